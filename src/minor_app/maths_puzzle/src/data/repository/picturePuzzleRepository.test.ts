// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  type PicturePuzzle,
  PicturePuzzleData,
  type PicturePuzzleShapeList,
  type PicturePuzzleShapeType,
} from '../models/picturePuzzle.ts';
import { scriptedRandom, seededRandom } from '../random/randomSource.ts';
import { LEVELS, scriptThenSeeded } from '../testing/arithmetic.ts';
import { PicturePuzzleRepository as R } from './picturePuzzleRepository.ts';

/** The value of a b c with "*" before "+"/"-", worked out independently of the generator. */
function evaluate(a: number, s1: string, b: number, s2: string, c: number): number {
  // Any sign other than "+" and "-" is taken as "*", which is enough because puzzle rows carry no
  // "/".
  const op = (x: number, s: string, y: number) => (s === '+' ? x + y : s === '-' ? x - y : x * y);
  // The right pair goes first only when "*" follows a "+" or "-": 2 + 3 * 4 is 2 + 12 = 14. All
  // other rows run left to right, so 2 * 3 + 4 is 10.
  return s2 === '*' && s1 !== '*' ? op(a, s1, b * c) : op(op(a, s1, b), s2, c);
}

/**
 * One puzzle row reduced to what a player sees. `shown` stays text because the last row holds "?"
 * there instead of a number.
 */
interface Row {
  shapes: PicturePuzzleShapeType[];
  signs: [string, string];
  shown: string;
}

/**
 * Relies on the seven-item layout that `checkPuzzle` asserts: shapes at 0, 2 and 4, signs at 1 and
 * 3, "=" at 5, and the hint or "?" at 6.
 */
function readRow(row: PicturePuzzleShapeList): Row {
  const items = row.shapeList;
  return {
    shapes: [0, 2, 4].map((i) => items[i].picturePuzzleShapeType!),
    signs: [items[1].text, items[3].text],
    shown: items[6].text,
  };
}

/**
 * Every assignment of whole numbers 1..100 to the shapes that meets the three hint rows, found row by row
 * (each row brings in at most one new shape).
 */
function solutions(puzzle: PicturePuzzle): Map<PicturePuzzleShapeType, number>[] {
  // The search starts from one empty assignment, so the first row has something to extend.
  let partial: Map<PicturePuzzleShapeType, number>[] = [new Map()];
  for (const row of puzzle.list.slice(0, 3).map(readRow)) {
    // All maps in `partial` hold the same shapes, so the first one tells which shapes are new.
    // This needs at least one assignment to have survived the row before.
    const fresh = [...new Set(row.shapes)].filter((s) => !partial[0].has(s));
    const next: Map<PicturePuzzleShapeType, number>[] = [];
    for (const known of partial) {
      // A row without a new shape adds no choices; it only filters the assignments already found.
      const candidates = fresh.length === 0 ? [known] : [];
      if (fresh.length === 1) {
        // The largest number the generator can draw is 40, at level 30, so trying up to 100 covers
        // the intended solution and leaves space for unwanted ones.
        for (let n = 1; n <= 100; n++) candidates.push(new Map(known).set(fresh[0], n));
      }
      expect(fresh.length).toBeLessThanOrEqual(1);
      for (const m of candidates) {
        const [x, y, z] = row.shapes.map((s) => m.get(s)!);
        // Compared as text, since the hint is stored as text and may be negative, such as "-20".
        if (String(evaluate(x, row.signs[0], y, row.signs[1], z)) === row.shown) next.push(m);
      }
    }
    partial = next;
  }
  return partial;
}

/**
 * Checks one puzzle from layout to solution. `index` is its place in the batch, needed because
 * level 1 builds its first two puzzles by a simpler rule than the rest.
 */
