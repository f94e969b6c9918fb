import { hashString } from './hashCode.ts';

/** A question that shows an expression ("7 + 12", "12 + 6 * 4") and asks for its value. */
export abstract class ExpressionQuestion {
  constructor(
    readonly question: string,
    readonly answer: number,
  ) {}

  /** Same kind and the same question text. */
  equals(other: unknown): boolean {
    return (
      other instanceof ExpressionQuestion &&
      other.constructor === this.constructor &&
      other.question === this.question
    );
  }

  hashCode(): number {
    return hashString(this.question);
  }
}
