// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { levelRange, MathUtil } from './mathUtil.ts';
import { Expression } from './models/expression.ts';
import { scriptedRandom, seededRandom } from './random/randomSource.ts';
import { evaluate, forEverySeedAndLevel, scriptThenSeeded } from './testing/arithmetic.ts';

/**
 * A one-operator expression stores '' as its third operand, and Number('') is 0, so without the
 * filter "7 + 12" would yield a false third number and upset the range checks below.
 */
const numbersOf = (e: Expression) =>
  [e.firstOperand, e.secondOperand, e.thirdOperand].filter((t) => t !== '').map(Number);

// Level 1 is the exception to the formula: 5 * 1 - 5 would start the range at 0, so its row pins
// the lower bound of 1. Level 30 follows the formula, 5 * 30 - 5 = 145 and 10 * 30 = 300.
describe('levelRange', () => {
  it.each([
    [1, 1, 10],
    [2, 5, 20],
    [3, 10, 30],
    [4, 15, 40],
    [5, 20, 50],
    [30, 145, 300],
  ])('level %i is %i..%i', (level, min, max) => {
    expect(levelRange(level)).toEqual([min, max]);
  });
});

describe('MathUtil.generateRandomNumber and generateRandomSign1', () => {
  it('keeps to the range and never repeats the previous entry', () => {
    // The span starts at 1 because a range of one number is refused as soon as two or more entries
    // are asked for.
    fc.assert(
      fc.property(
        fc.integer(),
        fc.integer({ min: -50, max: 300 }),
        fc.integer({ min: 1, max: 40 }),
        fc.integer({ min: 1, max: 12 }),
        (seed, min, span, count) => {
          const list = MathUtil.generateRandomNumber(min, min + span, count, seededRandom(seed)).map(Number);
          expect(list).toHaveLength(count);
          list.forEach((n, i) => {
            expect(n).toBeGreaterThanOrEqual(min);
            expect(n).toBeLessThanOrEqual(min + span);
            if (i > 0) expect(n).not.toBe(list[i - 1]);
          });
        },
      ),
    );
  });

  it('reaches both ends of the range', () => {
    // The entries are texts, hence '1' and '10' below. The fixed seed makes the 400 draws
    // repeatable; leaving out the + 1 in drawBetween would lose the upper end.
    const seen = new Set(MathUtil.generateRandomNumber(1, 10, 400, seededRandom(7)));
    expect(seen.has('1') && seen.has('10')).toBe(true);
  });

  it('discards a draw equal to the one before it', () => {
    // Each scripted number is an offset from min: 3 gives 4, the second 3 gives 4 again and is
    // dropped, and 4 gives 5. Two entries thus use up three draws.
    expect(MathUtil.generateRandomNumber(1, 10, 2, scriptedRandom([3, 3, 4]))).toEqual(['4', '5']);
    // A range of one number is fine for a single entry, which has no neighbour to differ from.
    expect(MathUtil.generateRandomNumber(5, 5, 1, scriptedRandom([0]))).toEqual(['5']);
  });

  it('refuses ranges it could never satisfy instead of spinning', () => {
    expect(() => MathUtil.generateRandomNumber(5, 5, 2)).toThrow(RangeError);
    expect(() => MathUtil.generateRandomNumber(6, 5, 1)).toThrow(RangeError);
    // Half of 10 is 5, below the minimum of 6, so a first operand of 5 would leave the redraw loop
    // without a second operand small enough.
    expect(() => MathUtil.getMinusSignExp(6, 10)).toThrow(RangeError);
  });

  it('draws operators in the order "/", "*", "-", "+" with no neighbour repeated', () => {
    // Five draws give four operators, because the second 0 repeats "/" and is skipped.
    expect(MathUtil.generateRandomSign1(4, scriptedRandom([0, 0, 1, 2, 3]))).toEqual(['/', '*', '-', '+']);
    fc.assert(
      fc.property(fc.integer(), (seed) => {
        const signs = MathUtil.generateRandomSign1(10, seededRandom(seed));
        for (let i = 1; i < signs.length; i++) expect(signs[i]).not.toBe(signs[i - 1]);
      }),
    );
  });
});

