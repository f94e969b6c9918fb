import { withScreen } from '../../routing/appRoute.tsx';
import { ExamPage, ExamsPage, LeaderBoardPage, StatisticsPage } from './examsPages.tsx';
import { examRoute, examsRoute, leaderBoardRoute, statisticsRoute } from './examsRoutes.tsx';

// In the group's chunk (examsChunk.ts); each page brings its route's holders with it (see
// examsPages.tsx).
export const examsRouteTable = [
  withScreen(examsRoute, { render: (_args, { services }) => <ExamsPage services={services} /> }),
  withScreen(examRoute, { render: (_args, { services }) => <ExamPage services={services} /> }),
  withScreen(leaderBoardRoute, { render: () => <LeaderBoardPage /> }),
  withScreen(statisticsRoute, { render: (_args, { services }) => <StatisticsPage services={services} /> }),
];
