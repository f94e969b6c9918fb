import { MathUtil } from '../mathUtil.ts';
import {
  PicturePuzzle,
  PicturePuzzleData,
  PicturePuzzleQuestionItemType,
  PicturePuzzleShape,
  PicturePuzzleShapeList,
  PicturePuzzleShapeType,
} from '../models/picturePuzzle.ts';
import { type RandomSource, unseededRandom } from '../random/randomSource.ts';
import { RandomFindMissingData } from '../randomFindMissingData.ts';
import { requireLevel } from './level.ts';

type Shape = PicturePuzzleShapeType;

function rank(operator: string): number {
  if (operator === '+' || operator === '-') return 1;
  return operator === '*' ? 2 : 3;
}

function apply(a: number, operator: string, b: number): number {
  if (operator === '+') return a + b;
  if (operator === '-') return a - b;
  if (operator === '*') return a * b;
  if (b === 0) throw new RangeError('picture puzzle division by zero');
  return Math.trunc(a / b);
}

function isPlusMinus(sign1: string, sign2: string): boolean {
  return (sign1 === '+' && sign2 === '-') || (sign1 === '-' && sign2 === '+');
}

function row(x: Shape, s1: string, y: Shape, s2: string, z: Shape, nx: string, ny: string, nz: string) {
  return new PicturePuzzleData(x, s1, y, s2, z, PicturePuzzleRepository.getResult(nx, s1, ny, s2, nz));
}

/** Three pairwise different number texts drawn from min..max in draw order. */
function threeNumbers(min: number, max: number, random: RandomSource): [string, string, string] {
  const numbers: string[] = [];
  while (numbers.length < 3) {
    for (const text of MathUtil.generateRandomNumber(min, max, 3, random)) {
      if (!numbers.includes(text)) numbers.push(text);
    }
  }
  return [numbers[0], numbers[1], numbers[2]];
}

function toShapeList(data: PicturePuzzleData, last: boolean): PicturePuzzleShapeList {
  const { shape, sign, hint, answer } = PicturePuzzleQuestionItemType;
  return new PicturePuzzleShapeList([
    new PicturePuzzleShape(data.picturePuzzleShapeType1, '', shape),
    new PicturePuzzleShape(undefined, data.sign1, sign),
    new PicturePuzzleShape(data.picturePuzzleShapeType2, '', shape),
    new PicturePuzzleShape(undefined, data.sign2, sign),
    new PicturePuzzleShape(data.picturePuzzleShapeType3, '', shape),
    new PicturePuzzleShape(undefined, '=', sign),
    last
      ? new PicturePuzzleShape(undefined, '?', answer)
      : new PicturePuzzleShape(undefined, data.text, hint),
  ]);
}

/** Makes picture puzzles: three shapes stand for numbers, three rows give hints, the fourth is asked. */
export const PicturePuzzleRepository = {
  /** Exactly five puzzles for the level (1 to 30). */
  getPicturePuzzleDataList(level: number, random: RandomSource = unseededRandom): PicturePuzzle[] {
    requireLevel(level);
    const puzzles: PicturePuzzle[] = [];
    while (puzzles.length < 5) {
      const rows = PicturePuzzleRepository.getNewShapeMatrix(level, puzzles.length, random);
      puzzles.push(
        new PicturePuzzle(
          rows.map((data, i) => toShapeList(data, i === rows.length - 1)),
          Number.parseInt(rows[rows.length - 1].text, 10),
        ),
      );
    }
    return puzzles;
  },

  /** The four rows of one puzzle, top first; `index` counts the puzzles of this call already made. */
  getNewShapeMatrix(
    level: number,
    index: number,
    random: RandomSource = unseededRandom,
  ): PicturePuzzleData[] {
    const { CIRCLE, TRIANGLE, SQUARE } = PicturePuzzleShapeType;
    const [a, b, c] = RandomFindMissingData.shuffle<Shape>([CIRCLE, TRIANGLE, SQUARE], random);
    const R = PicturePuzzleRepository;
    if (level === 1 && index < 2) {
      const [na, nb, nc] = threeNumbers(1, 10, random);
      return [
        R.getRowFirst(a, '+', '+', na),
        R.getRowSecond(a, '+', b, '+', na, nb),
        R.getRowThird('+', b, '+', c, nb, nc),
        R.getRowLast(a, '+', b, '+', c, na, nb, nc),
      ];
    }
    if (level === 1) {
      const s = RandomFindMissingData.shuffle(['+', '-', '*'], random)[0];
      let [na, nb, nc] = threeNumbers(1, 11, random);
      // Row 3 would read B * C - C = C * (B - 1): with B = 1 it is 0 for every C, and the puzzle cannot be
      // solved. Only level 1 draws a 1, so only here are the numbers drawn again.
      while (s === '*' && nb === '1') [na, nb, nc] = threeNumbers(1, 11, random);
      return [
        R.getRowFirst(a, '+', '+', na),
        R.getRowSecond(a, s, b, '+', na, nb),
        R.getRowThird(s, b, '-', c, nb, nc),
        R.getRowLast(a, '+', b, '+', c, na, nb, nc),
      ];
    }
    const [s0, s1, s2] = RandomFindMissingData.shuffle(['+', '-', '*'], random);
    const [na, nb, nc] = threeNumbers(level, level + 10, random);
    return [
      R.getRowFirst(a, s0, s2, na),
      R.getRowSecond(a, s0, b, '+', na, nb),
      R.getRowThird(s0, b, '-', c, nb, nc),
      R.getRowLast(a, s0, b, s1, c, na, nb, nc),
    ];
  },

  /** shape sign1 shape sign2 shape, valued n sign1 n sign2 n. */
  getRowFirst(shape: Shape, sign1: string, sign2: string, n: string): PicturePuzzleData {
    return row(shape, sign1, shape, sign2, shape, n, n, n);
  },

  /** X sign1 Y sign2 Y; a "+"/"-" pair turns the first sign into "*". */
  getRowSecond(x: Shape, sign1: string, y: Shape, sign2: string, nx: string, ny: string): PicturePuzzleData {
    const first = isPlusMinus(sign1, sign2) ? '*' : sign1;
    return row(x, first, y, sign2, y, nx, ny, ny);
  },

  /** Y sign1 Z sign2 Z; a "+"/"-" pair turns the second sign into "*". */
  getRowThird(sign1: string, y: Shape, sign2: string, z: Shape, ny: string, nz: string): PicturePuzzleData {
    const second = isPlusMinus(sign1, sign2) ? '*' : sign2;
    return row(y, sign1, z, second, z, ny, nz, nz);
  },

  /** X sign1 Y sign2 Z with every "-" written and computed as "+", so the asked value is positive. */
  getRowLast(
    x: Shape,
    sign1: string,
    y: Shape,
    sign2: string,
    z: Shape,
    nx: string,
    ny: string,
    nz: string,
  ): PicturePuzzleData {
    const plus = (sign: string) => (sign === '-' ? '+' : sign);
    return row(x, plus(sign1), y, plus(sign2), z, nx, ny, nz);
  },

  /** p op1 q op2 r with "*" before "+" and "-", equal ranks left to right, as plain decimal text. */
  getResult(p: string, op1: string, q: string, op2: string, r: string): string {
    const [np, nq, nr] = [p, q, r].map((text) => Number.parseInt(text, 10));
    const value =
      rank(op1) < rank(op2) ? apply(np, op1, apply(nq, op2, nr)) : apply(apply(np, op1, nq), op2, nr);
    return String(value);
  },
};
