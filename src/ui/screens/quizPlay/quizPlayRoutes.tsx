import { UpdateBookmarkCubit } from '../../../features/bookmark/cubits/updateBookmarkCubit.ts';
import { UpdateScoreAndCoinsCubit } from '../../../features/profileManagement/cubits/updateScoreAndCoinsCubit.ts';
import { GetContestLeaderboardCubit } from '../../../features/quiz/cubits/getContestLeaderboardCubit.ts';
import { QuestionsCubit } from '../../../features/quiz/cubits/questionsCubit.ts';
import { SetCategoryPlayed } from '../../../features/quiz/cubits/setCategoryPlayedCubit.ts';
import { SetContestLeaderboardCubit } from '../../../features/quiz/cubits/setContestLeaderboardCubit.ts';
import { UpdateLevelCubit } from '../../../features/quiz/cubits/updateLevelCubit.ts';
import type { Comprehension } from '../../../features/quiz/models/comprehension.ts';
import type { ContestDetails } from '../../../features/quiz/models/contest.ts';
import { ReportQuestionCubit } from '../../../features/reportQuestion/cubits/reportQuestionCubit.ts';
import { UpdateStatisticCubit } from '../../../features/statistic/cubits/updateStatisticCubit.ts';
import { provide } from '../../../platform/bloc/holderScope.ts';
import { defineRoute, type RouteContext } from '../../routing/appRoute.tsx';
import { quizType } from '../../routing/quizArgs.ts';
import { bool, int, list, mapArgs, model, noArgs, real, text } from '../../routing/routeArgs.ts';
import { lazyScreen } from '../lazyScreen.tsx';

// The quiz itself, its result, the answer review, the contest leaderboard and the first-start
// guest quiz. Model arguments are checked for form only; the screen builds the default model
// (one from an empty map) when one is absent.

const screens = () => import('./quizPlayScreens.ts');
const QuizRouteScreen = lazyScreen(async () => (await screens()).QuizRouteScreen);
const IntroSliderScreen = lazyScreen(async () => (await screens()).IntroSliderScreen);
const ResultScreen = lazyScreen(async () => (await screens()).ResultScreen);
const ReviewAnswersScreen = lazyScreen(async () => (await screens()).ReviewAnswersScreen);
const ContestLeaderBoardScreen = lazyScreen(async () => (await screens()).ContestLeaderBoardScreen);

/** The three holders a quiz plays with: its questions and points, its coin charges, its bookmarks. */
export function quizHolders({ services }: RouteContext) {
  return [
    provide(QuestionsCubit, () => new QuestionsCubit(services.quizRepository)),
    provide(
      UpdateScoreAndCoinsCubit,
      () => new UpdateScoreAndCoinsCubit(services.profileManagementRepository),
    ),
    provide(UpdateBookmarkCubit, () => new UpdateBookmarkCubit(services.bookmarkRepository)),
  ];
}

export const introSliderRoute = defineRoute({
  name: 'introSlider',
  args: noArgs,
  holders: quizHolders,
  render: (_args, { services }) => (
    <IntroSliderScreen createSoundPlayer={services.platform.createSoundPlayer} />
  ),
});

export const quizRoute = defineRoute({
  name: '/quiz',
  args: mapArgs({
    isPlayed: bool(true),
    numberOfPlayer: int(undefined),
    quizType: quizType(),
    categoryId: text(''),
    level: text(''),
    subcategoryId: text(''),
    subcategoryMaxLevel: text(''),
    unlockedLevel: int(0),
    contestDetails: model<ContestDetails>(),
    comprehension: model<Comprehension>(),
    showRetryButton: bool(true),
    categoryName: text({ ifAbsent: '' }),
    subcategoryName: text({ ifAbsent: '' }),
    isPremiumCategory: bool(false),
  }),
  holders: quizHolders,
  render: (args, { services }) => (
    <QuizRouteScreen values={args} createSoundPlayer={services.platform.createSoundPlayer} />
  ),
});

export const resultRoute = defineRoute({
  name: '/result',
  args: mapArgs({
    quizType: quizType(),
    isPlayed: bool(true),
    play_with_bot: bool(false),
    isPremiumCategory: bool(false),
    categoryId: text(''),
    subcategoryId: text(''),
    comprehension: model<Comprehension>(),
    battleRoom: model<object>(),
    contestId: text(undefined),
    correctExamAnswers: int(undefined),
    incorrectExamAnswers: int(undefined),
    obtainedMarks: int(undefined),
    examCompletedInMinutes: int(undefined),
    entryFee: int(undefined),
    myPoints: int(undefined),
    numberOfPlayer: int(undefined),
    unlockedLevel: int(undefined),
    exam: model<object>(),
    guessTheWordQuestions: list(undefined),
    questions: list(undefined),
    hasUsedAnyLifeline: bool(undefined),
    subcategoryMaxLevel: text(undefined),
    timeTakenToCompleteQuiz: real(undefined),
    categoryName: text(undefined),
    subcategoryName: text(undefined),
    level: text(undefined),
  }),
  holders: ({ services }) => [
    provide(UpdateLevelCubit, () => new UpdateLevelCubit(services.quizRepository)),
    provide(SetContestLeaderboardCubit, () => new SetContestLeaderboardCubit(services.quizRepository)),
    provide(SetCategoryPlayed, () => new SetCategoryPlayed(services.quizRepository)),
    provide(
      UpdateScoreAndCoinsCubit,
      () => new UpdateScoreAndCoinsCubit(services.profileManagementRepository),
    ),
    provide(UpdateStatisticCubit, () => new UpdateStatisticCubit(services.statisticRepository)),
  ],
  render: (args, { services }) => <ResultScreen values={args} share={services.platform.share} />,
});

export const reviewAnswersRoute = defineRoute({
  name: '/reviewAnswers',
  args: mapArgs({ quizType: quizType(), guessTheWordQuestions: list([]), questions: list([]) }),
  holders: ({ services }) => [
    provide(ReportQuestionCubit, () => new ReportQuestionCubit(services.reportQuestionRepository)),
  ],
  render: (args) => <ReviewAnswersScreen values={args} />,
});

export const contestLeaderboardRoute = defineRoute({
  name: '/contestLeaderboard',
  args: mapArgs({ contestId: text() }),
  holders: ({ services }) => [
    provide(GetContestLeaderboardCubit, () => new GetContestLeaderboardCubit(services.quizRepository)),
  ],
  render: ({ contestId }) => <ContestLeaderBoardScreen contestId={contestId} />,
});

export const quizPlayRoutes = [
  introSliderRoute,
  quizRoute,
  resultRoute,
  reviewAnswersRoute,
  contestLeaderboardRoute,
];
