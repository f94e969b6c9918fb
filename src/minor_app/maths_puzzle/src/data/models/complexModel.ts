/** One question of the complex-calculation game: A o1 B o2 ? = C. */
export class ComplexModel {
  constructor(
    readonly question: string,
    /** The solved equation, which the hint shows. */
    readonly answer: string,
    /** X and three wrong numbers, in random order. */
    readonly optionList: readonly string[],
  ) {}
}
