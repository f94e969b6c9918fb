import { ExpressionQuestion } from './expressionQuestion.ts';

/** A calculator question: the expression as shown and its value. */
export class Calculator extends ExpressionQuestion {
  override toString(): string {
    return `Calculator{question: ${this.question}, answer: ${this.answer}}`;
  }
}
