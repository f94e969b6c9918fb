// The exams group's pages, one chunk loaded when the first of them opens.
export { ExamPage, ExamsPage, LeaderBoardPage, StatisticsPage } from './examsPages.tsx';
