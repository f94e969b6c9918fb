import { hashString } from './hashCode.ts';

export type Operator = '+' | '-' | '*' | '/';

/** The four operators in the order of the draw rand(4): 0 "+", 1 "-", 2 "*", 3 "/". */
export const OPERATORS: readonly Operator[] = ['+', '-', '*', '/'];

/** a op b; "/" is the real quotient, not rounded. */
export function applyOperator(a: number, operator: Operator, b: number): number {
  switch (operator) {
    case '+':
      return a + b;
    case '-':
      return a - b;
    case '*':
      return a * b;
    case '/':
      return a / b;
  }
}

/**
 * Whether a one-operator expression would also hold with another operator between its operands ("4 / 2" and
 * "4 - 2", "7 * 1" and "7 / 1"). A game that shows only the value and asks for the operator, or for the
 * cell of the one equation, would then judge a right answer wrong.
 */
export function hasSecondSign(e: Expression): boolean {
  const a = Number(e.firstOperand);
  const b = Number(e.secondOperand);
  return OPERATORS.some((operator) => operator !== e.operator1 && applyOperator(a, operator, b) === e.answer);
}

/** One generated expression; operands are plain decimal texts, `answer` its exact value. */
export class Expression {
  constructor(
    readonly firstOperand: string,
    readonly operator1: Operator,
    readonly secondOperand: string,
    readonly operator2: Operator | undefined,
    readonly thirdOperand: string,
    readonly answer: number,
  ) {}

  static single(first: number, operator: Operator, second: number, answer: number): Expression {
    return new Expression(String(first), operator, String(second), undefined, '', answer);
  }

  get isTwoOperator(): boolean {
    return this.operator2 !== undefined;
  }

  /** Order matters: "3 + 4" and "4 + 3" are different expressions. */
  equals(other: unknown): boolean {
    return (
      other instanceof Expression &&
      other.firstOperand === this.firstOperand &&
      other.operator1 === this.operator1 &&
      other.secondOperand === this.secondOperand &&
      other.operator2 === this.operator2 &&
      other.thirdOperand === this.thirdOperand &&
      other.answer === this.answer
    );
  }

  hashCode(): number {
    return hashString(
      [
        this.firstOperand,
        this.operator1,
        this.secondOperand,
        this.operator2 ?? '',
        this.thirdOperand,
        this.answer,
      ].join('\u0000'),
    );
  }

  /** The operands and operators joined by single spaces: "7 + 12" or "12 + 6 * 4". */
  toQuestionText(): string {
    const parts = [this.firstOperand, this.operator1, this.secondOperand];
    if (this.operator2 !== undefined) parts.push(this.operator2, this.thirdOperand);
    return parts.join(' ');
  }

  toString(): string {
    return (
      `Expression{firstOperand: ${this.firstOperand}, operator1: ${this.operator1}, ` +
      `secondOperand: ${this.secondOperand}, operator2: ${this.operator2 ?? 'null'}, ` +
      `thirdOperand: ${this.thirdOperand}, answer: ${this.answer}}`
    );
  }
}
