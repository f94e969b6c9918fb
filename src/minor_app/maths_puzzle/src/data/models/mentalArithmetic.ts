/** One mental-arithmetic question: four texts shown one after another, read strictly left to right. */
export class MentalArithmetic {
  constructor(
    /** First operand, operator 1 joined to operand 2, operator 2 joined to operand 3, and "". */
    readonly question: readonly string[],
    readonly answer: number,
  ) {}

  /** Only the very same question list counts as equal. */
  equals(other: unknown): boolean {
    return other instanceof MentalArithmetic && other.question === this.question;
  }

  toString(): string {
    return `CalculatorQandS{question: [${this.question.join(', ')}], answer: ${this.answer}}`;
  }
}
