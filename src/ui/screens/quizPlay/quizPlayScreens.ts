// The quiz play group's pages, one chunk loaded when the first of them opens.
export { IntroSliderPage, QuizPage } from './quizPlayRouteScreens.tsx';
