/*
 * Gives a square-root question its text form, listing the square, the four choices and the root;
 * equality and hashing come from the base class.
 */
import { RootQuestion } from './rootQuestion.ts';

/** One square-root question: `question` is n squared. */
export class SquareRoot extends RootQuestion {
  override toString(): string {
    return (
      `SignQandS{ question: ${this.question}, firstAns: ${this.firstAns}, secondAns: ${this.secondAns}, ` +
      `thirdAns: ${this.thirdAns}, fourthAns: ${this.fourthAns}, answer: ${this.answer}}`
    );
  }
}
