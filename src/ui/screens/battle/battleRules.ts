import type { BattleRoom } from '../../../features/battleRoom/models/battleRoom.ts';
import { AnswerEncryption, type EncipheredAnswer } from '../../../utils/answerEncryption.ts';
import { TaxHelper, TaxNature } from '../../../utils/taxHelper.ts';

/** Seconds of the wait for an opponent before the search gives up. */
export const opponentWaitSeconds = 30;
/** The pause between "opponent found" and the start countdown, and the countdown itself. */
export const foundPauseMs = 500;
export const startCountdownMs = 4000;
/** The wait between an answer and its scoring. */
export const answerScoringDelayMs = 1000;
/** Ticks a message bubble counts down before it shrinks away. */
export const bubbleCountdownStart = 4;

/** The number the start countdown shows at linear progress `t` (0..1): 3, 2, 1, then 0. */
export function startCountdownNumber(t: number): number {
  return Math.round(3 * (1 - Math.min(1, Math.max(0, t))));
}

/** What one player pays to enter a battle of fee `entryFee` with a platform fee of `percent`. */
export function battleEntryCharge(percent: number, entryFee: number): number {
  return Math.floor(TaxHelper.calculatePlatformFee(percent, entryFee, TaxNature.add));
}

/** What the player left alone in a battle gets back: both players' charges. */
export function opponentLeftCredit(percent: number, entryFee: number): number {
  return Math.floor(TaxHelper.calculatePlatformFee(percent, 2 * entryFee, TaxNature.add));
}

export function entryFeeNote(entryFee: number, charged: number): string {
  return `Entry Fee, Final Fee: ${entryFee}, ${charged} resp.`;
}

export function opponentLeftNote(room: BattleRoom): string {
  const ids = room.occupied(4).map((slot) => slot.uid);
  return `Won Battle on Opponent Left. IDs: [${ids.join(', ')}]`;
}

/**
 * Whether `answerId` is the right answer, the key being enciphered for the player `firebaseId`. A
 * key that is missing or does not open counts nothing right, not even an empty answer.
 */
export function isCorrectAnswer(
  correctAnswer: EncipheredAnswer | undefined,
  answerId: string,
  firebaseId: string,
): boolean {
  const correctId = correctAnswer ? AnswerEncryption.decryptCorrectAnswer(correctAnswer, firebaseId) : '';
  return correctId !== '' && answerId === correctId;
}

/** The highest entry fee a room may ask, whatever fees the configuration offers. */
export const maxRoomEntryFee = 50;

/** Why a room of `fee` cannot be created by a player with `coins`, or undefined when it can. */
export function roomFeeRefusal(
  fee: number,
  coins: number,
): 'moreThanZeroCoins' | 'highEntryFee' | 'notEnoughCoins' | undefined {
  if (fee <= 0) return 'moreThanZeroCoins';
  if (fee > maxRoomEntryFee) return 'highEntryFee';
  if (coins < fee) return 'notEnoughCoins';
  return undefined;
}

/** The entry fee a fee field's text stands for: a whole number, else 0. */
export function feeFromText(text: string): number {
  return /^-?\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : 0;
}

/** What a new room state asks of the one-to-one battle screen. */
export type RoomStep =
  | { kind: 'opponentLeft' }
  | { kind: 'wait'; stopOpponentTimer: boolean }
  | { kind: 'nextQuestion'; stopOpponentTimer: boolean }
  | { kind: 'finished' };

/**
 * The question moves on only when both players' answer lists have the same length and the question
 * at that position is not yet answered here; the battle is over when both lists hold every question.
 */
