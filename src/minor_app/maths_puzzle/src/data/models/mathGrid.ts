import { type RandomSource, unseededRandom } from '../random/randomSource.ts';
import { RandomFindMissingData } from '../randomFindMissingData.ts';

/** One cell of a math grid; the game flips its flags in place. */
export class MathGridCellModel {
  readonly value: number;
  isActive = false;
  /** Once true it stays true: a removed cell never comes back. */
  isRemoved = false;

  constructor(value: number) {
    this.value = value;
  }
}

/** One 9 x 9 board and the target the player must reach now. */
export class MathGrid {
  /** Row by row, nine to a row; never reordered, only the cells' flags change. */
  readonly listOfAnswer: MathGridCellModel[] = [];
  #currentAnswer: number | undefined;

  get currentAnswer(): number {
    if (this.#currentAnswer === undefined) throw new Error('MathGrid.currentAnswer read before it was set');
    return this.#currentAnswer;
  }

  set currentAnswer(value: number) {
    this.#currentAnswer = value;
  }

  /**
   * A new target: the sum of 3 to 6 random cells still on the board (all of them when fewer are left),
   * so it can always be met. Changes nothing; the caller stores it.
   */
  getNewAnswer(random: RandomSource = unseededRandom): number {
    const left = RandomFindMissingData.shuffle(
      this.listOfAnswer.filter((cell) => !cell.isRemoved),
      random,
    );
    const n = 3 + random.nextInt(4);
    return left.slice(0, n).reduce((sum, cell) => sum + cell.value, 0);
  }

  /** Same cell list (by identity) and same target. */
  equals(other: unknown): boolean {
    return (
      other instanceof MathGrid &&
      other.listOfAnswer === this.listOfAnswer &&
      other.#currentAnswer === this.#currentAnswer
    );
  }

  hashCode(): number {
    return this.#currentAnswer ?? 0;
  }

  toString(): string {
    return `MathGrid{listOfAnswer: currentAnswer: ${this.#currentAnswer}}`;
  }
}
