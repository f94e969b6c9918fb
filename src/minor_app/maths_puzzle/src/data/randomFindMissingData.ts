import { FindMissingQuizModel } from './models/findMissingModel.ts';
import {
  type Band,
  formatTwoDecimals,
  OperatorQuestionBuilder,
  optionValues,
  shuffleInPlace,
} from './operatorBands.ts';
import { type RandomSource, unseededRandom } from './random/randomSource.ts';

/** Band 1 for levels 1 to 5, 2 for 6 to 20, 3 for 21 to 30; any other level falls back to band 1. */
export function findMissingBand(level: number): Band {
  if (level >= 6 && level <= 20) return 2;
  if (level >= 21 && level <= 30) return 3;
  return 1;
}

/** Builds the find-missing questions of one level, and holds the shuffle and the two-decimal format. */
export class RandomFindMissingData extends OperatorQuestionBuilder<FindMissingQuizModel> {
  /** Which number the current question hides: 1 the first operand, 2 the second, 3 the result. */
  missingSlot: 1 | 2 | 3 = 3;
  /** The text of the current question. */
  question = '';

  constructor(level: number, random: RandomSource = unseededRandom) {
    super(findMissingBand(level), random);
  }

  /**
   * The first operand, the second operand or the result replaced by "?". A quotient shows two decimals, and
   * so does every option of a "/" question, so the answer is the very text of one option.
   */
  protected makeModel(value: number, write: (value: number) => string): FindMissingQuizModel {
    const slot = (1 + this.random.nextInt(3)) as 1 | 2 | 3;
    this.missingSlot = slot;
    const { firstOperand: first, operator, secondOperand: second } = this;
    const missing = slot === 1 ? first : slot === 2 ? second : value;
    const options = shuffleInPlace(optionValues(missing).map(write), this.random);
    const shown = write(value);
    this.question =
      slot === 1
        ? `? ${operator} ${second} = ${shown}`
        : slot === 2
          ? `${first} ${operator} ? = ${shown}`
          : `${first} ${operator} ${second} = ?`;
    return new FindMissingQuizModel(this.question, write(missing), options);
  }

  /** Fisher–Yates in place; returns the same list. */
  static shuffle<T>(list: T[], random: RandomSource = unseededRandom): T[] {
    return shuffleInPlace(list, random);
  }

  /** Two decimals: 0.5 gives ".50", 20 gives "20.00". */
  static getFormattedString(value: number): string {
    return formatTwoDecimals(value);
  }
}
