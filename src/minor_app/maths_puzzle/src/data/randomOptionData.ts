import { TrueFalseModel } from './models/trueFalseModel.ts';
import { type Band, OperatorQuestionBuilder, optionValues } from './operatorBands.ts';
import { type RandomSource, unseededRandom } from './random/randomSource.ts';

/** Band 1 for levels 1 to 10, 2 for 11 to 20, 3 for 21 to 30; any other level falls back to band 1. */
export function trueFalseBand(level: number): Band {
  if (level >= 11 && level <= 20) return 2;
  if (level >= 21 && level <= 30) return 3;
  return 1;
}

/** Builds the statements of the true-or-false game for one level. */
export class RandomOptionData extends OperatorQuestionBuilder<TrueFalseModel> {
  private trueFalseQuiz = false;

  constructor(level: number, random: RandomSource = unseededRandom) {
    super(trueFalseBand(level), random);
  }

  setTrueFalseQuiz(): void {
    this.trueFalseQuiz = true;
  }

  get isTrueFalseQuiz(): boolean {
    return this.trueFalseQuiz;
  }

  /**
   * "a op b = shown": the true value one time in four (k = 3), otherwise one of the shifted option values.
   * Statements are the only thing this builder makes, so it does not depend on the switch.
   */
  protected makeModel(value: number, write: (value: number) => string): TrueFalseModel {
    const options = optionValues(value);
    const k = this.random.nextInt(4);
    return new TrueFalseModel(k === 3 ? 'true' : 'false', {
      question: `${this.firstOperand} ${this.operator} ${this.secondOperand} = ${write(options[k])}`,
    });
  }
}
