import { drawBetween } from './mathUtil.ts';
import type { Operator } from './models/expression.ts';
import type { RandomSource } from './random/randomSource.ts';

/** The four operators in the order of the draw rand(4): 0 "+", 1 "-", 2 "*", 3 "/". */
export const BAND_OPERATORS: readonly Operator[] = ['+', '-', '*', '/'];

export type Band = 1 | 2 | 3;

type Range = readonly [number, number];

/** First and second operand ranges by operator and band (the dual game's difficulty uses the same table). */
const RANGES: Record<Operator, Record<Band, readonly [Range, Range]>> = {
  // Band 3 adds the single value 150: smaller sums than band 2, as designed.
  '+': {
    1: [
      [10, 50],
      [50, 100],
    ],
    2: [
      [150, 200],
      [200, 250],
    ],
    3: [
      [30, 50],
      [150, 150],
    ],
  },
  '-': {
    1: [
      [10, 59],
      [3, 32],
    ],
    2: [
      [50, 100],
      [10, 50],
    ],
    3: [
      [200, 500],
      [100, 200],
    ],
  },
  '*': {
    1: [
      [1, 5],
      [1, 5],
    ],
    2: [
      [1, 30],
      [1, 30],
    ],
    3: [
      [5, 84],
      [5, 34],
    ],
  },
  '/': {
    1: [
      [5, 35],
      [5, 10],
    ],
    2: [
      [50, 100],
      [5, 10],
    ],
    3: [
      [100, 200],
      [50, 100],
    ],
  },
};

/** Draws the operator, then the first and the second operand (a fixed value takes no draw). */
export function drawOperation(
  band: Band,
  random: RandomSource,
): { operator: Operator; first: number; second: number } {
  const operator = BAND_OPERATORS[random.nextInt(4)];
  const [firstRange, secondRange] = RANGES[operator][band];
  const draw = ([min, max]: Range) => (min === max ? min : drawBetween(min, max, random));
  const first = draw(firstRange);
  const second = draw(secondRange);
  return { operator, first, second };
}

/** The result of an operation; "/" is a real quotient, not rounded. */
export function applyOperator(operator: Operator, first: number, second: number): number {
  switch (operator) {
    case '+':
      return first + second;
    case '-':
      return first - second;
    case '*':
      return first * second;
    case '/':
      return first / second;
  }
}

/** v + 10; v - 10, or v + 15 when that is below 0; v + 20; v. Always four different values. */
export function optionValues(v: number): number[] {
  return [v + 10, v - 10 >= 0 ? v - 10 : v + 15, v + 20, v];
}
