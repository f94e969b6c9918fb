import { CompletedExamsCubit } from '../../../features/exam/cubits/completedExamsCubit.ts';
import { ExamsCubit } from '../../../features/exam/cubits/examsCubit.ts';
import { LeaderBoardAllTimeCubit } from '../../../features/leaderBoard/cubit/leaderBoardAllTimeCubit.ts';
import { LeaderBoardDailyCubit } from '../../../features/leaderBoard/cubit/leaderBoardDailyCubit.ts';
import { LeaderBoardMonthlyCubit } from '../../../features/leaderBoard/cubit/leaderBoardMonthlyCubit.ts';
import { StatisticCubit } from '../../../features/statistic/cubits/statisticCubit.ts';
import { provide } from '../../../platform/bloc/holderScope.ts';
import { defineRoute } from '../../routing/appRoute.tsx';
import { noArgs } from '../../routing/routeArgs.ts';
import { lazyScreen } from '../lazyScreen.tsx';

// Exams, the leaderboards and the statistics.

const screens = () => import('./examsScreens.ts');
const ExamsScreen = lazyScreen(async () => (await screens()).ExamsScreen);
const ExamScreen = lazyScreen(async () => (await screens()).ExamScreen);
const LeaderBoardScreen = lazyScreen(async () => (await screens()).LeaderBoardScreen);
const StatisticsScreen = lazyScreen(async () => (await screens()).StatisticsScreen);

export const examsRoute = defineRoute({
  name: '/exams',
  args: noArgs,
  holders: ({ services }) => [
    provide(ExamsCubit, () => new ExamsCubit(services.examRepository)),
    provide(CompletedExamsCubit, () => new CompletedExamsCubit(services.examRepository)),
  ],
  render: (_args, { services }) => (
    <ExamsScreen
      reportScreen={(name) => void services.platform.analytics?.logScreenView(name).catch(() => {})}
    />
  ),
});

/** Reads the app-wide exam holder, which the key sheet has started. */
export const examRoute = defineRoute({
  name: '/exam',
  args: noArgs,
  render: (_args, { services }) => (
    <ExamScreen wakeLock={services.platform.wakeLock} lifecycle={services.platform.lifecycle} />
  ),
});

export const leaderBoardRoute = defineRoute({
  name: '/leaderBoard',
  args: noArgs,
  holders: () => [
    provide(LeaderBoardMonthlyCubit, () => new LeaderBoardMonthlyCubit()),
    provide(LeaderBoardDailyCubit, () => new LeaderBoardDailyCubit()),
    provide(LeaderBoardAllTimeCubit, () => new LeaderBoardAllTimeCubit()),
  ],
  render: () => <LeaderBoardScreen />,
});

/** The route's own statistics holder, apart from the app-wide one. */
export const statisticsRoute = defineRoute({
  name: '/statistics',
  args: noArgs,
  holders: ({ services }) => [
    provide(StatisticCubit, () => new StatisticCubit(services.statisticRepository)),
  ],
  render: () => <StatisticsScreen />,
});

export const examsRoutes = [examsRoute, examRoute, leaderBoardRoute, statisticsRoute];
