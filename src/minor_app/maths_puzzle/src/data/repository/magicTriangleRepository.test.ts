// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { MagicTriangle } from '../models/magicTriangle.ts';
import { scriptedRandom, seededRandom } from '../random/randomSource.ts';
import { correctMagicTriangle, MagicTriangleRepository } from './magicTriangleRepository.ts';

/**
 * Writes the values into the circles in list order and returns the same puzzle, changed in place.
 * Numbers become text because circles hold strings; an empty string stays an empty circle.
 */
function fill(puzzle: MagicTriangle, values: readonly (number | string)[]): MagicTriangle {
  puzzle.listTriangle.forEach((circle, i) => {
    circle.value = String(values[i]);
  });
  return puzzle;
}

/**
 * Targets below 20 belong to the six-circle list and the others to the nine-circle list. Each list
 * holds all its targets whatever the seed, so the search finds one and the non-null assertion
 * holds for the targets used here.
 */
function puzzleFor(target: number): MagicTriangle {
  const list =
    target < 20
      ? MagicTriangleRepository.getTriangleDataProviderList(seededRandom(target))
      : MagicTriangleRepository.getNextLevelTriangleDataProviderList(seededRandom(target));
  return list.find((p) => p.answer === target)!;
}

/** Tries every placement of the panel numbers until `checkTotal` accepts one. */
function solvable(puzzle: MagicTriangle): boolean {
  const numbers = puzzle.listGrid.map((g) => g.value);
  // Use is tracked by position in the panel, so each number is placed at most once.
  const used = numbers.map(() => false);
  const placed: string[] = [];
  const search = (): boolean => {
    // Nothing is judged before all the circles are filled, since a partial filling does not count
    // as solved. At worst this tries 720 orders for six circles and 362,880 for nine.
    if (placed.length === numbers.length) return fill(puzzle, placed).checkTotal();
    for (let i = 0; i < numbers.length; i++) {
      if (used[i]) continue;
      used[i] = true;
      placed.push(numbers[i]);
      // Success returns at once and leaves the solution in the puzzle. Only a failed branch
      // reaches the two lines below, which take the number back so that the next one can be tried
      // in the same circle.
      if (search()) return true;
      placed.pop();
      used[i] = false;
    }
    return false;
  };
  return search();
}

