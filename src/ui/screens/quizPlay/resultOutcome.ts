import { Comprehension } from '../../../features/quiz/models/comprehension.ts';
import type { GuessTheWordQuestion } from '../../../features/quiz/models/guessTheWordQuestion.ts';
import type { Question } from '../../../features/quiz/models/question.ts';
import { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';
import { AnswerEncryption } from '../../../utils/answerEncryption.ts';
import { parseWholeOrZero } from '../../../utils/numberUtils.ts';
import { UiUtils } from '../../../utils/uiUtils.tsx';

/** What "/result" reads of its argument map for a single-player quiz. */
export interface ResultArguments {
  quizType: QuizTypes;
  numberOfPlayer: number;
  myPoints: number;
  questions: readonly Question[];
  guessTheWordQuestions: readonly GuessTheWordQuestion[];
  contestId: string | undefined;
  comprehension: Comprehension;
  isPlayed: boolean;
  categoryId: string;
  subcategoryId: string;
  level: string | undefined;
  unlockedLevel: number | undefined;
  subcategoryMaxLevel: string | undefined;
  categoryName: string | undefined;
  subcategoryName: string | undefined;
  isPremiumCategory: boolean;
  hasUsedAnyLifeline: boolean;
  timeTakenToCompleteQuiz: number;
  entryFee: number;
}

function record(args: unknown): Record<string, unknown> {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) {
    throw new TypeError('"/result" needs an argument map');
  }
  return args as Record<string, unknown>;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const number = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

export function readResultArguments(args: unknown): ResultArguments {
  const map = record(args);
  if (typeof map.quizType !== 'string' || !(map.quizType in QuizTypes)) {
    throw new TypeError('"/result" needs the mode played');
  }
  return {
    quizType: map.quizType as QuizTypes,
    numberOfPlayer: number(map.numberOfPlayer, 0),
    myPoints: number(map.myPoints, 0),
    questions: Array.isArray(map.questions) ? (map.questions as Question[]) : [],
    guessTheWordQuestions: Array.isArray(map.guessTheWordQuestions)
      ? (map.guessTheWordQuestions as GuessTheWordQuestion[])
      : [],
    contestId: text(map.contestId),
    comprehension:
      map.comprehension instanceof Comprehension ? map.comprehension : Comprehension.fromJson({}),
    isPlayed: typeof map.isPlayed === 'boolean' ? map.isPlayed : true,
    categoryId: text(map.categoryId) ?? '',
    subcategoryId: text(map.subcategoryId) ?? '',
    level: text(map.level),
    unlockedLevel: typeof map.unlockedLevel === 'number' ? map.unlockedLevel : undefined,
    subcategoryMaxLevel: text(map.subcategoryMaxLevel),
    categoryName: text(map.categoryName),
    subcategoryName: text(map.subcategoryName),
    isPremiumCategory: map.isPremiumCategory === true,
    hasUsedAnyLifeline: map.hasUsedAnyLifeline === true,
    timeTakenToCompleteQuiz: number(map.timeTakenToCompleteQuiz, 0),
    entryFee: number(map.entryFee, 0),
  };
}

const isGuessTheWord = (args: ResultArguments) => args.quizType === QuizTypes.guessTheWord;

/** Right answers: words spelt right, guest questions against their plain answer, the rest deciphered. */
export function correctAnswer(args: ResultArguments, identityId: string): number {
  if (isGuessTheWord(args)) {
    return args.guessTheWordQuestions.filter(
      (word) => UiUtils.buildGuessTheWordQuestionAnswer(word.submittedAnswer) === word.answer,
    ).length;
  }
  if (args.quizType === QuizTypes.guestQuiz) return UiUtils.getGuestQuizQuestionCorrectAnswer(args.questions);
  return args.questions.filter((question) => {
    if (!question.correctAnswer || question.submittedAnswerId === '') return false;
    const correct = AnswerEncryption.decryptCorrectAnswer(question.correctAnswer, identityId);
    return correct !== '' && correct === question.submittedAnswerId;
  }).length;
}

export function attemptedQuestion(args: ResultArguments): number {
  if (isGuessTheWord(args)) return args.guessTheWordQuestions.filter((word) => word.hasAnswered).length;
  return args.questions.filter((question) => question.attempted).length;
}

export function totalQuestions(args: ResultArguments): number {
  return isGuessTheWord(args) ? args.guessTheWordQuestions.length : args.questions.length;
}

/** The share of right answers; 0 for a play without questions (never NaN). */
export function winPercentage(args: ResultArguments, correct: number): number {
  const total = totalQuestions(args);
  return total === 0 ? 0 : (correct * 100) / total;
}

export function getCategoryIdOfQuestion(args: ResultArguments): string {
  if (isGuessTheWord(args)) return args.guessTheWordQuestions[0]?.category || '-';
  return args.questions[0]?.category || '-';
}

/** The first question's level as a number, or undefined when there is no first question. */
export function playedLevel(args: ResultArguments): number | undefined {
  const first = args.questions[0];
  return first ? parseWholeOrZero(first.level) : undefined;
}

/** A quiz-zone play counts for progress only at the highest unlocked level. */
export function isAtUnlockedLevel(args: ResultArguments): boolean {
  const level = playedLevel(args);
  return level !== undefined && args.unlockedLevel !== undefined && level === args.unlockedLevel;
}

/** Whether this play pays at all (for a winner). */
export function paysOnWin(args: ResultArguments): boolean {
  switch (args.quizType) {
    case QuizTypes.quizZone:
      return isAtUnlockedLevel(args);
    case QuizTypes.funAndLearn:
      return !args.comprehension.isPlayed && args.questions.length > 0;
    case QuizTypes.guessTheWord:
      return !args.isPlayed && args.guessTheWordQuestions.length > 0;
    case QuizTypes.audioQuestions:
    case QuizTypes.mathMania:
      return !args.isPlayed && args.questions.length > 0;
    case QuizTypes.contest:
      return totalQuestions(args) > 0;
    default:
      return false;
  }
}

/** Whether the card shows the score and coins. */
export function showCoinsAndScore(args: ResultArguments, isWinner: boolean): boolean {
  switch (args.quizType) {
    case QuizTypes.selfChallenge:
    case QuizTypes.exam:
      return false;
    case QuizTypes.quizZone:
      return isAtUnlockedLevel(args);
    case QuizTypes.funAndLearn:
    case QuizTypes.guessTheWord:
    case QuizTypes.audioQuestions:
    case QuizTypes.mathMania:
      return isWinner && paysOnWin(args);
    default:
      return isWinner && totalQuestions(args) > 0;
  }
}

export const coinTitles: Partial<Record<QuizTypes, string>> = {
  quizZone: 'wonQuizZone',
  mathMania: 'wonMathQuiz',
  guessTheWord: 'wonGuessTheWord',
  trueAndFalse: 'wonTrueFalse',
  dailyQuiz: 'wonDailyQuiz',
  audioQuestions: 'wonAudioQuiz',
  funAndLearn: 'wonFunNLearn',
  selfChallenge: 'wonSelfChallenge',
  contest: 'wonContest',
};

/** "Cat: Science Level: 3 Ques: 4 / 5"; a contest names only its id before the count. */
export function coinNote(args: ResultArguments, correct: number): string {
  let note = '';
  if (args.categoryName) note += `Cat: ${args.categoryName} `;
  if (args.subcategoryName) note += `SubCat: ${args.subcategoryName} `;
  if (args.level) note += `Level: ${args.level} `;
  if (args.quizType === QuizTypes.contest) note = `Contest Id: ${args.contestId ?? ''} `;
  note += `Ques: ${correct} / ${totalQuestions(args)}`;
  return note.trim();
}

/** The greeting's title and subtitle keys by win percentage. */
export function greetingKeys(percentage: number): [string, string] {
  if (percentage <= 30) return ['goodEffort', 'keepLearning'];
  if (percentage <= 50) return ['wellDone', 'makingProgress'];
  if (percentage <= 70) return ['greatJob', 'closerToMastery'];
  if (percentage <= 90) return ['excellentWork', 'keepGoing'];
  return ['fantasticJob', 'achievedMastery'];
}

/** The badges a play earns, each considered only while it is still locked. */
export function earnedBadges(
  args: ResultArguments,
  correct: number,
  isLocked: (type: string) => boolean,
  counter: (type: string) => number,
): string[] {
  const total = totalQuestions(args);
  const quick = (type: string) => {
    const limit = counter(type);
    return total > 4 && limit !== -1 && correct === total && args.timeTakenToCompleteQuiz <= limit * total;
  };
  const earned: string[] = [];
  if (args.quizType === QuizTypes.quizZone) {
    earned.push('dashing_debut');
    if (total > 4 && correct === total && !args.hasUsedAnyLifeline) earned.push('brainiac');
  } else if (args.quizType === QuizTypes.guessTheWord && quick('super_sonic')) {
    earned.push('super_sonic');
  } else if (args.quizType === QuizTypes.funAndLearn && quick('flashback')) {
    earned.push('flashback');
  } else if (args.quizType === QuizTypes.dailyQuiz) {
    earned.push('thirsty');
  }
  return earned.filter(isLocked);
}

/** The play-again or next-level opening of the quiz zone; none on the last level or without questions. */
export function nextQuizZoneArguments(
  args: ResultArguments,
  isWinner: boolean,
): { button: 'playAgainBtn' | 'nextLevelBtn'; args: Record<string, unknown> } | null {
  const level = playedLevel(args);
  if (level === undefined) return null;
  const base = {
    numberOfPlayer: args.numberOfPlayer,
    quizType: args.quizType,
    categoryId: args.categoryId,
    subcategoryId: args.subcategoryId,
    subcategoryMaxLevel: args.subcategoryMaxLevel,
    categoryName: args.categoryName,
    subcategoryName: args.subcategoryName,
  };
  if (!isWinner) {
    return {
      button: 'playAgainBtn',
      args: { ...base, level: String(level), unlockedLevel: args.unlockedLevel },
    };
  }
  if (level === parseWholeOrZero(args.subcategoryMaxLevel)) return null;
  const unlockedLevel =
    args.unlockedLevel !== undefined && level === args.unlockedLevel
      ? args.unlockedLevel + 1
      : args.unlockedLevel;
  return { button: 'nextLevelBtn', args: { ...base, level: String(level + 1), unlockedLevel } };
}
