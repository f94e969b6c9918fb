// The quiz play group's pages, one chunk loaded when the first of them opens.
export {
  ContestLeaderboardPage,
  IntroSliderPage,
  QuizPage,
  ResultPage,
  ReviewAnswersPage,
} from './quizPlayRouteScreens.tsx';
