import type { Comprehension } from '../../../features/quiz/models/comprehension.ts';
import type { ContestDetails } from '../../../features/quiz/models/contest.ts';
import { defineRoute } from '../../routing/appRoute.tsx';
import { quizType } from '../../routing/quizArgs.ts';
import { bool, int, list, mapArgs, model, real, single, text } from '../../routing/routeArgs.ts';

// The quiz play group's rows: the quiz itself, its result, the answer review, the contest
// leaderboard and the first-start guest quiz. Model arguments are checked for form only; the
// screen builds the default model (one from an empty map) when one is absent. Their screens are in
// quizPlayRouteTable.tsx, for the app's table only.

export const introSliderRoute = defineRoute({
  name: 'introSlider',
  // When the app began loading for the guest quiz (`performance.now()`), if not at the route's opening.
  args: single(real(undefined)),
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
});

export const reviewAnswersRoute = defineRoute({
  name: '/reviewAnswers',
  args: mapArgs({ quizType: quizType(), guessTheWordQuestions: list([]), questions: list([]) }),
});

export const contestLeaderboardRoute = defineRoute({
  name: '/contestLeaderboard',
  args: mapArgs({ contestId: text() }),
});
