import { FindMissingQuizModel } from './models/findMissingModel.ts';
import { applyOperator, type Band, drawOperation, optionValues } from './operatorBands.ts';
import { type RandomSource, unseededRandom } from './random/randomSource.ts';

/** Band 1 for levels 1 to 5, 2 for 6 to 20, 3 for 21 to 30; any other level falls back to band 1. */
export function findMissingBand(level: number): Band {
  if (level >= 6 && level <= 20) return 2;
  if (level >= 21 && level <= 30) return 3;
  return 1;
}

/** Builds the find-missing questions of one level, and holds the shuffle and the two-decimal format. */
export class RandomFindMissingData {
  readonly band: Band;

  constructor(
    level: number,
    private readonly random: RandomSource = unseededRandom,
  ) {
    this.band = findMissingBand(level);
  }

  /** One new question: the first operand, the second operand or the result replaced by "?". */
  getMethods(): FindMissingQuizModel {
    const { operator, first, second } = drawOperation(this.band, this.random);
    const result = applyOperator(operator, first, second);
    const slot = 1 + this.random.nextInt(3);
    const missing = slot === 1 ? first : slot === 2 ? second : result;
    // A quotient shows two decimals, and so does every option of a "/" question, so the answer matches one.
    const write = (value: number) =>
      operator === '/' ? RandomFindMissingData.getFormattedString(value) : String(value);
    const options = RandomFindMissingData.shuffle(optionValues(missing).map(write), this.random);
    const shownResult = write(result);
    const question =
      slot === 1
        ? `? ${operator} ${second} = ${shownResult}`
        : slot === 2
          ? `${first} ${operator} ? = ${shownResult}`
          : `${first} ${operator} ${second} = ?`;
    return new FindMissingQuizModel(question, write(missing), options);
  }

  /** Fisher–Yates in place; returns the same list. */
  static shuffle<T>(list: T[], random: RandomSource = unseededRandom): T[] {
    for (let i = list.length - 1; i >= 1; i--) {
      const j = random.nextInt(i + 1);
      const held = list[i];
      list[i] = list[j];
      list[j] = held;
    }
    return list;
  }

  /**
   * Two decimals with a "." point, no grouping, and no digit before the point when the whole part is 0
   * (0.5 gives ".50", 20 gives "20.00"). Halves round away from zero.
   */
  static getFormattedString(value: number): string {
    if (!Number.isFinite(value)) return String(value);
    const cents = Math.round(Math.abs(value) * 100);
    const whole = Math.floor(cents / 100);
    const fraction = String(cents % 100).padStart(2, '0');
    const sign = value < 0 && cents !== 0 ? '-' : '';
    return `${sign}${whole === 0 ? '' : whole}.${fraction}`;
  }
}
