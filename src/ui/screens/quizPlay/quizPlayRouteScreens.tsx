import type { AppServices } from '../../../app/appServices.ts';
import { UpdateBookmarkCubit } from '../../../features/bookmark/cubits/updateBookmarkCubit.ts';
import { UpdateScoreAndCoinsCubit } from '../../../features/profileManagement/cubits/updateScoreAndCoinsCubit.ts';
import { GetContestLeaderboardCubit } from '../../../features/quiz/cubits/getContestLeaderboardCubit.ts';
import { QuestionsCubit } from '../../../features/quiz/cubits/questionsCubit.ts';
import { SetCategoryPlayed } from '../../../features/quiz/cubits/setCategoryPlayedCubit.ts';
import { SetContestLeaderboardCubit } from '../../../features/quiz/cubits/setContestLeaderboardCubit.ts';
import { UpdateLevelCubit } from '../../../features/quiz/cubits/updateLevelCubit.ts';
import { ReportQuestionCubit } from '../../../features/reportQuestion/cubits/reportQuestionCubit.ts';
import { UpdateStatisticCubit } from '../../../features/statistic/cubits/updateStatisticCubit.ts';
import { CubitScope } from '../../../platform/bloc/CubitScope.tsx';
import { provide } from '../../../platform/bloc/holderScope.ts';
import { ContestLeaderBoardScreen } from './ContestLeaderBoardScreen.tsx';
import { IntroSliderScreen } from './IntroSliderScreen.tsx';
import { QuizRouteScreen } from './QuizScreen.tsx';
import type { QuizRouteValues } from './quizArguments.ts';
import { ResultScreen } from './ResultScreen.tsx';
import { ReviewAnswersScreen, type ReviewRouteValues } from './ReviewAnswersScreen.tsx';
import type { ResultRouteValues } from './resultOutcome.ts';

// Each page's own holders, made at their first lookup and closed with the page. They are listed
// here, inside the group's chunk, so that none of their code loads before the first quiz opens.

/** The three holders a quiz plays with: its questions and points, its coin charges, its bookmarks. */
const quizHolders = (services: AppServices) => [
  provide(QuestionsCubit, () => new QuestionsCubit(services.quizRepository)),
  provide(UpdateScoreAndCoinsCubit, () => new UpdateScoreAndCoinsCubit(services.profileManagementRepository)),
  provide(UpdateBookmarkCubit, () => new UpdateBookmarkCubit(services.bookmarkRepository)),
];

export function IntroSliderPage({ services, openedAt }: { services: AppServices; openedAt?: number }) {
  return (
    <CubitScope providers={quizHolders(services)} name="introSlider">
      <IntroSliderScreen createSoundPlayer={services.platform.createSoundPlayer} openedAt={openedAt} />
    </CubitScope>
  );
}

export function QuizPage({ values, services }: { values: QuizRouteValues; services: AppServices }) {
  return (
    <CubitScope providers={quizHolders(services)} name="/quiz">
      <QuizRouteScreen values={values} createSoundPlayer={services.platform.createSoundPlayer} />
    </CubitScope>
  );
}

export function ResultPage({ values, services }: { values: ResultRouteValues; services: AppServices }) {
  const { quizRepository, profileManagementRepository, statisticRepository } = services;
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
  contestId: string;
  services: AppServices;
}) {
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
