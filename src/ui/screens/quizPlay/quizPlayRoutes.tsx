import { useState } from 'react';
import type { AppServices } from '../../../app/appServices.ts';
import type { Comprehension } from '../../../features/quiz/models/comprehension.ts';
import type { ContestDetails } from '../../../features/quiz/models/contest.ts';
import { defineRoute } from '../../routing/appRoute.tsx';
import { quizType } from '../../routing/quizArgs.ts';
import { bool, int, list, mapArgs, model, real, single, text } from '../../routing/routeArgs.ts';
import { lazyScreen, ScreenLoading } from '../lazyScreen.tsx';

// The quiz itself, its result, the answer review, the contest leaderboard and the first-start
// guest quiz. Model arguments are checked for form only; the screen builds the default model
// (one from an empty map) when one is absent.

const screens = () => import('./quizPlayScreens.ts');
const QuizPage = lazyScreen(async () => (await screens()).QuizPage);
const IntroSliderPage = lazyScreen(async () => (await screens()).IntroSliderPage);
const ResultPage = lazyScreen(async () => (await screens()).ResultPage);
const ReviewAnswersPage = lazyScreen(async () => (await screens()).ReviewAnswersPage);
const ContestLeaderboardPage = lazyScreen(async () => (await screens()).ContestLeaderboardPage);

/** Fetches the guest quiz's code; the splash does while it works when the guest quiz comes next. */
export const preloadGuestQuiz = () => IntroSliderPage.preload();

/**
 * The guest quiz's route. Its loading pause runs from `loadingSince` (when the app began loading for
 * it), or from the route's opening: its code and the start-up requests load during the pause.
 */
function GuestQuizRoute({ services, loadingSince }: { services: AppServices; loadingSince?: number }) {
  const [openedAt] = useState(() => loadingSince ?? performance.now());
  // Its own loading boundary, below the moment kept: a boundary above would drop it while the code loads.
  return (
    <ScreenLoading>
      <IntroSliderPage services={services} openedAt={openedAt} />
    </ScreenLoading>
  );
}

export const introSliderRoute = defineRoute({
  name: 'introSlider',
  // When the app began loading for the guest quiz (`performance.now()`), if not at the route's opening.
  args: single(real(undefined)),
  render: (loadingSince, { services }) => <GuestQuizRoute services={services} loadingSince={loadingSince} />,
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
    // The contest list names the mode as well; the quiz does not read it.
    quizName: text(undefined),
  }),
  render: (args, { services }) => <QuizPage values={args} services={services} />,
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
  render: (args, { services }) => <ResultPage values={args} services={services} />,
});

export const reviewAnswersRoute = defineRoute({
  name: '/reviewAnswers',
  args: mapArgs({ quizType: quizType(), guessTheWordQuestions: list([]), questions: list([]) }),
  render: (args, { services }) => <ReviewAnswersPage values={args} services={services} />,
});

export const contestLeaderboardRoute = defineRoute({
  name: '/contestLeaderboard',
  args: mapArgs({ contestId: text() }),
  render: ({ contestId }, { services }) => (
    <ContestLeaderboardPage contestId={contestId} services={services} />
  ),
});

export const quizPlayRoutes = [
  introSliderRoute,
  quizRoute,
  resultRoute,
  reviewAnswersRoute,
  contestLeaderboardRoute,
];
