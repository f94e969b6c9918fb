import { drawBetween, MathUtil } from '../mathUtil.ts';
import { hashString } from '../models/hashCode.ts';
import type { RandomSource } from '../random/randomSource.ts';
import { RandomFindMissingData } from '../randomFindMissingData.ts';
import { collectLevelBatch, type QuestionHistory } from './questionHistory.ts';

/** The roots asked at a level: 1..10 at level 1, otherwise 5L-5..5L+5 (eleven numbers). */
export function rootRange(level: number): [number, number] {
  return level === 1 ? [1, 10] : [5 * level - 5, 5 * level + 5];
}

/** n and three different numbers from max(n-5, 2 when that is below 1)..n+4, shuffled. */
export function rootChoices(n: number, random: RandomSource): string[] {
  const lower = n - 5 >= 1 ? n - 5 : 2;
  const choices = [n];
  while (choices.length < 4) {
    const c = drawBetween(lower, n + 4, random);
    if (!choices.includes(c)) choices.push(c);
  }
  return RandomFindMissingData.shuffle(choices, random).map(String);
}

/**
 * Five roots of the level not in the history. The range holds only eleven numbers, so the third batch of a
 * game already finds too few fresh ones: the history then starts over, keeping this batch's numbers.
 */
export function collectRoots<T>(
  level: number,
  history: QuestionHistory,
  power: 2 | 3,
  Kind: new (question: string, a: string, b: string, c: string, d: string, answer: number) => T,
  random: RandomSource,
): T[] {
  const [min, max] = rootRange(level);
  const key = (n: number) => hashString(String(n ** power));
  return collectLevelBatch<number, { item: T; key: number }>(level, {
    history,
    draw: (missing) => MathUtil.generateRandomNumber(min, max, missing, random).map(Number),
    build: (n) => {
      const [a, b, c, d] = rootChoices(n, random);
      return { item: new Kind(String(n ** power), a, b, c, d, n), key: key(n) };
    },
    key: (built) => built.key,
    hasRoom: (missing, batchKeys) => {
      let fresh = 0;
      for (let n = min; n <= max; n++) if (!history.has(key(n)) && !batchKeys.has(key(n))) fresh++;
      return fresh >= missing;
    },
  }).map((built) => built.item);
}