describe('MathUtil one-operator builders', () => {
  it('builds sums, differences, products and exact quotients for every level range', () => {
    forEverySeedAndLevel((random, level) => {
      const [min, max] = levelRange(level);
      for (const e of [
        MathUtil.getPlusSignExp(min, max, random),
        MathUtil.getMultiplySignExp(min, max, random),
      ]) {
        expect(e.firstOperand).not.toBe(e.secondOperand);
        expect(e.operator2).toBeUndefined();
        expect(e.thirdOperand).toBe('');
        // The answer is worked out again from the displayed text, so a stored value that does not
        // match the operands or their order is caught.
        expect(e.answer).toBe(evaluate(e.toQuestionText()));
      }
      const minus = MathUtil.getMinusSignExp(min, max, random);
      const [a, b] = numbersOf(minus);
      expect(a).toBeGreaterThanOrEqual(Math.trunc(max / 2));
      expect(b).toBeGreaterThanOrEqual(min);
      expect(b).toBeLessThanOrEqual(a);
      expect(minus.answer).toBe(a - b);
      const divide = MathUtil.getDivideSignExp(min, max, random);
      // The builder may return undefined, but a level range has at least one division: level 1
      // holds 4 / 2, and from level 2 on twice the minimum, 10L-10, still fits below 10L.
      expect(divide).toBeDefined();
      const [j, i] = numbersOf(divide!);
      expect(i).toBeGreaterThanOrEqual(2);
      expect(j % i).toBe(0);
      expect(divide!.answer).toBeGreaterThanOrEqual(2);
    });
  });

  it('can subtract a number from itself', () => {
    // a from 5..10 (draw 2 -> 7), b = 10 is above a and is drawn again, b = 7.
    const e = MathUtil.getMinusSignExp(1, 10, scriptedRandom([2, 9, 6]));
    // The second operand is drawn again only while it is greater than the first, so an equal one
    // is kept and the answer is 0.
    expect([e.toQuestionText(), e.answer]).toEqual(['7 - 7', 0]);
  });

  it('chooses among exactly the eight divisions of 1..10, divisor by divisor', () => {
    // Each k picks one entry of the division list, which runs through the dividends of one divisor
    // before going to the next. Divisor 2 gives 4, 6, 8 and 10; 2 / 2 is left out because the two
    // numbers must differ.
    const pairs = [0, 1, 2, 3, 4, 5, 6, 7].map((k) =>
      MathUtil.getDivideSignExp(1, 10, scriptedRandom([k]))!.toQuestionText(),
    );
    expect(pairs).toEqual(['4 / 2', '6 / 2', '8 / 2', '10 / 2', '6 / 3', '9 / 3', '8 / 4', '10 / 5']);
    // Index 8 is refused, which proves that the list ends after the eight entries above.
    expect(() => MathUtil.getDivideSignExp(1, 10, scriptedRandom([8]))).toThrow('not below 8');
    // The smallest candidate, 6, would need a dividend of 12, which is beyond 10.
    expect(MathUtil.getDivideSignExp(6, 10)).toBeUndefined();
  });
});

