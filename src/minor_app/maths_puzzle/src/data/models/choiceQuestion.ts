/** A question with four choice texts, one of them the answer; the games show them in this order. */
export abstract class ChoiceQuestion<Q> {
  constructor(
    readonly question: Q,
    readonly firstAns: string,
    readonly secondAns: string,
    readonly thirdAns: string,
    readonly fourthAns: string,
    /** The right choice, as a number. */
    readonly answer: number,
  ) {}

  get options(): string[] {
    return [this.firstAns, this.secondAns, this.thirdAns, this.fourthAns];
  }
}
