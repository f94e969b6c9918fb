import { BattleRoom, type UserBattleRoomDetails } from '../../../features/battleRoom/models/battleRoom.ts';
import { Comprehension } from '../../../features/quiz/models/comprehension.ts';
import type { GuessTheWordQuestion } from '../../../features/quiz/models/guessTheWordQuestion.ts';
import type { Question } from '../../../features/quiz/models/question.ts';
import { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';
import type { DocumentData } from '../../../platform/documentDb/documentDb.ts';
import { AnswerEncryption } from '../../../utils/answerEncryption.ts';
import type { MessageKey } from '../../../utils/localization/messageKeys.ts';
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
  exam: ExamSummary;
  obtainedMarks: number;
  examCompletedInMinutes: number;
  correctExamAnswers: number;
  incorrectExamAnswers: number;
  /** The final room of a one-to-one battle. */
  battleRoom: BattleRoom | undefined;
  playWithBot: boolean;
}

/** What the route reads of "/result": models may be absent, names may be absent. */
export interface ResultRouteValues {
  readonly quizType: QuizTypes | string;
  readonly numberOfPlayer: number | undefined;
  readonly myPoints: number | undefined;
  readonly questions: readonly unknown[] | undefined;
  readonly guessTheWordQuestions: readonly unknown[] | undefined;
  readonly contestId: string | undefined;
  readonly comprehension: object | undefined;
  readonly isPlayed: boolean;
  readonly categoryId: string;
  readonly subcategoryId: string;
  readonly level: string | undefined;
  readonly unlockedLevel: number | undefined;
  readonly subcategoryMaxLevel: string | undefined;
  readonly categoryName: string | undefined;
  readonly subcategoryName: string | undefined;
  readonly isPremiumCategory: boolean;
  readonly hasUsedAnyLifeline: boolean | undefined;
  readonly timeTakenToCompleteQuiz: number | undefined;
  readonly entryFee: number | undefined;
  readonly exam: object | undefined;
  readonly obtainedMarks: number | undefined;
  readonly examCompletedInMinutes: number | undefined;
  readonly correctExamAnswers: number | undefined;
  readonly incorrectExamAnswers: number | undefined;
  readonly battleRoom?: object | undefined;
  readonly play_with_bot?: boolean;
}

/** The exam fields the result reads. */
export interface ExamSummary {
  title: string;
  totalMarks: string;
}

export function resultArguments(values: ResultRouteValues): ResultArguments {
  const exam = (values.exam ?? {}) as Partial<Record<'title' | 'totalMarks', unknown>>;
  return {
    quizType: values.quizType as QuizTypes,
    numberOfPlayer: values.numberOfPlayer ?? 0,
    myPoints: values.myPoints ?? 0,
    questions: (values.questions ?? []) as Question[],
    guessTheWordQuestions: (values.guessTheWordQuestions ?? []) as GuessTheWordQuestion[],
    contestId: values.contestId,
    comprehension:
      values.comprehension instanceof Comprehension
        ? values.comprehension
        : Comprehension.fromJson(values.comprehension ?? {}),
    isPlayed: values.isPlayed,
    categoryId: values.categoryId,
    subcategoryId: values.subcategoryId,
    level: values.level,
    unlockedLevel: values.unlockedLevel,
    subcategoryMaxLevel: values.subcategoryMaxLevel,
    categoryName: values.categoryName,
    subcategoryName: values.subcategoryName,
    isPremiumCategory: values.isPremiumCategory,
    hasUsedAnyLifeline: values.hasUsedAnyLifeline ?? false,
    timeTakenToCompleteQuiz: values.timeTakenToCompleteQuiz ?? 0,
    entryFee: values.entryFee ?? 0,
    exam: {
      title: typeof exam.title === 'string' ? exam.title : '',
      totalMarks: typeof exam.totalMarks === 'string' ? exam.totalMarks : String(exam.totalMarks ?? ''),
    },
    obtainedMarks: values.obtainedMarks ?? 0,
    examCompletedInMinutes: values.examCompletedInMinutes ?? 0,
    correctExamAnswers: values.correctExamAnswers ?? 0,
    incorrectExamAnswers: values.incorrectExamAnswers ?? 0,
    battleRoom:
      values.battleRoom instanceof BattleRoom
        ? values.battleRoom
        : values.battleRoom
          ? BattleRoom.fromData('', values.battleRoom as DocumentData)
          : undefined,
    playWithBot: values.play_with_bot ?? false,
  };
}