function checkPuzzle(level: number, index: number, puzzle: PicturePuzzle): void {
  expect(puzzle.list).toHaveLength(4);
  puzzle.list.forEach((row, r) => {
    const types = row.shapeList.map((item) => item.picturePuzzleQuestionItemType);
    expect(types).toEqual(['shape', 'sign', 'shape', 'sign', 'shape', 'sign', r === 3 ? 'answer' : 'hint']);
    expect(row.shapeList[5].text).toBe('=');
    expect(row.shapeList.filter((i) => i.picturePuzzleShapeType !== undefined)).toHaveLength(3);
  });
  const rows = puzzle.list.map(readRow);
  expect(rows[3].shown).toBe('?');
  // `getRowLast` writes every "-" as "+", which keeps the asked value above zero.
  expect(rows[3].signs).not.toContain('-');
  expect(new Set(rows.flatMap((row) => row.shapes)).size).toBe(3);

  // The numbers are recovered from the three hint rows alone, as a player must do it. Exactly one
  // solution may exist, or a player could reason correctly and still miss the stored answer.
  const found = solutions(puzzle);
  expect(found).toHaveLength(1);
  const numbers = found[0];
  const [x, y, z] = rows[3].shapes.map((s) => numbers.get(s)!);
  expect(puzzle.answer).toBe(evaluate(x, rows[3].signs[0], y, rows[3].signs[1], z));
  expect(puzzle.answer).toBeGreaterThan(0);

  const values = [...numbers.values()];
  expect(new Set(values).size).toBe(3);
  // Level 1 draws from 1 to 10 for its first two puzzles and from 1 to 11 after that. Other levels
  // start at the level itself, so level 5 gives 5 to 15.
  const [lo, hi] = level === 1 ? [1, index < 2 ? 10 : 11] : [level, level + 10];
  for (const v of values) {
    expect(v).toBeGreaterThanOrEqual(lo);
    expect(v).toBeLessThanOrEqual(hi);
  }
  if (level === 1) {
    expect([rows[0].signs, rows[3].signs]).toEqual([
      ['+', '+'],
      ['+', '+'],
    ]);
    // Signs of row 2 followed by those of row 3. The three later forms come from s being "+", "-"
    // or "*": for "-", row 2 turns "-", "+" into "*", "+", while row 3 keeps "-", "-".
    const forms =
      index < 2
        ? [['+', '+', '+', '+']]
        : [
            ['+', '+', '+', '*'],
            ['*', '+', '-', '-'],
            ['*', '+', '*', '-'],
          ];
    expect(forms).toContainEqual([...rows[1].signs, ...rows[2].signs]);
  }
}

