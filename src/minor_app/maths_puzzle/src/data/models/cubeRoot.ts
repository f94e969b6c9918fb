import { hashString } from './hashCode.ts';

/** One cube-root question: `question` is n cubed, the four choices hold n, `answer` is n. */
export class CubeRoot {
  constructor(
    readonly question: string,
    readonly firstAns: string,
    readonly secondAns: string,
    readonly thirdAns: string,
    readonly fourthAns: string,
    readonly answer: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof CubeRoot && other.question === this.question;
  }

  hashCode(): number {
    return hashString(this.question);
  }

  get options(): string[] {
    return [this.firstAns, this.secondAns, this.thirdAns, this.fourthAns];
  }
}
