import type { Operator } from './expression.ts';
import { hashString } from './hashCode.ts';

/** A guess-the-sign question: `firstDigit` ? `secondDigit` = `answer`, where ? is `sign`. */
export class Sign {
  constructor(
    /** A number, or "a op b". */
    readonly firstDigit: string,
    readonly sign: Operator,
    /** A number, or "b op c". */
    readonly secondDigit: string,
    /** The value of the whole expression, in decimal. */
    readonly answer: string,
  ) {}

  /** The answer is not compared. */
  equals(other: unknown): boolean {
    return (
      other instanceof Sign &&
      other.firstDigit === this.firstDigit &&
      other.sign === this.sign &&
      other.secondDigit === this.secondDigit
    );
  }

  /**
   * The exclusive or of the three hashes: "3 + 5" and "5 + 3" share a key, and so does every "n - n" (the
   * equal texts cancel out), which keeps such look-alikes out of one game.
   */
  hashCode(): number {
    return hashString(this.firstDigit) ^ hashString(this.sign) ^ hashString(this.secondDigit);
  }

  toString(): string {
    return `SignQandS{firstDigit: ${this.firstDigit}, sign: ${this.sign}, secondDigit: ${this.secondDigit}, answer: ${this.answer}} \n`;
  }
}
