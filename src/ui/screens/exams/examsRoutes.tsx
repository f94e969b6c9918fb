import { defineRoute } from '../../routing/appRoute.tsx';
import { noArgs } from '../../routing/routeArgs.ts';
import { lazyScreen } from '../lazyScreen.tsx';

// Exams, the leaderboards and the statistics. Each page brings its route's holders with it (see
// examsPages.tsx), so neither they nor the screens load before the first of them opens.

/** The chunk of these screens; home fetches it ahead when the phone is idle. */
export const examsScreens = () => import('./examsScreens.ts');
const screens = examsScreens;
const ExamsPage = lazyScreen(async () => (await screens()).ExamsPage);
const ExamPage = lazyScreen(async () => (await screens()).ExamPage);
const LeaderBoardPage = lazyScreen(async () => (await screens()).LeaderBoardPage);
const StatisticsPage = lazyScreen(async () => (await screens()).StatisticsPage);

export const examsRoute = defineRoute({
  name: '/exams',
  args: noArgs,
  render: (_args, { services }) => <ExamsPage services={services} />,
});

export const examRoute = defineRoute({
  name: '/exam',
  args: noArgs,
  render: (_args, { services }) => <ExamPage services={services} />,
});

export const leaderBoardRoute = defineRoute({
  name: '/leaderBoard',
  args: noArgs,
  render: () => <LeaderBoardPage />,
});

export const statisticsRoute = defineRoute({
  name: '/statistics',
  args: noArgs,
  render: (_args, { services }) => <StatisticsPage services={services} />,
});

export const examsRoutes = [examsRoute, examRoute, leaderBoardRoute, statisticsRoute];
