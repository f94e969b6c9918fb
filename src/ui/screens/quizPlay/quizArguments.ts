import { Comprehension } from '../../../features/quiz/models/comprehension.ts';
import { ContestDetails } from '../../../features/quiz/models/contestDetails.ts';
import type { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';

/** The quiz screen's inputs, with the models built and every absent value at its default. */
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

/** What the route reads of "/quiz": the models may be absent, the names may be null. */
export interface QuizRouteValues {
  readonly numberOfPlayer: number | undefined;
  readonly quizType: QuizTypes | string;
  readonly isPlayed: boolean;
  readonly categoryId: string;
  readonly level: string;
  readonly subcategoryId: string;
  readonly subcategoryMaxLevel: string;
  readonly unlockedLevel: number;
  readonly contestDetails: object | undefined;
  readonly comprehension: object | undefined;
  readonly showRetryButton: boolean;
  readonly categoryName: string | null;
  readonly subcategoryName: string | null;
  readonly isPremiumCategory: boolean;
}

/** A model handed on by a caller, or the default one built from an empty record. */
function contestOf(value: object | undefined): ContestDetails {
  return value instanceof ContestDetails ? value : ContestDetails.fromJson(value ?? {});
}

function comprehensionOf(value: object | undefined): Comprehension {
  return value instanceof Comprehension ? value : Comprehension.fromJson(value ?? {});
}

export function quizArguments(values: QuizRouteValues): QuizArguments {
  return {
    ...values,
    numberOfPlayer: values.numberOfPlayer ?? 1,
    quizType: values.quizType as QuizTypes,
    contestDetails: contestOf(values.contestDetails),
    comprehension: comprehensionOf(values.comprehension),
    categoryName: values.categoryName ?? '',
    subcategoryName: values.subcategoryName ?? '',
  };
}

/** The guest's introductory quiz, which the onboarding page hosts itself. */
export const guestQuizArguments = (quizType: QuizTypes): QuizArguments => ({
  numberOfPlayer: 1,
  quizType,
  isPlayed: false,
  categoryId: '0',
  level: '0',
  subcategoryId: '0',
  subcategoryMaxLevel: '0',
  unlockedLevel: 0,
  contestDetails: ContestDetails.fromJson({}),
  comprehension: Comprehension.fromJson({}),
  showRetryButton: true,
  categoryName: '',
  subcategoryName: '',
  isPremiumCategory: false,
});
