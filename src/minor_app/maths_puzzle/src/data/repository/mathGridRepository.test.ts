// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MathGrid, MathGridCellModel } from '../models/mathGrid.ts';
import { scriptedRandom, seededRandom } from '../random/randomSource.ts';
import { MathGridRepository } from './mathGridRepository.ts';

/** Whether some 3 to 6 of the values (all of them when fewer than 3) add up to the target. */
function reachable(values: readonly number[], target: number): boolean {
  // With one or two values left the board can only offer their full sum, so just that sum counts.
  // An empty list sums to 0 and reaches only the target 0.
  if (values.length < 3) return values.reduce((a, b) => a + b, 0) === target;
  // sums[k] holds every sum of exactly k values seen so far
  const sums: Set<number>[] = Array.from({ length: 7 }, () => new Set<number>());
  // Zero values add up to 0. Without this seed the loops below would have nothing to extend and
  // every set would stay empty.
  sums[0].add(0);
  for (const v of values) {
    // Counting k downwards uses each value at most once, because sums[k - 1] does not hold v yet
    // when sums[k] is filled. With a first value of 5, counting upwards would put 5 in sums[1] and
    // then 10 in sums[2], using the same cell twice.
    for (let k = 6; k >= 1; k--) for (const s of sums[k - 1]) sums[k].add(s + v);
  }
  // Four or five values pass here too: a draw of six cells from a board of four gives the sum of
  // four, which is in sums[4].
  return [3, 4, 5, 6].some((k) => sums[k].has(target));
}

/**
 * Builds a board with chosen cells in the given order. Its target stays unset, so tests call
 * getNewAnswer themselves or assign currentAnswer.
 */
function gridOf(values: readonly number[]): MathGrid {
  const grid = new MathGrid();
  for (const v of values) grid.listOfAnswer.push(new MathGridCellModel(v));
  return grid;
}

describe('MathGridRepository', () => {
  it('deals five fresh boards of nine of each digit, with a reachable first target', () => {
    fc.assert(
      fc.property(fc.integer(), (seed) => {
        const boards = MathGridRepository.getMathGridData(seededRandom(seed));
        expect(boards).toHaveLength(5);
        for (const board of boards) {
          const values = board.listOfAnswer.map((c) => c.value);
          expect(values).toHaveLength(81);
          for (let digit = 1; digit <= 9; digit++) expect(values.filter((v) => v === digit)).toHaveLength(9);
          expect(board.listOfAnswer.every((c) => !c.isActive && !c.isRemoved)).toBe(true);
          // The smallest target is three 1s, 1 + 1 + 1 = 3, and the largest is six 9s, 6 * 9 = 54.
          // Nine copies of each digit make both ends possible.
          expect(board.currentAnswer).toBeGreaterThanOrEqual(3);
          expect(board.currentAnswer).toBeLessThanOrEqual(54);
          expect(reachable(values, board.currentAnswer)).toBe(true);
        }
      }),
      { numRuns: 50 },
    );
  });

  it('draws each new target from the cells still on the board', () => {
    fc.assert(
      fc.property(fc.integer(), fc.array(fc.boolean(), { minLength: 81, maxLength: 81 }), (seed, removed) => {
        const random = seededRandom(seed);
        const board = MathGridRepository.listForSquare(random);
        board.listOfAnswer.forEach((cell, i) => {
          cell.isRemoved = removed[i];
        });
        // Taken before the new target is drawn, so the check below relies on the values that were
        // on offer and not on anything getNewAnswer might leave behind.
        const left = board.listOfAnswer.filter((c) => !c.isRemoved).map((c) => c.value);
        // Skips the run in which every cell was marked removed, since no cells are left to add up.
        fc.pre(left.length > 0);
        const target = board.getNewAnswer(random);
        expect(reachable(left, target)).toBe(true);
      }),
      { numRuns: 100 },
    );
  });

  it('joins nine 9s first and nine 1s last before the shuffle, and keeps its nine tables', () => {
    // Every draw at its highest: the shuffles leave each list in place, and n = 3 + 3 takes six cells.
    const highest = { nextInt: (n: number) => n - 1, nextDouble: () => 0, nextBool: () => false };
    const board = MathGridRepository.listForSquare(highest);
    const digits = [9, 8, 7, 6, 5, 4, 3, 2, 1];
    expect(board.listOfAnswer.map((c) => c.value)).toEqual(digits.flatMap((d) => Array(9).fill(d)));
    // The list starts with nine 9s and the draw takes six cells, so the target is 6 * 9 = 54.
    expect(board.currentAnswer).toBe(54);
    const R = MathGridRepository;
    const tables = [
      R.listOf1,
      R.listOf2,
      R.listOf3,
      R.listOf4,
      R.listOf5,
      R.listOf6,
      R.listOf7,
      R.listOf8,
      R.listOf9,
    ];
    // reverse() turns `digits` round in place, so this has to come after the check above that
    // needs it running from 9 down to 1.
    expect(tables).toEqual(digits.reverse().map((d) => Array(9).fill(d)));
  });

  // The draws are used in order: one fewer than the cells for the shuffle, then one that is added
  // to 3 to give n. A single cell needs no shuffle draw, so [0] is n = 3. Two cells use the 1 for
  // the shuffle and the 3 for n = 6.
  it.each([
    { left: [7], draws: [0], target: 7 },
    { left: [4, 9], draws: [1, 3], target: 13 },
    // shuffle of three cells draws twice, then n = 3 + 0 takes them all
    { left: [2, 5, 8], draws: [0, 0, 0], target: 15 },
    // n = 3 + 3 = 6 with only four cells: the sum of all of them
    { left: [1, 2, 3, 4], draws: [0, 0, 0, 3], target: 10 },
  ])('sums every cell left when fewer than n remain: $left', ({ left, draws, target }) => {
    // Every cell is taken in these cases, so the order the shuffle gives cannot change the sum.
    expect(gridOf(left).getNewAnswer(scriptedRandom(draws))).toBe(target);
  });

  it('leaves removed cells out and changes nothing on the board', () => {
    const grid = gridOf([9, 9, 9, 1, 1]);
    grid.listOfAnswer[0].isRemoved = true;
    grid.listOfAnswer[1].isRemoved = true;
    // three cells left (9, 1, 1): two shuffle draws, then n = 3
    expect(grid.getNewAnswer(scriptedRandom([0, 0, 0]))).toBe(11);
    // The order is compared as well as the values, so a shuffle of the board's own list would fail
    // here.
    expect(grid.listOfAnswer.map((c) => c.value)).toEqual([9, 9, 9, 1, 1]);
  });

  it('refuses to read a target before one is set', () => {
    expect(() => new MathGrid().currentAnswer).toThrow(/before it was set/);
  });

  it('compares boards by their very cell list and target, and prints the target', () => {
    const a = gridOf([1, 2, 3]);
    const b = gridOf([1, 2, 3]);
    a.currentAnswer = 6;
    b.currentAnswer = 6;
    // Both boards hold 1, 2, 3 and the target 6, yet they differ because each has its own list
    // object.
    expect(a.equals(b)).toBe(false);
    expect(a.equals(a)).toBe(true);
    expect(a.hashCode()).toBe(6);
    // The cells are left out of the text: nothing stands between `listOfAnswer:` and
    // `currentAnswer`.
    expect(String(a)).toBe('MathGrid{listOfAnswer: currentAnswer: 6}');
  });
});