const isGuessTheWord = (args: ResultArguments) => args.quizType === QuizTypes.guessTheWord;

/** Right answers: words spelt right, guest questions against their plain answer, the rest deciphered. */
export function correctAnswer(args: ResultArguments, identityId: string): number {
  if (args.quizType === QuizTypes.exam) return args.correctExamAnswers;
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
  if (args.quizType === QuizTypes.exam) return 0;
  if (isGuessTheWord(args)) return args.guessTheWordQuestions.filter((word) => word.hasAnswered).length;
  return args.questions.filter((question) => question.attempted).length;
}

export function totalQuestions(args: ResultArguments): number {
  if (args.quizType === QuizTypes.exam) return args.correctExamAnswers + args.incorrectExamAnswers;
  return isGuessTheWord(args) ? args.guessTheWordQuestions.length : args.questions.length;
}

/** The share of right answers (of marks in an exam); 0 when there is nothing to divide by, never NaN. */
export function winPercentage(args: ResultArguments, correct: number): number {
  if (args.quizType === QuizTypes.battle) return 0;
  if (args.quizType === QuizTypes.exam) {
    const totalMarks = parseWholeOrZero(args.exam.totalMarks);
    return totalMarks <= 0 ? 0 : (args.obtainedMarks * 100) / totalMarks;
  }
  const total = totalQuestions(args);
  return total === 0 ? 0 : (correct * 100) / total;
}

export function getCategoryIdOfQuestion(args: ResultArguments): string {
  if (args.quizType === QuizTypes.battle) return args.battleRoom?.categoryId || '0';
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
export function greetingKeys(percentage: number): [MessageKey, MessageKey] {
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
  userId = '',
): string[] {
  const total = totalQuestions(args);
  const quick = (type: string) => {
    const limit = counter(type);
    return total > 4 && limit !== -1 && correct === total && args.timeTakenToCompleteQuiz <= limit * total;
  };
  const earned: string[] = [];
  if (args.quizType === QuizTypes.battle) {
    const own = args.battleRoom ? ownAndOpponent(args.battleRoom, userId).own : undefined;
    if (own && own.points === 6 * total) earned.push('ultimate_player');
  } else if (args.quizType === QuizTypes.quizZone) {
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
      button: 'playAgainBtn' as const,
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

/** The own slot is "user1" when it holds the player, else "user2"; the opponent is the other one. */
export function ownAndOpponent(
  room: BattleRoom,
  userId: string,
): { own: UserBattleRoomDetails; opponent: UserBattleRoomDetails } {
  return room.user1.uid === userId
    ? { own: room.user1, opponent: room.user2 }
    : { own: room.user2, opponent: room.user1 };
}

export interface BattleOutcome {
  /** The winner's uid; empty for a draw. */
  winnerId: string;
  /** A draw counts as a win: both players are paid. */
  isWinner: boolean;
  /** What a winner (twice the fee) or each player of a draw (the fee) is paid. */
  coins: number;
}

/** A one-to-one battle is decided by points; equal points are a draw. */
export function battleOutcome(room: BattleRoom, userId: string): BattleOutcome {
  const { user1, user2 } = room;
  if (user1.points === user2.points) return { winnerId: '', isWinner: true, coins: room.entryFee };
  const winner = user1.points > user2.points ? user1 : user2;
  return { winnerId: winner.uid, isWinner: winner.uid === userId, coins: 2 * room.entryFee };
}

/** The note of a battle's coins: both players' ids, "user1" first. */
export function battleCoinNote(room: BattleRoom): string {
  return `Battle B/W UserID ${room.user1.uid}, ${room.user2.uid}`;
}

/** The battle card's coin line: none without a fee or in a draw. */
export function battleCoinLine(
  entryFee: number,
  userId: string,
  winnerId: string,
): { key: 'youWin' | 'youLossLbl'; coins: number } | null {
  if (entryFee < 1 || winnerId === '') return null;
  return userId === winnerId
    ? { key: 'youWin', coins: 2 * entryFee }
    : { key: 'youLossLbl', coins: entryFee };
}

/** The battle greeting: victory, defeat, or a draw while no winner is known. */
export function battleGreetingKeys(winnerId: string, userId: string): [MessageKey, MessageKey] {
  if (winnerId === '') return ['matchDrawLbl', 'congratulationsLbl'];
  return winnerId === userId ? ['victoryLbl', 'congratulationsLbl'] : ['defeatLbl', 'betterNextLbl'];
}
