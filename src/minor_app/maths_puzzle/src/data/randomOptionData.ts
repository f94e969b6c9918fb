import { TrueFalseModel } from './models/trueFalseModel.ts';
import { applyOperator, type Band, drawOperation, optionValues } from './operatorBands.ts';
import { type RandomSource, unseededRandom } from './random/randomSource.ts';
import { RandomFindMissingData } from './randomFindMissingData.ts';

/** Band 1 for levels 1 to 10, 2 for 11 to 20, 3 for 21 to 30; any other level falls back to band 1. */
export function trueFalseBand(level: number): Band {
  if (level >= 11 && level <= 20) return 2;
  if (level >= 21 && level <= 30) return 3;
  return 1;
}

/** Builds the statements of the true-or-false game for one level. */
export class RandomOptionData {
  readonly band: Band;
  private trueFalseQuiz = false;

  constructor(
    level: number,
    private readonly random: RandomSource = unseededRandom,
  ) {
    this.band = trueFalseBand(level);
  }

  setTrueFalseQuiz(): void {
    this.trueFalseQuiz = true;
  }

  get isTrueFalseQuiz(): boolean {
    return this.trueFalseQuiz;
  }

  /**
   * One new statement "a op b = shown": the true value one time in four, otherwise one of the shifted
   * option values. Statements are the only thing this builder makes, so it does not depend on the switch.
   */
  getMethods(): TrueFalseModel {
    const { operator, first, second } = drawOperation(this.band, this.random);
    const value = applyOperator(operator, first, second);
    const options = optionValues(value);
    const k = this.random.nextInt(4);
    const shown =
      operator === '/' ? RandomFindMissingData.getFormattedString(options[k]) : String(options[k]);
    return new TrueFalseModel(k === 3 ? 'true' : 'false', `${first} ${operator} ${second} = ${shown}`);
  }
}
