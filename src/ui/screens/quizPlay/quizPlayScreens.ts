// The quiz play group's screens, one chunk loaded when the first of them opens.
export { ContestLeaderBoardScreen } from './ContestLeaderBoardScreen.tsx';
export { IntroSliderScreen } from './IntroSliderScreen.tsx';
export { QuizRouteScreen } from './QuizScreen.tsx';
export { ResultScreen } from './ResultScreen.tsx';
export { ReviewAnswersScreen } from './ReviewAnswersScreen.tsx';
