/** One find-missing question: an equation with "?" for the missing number. */
export class FindMissingQuizModel {
  constructor(
    readonly question: string,
    /** The missing number, written exactly as its option. */
    readonly answer: string,
    /** Four options in random order, one of them equal to `answer`. */
    readonly optionList: readonly string[],
  ) {}
}
