/*
 * Checks that two operands lie in the ranges kept here for their operator and band, through vitest
 * expectations that fail the calling test when one falls outside.
 */
import { expect } from 'vitest';

/** Operand ranges of the shared band table, to check every builder that draws from it. */
const RANGES: Record<string, Record<number, [[number, number], [number, number]]>> = {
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

/**
 * Both ends are inclusive: "+" in band 3 takes a first operand from 30 to 50 and a second of
 * exactly 150. An operator or band the table lacks throws a TypeError before any expectation runs.
 */
export function expectInBand(operator: string, first: number, second: number, band: number): void {
  const [[a, b], [c, d]] = RANGES[operator][band];
  expect(first).toBeGreaterThanOrEqual(a);
  expect(first).toBeLessThanOrEqual(b);
  expect(second).toBeGreaterThanOrEqual(c);
  expect(second).toBeLessThanOrEqual(d);
}
