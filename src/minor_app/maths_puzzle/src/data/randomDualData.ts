import { QuizModel } from './models/quizModel.ts';
import { applyOperator, type Band, drawOperation, optionValues } from './operatorBands.ts';
import { type RandomSource, unseededRandom } from './random/randomSource.ts';
import { RandomFindMissingData } from './randomFindMissingData.ts';

/** Difficulty 1 "Easy", 2 "Medium"; anything else plays as 3 "Hard". */
export function dualBand(difficulty: number): Band {
  return difficulty === 1 ? 1 : difficulty === 2 ? 2 : 3;
}

/** Builds the two-player game's questions for one difficulty: "a op b = ?" with four choices. */
export class RandomDualData {
  readonly band: Band;

  constructor(
    difficulty: number,
    private readonly random: RandomSource = unseededRandom,
  ) {
    this.band = dualBand(difficulty);
  }

  /**
   * One new question. The operator draw 1..4 picks "+", "-", "*", "/" in the same order as the other
   * builders' rand(4), so the same shared table serves. Division is not exact: its answer and options are
   * two-decimal texts, and the answer is the very text of its option.
   */
  getMethods(): QuizModel {
    const { operator, first, second } = drawOperation(this.band, this.random);
    const result = applyOperator(operator, first, second);
    const write = (value: number) =>
      operator === '/' ? RandomFindMissingData.getFormattedString(value) : String(value);
    const options = RandomFindMissingData.shuffle(optionValues(result).map(write), this.random);
    return new QuizModel(write(result), `${first} ${operator} ${second} = ?`, options);
  }
}
