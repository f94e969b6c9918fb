/*
 * Turns the untyped argument of "/quiz" into a complete `QuizArguments`, so the page itself has no
 * absent keys to deal with. Two faults throw a TypeError: an argument that is not a map, and a
 * mode outside `quizModes`. Any other value that is absent or of the wrong type is quietly
 * replaced by its default.
 */
import { Comprehension } from '../../../features/quiz/models/comprehension.ts';
import { ContestDetails } from '../../../features/quiz/models/contest.ts';
import { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';

/** What "/quiz" reads of its argument map, with the defaults of absent keys. */
export interface QuizArguments {
  numberOfPlayer: number;
  quizType: QuizTypes;
  isPlayed: boolean;
  categoryId: string;
  level: string;
  subcategoryId: string;
  subcategoryMaxLevel: string;
  unlockedLevel: number;
  contestDetails: ContestDetails;
  comprehension: Comprehension;
  showRetryButton: boolean;
  categoryName: string;
  subcategoryName: string;
  isPremiumCategory: boolean;
}

/**
 * Held as plain strings so that an unchecked value can be looked up before it is cast to
 * `QuizTypes`. A mode that is not listed here makes `readQuizArguments` throw.
 */
const quizModes = new Set<string>([
  QuizTypes.quizZone,
  QuizTypes.dailyQuiz,
  QuizTypes.trueAndFalse,
  QuizTypes.audioQuestions,
  QuizTypes.mathMania,
  QuizTypes.funAndLearn,
  QuizTypes.contest,
  QuizTypes.guestQuiz,
]);

function record(args: unknown): Record<string, unknown> {
  // `typeof` gives 'object' for null and for arrays too, so both are ruled out separately.
  if (typeof args !== 'object' || args === null || Array.isArray(args)) {
    throw new TypeError('"/quiz" needs an argument map');
  }
  return args as Record<string, unknown>;
}

const text = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);
const flag = (value: unknown, fallback: boolean) => (typeof value === 'boolean' ? value : fallback);
/**
 * Nothing is converted: '5', 2.5 and NaN all give the fallback.
 */
const whole = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isInteger(value) ? value : fallback;

/** Reads the map; a missing or unknown mode is a caller's fault and fails the page. */
export function readQuizArguments(args: unknown): QuizArguments {
  const map = record(args);
  const quizType = map.quizType;
  if (typeof quizType !== 'string' || !quizModes.has(quizType)) {
    throw new TypeError(`"/quiz" cannot play the mode ${String(quizType)}`);
  }
  // The two models are taken only as real instances; a plain object with the same fields is
  // replaced by what `fromJson({})` builds.
  return {
    numberOfPlayer: whole(map.numberOfPlayer, 1),
    quizType: quizType as QuizTypes,
    isPlayed: flag(map.isPlayed, true),
    categoryId: text(map.categoryId, ''),
    level: text(map.level, ''),
    subcategoryId: text(map.subcategoryId, ''),
    subcategoryMaxLevel: text(map.subcategoryMaxLevel, ''),
    unlockedLevel: whole(map.unlockedLevel, 0),
    contestDetails:
      map.contestDetails instanceof ContestDetails ? map.contestDetails : ContestDetails.fromJson({}),
    comprehension:
      map.comprehension instanceof Comprehension ? map.comprehension : Comprehension.fromJson({}),
    showRetryButton: flag(map.showRetryButton, true),
    categoryName: text(map.categoryName, ''),
    subcategoryName: text(map.subcategoryName, ''),
    isPremiumCategory: flag(map.isPremiumCategory, false),
  };
}