describe('PicturePuzzleRepository', () => {
  it.each([
    ['2', '+', '3', '*', '4', '14'],
    ['2', '*', '3', '+', '4', '10'],
    ['9', '-', '4', '-', '4', '1'],
    ['5', '-', '5', '*', '5', '-20'],
    ['6', '*', '3', '-', '3', '15'],
    ['7', '/', '2', '+', '1', '4'],
    ['1', '+', '7', '/', '2', '4'],
    ['-7', '/', '2', '+', '0', '-3'],
  ])('getResult %s %s %s %s %s = %s', (p, op1, q, op2, r, value) => {
    // The cases with "/" pin truncation toward zero: 7 / 2 counts as 3, and -7 / 2 as -3 rather
    // than -4.
    expect(R.getResult(p, op1, q, op2, r)).toBe(value);
  });

  // Each case calls a row builder with raw signs and expects the signs after adjustment. In the
  // first, "-" and "+" become "*" and "+", so 3 * 4 + 4 gives 16.
  it.each([
    { row: () => R.getRowSecond('CIRCLE', '-', 'SQUARE', '+', '3', '4'), signs: ['*', '+'], text: '16' },
    { row: () => R.getRowSecond('CIRCLE', '+', 'SQUARE', '-', '3', '4'), signs: ['*', '-'], text: '8' },
    { row: () => R.getRowSecond('CIRCLE', '*', 'SQUARE', '+', '3', '4'), signs: ['*', '+'], text: '16' },
    { row: () => R.getRowThird('+', 'SQUARE', '-', 'TRIANGLE', '4', '5'), signs: ['+', '*'], text: '29' },
    { row: () => R.getRowThird('-', 'SQUARE', '+', 'TRIANGLE', '4', '5'), signs: ['-', '*'], text: '-21' },
    { row: () => R.getRowThird('-', 'SQUARE', '-', 'TRIANGLE', '9', '2'), signs: ['-', '-'], text: '5' },
    {
      // The "-" becomes "+", so the row is 2 + 3 * 4 = 14; left as it was, it would be -10.
      row: () => R.getRowLast('CIRCLE', '-', 'SQUARE', '*', 'TRIANGLE', '2', '3', '4'),
      signs: ['+', '*'],
      text: '14',
    },
    {
      row: () => R.getRowLast('CIRCLE', '*', 'SQUARE', '-', 'TRIANGLE', '2', '3', '4'),
      signs: ['*', '+'],
      text: '10',
    },
    { row: () => R.getRowFirst('CIRCLE', '-', '*', '5'), signs: ['-', '*'], text: '-20' },
  ])('stores the adjusted signs it computed: $signs gives $text', ({ row, signs, text }) => {
    // Signs and value are checked together, because a row whose printed signs differ from the
    // computed ones would mislead the player.
    const data = row();
    expect([data.sign1, data.sign2, data.text]).toEqual([...signs, text]);
  });

  it('places the shapes of each row rule', () => {
    const second = R.getRowSecond('CIRCLE', '+', 'SQUARE', '+', '1', '2');
    const third = R.getRowThird('+', 'SQUARE', '+', 'TRIANGLE', '2', '3');
    const last = R.getRowLast('CIRCLE', '+', 'SQUARE', '+', 'TRIANGLE', '1', '2', '3');
    const shapes = (d: PicturePuzzleData) => [
      d.picturePuzzleShapeType1,
      d.picturePuzzleShapeType2,
      d.picturePuzzleShapeType3,
    ];
    // Rows 2 and 3 repeat their second shape, so each brings in just one unknown once the row
    // above is solved.
    expect(shapes(second)).toEqual(['CIRCLE', 'SQUARE', 'SQUARE']);
    expect(shapes(third)).toEqual(['SQUARE', 'TRIANGLE', 'TRIANGLE']);
    expect(shapes(last)).toEqual(['CIRCLE', 'SQUARE', 'TRIANGLE']);
  });

  it('prints a row as its fields', () => {
    expect(String(new PicturePuzzleData('CIRCLE', '+', 'SQUARE', '*', 'TRIANGLE', '-3'))).toBe(
      'PicturePuzzleData{picturePuzzleShapeType1: PicturePuzzleShapeType.CIRCLE, sign1: +, ' +
        'picturePuzzleShapeType2: PicturePuzzleShapeType.SQUARE, sign2: *, ' +
        'picturePuzzleShapeType3: PicturePuzzleShapeType.TRIANGLE, text: -3}',
    );
  });

  it('at every level deals five solvable puzzles whose answer is the value of the last row', () => {
    fc.assert(
      fc.property(fc.integer(), (seed) => {
        const random = seededRandom(seed);
        for (const level of LEVELS) {
          const puzzles = R.getPicturePuzzleDataList(level, random);
          expect(puzzles).toHaveLength(5);
          // The index is passed on because the expected number range and sign forms at level 1
          // depend on it.
          for (const [index, puzzle] of puzzles.entries()) checkPuzzle(level, index, puzzle);
        }
      }),
      { numRuns: 15 },
    );
  });

  // Level 1 gets many more seeds than the test above, since only there can a shape stand for 1,
  // which can make a product row lose information.
  it('at level 1, where the numbers start at 1, every puzzle still has exactly one solution', () => {
    fc.assert(
      fc.property(fc.integer(), (seed) => {
        for (const [index, puzzle] of R.getPicturePuzzleDataList(1, seededRandom(seed)).entries()) {
          checkPuzzle(1, index, puzzle);
        }
      }),
      { numRuns: 300 },
    );
  });

  // The draws are used up in order: two for the shape shuffle, two for the sign shuffle where
  // there is one, then three offsets from the lowest number. In the first case 2, 4, 6 added to 1
  // give 3, 5, 7.
  it.each([
    {
      name: 'level 1, first puzzle: all "+", numbers 1..10',
      level: 1,
      index: 0,
      // shapes stay circle, triangle, square; numbers 3, 5, 7
      draws: [2, 1, 2, 4, 6],
      rows: [
        'CIRCLE + CIRCLE + CIRCLE = 9',
        'CIRCLE + TRIANGLE + TRIANGLE = 13',
        'TRIANGLE + SQUARE + SQUARE = 19',
      ],
      last: 'CIRCLE + TRIANGLE + SQUARE = 15',
    },
    {
      name: 'level 1, third puzzle with s = "-": rows 2 and 3 vary, rows 1 and 4 stay "+"',
      level: 1,
      index: 2,
      // shapes swapped to square, triangle, circle; signs "-" first; numbers 4, 2, 1 from 1..11
      draws: [0, 1, 2, 0, 3, 1, 0],
      rows: [
        'SQUARE + SQUARE + SQUARE = 12',
        'SQUARE * TRIANGLE + TRIANGLE = 10',
        'TRIANGLE - CIRCLE - CIRCLE = 0',
      ],
      last: 'SQUARE + TRIANGLE + CIRCLE = 7',
    },
    {
      name: 'level 5 with s0 "-" and s2 "*": row 1 goes negative, row 4 is all "+"',
      level: 5,
      index: 0,
      // shapes stay; signs become "-", "+", "*"; numbers 5, 6, 7 from 5..15
      draws: [2, 1, 2, 0, 0, 1, 2],
      rows: [
        'CIRCLE - CIRCLE * CIRCLE = -20',
        'CIRCLE * TRIANGLE + TRIANGLE = 36',
        'TRIANGLE - SQUARE - SQUARE = -8',
      ],
      last: 'CIRCLE + TRIANGLE + SQUARE = 18',
    },
  ])('$name', ({ level, index, draws, rows, last }) => {
    const text = (d: PicturePuzzleData) =>
      `${d.picturePuzzleShapeType1} ${d.sign1} ${d.picturePuzzleShapeType2} ${d.sign2} ${d.picturePuzzleShapeType3} = ${d.text}`;
    const matrix = R.getNewShapeMatrix(level, index, scriptedRandom(draws));
    expect(matrix.map(text)).toEqual([...rows, last]);
  });

  it('turns the rows into seven items each, the last row asking "?"', () => {
    // The five scripted draws settle the first puzzle only; the four after it need further draws,
    // which the seed supplies.
    const [puzzle] = R.getPicturePuzzleDataList(1, scriptThenSeeded([2, 1, 2, 4, 6], 1));
    // Shape items have empty text, so `||` falls through to the shape type.
    const items = puzzle.list.map((row) =>
      row.shapeList.map((item) => item.text || item.picturePuzzleShapeType),
    );
    expect(items).toEqual([
      ['CIRCLE', '+', 'CIRCLE', '+', 'CIRCLE', '=', '9'],
      ['CIRCLE', '+', 'TRIANGLE', '+', 'TRIANGLE', '=', '13'],
      ['TRIANGLE', '+', 'SQUARE', '+', 'SQUARE', '=', '19'],
      ['CIRCLE', '+', 'TRIANGLE', '+', 'SQUARE', '=', '?'],
    ]);
    // The row shows "?", while the value 3 + 5 + 7 is kept in `answer`.
    expect(puzzle.answer).toBe(15);
  });

  it('regression: at level 1 a "*" puzzle never gives B the number 1, whose row B * C - C is 0 for every C', () => {
    // shapes (2 draws), signs shuffled to "*" first (2 draws), numbers 5, 1, 7 (B = 1), redrawn as 2, 3, 4
    const rows = R.getNewShapeMatrix(1, 2, scriptedRandom([0, 0, 0, 1, 4, 0, 6, 1, 2, 3]));
    // With B = 1 the third row would be 1 * 7 - 7 = 0. After the redraw it is 3 * 4 - 4 = 8, which
    // fixes C.
    expect([rows[2].sign1, rows[2].sign2, rows[2].text]).toEqual(['*', '-', '8']);
    expect(rows.map((row) => row.text)).toEqual(['6', '9', '8', '9']);
  });
});
