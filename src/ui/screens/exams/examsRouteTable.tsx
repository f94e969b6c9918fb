import { withScreen } from '../../routing/appRoute.tsx';
import { lazyScreen } from '../lazyScreen.tsx';
import { examsScreens } from './examsChunk.ts';
import { examRoute, examsRoute, leaderBoardRoute, statisticsRoute } from './examsRoutes.tsx';

// Each page brings its route's holders with it (see examsPages.tsx), so neither they nor the
// screens load before the first of them opens.

const screens = examsScreens;
const ExamsPage = lazyScreen(async () => (await screens()).ExamsPage);
const ExamPage = lazyScreen(async () => (await screens()).ExamPage);
const LeaderBoardPage = lazyScreen(async () => (await screens()).LeaderBoardPage);
const StatisticsPage = lazyScreen(async () => (await screens()).StatisticsPage);

export const examsRouteTable = [
  withScreen(examsRoute, { render: (_args, { services }) => <ExamsPage services={services} /> }),
  withScreen(examRoute, { render: (_args, { services }) => <ExamPage services={services} /> }),
  withScreen(leaderBoardRoute, { render: () => <LeaderBoardPage /> }),
  withScreen(statisticsRoute, { render: (_args, { services }) => <StatisticsPage services={services} /> }),
];
