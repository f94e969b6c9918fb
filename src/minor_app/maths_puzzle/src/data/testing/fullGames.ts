import { expect } from 'vitest';
import { type RandomSource, seededRandom } from '../random/randomSource.ts';
import { LEVELS } from './arithmetic.ts';

const GAMES = 50;
/** A game ends after its twentieth question; the game state asks for a new batch whenever the list runs out. */
const QUESTIONS_PER_GAME = 20;

export interface Game {
  name: string;
  batch(level: number, random: RandomSource): readonly unknown[];
  /** The size every batch must have, or undefined when any non-empty batch will do. */
  size(level: number): number | undefined;
  /**
   * Quick calculation asks for its next batch one question early, so its game reads a fifth batch of five;
   * every five-question arithmetic set is played that way, the most any of its games reads.
   */
  early?: boolean;
  /** What must differ within one batch of a game that keeps a history, even after the history started over. */
  distinct?: (items: readonly unknown[]) => unknown[];
}

export function game<T>(
  name: string,
  batch: (level: number, random: RandomSource) => T[],
  size: number | ((level: number) => number | undefined),
  options: { shown?: (items: T[]) => unknown[]; early?: boolean } = {},
): Game {
  const { shown, early } = options;
  return {
    name,
    batch,
    size: typeof size === 'number' ? () => size : size,
    early,
    distinct: shown && ((items) => shown(items as T[])),
  };
}

/** Each item's own text or key, to find a repeat within one batch. */
export const each =
  <T>(shown: (item: T) => unknown) =>
  (items: T[]): unknown[] =>
    items.map(shown);

/**
 * Plays fifty whole games of the game at every level, one after another, keeping its history across them as
 * one long session does, so every level's pool runs out at some point; every batch must still be full.
 */
export function playFiftyGamesAtEveryLevel({ batch, size, early, distinct }: Game): void {
  const faults: string[] = [];
  for (const level of LEVELS) {
    const random = seededRandom(level);
    const expected = size(level);
    for (let g = 0; g < GAMES; g++) {
      let questions = 0;
      while (questions < QUESTIONS_PER_GAME + (early ? 1 : 0)) {
        const list = batch(level, random);
        const got = list.length;
        if (got === 0 || (expected !== undefined && got !== expected)) faults.push(`L${level}: ${got} items`);
        if (distinct) {
          const shown = distinct(list);
          if (new Set(shown).size !== shown.length) faults.push(`L${level}: a repeat within a batch`);
        }
        questions += Math.max(got, 1);
      }
    }
  }
  expect(faults).toEqual([]);
}