export function roomStep(args: {
  room: BattleRoom;
  hasLeft: boolean;
  currentUserId: string;
  currentQuestionIndex: number;
  questionCount: number;
  isAttempted: (index: number) => boolean;
}): RoomStep {
  const { room, currentUserId, currentQuestionIndex, questionCount } = args;
  if (args.hasLeft) return { kind: 'opponentLeft' };
  const mine = room.user1.uid === currentUserId ? room.user1 : room.user2;
  const theirs = room.user1.uid === currentUserId ? room.user2 : room.user1;
  const stopOpponentTimer = theirs.answers.length === currentQuestionIndex + 1;
  const common = room.user1.answers.length;
  if (common !== room.user2.answers.length) return { kind: 'wait', stopOpponentTimer };
  if (common < questionCount) {
    // Only the move past the question on screen: a repeated state must not skip one.
    if (mine.answers.length !== currentQuestionIndex + 1) return { kind: 'wait', stopOpponentTimer };
    if (args.isAttempted(mine.answers.length)) return { kind: 'wait', stopOpponentTimer };
    return { kind: 'nextQuestion', stopOpponentTimer };
  }
  return { kind: 'finished' };
}

/**
 * The outline of a speech bubble of `w` × `h` with its pointer below the box (or above it with
 * `top`), at the left or right part of the edge. The pointer reaches 0.3 h outside the box.
 */
export function bubblePath(w: number, h: number, pointerLeft: boolean, top = false): string {
  const [a, b, c] = pointerLeft ? [0.25, 0.2, 0.15] : [0.75, 0.8, 0.85];
  const p = (x: number, y: number) => `${round(x)} ${round(y)}`;
  const pointerTop = top ? `L ${p(a * w, 0)} L ${p(b * w, -0.3 * h)} L ${p(c * w, 0)} ` : '';
  const pointerBottom = top ? '' : `L ${p(a * w, h)} L ${p(b * w, 1.3 * h)} L ${p(c * w, h)} `;
  return [
    `M ${p(0.1 * w, 0)} `,
    pointerTop,
    `L ${p(0.9 * w, 0)} `,
    `Q ${p(w, 0)} ${p(w, 0.2 * h)} `,
    `L ${p(w, 0.8 * h)} `,
    `Q ${p(w, h)} ${p(0.9 * w, h)} `,
    pointerBottom,
    `L ${p(0.1 * w, h)} `,
    `Q ${p(0, h)} ${p(0, 0.8 * h)} `,
    `L ${p(0, 0.2 * h)} `,
    `Q ${p(0, 0)} ${p(0.1 * w, 0)} Z`,
  ].join('');
}

/** The arched top of the lower panels, as a CSS clip path over a box of `w` × `h`. */
export function topCurvePath(w: number, h: number): string {
  return `M 0 ${round(0.1 * h)} Q ${round(0.5 * w)} ${round(-0.1 * h)} ${round(w)} ${round(0.1 * h)} L ${round(w)} ${round(h)} L 0 ${round(h)} Z`;
}

function round(value: number): number {
  return Math.round(value * 100) / 100;
}

/** Whether every player in the room has answered every question. */
export function everyoneFinished(
  players: readonly { uid: string; answers: readonly string[] }[],
  questionCount: number,
): boolean {
  return players
    .filter((player) => player.uid !== '')
    .every((player) => player.answers.length >= questionCount);
}

/**
 * Dense ranks by right answers, best first: equal counts share a rank and the next lower count
 * takes the next one (10, 10, 7 gives 1, 1, 2). Players of one rank keep their slot order.
 */
export function rankPlayers<P extends { correctAnswers: number }>(
  players: readonly P[],
): { user: P; rank: number }[] {
  const counts = [...new Set(players.map((player) => player.correctAnswers))].sort((a, b) => b - a);
  return players
    .map((user) => ({ user, rank: counts.indexOf(user.correctAnswers) + 1 }))
    .sort((a, b) => a.rank - b.rank);
}

/** Each winner's share of the entry fees of every player at the end, in whole coins. */
export function winnerShare(entryFee: number, players: number, winners: number): number {
  if (winners <= 0) return 0;
  return Math.trunc(entryFee * (players / winners));
}
