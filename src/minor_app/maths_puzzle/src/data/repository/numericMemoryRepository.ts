import { MathUtil } from '../mathUtil.ts';
import { hasSecondSign } from '../models/expression.ts';
import { NumericMemoryAnswerPair, NumericMemoryPair } from '../models/numericMemory.ts';
import { type RandomSource, unseededRandom } from '../random/randomSource.ts';
import { RandomFindMissingData } from '../randomFindMissingData.ts';
import { requireLevel } from './level.ts';

// The order in which the four equations of a question are made, before the shuffles.
const CELL_OPERATORS = ['+', '-', '/', '*'] as const;

/** Makes numeric-memory questions: a value and twelve cells, four of them the operand pair's equations. */
export const NumericMemoryRepository = {
  /** The questions of the first batch that yields any: up to 6 at levels 1 and 2, up to 9 from level 3. */
  getNumericMemoryDataList(level: number, random: RandomSource = unseededRandom): NumericMemoryPair[] {
    requireLevel(level);
    const questions: NumericMemoryPair[] = [];
    while (questions.length === 0) {
      for (const e of MathUtil.getMathPair(level, level <= 2 ? 6 : 9, random)) {
        // The player sees only the value and must tap the cell of the question's own equation; when another
        // operator on the same operands gives that value too, the two cells cannot be told apart.
        if (e.answer < 1 || hasSecondSign(e)) continue;
        const cells = [
          ...CELL_OPERATORS.map((op) =>
            NumericMemoryRepository.getModel(`${e.firstOperand} ${op} ${e.secondOperand}`),
          ),
          ...Array.from({ length: 8 }, () => NumericMemoryRepository.getModel('')),
        ];
        RandomFindMissingData.shuffle(cells, random);
        RandomFindMissingData.shuffle(cells, random);
        questions.push(
          new NumericMemoryPair(`${e.firstOperand} ${e.operator1} ${e.secondOperand}`, e.answer, cells),
        );
      }
    }
    return questions;
  },

  /** A cell with that text, not yet chosen. */
  getModel(text: string): NumericMemoryAnswerPair {
    return new NumericMemoryAnswerPair(text);
  },
};
