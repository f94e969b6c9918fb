/** One statement of the true-or-false game. */
export class TrueFalseModel {
  constructor(
    /** "true" when the statement holds, else "false". */
    readonly answer: 'true' | 'false',
    readonly question: string,
  ) {}
}