describe('MathUtil.getMixExp', () => {
  it.each([
    ['"*" then "/" puts e first', [5, 1, 0, 0], '6 * 4 / 2', 12],
    ['"+" then "*" puts e first', [9, 3, 1, 2, 3], '10 + 3 * 4', 22],
    ['a tie keeps the first operator inside', [2, 3, 2, 4, 5], '5 + 6 - 3', 8],
  ])('%s', (_name, script, text, answer) => {
    // The script feeds the extra number, the two operator indices and then the inner part. In the
    // first row 5 gives 6, indices 1 and 0 give "*" and "/", and the last 0 picks 4 / 2. As "/"
    // ranks higher it becomes the inner part, so the answer is 6 * 2 = 12.
    const e = MathUtil.getMixExp(50, scriptedRandom(script));
    expect([e?.toQuestionText(), e?.answer]).toEqual([text, answer]);
  });

  // e is drawn first, then s1 and s2 (indices into "/", "*", "-", "+"); the inner part is left to the seed.
  // "x / y - e" needs e below the quotient, so there e is 1.
  it.each([
    ['+', '-', 'x + y - e', 50],
    ['-', '+', 'x - y + e', 50],
    ['+', '*', 'e + x * y', 50],
    ['*', '+', 'x * y + e', 50],
    ['-', '*', 'e - x * y', 50],
    ['*', '-', 'x * y - e', 50],
    ['+', '/', 'e + x / y', 50],
    ['/', '+', 'x / y + e', 50],
    ['-', '/', 'e - x / y', 50],
    ['/', '-', 'x / y - e', 1],
    ['*', '/', 'e * x / y', 50],
    ['/', '*', 'x / y * e', 50],
  ])('"%s" then "%s" gives %s', (s1, s2, layout, extra) => {
    // This order must match SIGNS, since the position found here is played back as the operator
    // draw.
    const index = (sign: string) => ['/', '*', '-', '+'].indexOf(sign);
    let e: Expression | undefined;
    // Some seeds give no expression, for instance 50 - x * y with a product above 50, so further
    // seeds are tried until one succeeds.
    for (let seed = 0; e === undefined && seed < 200; seed++) {
      // The draw is added to a minimum of 1, so an extra number of 50 is scripted as 49.
      e = MathUtil.getMixExp(50, scriptThenSeeded([extra - 1, index(s1), index(s2)], seed));
    }
    expect(e).toBeDefined();
    expect([e!.operator1, e!.operator2]).toEqual([s1, s2]);
    expect(layout.startsWith('e') ? e!.firstOperand : e!.thirdOperand).toBe(String(extra));
    expect(e!.answer).toBe(evaluate(e!.toQuestionText()));
  });

  it('is absent when e minus the product would be negative', () => {
    // The script gives e = 1, "-" then "*", and factors 3 and 4, so the value would be 1 - 12 =
    // -11.
    expect(MathUtil.getMixExp(50, scriptedRandom([0, 2, 1, 2, 3]))).toBeUndefined();
  });

  it('answers with the usual precedence, never negative, never "/" outside', () => {
    fc.assert(
      fc.property(fc.integer(), fc.constantFrom(15, 30, 50), (seed, max) => {
        const random = seededRandom(seed);
        for (let k = 0; k < 20; k++) {
          const e = MathUtil.getMixExp(max, random);
          if (e === undefined) continue;
          expect(e.operator2).toBeDefined();
          expect(e.answer).toBeGreaterThanOrEqual(0);
          expect(e.answer).toBe(evaluate(e.toQuestionText()));
          // "/" always binds its own two neighbours, and exactly.
          const [a, b, c] = numbersOf(e);
          if (e.operator1 === '/') expect(a % b).toBe(0);
          if (e.operator2 === '/') expect(b % c).toBe(0);
          // Inner products take factors from 1..15 whatever max is, so this bound holds because
          // the smallest max tried is 15.
          expect(Math.max(...numbersOf(e))).toBeLessThanOrEqual(max);
        }
      }),
    );
  });
});

describe('MathUtil.getMentalExp', () => {
  it.each([
    ['reads left to right', [1, 3, 1, 2, 3], '3 + 4 * 2', 14],
    ['may go negative', [7, 1, 2, 1, 2], '2 * 3 - 8', -2],
  ])('%s', (_name, script, text, answer) => {
    // In the first row the inner part is 3 + 4 = 7 and the extra number 2 multiplies the whole of
    // it, giving 14; with the usual precedence it would be 11.
    const e = MathUtil.getMentalExp(1, scriptedRandom(script));
    expect([e?.toQuestionText(), e?.answer]).toEqual([text, answer]);
  });

  it('is absent when the last division is inexact', () => {
    // The inner part is 1 + 3 = 4 and the extra number is 3, which leaves a remainder of 1.
    expect(MathUtil.getMentalExp(1, scriptedRandom([2, 3, 0, 0, 2]))).toBeUndefined();
  });

  it('answers left to right with numbers of its level band', () => {
    forEverySeedAndLevel((random, level) => {
      const [lo, hi] = level <= 3 ? [1, 10] : level <= 6 ? [5, 20] : [10, 30];
      for (let k = 0; k < 5; k++) {
        const e = MathUtil.getMentalExp(level, random);
        if (e === undefined) continue;
        expect(e.answer).toBe(evaluate(e.toQuestionText(), 'leftToRight'));
        // Just the third operand is held to the band: a leading product draws from 1..15, so at
        // level 7 its factors may lie below 10.
        expect(Number(e.thirdOperand)).toBeGreaterThanOrEqual(lo);
        expect(Number(e.thirdOperand)).toBeLessThanOrEqual(hi);
        expect(e.operator1).not.toBe(e.operator2);
      }
    });
  });
});

