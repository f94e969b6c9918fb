import { hashString } from './hashCode.ts';

/** A calculator question: the expression as shown ("7 + 12", "12 + 6 * 4") and its value. */
export class Calculator {
  constructor(
    readonly question: string,
    readonly answer: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof Calculator && other.question === this.question;
  }

  hashCode(): number {
    return hashString(this.question);
  }

  toString(): string {
    return `Calculator{question: ${this.question}, answer: ${this.answer}}`;
  }
}
