import { applyOperator, Expression, type Operator } from './models/expression.ts';
import { type RandomSource, unseededRandom } from './random/randomSource.ts';

/** The draw order of `generateRandomSign1`: index 0 is "/", 3 is "+". */
export const SIGNS: readonly Operator[] = ['/', '*', '-', '+'];

const RANK: Record<Operator, number> = { '+': 1, '-': 1, '*': 2, '/': 3 };

/** (min, max) of a level: 1..10 at level 1, otherwise 5L-5..10L. */
export function levelRange(level: number): [number, number] {
  return level === 1 ? [1, 10] : [5 * level - 5, 10 * level];
}

/** A whole number in min..max, both ends included. */
export function drawBetween(min: number, max: number, random: RandomSource): number {
  return min + random.nextInt(max - min + 1);
}

/** Random operands and operators and the one- and two-operator integer expressions built from them. */
export const MathUtil = {
  /** `count` numbers in min..max, no two neighbours equal (only the previous one is compared). */
  generateRandomNumber(
    min: number,
    max: number,
    count: number,
    random: RandomSource = unseededRandom,
  ): string[] {
    // Either would spin for ever looking for a value it can never draw.
    if (min > max) throw new RangeError(`empty range ${min}..${max}`);
    if (count >= 2 && min === max) throw new RangeError(`${count} neighbours in ${min}..${max} must repeat`);
    const list: string[] = [];
    let last: number | undefined;
    while (list.length < count) {
      const value = drawBetween(min, max, random);
      if (value === last) continue;
      last = value;
      list.push(String(value));
    }
    return list;
  },

  /** `count` operators, no two neighbours equal. */
  generateRandomSign1(count: number, random: RandomSource = unseededRandom): Operator[] {
    const list: Operator[] = [];
    while (list.length < count) {
      const sign = SIGNS[random.nextInt(SIGNS.length)];
      if (list.length > 0 && list[list.length - 1] === sign) continue;
      list.push(sign);
    }
    return list;
  },

  getPlusSignExp(min: number, max: number, random: RandomSource = unseededRandom): Expression {
    const [a, b] = MathUtil.generateRandomNumber(min, max, 2, random).map(Number);
    return Expression.single(a, '+', b, a + b);
  },

  /** The first operand is from the upper half, so the answer is never negative. */
  getMinusSignExp(min: number, max: number, random: RandomSource = unseededRandom): Expression {
    const half = Math.trunc(max / 2);
    // With the whole upper half below min no second operand could ever be small enough.
    if (half < min) throw new RangeError(`no subtraction without a negative answer in ${min}..${max}`);
    const a = drawBetween(half, max, random);
    let b: number;
    do {
      b = drawBetween(min, max, random);
    } while (b > a);
    return Expression.single(a, '-', b, a - b);
  },

  getMultiplySignExp(min: number, max: number, random: RandomSource = unseededRandom): Expression {
    const [a, b] = MathUtil.generateRandomNumber(min, max, 2, random).map(Number);
    return Expression.single(a, '*', b, a * b);
  },

  /** An exact division with divisor and quotient at least 2, or undefined when the range holds none. */
  getDivideSignExp(min: number, max: number, random: RandomSource = unseededRandom): Expression | undefined {
    const pairs = divisionPairs(min, max);
    if (pairs.length === 0) return undefined;
    const [dividend, divisor] = pairs[random.nextInt(pairs.length)];
    return Expression.single(dividend, '/', divisor, dividend / divisor);
  },

  /** Exactly `count` pairwise different expressions for the level. */
  generate(level: number, count: number, random: RandomSource = unseededRandom): Expression[] {
    const [min, max] = levelRange(level);
    // From level 5 on the drawn operator only sets how many expressions are tried.
    const build = (sign: Operator): Expression | undefined => {
      if (level >= 6) return MathUtil.getMixExp(50, random);
      if (level === 5) return MathUtil.getMixExp(30, random);
      if (sign === '*' && level >= 3) return MathUtil.getMixExp(15, random);
      return firstPart(sign, min, max, random);
    };
    return collectDistinct(count, random, build);
  },

  /** Exactly `count` pairwise different one-operator expressions for the level. */
  getMathPair(level: number, count: number, random: RandomSource = unseededRandom): Expression[] {
    const [min, max] = levelRange(level);
    const [mMin, mMax] = level <= 2 ? [1, 10] : level === 3 ? [1, 15] : [5, 30];
    const build = (sign: Operator): Expression | undefined => {
      switch (sign) {
        case '+':
          return MathUtil.getPlusSignExp(min, max, random);
        case '-':
          return MathUtil.getMinusSignExp(min, max, random);
        case '*':
          return MathUtil.getMultiplySignExp(mMin, mMax, random);
        case '/':
          return MathUtil.getDivideSignExp(mMin, mMax, random);
      }
    };
    return collectDistinct(count, random, build);
  },

  /**
   * A two-operator expression whose answer is its value with "*" and "/" before "+" and "-"; undefined when
   * the inner part is missing or the answer would be negative. "/" always ends up inner.
   */
  getMixExp(max: number, random: RandomSource = unseededRandom): Expression | undefined {
    const e = drawBetween(1, max, random);
    const [s1, s2] = MathUtil.generateRandomSign1(2, random);
    const extraLast = RANK[s1] >= RANK[s2];
    const inner = extraLast ? s1 : s2;
    const outer = extraLast ? s2 : s1;
    const part = firstPart(inner, 1, max, random);
    if (part === undefined) return undefined;
    // "/" outranks every other operator, so it is always the inner one and the outer never divides.
    const value = extraLast ? applyOperator(part.answer, outer, e) : applyOperator(e, outer, part.answer);
    if (value < 0) return undefined;
    const x = part.firstOperand;
    const y = part.secondOperand;
    return extraLast
      ? new Expression(x, inner, y, outer, String(e), value)
      : new Expression(String(e), outer, x, inner, y, value);
  },

  /** A two-operator expression read strictly from left to right (the answer may be negative). */
  getMentalExp(level: number, random: RandomSource = unseededRandom): Expression | undefined {
    const [lo, hi] = level <= 3 ? [1, 10] : level <= 6 ? [5, 20] : [10, 30];
    const e = drawBetween(lo, hi, random);
    const [s1, s2] = MathUtil.generateRandomSign1(2, random);
    const part = firstPart(s1, lo, hi, random);
    if (part === undefined) return undefined;
    if (s2 === '/' && part.answer % e !== 0) return undefined;
    const value = applyOperator(part.answer, s2, e);
    return new Expression(part.firstOperand, s1, part.secondOperand, s2, String(e), value);
  },
};

