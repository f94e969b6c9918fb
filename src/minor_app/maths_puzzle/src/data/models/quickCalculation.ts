import { hashString } from './hashCode.ts';

/** A quick-calculation question: the expression as shown and its value. */
export class QuickCalculation {
  constructor(
    readonly question: string,
    readonly answer: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof QuickCalculation && other.question === this.question;
  }

  hashCode(): number {
    return hashString(this.question);
  }

  toString(): string {
    return `QuickCalculationQandS{question: ${this.question}, answer: ${this.answer}}`;
  }
}