describe('MathUtil.generate and getMathPair', () => {
  it('returns exactly count different expressions whose answers hold', () => {
    forEverySeedAndLevel((random, level) => {
      for (const count of [1, 5]) {
        const list = MathUtil.generate(level, count, random);
        expect(list).toHaveLength(count);
        list.forEach((e, i) => {
          // findIndex returns the first equal entry, so a duplicate at position 2 of an entry at 0
          // would give 0 and fail.
          expect(list.findIndex((o) => o.equals(e))).toBe(i);
          expect(e.answer).toBe(evaluate(e.toQuestionText()));
          // Levels 3 and 4 mix both kinds, so neither of these two checks covers them.
          if (level <= 2) expect(e.operator2).toBeUndefined();
          if (level >= 5) expect(e.operator2).toBeDefined();
          if (level >= 6) expect(Math.max(...numbersOf(e))).toBeLessThanOrEqual(50);
          if (level === 1) {
            // Products ignore the level range of 1..10 and take factors up to 15.
            const bound = e.operator1 === '*' ? 15 : 10;
            expect(Math.max(...numbersOf(e))).toBeLessThanOrEqual(bound);
          }
        });
      }
    });
  });

  // Which builder a level takes: one-operator questions in the level range (products from 1..15), and from
  // level 3 on products replaced by two-operator expressions over 1..15, 1..30 at level 5, 1..50 above.
  it.each([
    { level: 1, single: '+-*/', mixMax: undefined },
    { level: 2, single: '+-*/', mixMax: undefined },
    { level: 3, single: '+-/', mixMax: 15 },
    { level: 4, single: '+-/', mixMax: 15 },
    { level: 5, single: '', mixMax: 30 },
    { level: 6, single: '', mixMax: 50 },
    { level: 30, single: '', mixMax: 50 },
  ])('level $level builds one-operator "$single" and mixes up to $mixMax', ({ level, single, mixMax }) => {
    const [min, max] = levelRange(level);
    forEverySeedAndLevel(
      (random) => {
        for (const e of MathUtil.generate(level, 5, random)) {
          const numbers = numbersOf(e);
          if (e.operator2 === undefined) {
            // From level 5 on the string is empty and contains no operator, so any one-operator
            // expression fails here.
            expect(single).toContain(e.operator1);
            const [lo, hi] = e.operator1 === '*' ? [1, 15] : [min, max];
            for (const n of numbers) expect(n >= lo && n <= hi).toBe(true);
          } else {
            // At levels 1 and 2 there is no bound, so a two-operator expression fails here before
            // the bound is used.
            expect(mixMax).toBeDefined();
            for (const n of numbers) expect(n >= 1 && n <= mixMax!).toBe(true);
          }
        }
      },
      20,
      [level],
    );
  });

  it('pairs use one operator and the ranges of their level', () => {
    forEverySeedAndLevel((random, level) => {
      const [min, max] = levelRange(level);
      // Unlike in generate, products here have their own range for each level, and divisions share
      // it. At level 4 sums and differences use 15..40, while products and quotients use 5..30.
      const [mMin, mMax] = level <= 2 ? [1, 10] : level === 3 ? [1, 15] : [5, 30];
      const list = MathUtil.getMathPair(level, 6, random);
      expect(list).toHaveLength(6);
      list.forEach((e, i) => {
        expect(list.findIndex((o) => o.equals(e))).toBe(i);
        expect(e.operator2).toBeUndefined();
        expect(e.answer).toBe(evaluate(e.toQuestionText()));
        const [lo, hi] = e.operator1 === '*' || e.operator1 === '/' ? [mMin, mMax] : [min, max];
        numbersOf(e).forEach((n) => {
          expect(n).toBeGreaterThanOrEqual(lo);
          expect(n).toBeLessThanOrEqual(hi);
        });
      });
    });
  });
});

describe('Expression', () => {
  it('compares every field in order and prints its fields', () => {
    const a = Expression.single(3, '+', 4, 7);
    expect(a.equals(Expression.single(3, '+', 4, 7))).toBe(true);
    // Both sums are 7, yet swapped operands make a different expression, so generate may return
    // both in one list.
    expect(a.equals(Expression.single(4, '+', 3, 7))).toBe(false);
    expect(a.hashCode()).toBe(Expression.single(3, '+', 4, 7).hashCode());
    expect(String(new Expression('12', '+', '6', '*', '4', 36))).toBe(
      'Expression{firstOperand: 12, operator1: +, secondOperand: 6, operator2: *, thirdOperand: 4, answer: 36}',
    );
    // With one operator the missing second operator prints as null and the empty third operand
    // leaves nothing before the comma.
    expect(String(a)).toBe(
      'Expression{firstOperand: 3, operator1: +, secondOperand: 4, operator2: null, thirdOperand: , answer: 7}',
    );
  });
});
