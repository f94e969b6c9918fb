import { hashString } from './hashCode.ts';

/** One square-root question: `question` is n squared, the four choices hold n, `answer` is n. */
export class SquareRoot {
  constructor(
    readonly question: string,
    readonly firstAns: string,
    readonly secondAns: string,
    readonly thirdAns: string,
    readonly fourthAns: string,
    readonly answer: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof SquareRoot && other.question === this.question;
  }

  hashCode(): number {
    return hashString(this.question);
  }

  get options(): string[] {
    return [this.firstAns, this.secondAns, this.thirdAns, this.fourthAns];
  }

  toString(): string {
    return (
      `SignQandS{ question: ${this.question}, firstAns: ${this.firstAns}, secondAns: ${this.secondAns}, ` +
      `thirdAns: ${this.thirdAns}, fourthAns: ${this.fourthAns}, answer: ${this.answer}}`
    );
  }
}
