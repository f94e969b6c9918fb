/** One cell of a numeric-memory grid: an equation or "" for a blank. */
export class NumericMemoryAnswerPair {
  readonly text: string;
  /** Absent until the player chooses the cell; then whether its text is the question. */
  isCorrect: boolean | undefined = undefined;

  constructor(text: string) {
    this.text = text;
  }
}

/** One question: the equation to find ("12 - 5"), its value and the twelve cells. */
export class NumericMemoryPair {
  readonly question: string;
  readonly answer: number;
  readonly list: NumericMemoryAnswerPair[];

  constructor(question: string, answer: number, list: NumericMemoryAnswerPair[]) {
    this.question = question;
    this.answer = answer;
    this.list = list;
  }
}
