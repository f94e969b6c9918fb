import type { AppServices } from '../../../app/appServices.ts';
import { CompletedExamsCubit } from '../../../features/exam/cubits/completedExamsCubit.ts';
import { ExamsCubit } from '../../../features/exam/cubits/examsCubit.ts';
import { LeaderBoardAllTimeCubit } from '../../../features/leaderBoard/cubit/leaderBoardAllTimeCubit.ts';
import { LeaderBoardDailyCubit } from '../../../features/leaderBoard/cubit/leaderBoardDailyCubit.ts';
import { LeaderBoardMonthlyCubit } from '../../../features/leaderBoard/cubit/leaderBoardMonthlyCubit.ts';
import { StatisticCubit } from '../../../features/statistic/cubits/statisticCubit.ts';
import { CubitScope } from '../../../platform/bloc/CubitScope.tsx';
import { provide } from '../../../platform/bloc/holderScope.ts';
import { useUiContext, withHolders } from '../../kit/useUiContext.ts';
import { ExamScreen } from './ExamScreen.tsx';
import { ExamsScreen } from './ExamsScreen.tsx';
import { ExamsController } from './examsController.ts';
import { LeaderBoardScreen } from './LeaderBoardScreen.tsx';
import { StatisticsScreen } from './StatisticsScreen.tsx';
import '../../holders/statisticHolders.ts';

// Each page with the holders of its route, created at their first lookup and closed with the page.
// They live here, in the group's chunk, so their code does not come with the first screen.

/** The group's controller, made in the page's own scope. */
function useController(services?: AppServices) {
  const ui = useUiContext();
  return provide(
    ExamsController,
    (holders) =>
      new ExamsController({
        ui: withHolders(ui, holders),
        reportScreen: (name) => void services?.platform.analytics?.logScreenView(name).catch(() => {}),
      }),
  );
}

export function ExamsPage({ services }: { services: AppServices }) {
  const controller = useController(services);
  return (
    <CubitScope
      name="/exams"
      providers={[
        provide(ExamsCubit, () => new ExamsCubit(services.examRepository)),
        provide(CompletedExamsCubit, () => new CompletedExamsCubit(services.examRepository)),
        controller,
      ]}
    >
      <ExamsScreen />
    </CubitScope>
  );
}

/** Reads the app-wide exam holder, which the key sheet has started. */
export function ExamPage({ services }: { services: AppServices }) {
  return <ExamScreen wakeLock={services.platform.wakeLock} lifecycle={services.platform.lifecycle} />;
}

export function LeaderBoardPage() {
  const controller = useController();
  return (
    <CubitScope
      name="/leaderBoard"
      providers={[
        provide(LeaderBoardMonthlyCubit, () => new LeaderBoardMonthlyCubit()),
        provide(LeaderBoardDailyCubit, () => new LeaderBoardDailyCubit()),
        provide(LeaderBoardAllTimeCubit, () => new LeaderBoardAllTimeCubit()),
        controller,
      ]}
    >
      <LeaderBoardScreen />
    </CubitScope>
  );
}

/** The page's own statistics holder, apart from the app-wide one. */
export function StatisticsPage({ services }: { services: AppServices }) {
  const controller = useController(services);
  return (
    <CubitScope
      name="/statistics"
      providers={[
        provide(StatisticCubit, () => new StatisticCubit(services.statisticRepository)),
        controller,
      ]}
    >
      <StatisticsScreen />
    </CubitScope>
  );
}