describe('MagicTriangleRepository', () => {
  it('pins the table of targets and their numbers', () => {
    expect(correctMagicTriangle).toEqual({
      '9': [1, 2, 3, 4, 5, 6],
      '10': [1, 2, 3, 4, 5, 6],
      '11': [1, 2, 3, 4, 5, 6],
      '12': [1, 2, 3, 4, 5, 6],
      '18': [4, 5, 6, 7, 8, 9],
      '20': [1, 2, 3, 4, 5, 6, 7, 8, 9],
      '21': [1, 2, 3, 4, 5, 6, 7, 8, 9],
      '23': [1, 2, 3, 4, 5, 6, 7, 8, 9],
      '126': [1, 4, 9, 16, 25, 36, 49, 64, 81],
    });
  });

  it.each([
    {
      name: 'six-circle',
      make: MagicTriangleRepository.getTriangleDataProviderList,
      targets: [9, 10, 11, 12, 18],
      circles: 6,
    },
    {
      name: 'nine-circle',
      make: MagicTriangleRepository.getNextLevelTriangleDataProviderList,
      targets: [20, 21, 23, 126],
      circles: 9,
    },
  ])(
    'deals every $name target once, as a fresh puzzle with its own numbers',
    ({ make, targets, circles }) => {
      // Gathers the order of targets over all the runs. One seed may well give the table order, so
      // the shuffle is judged only at the end, by more than one order having appeared.
      const orders = new Set<string>();
      fc.assert(
        fc.property(fc.integer(), (seed) => {
          const list = make(seededRandom(seed));
          orders.add(list.map((p) => p.answer).join());
          // The comparison function is needed because the default sort works on text and would put
          // 10 before 9.
          expect(list.map((p) => p.answer).sort((a, b) => a - b)).toEqual(targets);
          for (const puzzle of list) {
            expect(puzzle.is3x3).toBe(circles === 6);
            expect(puzzle.availableDigit).toBe(circles);
            expect(puzzle.listTriangle).toHaveLength(circles);
            // Filling a puzzle changes its circles in place, so a repository that handed out the
            // same objects again would be caught here by circles that are no longer empty.
            expect(puzzle.listTriangle.every((c) => c.value === '' && !c.isActive)).toBe(true);
            expect(puzzle.listGrid.every((g) => g.isVisible)).toBe(true);
            const panel = puzzle.listGrid.map((g) => Number(g.value)).sort((a, b) => a - b);
            expect(panel).toEqual(correctMagicTriangle[String(puzzle.answer)]);
          }
        }),
        { numRuns: 50 },
      );
      expect(orders.size).toBeGreaterThan(1);
    },
  );

  it('builds the puzzles in table order, each panel shuffled, then shuffles the list', () => {
    // Every draw at its highest leaves every list in place.
    const highest = { nextInt: (n: number) => n - 1, nextDouble: () => 0, nextBool: () => false };
    const small = MagicTriangleRepository.getTriangleDataProviderList(highest);
    expect(small.map((p) => p.answer)).toEqual([9, 10, 11, 12, 18]);
    // The fifth puzzle is the one for 18, the only six-circle target whose panel starts at 4.
    expect(small[4].listGrid.map((g) => g.value)).toEqual(['4', '5', '6', '7', '8', '9']);
    const large = MagicTriangleRepository.getNextLevelTriangleDataProviderList(highest);
    expect(large.map((p) => p.answer)).toEqual([20, 21, 23, 126]);
    // The last draw swaps the first two puzzles: the list is shuffled after the panels.
    const draws = [
      ...Array(5 * 5)
        .fill(0)
        .map((_, i) => 5 - (i % 5)),
      4,
      3,
      2,
      0,
    ];
    // Each of the five panels has six numbers and takes the draws 5, 4, 3, 2, 1, which change
    // nothing. The list of five puzzles then takes 4, 3, 2 and 0; a final 1 would have left it
    // alone, while 0 swaps its first two entries, so 10 comes before 9.
    const swapped = MagicTriangleRepository.getTriangleDataProviderList(scriptedRandom(draws));
    expect(swapped.map((p) => p.answer)).toEqual([10, 9, 11, 12, 18]);
  });

  it('shows the numbers as plain decimal text, in a random panel order', () => {
    const panels = new Set<string>();
    for (let seed = 0; seed < 20; seed++) {
      const puzzle = MagicTriangleRepository.getNextLevelTriangleDataProviderList(seededRandom(seed)).find(
        (p) => p.answer === 126,
      )!;
      // Both sides are sorted as text, so "16" comes before "4" in both and only the set of
      // numbers is compared.
      expect(puzzle.listGrid.map((g) => g.value).sort()).toEqual(
        ['1', '16', '25', '36', '4', '49', '64', '81', '9'].sort(),
      );
      panels.add(puzzle.listGrid.map((g) => g.value).join());
    }
    expect(panels.size).toBeGreaterThan(1);
  });

  // The circles run from the top down, row by row. For target 9 the sides of 1, 6, 5, 2, 4, 3 are
  // 1 + 6 + 2, 1 + 5 + 3 and 2 + 4 + 3. For 126 they are 4 + 9 + 49 + 64, 4 + 16 + 81 + 25 and 64
  // + 1 + 36 + 25. Swapping the 4 and 9 keeps the left side at 126 but makes the right one 131, so
  // a single wrong side must be enough to fail.
  it.each([
    { target: 9, circles: [1, 6, 5, 2, 4, 3], solved: true },
    { target: 9, circles: [1, 2, 3, 4, 5, 6], solved: false },
    { target: 126, circles: [4, 9, 16, 49, 81, 64, 1, 36, 25], solved: true },
    { target: 126, circles: [9, 4, 16, 49, 81, 64, 1, 36, 25], solved: false },
    { target: 18, circles: [9, 4, 8, 5, 7, 6], solved: false },
    // an empty circle never counts as 0, so a partial filling is never solved
    { target: 9, circles: [1, 6, 5, 2, 4, ''], solved: false },
  ])('checkTotal of $circles against $target is $solved', ({ target, circles, solved }) => {
    expect(fill(puzzleFor(target), circles).checkTotal()).toBe(solved);
  });

  it.each([9, 10, 11, 12, 18, 20, 21, 23, 126])(
    'target %i can be solved with its panel numbers',
    (target) => {
      // Ties the table to the rule: a target that its listed numbers cannot reach on every side
      // would give the player a puzzle without a solution.
      expect(solvable(puzzleFor(target))).toBe(true);
    },
  );
});
