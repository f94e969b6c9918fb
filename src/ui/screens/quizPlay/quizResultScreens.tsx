/*
 * Wraps each of the three pages in a `CubitScope` of its own, so a page's screen finds its holders
 * by class in the scope above it. The holders are built from the repositories in `AppServices`,
 * while the route's values go to the screen unchanged. `quizPlayRouteTable.tsx` picks the pages
 * out of this chunk by their exported names, so a rename here must be made there too.
 */
import type { AppServices } from '../../../app/appServices.ts';
import { UpdateScoreAndCoinsCubit } from '../../../features/profileManagement/cubits/updateScoreAndCoinsCubit.ts';
import { GetContestLeaderboardCubit } from '../../../features/quiz/cubits/getContestLeaderboardCubit.ts';
import { SetCategoryPlayed } from '../../../features/quiz/cubits/setCategoryPlayedCubit.ts';
import { SetContestLeaderboardCubit } from '../../../features/quiz/cubits/setContestLeaderboardCubit.ts';
import { UpdateLevelCubit } from '../../../features/quiz/cubits/updateLevelCubit.ts';
import { ReportQuestionCubit } from '../../../features/reportQuestion/cubits/reportQuestionCubit.ts';
import { UpdateStatisticCubit } from '../../../features/statistic/cubits/updateStatisticCubit.ts';
import { CubitScope } from '../../../platform/bloc/CubitScope.tsx';
import { provide } from '../../../platform/bloc/holderScope.ts';
import { ContestLeaderBoardScreen } from './ContestLeaderBoardScreen.tsx';
import { ResultScreen } from './ResultScreen.tsx';
import { ReviewAnswersScreen, type ReviewRouteValues } from './ReviewAnswersScreen.tsx';
import type { ResultRouteValues } from './resultOutcome.ts';

// The pages a quiz ends on: its result, the answer review and the contest leaderboard, with their
// own holders. They are a chunk of their own, which a quiz fetches once its first question is drawn
// and the phone is idle, so none of it loads before the first question.

export function ResultPage({ values, services }: { values: ResultRouteValues; services: AppServices }) {
  const { quizRepository, profileManagementRepository, statisticRepository } = services;
  // `QuizResultController.startResult` looks these five holders up to pay out and record a play.
  // It also asks for the profile, badge and ad holders, which this list does not provide, so those
  // lookups have to be met outside this scope.
  return (
    <CubitScope
      name="/result"
      providers={[
        provide(UpdateLevelCubit, () => new UpdateLevelCubit(quizRepository)),
        provide(SetContestLeaderboardCubit, () => new SetContestLeaderboardCubit(quizRepository)),
        provide(SetCategoryPlayed, () => new SetCategoryPlayed(quizRepository)),
        provide(UpdateScoreAndCoinsCubit, () => new UpdateScoreAndCoinsCubit(profileManagementRepository)),
        provide(UpdateStatisticCubit, () => new UpdateStatisticCubit(statisticRepository)),
      ]}
    >
      <ResultScreen values={values} share={services.platform.share} />
    </CubitScope>
  );
}

export function ReviewAnswersPage({
  values,
  services,
}: {
  values: ReviewRouteValues;
  services: AppServices;
}) {
  return (
    <CubitScope
      name="/reviewAnswers"
      providers={[
        provide(ReportQuestionCubit, () => new ReportQuestionCubit(services.reportQuestionRepository)),
      ]}
    >
      <ReviewAnswersScreen values={values} />
    </CubitScope>
  );
}

export function ContestLeaderboardPage({
  contestId,
  services,
}: {
  /**
   * Can be an empty string: `QuizPlayController.enterContest` falls back to '' for a contest
   * without an id before it opens this route.
   */
  contestId: string;
  services: AppServices;
}) {
  // `QuizResultController.loadContestLeaderboard` fills this holder, and takes the player's id
  // from `UserDetailsCubit`, which is not provided here.
  return (
    <CubitScope
      name="/contestLeaderboard"
      providers={[
        provide(GetContestLeaderboardCubit, () => new GetContestLeaderboardCubit(services.quizRepository)),
      ]}
    >
      <ContestLeaderBoardScreen contestId={contestId} />
    </CubitScope>
  );
}
