// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type RandomSource, seededRandom } from '../random/randomSource.ts';
import { collectBatch, createHistory, resetHistoriesForTests } from './questionHistory.ts';

/** A batch of `size` numbers from a pool of 0..poolSize-1, keyed by the number itself. */
function batchFrom(
  poolSize: number,
  size: number,
  history: ReturnType<typeof createHistory>,
  random: RandomSource,
  exact = false,
) {
  return collectBatch<number, number>({
    size,
    history,
    draw: (missing) => Array.from({ length: missing }, () => random.nextInt(poolSize)),
    build: (n) => n,
    key: (n) => n,
    hasRoom: exact
      ? (missing, batchKeys) => {
          // Counts the numbers neither issued before nor already in this batch, since only those
          // can fill an open place without a repeat.
          let fresh = 0;
          for (let n = 0; n < poolSize; n++) if (!history.has(n) && !batchKeys.has(n)) fresh++;
          return fresh >= missing;
        }
      : undefined,
    patience: 50,
  });
}

describe('collectBatch', () => {
  it.each([false, true])(
    'refills a spent pool with a full batch free of repeats (exact count: %s)',
    (exact) => {
      const history = createHistory();
      const random = seededRandom(3);
      // Six batches of five need thirty questions from a pool of seven, so the history has to
      // restart along the way. With the exact count this happens before drawing; without it, only
      // after 50 rejections in a row.
      for (let call = 0; call < 6; call++) {
        const batch = batchFrom(7, 5, history, random, exact);
        expect(new Set(batch).size).toBe(5);
      }
      expect(history.size).toBeLessThanOrEqual(7);
    },
  );

  it('offers the two questions left before it starts over, when counting exactly', () => {
    const history = createHistory();
    for (const n of [0, 1, 2, 3, 4]) history.add(n);
    // Just 5 and 6 are unused and two places are open, so `hasRoom` holds and no restart happens.
    const batch = batchFrom(7, 2, history, seededRandom(1), true);
    expect(batch.sort()).toEqual([5, 6]);
    // Now all seven are used, so the history is emptied before the first draw.
    const next = batchFrom(7, 5, history, seededRandom(1), true);
    expect(new Set(next).size).toBe(5);
    // The restart kept only the keys of the batch being built.
    expect(history.size).toBe(5);
  });

  it('lets repeats in only when the pool is smaller than one batch', () => {
    // After 0, 1 and 2 are taken, the history holds nothing but this batch's keys, so a restart
    // would free nothing. The last two places go to repeats, each once patience runs out.
    const batch = batchFrom(3, 5, createHistory(), seededRandom(8));
    expect(batch).toHaveLength(5);
    expect(new Set(batch).size).toBe(3);
  });

  it('empties every history at once for tests', () => {
    const a = createHistory();
    const b = createHistory();
    a.add(1);
    b.add(2);
    resetHistoriesForTests();
    expect([a.size, b.size]).toEqual([0, 0]);
  });
});
