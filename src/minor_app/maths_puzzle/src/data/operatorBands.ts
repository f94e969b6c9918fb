import { drawBetween } from './mathUtil.ts';
import { OPERATORS, type Operator } from './models/expression.ts';
import { type RandomSource, unseededRandom } from './random/randomSource.ts';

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

/** The first and second operand ranges (inclusive) of an operator in a band. */
export function operandRanges(operator: Operator, band: Band): readonly [Range, Range] {
  return RANGES[operator][band];
}

/** v + 10; v - 10, or v + 15 when that is below 0; v + 20; v. Always four different values. */
export function optionValues(v: number): number[] {
  return [v + 10, v - 10 >= 0 ? v - 10 : v + 15, v + 20, v];
}

/** Fisher–Yates in place, from the last index down; returns the same list. */
export function shuffleInPlace<T>(list: T[], random: RandomSource = unseededRandom): T[] {
  for (let i = list.length - 1; i >= 1; i--) {
    const j = random.nextInt(i + 1);
    const held = list[i];
    list[i] = list[j];
    list[j] = held;
  }
  return list;
}

/**
 * Two decimals with a "." point, no grouping, and no digit before the point when the whole part is 0
 * (0.5 gives ".50", 20 gives "20.00"). Halves round away from zero.
 */
export function formatTwoDecimals(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const cents = Math.round(Math.abs(value) * 100);
  const whole = Math.floor(cents / 100);
  const fraction = String(cents % 100).padStart(2, '0');
  const sign = value < 0 && cents !== 0 ? '-' : '';
  return `${sign}${whole === 0 ? '' : whole}.${fraction}`;
}

/**
 * The shared road of the one-operator builders (true-or-false, find-missing, dual): draw the operator, then
 * its two operands from the band's table, then build the model from the result. The fields hold the question
 * being built and are overwritten by the next one.
 */
export abstract class OperatorQuestionBuilder<M> {
  readonly band: Band;
  /** The operator of the current question; "+" until the first is drawn. */
  operator: Operator = '+';
  /** The first operand, or for "/" the dividend. */
  firstOperand = 0;
  /** The second operand, or for "/" the divisor. */
  secondOperand = 0;
  /** The whole result of "+", "-" and "*". */
  result = 0;
  /** The real quotient of a "/" question, in general not whole. */
  quotient = 0;

  protected constructor(
    band: Band,
    protected readonly random: RandomSource,
  ) {
    this.band = band;
  }

  /** One new question; the operator comes from rand(4): 0 "+", 1 "-", 2 "*", 3 "/". */
  getMethods(): M {
    switch (OPERATORS[this.random.nextInt(4)]) {
      case '+':
        return this.getAddition();
      case '-':
        return this.getSubtraction();
      case '*':
        return this.getMultiplication();
      default:
        return this.getDivision();
    }
  }

  getAddition(): M {
    this.drawOperands('+');
    this.result = this.firstOperand + this.secondOperand;
    return this.addModel();
  }

  /** The result may be negative in band 1 (10 - 32). */
  getSubtraction(): M {
    this.drawOperands('-');
    this.result = this.firstOperand - this.secondOperand;
    return this.addModel();
  }

  getMultiplication(): M {
    this.drawOperands('*');
    this.result = this.firstOperand * this.secondOperand;
    return this.addModel();
  }

  getDivision(): M {
    this.drawOperands('/');
    this.quotient = this.firstOperand / this.secondOperand;
    return this.addDoubleModel();
  }

  /** The model of a whole result, its numbers in plain decimal. */
  addModel(): M {
    return this.makeModel(this.result, String);
  }

  /** The model of a quotient: every value it shows, the answer included, with two decimals. */
  addDoubleModel(): M {
    return this.makeModel(this.quotient, formatTwoDecimals);
  }

  protected abstract makeModel(value: number, write: (value: number) => string): M;

  /** The first operand, then the second; a range of one value (band 3's "+ 150") takes no draw. */
  private drawOperands(operator: Operator): void {
    this.operator = operator;
    const [firstRange, secondRange] = RANGES[operator][this.band];
    const draw = ([min, max]: Range) => (min === max ? min : drawBetween(min, max, this.random));
    this.firstOperand = draw(firstRange);
    this.secondOperand = draw(secondRange);
  }
}
