import { QuizModel } from './models/quizModel.ts';
import { type Band, OperatorQuestionBuilder, optionValues, shuffleInPlace } from './operatorBands.ts';
import { type RandomSource, unseededRandom } from './random/randomSource.ts';

/** Difficulty 1 "Easy", 2 "Medium"; anything else plays as 3 "Hard". */
export function dualBand(difficulty: number): Band {
  return difficulty === 1 ? 1 : difficulty === 2 ? 2 : 3;
}

/**
 * Builds the two-player game's questions for one difficulty: "a op b = ?" with four choices. Its operator
 * draw 1..4 picks "+", "-", "*", "/" in the order of the other builders' rand(4), so the shared road serves.
 */
export class RandomDualData extends OperatorQuestionBuilder<QuizModel> {
  constructor(difficulty: number, random: RandomSource = unseededRandom) {
    super(dualBand(difficulty), random);
  }

  /** Division is not exact: its answer and options are two-decimal texts, the answer that of its option. */
  protected makeModel(value: number, write: (value: number) => string): QuizModel {
    const options = shuffleInPlace(optionValues(value).map(write), this.random);
    return new QuizModel(
      write(value),
      `${this.firstOperand} ${this.operator} ${this.secondOperand} = ?`,
      options,
    );
  }
}