const divisionPairCache = new Map<string, readonly (readonly [number, number])[]>();

/**
 * Every (dividend, divisor) of min..max with both above 1, different, and an exact quotient, divisor by
 * divisor. The list depends on the range alone, and listing it is quadratic in the range's width, so each
 * range is listed once.
 */
function divisionPairs(min: number, max: number): readonly (readonly [number, number])[] {
  const cacheKey = `${min},${max}`;
  let pairs = divisionPairCache.get(cacheKey);
  if (pairs === undefined) {
    const found: [number, number][] = [];
    for (let divisor = min; divisor <= max; divisor++) {
      if (divisor === 1 || divisor === 0) continue;
      for (let dividend = min; dividend <= max; dividend++) {
        if (dividend !== 1 && dividend !== divisor && dividend % divisor === 0)
          found.push([dividend, divisor]);
      }
    }
    pairs = found;
    divisionPairCache.set(cacheKey, pairs);
  }
  return pairs;
}

/**
 * A one-operator expression for the sign over min..max, as the small levels and the first part of a
 * two-operator expression take it: products always draw their operands from 1..15.
 */
function firstPart(sign: Operator, min: number, max: number, random: RandomSource): Expression | undefined {
  switch (sign) {
    case '+':
      return MathUtil.getPlusSignExp(min, max, random);
    case '-':
      return MathUtil.getMinusSignExp(min, max, random);
    case '*':
      return MathUtil.getMultiplySignExp(1, 15, random);
    case '/':
      return MathUtil.getDivideSignExp(min, max, random);
  }
}

function collectDistinct(
  count: number,
  random: RandomSource,
  build: (sign: Operator) => Expression | undefined,
): Expression[] {
  const list: Expression[] = [];
  while (list.length < count) {
    for (const sign of MathUtil.generateRandomSign1(count - list.length, random)) {
      const expression = build(sign);
      if (expression !== undefined && !list.some((other) => other.equals(expression))) list.push(expression);
    }
  }
  return list;
}
