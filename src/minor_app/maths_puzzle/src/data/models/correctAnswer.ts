import { ChoiceQuestion } from './choiceQuestion.ts';
import type { Operator } from './expression.ts';
import { hashString } from './hashCode.ts';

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
export class CorrectAnswer extends ChoiceQuestion<Question> {
  /** The same question object, not an equal-looking one. */
  equals(other: unknown): boolean {
    return other instanceof CorrectAnswer && other.question === this.question;
  }

  /**
   * The hash of the equation as the player sees it, gap included, so equal-looking items share it (objects
   * equal by identity always do) and the history can turn away a puzzle the player has already had.
   */
  hashCode(): number {
    return hashString(String(this.question));
  }

  override toString(): string {
    return (
      `CorrectAnswer{question: ${this.question}, firstAns: ${this.firstAns}, secondAns: ${this.secondAns}, ` +
      `thirdAns: ${this.thirdAns}, fourthAns: ${this.fourthAns}, answer: ${this.answer}}`
    );
  }
}
