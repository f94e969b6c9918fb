import fc from 'fast-check';
import { expect } from 'vitest';
import type { Operator } from '../models/expression.ts';
import { type Band, operandRanges } from '../operatorBands.ts';
import { type RandomSource, seededRandom } from '../random/randomSource.ts';

export const LEVELS: readonly number[] = Array.from({ length: 30 }, (_, i) => i + 1);

/** A one-operator equation as the boards and cells show it, "7 * 4": operands and operator captured. */
export const EQUATION = /^(\d+) ([-+*/]) (\d+)$/;

function apply(a: number, operator: string, b: number): number {
  switch (operator) {
    case '+':
      return a + b;
    case '-':
      return a - b;
    case '*':
      return a * b;
    case '/':
      return a / b;
    default:
      throw new Error(`unknown operator ${operator}`);
  }
}

/**
 * The value of a space-separated expression such as "12 + 6 * 4", either with "*" and "/" first or strictly
 * from left to right; an independent check on what the generators claim as the answer.
 */
export function evaluate(text: string, order: 'precedence' | 'leftToRight' = 'precedence'): number {
  const tokens = text.trim().split(/\s+/);
  if (tokens.length % 2 === 0) throw new Error(`not an expression: ${text}`);
  const numbers = tokens
    .filter((_, i) => i % 2 === 0)
    .map((t) => {
      if (!/^-?\d+$/.test(t)) throw new Error(`not a whole number: ${t} in ${text}`);
      return Number(t);
    });
  const operators = tokens.filter((_, i) => i % 2 === 1);
  if (order === 'leftToRight') {
    return operators.reduce((value, operator, i) => apply(value, operator, numbers[i + 1]), numbers[0]);
  }
  const terms = [numbers[0]];
  const joins: string[] = [];
  operators.forEach((operator, i) => {
    if (operator === '*' || operator === '/') {
      terms[terms.length - 1] = apply(terms[terms.length - 1], operator, numbers[i + 1]);
    } else {
      joins.push(operator);
      terms.push(numbers[i + 1]);
    }
  });
  return joins.reduce((value, operator, i) => apply(value, operator, terms[i + 1]), terms[0]);
}

/**
 * Runs `check` at every level 1 to 30 for seeds that fast-check draws; a failure names the seed (replayed by
 * fast-check) and the level.
 */
export function forEverySeedAndLevel(
  check: (random: RandomSource, level: number) => void,
  numRuns = 15,
  levels: readonly number[] = LEVELS,
): void {
  fc.assert(
    fc.property(fc.integer(), (seed) => {
      for (const level of levels) {
        try {
          check(seededRandom(seed * 31 + level), level);
        } catch (error) {
          throw new Error(`level ${level}: ${(error as Error).message}`);
        }
      }
    }),
    { numRuns },
  );
}

/** Answers from `script` first and then from a seeded source: forces the first draws, leaves the rest free. */
export function scriptThenSeeded(script: readonly number[], seed: number): RandomSource {
  const rest = seededRandom(seed);
  let index = 0;
  return {
    nextInt: (n) => {
      if (index >= script.length) return rest.nextInt(n);
      const value = script[index++];
      if (value >= n) throw new RangeError(`scripted draw ${value} is not below ${n}`);
      return value;
    },
    nextDouble: () => rest.nextDouble(),
    nextBool: () => rest.nextBool(),
  };
}

/** The operands lie in the ranges of the shared operator table (pinned against its figures by a table test). */
export function expectInBand(operator: string, first: number, second: number, band: number): void {
  const [[a, b], [c, d]] = operandRanges(operator as Operator, band as Band);
  expect(first).toBeGreaterThanOrEqual(a);
  expect(first).toBeLessThanOrEqual(b);
  expect(second).toBeGreaterThanOrEqual(c);
  expect(second).toBeLessThanOrEqual(d);
}
