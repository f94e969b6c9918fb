/** A multiple-choice question whose options are texts (the dual game's question). */
export class QuizModel {
  constructor(
    readonly answer: string,
    readonly question: string,
    /** Four texts, one of them equal to `answer`. */
    readonly optionList: readonly string[],
  ) {}
}
