import { MathUtil } from '../mathUtil.ts';
import type { Expression } from '../models/expression.ts';
import { NumericMemoryAnswerPair, NumericMemoryPair } from '../models/numericMemory.ts';
import { type RandomSource, unseededRandom } from '../random/randomSource.ts';
import { RandomFindMissingData } from '../randomFindMissingData.ts';

const OPERATORS = ['+', '-', '/', '*'] as const;

function exactValue(a: number, operator: (typeof OPERATORS)[number], b: number): number {
  if (operator === '+') return a + b;
  if (operator === '-') return a - b;
  return operator === '*' ? a * b : a / b;
}

/**
 * The player sees only the value and must tap the cell of the question's own equation; when another
 * operator on the same operands gives that value too ("n * 1" and "n / 1", "4 - 2" and "4 / 2"), the two
 * cells cannot be told apart and a right tap could be judged wrong, so such questions are not asked.
 */
function isAmbiguous(e: Expression): boolean {
  const a = Number(e.firstOperand);
  const b = Number(e.secondOperand);
  return OPERATORS.some((op) => op !== e.operator1 && exactValue(a, op, b) === e.answer);
}

/** Makes numeric-memory questions: a value and twelve cells, four of them the operand pair's equations. */
export const NumericMemoryRepository = {
  /** The questions of the first batch that yields any: up to 6 at levels 1 and 2, up to 9 from level 3. */
  getNumericMemoryDataList(level: number, random: RandomSource = unseededRandom): NumericMemoryPair[] {
    const questions: NumericMemoryPair[] = [];
    while (questions.length === 0) {
      for (const e of MathUtil.getMathPair(level, level <= 2 ? 6 : 9, random)) {
        if (e.answer < 1 || isAmbiguous(e)) continue;
        const cells = [
          ...OPERATORS.map((op) =>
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
