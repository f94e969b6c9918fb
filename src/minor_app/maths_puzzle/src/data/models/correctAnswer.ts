import type { Operator } from './expression.ts';

/** One number of a correct-answer equation; exactly one operand of a question is hidden. */
export class Operand {
  constructor(
    readonly value: string,
    readonly isHidden: boolean,
  ) {}
}

/** The equation of a correct-answer item; `answer` is the value right of "=". */
export class Question {
  constructor(
    readonly firstOperand: Operand,
    readonly operator1: Operator,
    readonly secondOperand: Operand,
    readonly operator2: Operator | undefined,
    readonly thirdOperand: Operand | undefined,
    readonly answer: number,
  ) {}

  get operands(): Operand[] {
    return this.thirdOperand
      ? [this.firstOperand, this.secondOperand, this.thirdOperand]
      : [this.firstOperand, this.secondOperand];
  }

  /** The equation as the player sees it, "?" for the hidden operand: "3 + ? = 7". */
  toString(): string {
    const show = (o: Operand) => (o.isHidden ? '?' : o.value);
    const parts = [show(this.firstOperand), this.operator1, show(this.secondOperand)];
    if (this.operator2 !== undefined && this.thirdOperand)
      parts.push(this.operator2, show(this.thirdOperand));
    return `${parts.join(' ')} = ${this.answer}`;
  }
}

/** One item of the correct-answer game: the equation, four options and the hidden operand's value. */
export class CorrectAnswer {
  constructor(
    readonly question: Question,
    readonly firstAns: string,
    readonly secondAns: string,
    readonly thirdAns: string,
    readonly fourthAns: string,
    readonly answer: number,
  ) {}

  /** The same question object, not an equal-looking one. */
  equals(other: unknown): boolean {
    return other instanceof CorrectAnswer && other.question === this.question;
  }

  get options(): string[] {
    return [this.firstAns, this.secondAns, this.thirdAns, this.fourthAns];
  }

  toString(): string {
    return (
      `CorrectAnswer{question: ${this.question}, firstAns: ${this.firstAns}, secondAns: ${this.secondAns}, ` +
      `thirdAns: ${this.thirdAns}, fourthAns: ${this.fourthAns}, answer: ${this.answer}}`
    );
  }
}
