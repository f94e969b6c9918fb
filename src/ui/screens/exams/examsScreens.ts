// The exams group's screens, one chunk loaded when the first of them opens.
export { ExamScreen } from './ExamScreen.tsx';
export { ExamsScreen } from './ExamsScreen.tsx';
export { LeaderBoardScreen } from './LeaderBoardScreen.tsx';
export { StatisticsScreen } from './StatisticsScreen.tsx';
