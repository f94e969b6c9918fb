import { ExpressionQuestion } from './expressionQuestion.ts';

/** A quick-calculation question: the expression as shown and its value. */
export class QuickCalculation extends ExpressionQuestion {
  override toString(): string {
    return `QuickCalculationQandS{question: ${this.question}, answer: ${this.answer}}`;
  }
}
