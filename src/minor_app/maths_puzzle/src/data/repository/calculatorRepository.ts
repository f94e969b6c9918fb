import { MathUtil } from '../mathUtil.ts';
import { Calculator } from '../models/calculator.ts';
import type { Expression } from '../models/expression.ts';
import { type RandomSource, unseededRandom } from '../random/randomSource.ts';
import { requireLevel } from './level.ts';
import { collectBatch, createHistory } from './questionHistory.ts';

export const CalculatorRepository = {
  listHasCode: createHistory(),

  /** Five calculator questions the history has not issued; a level-1 call first empties the history. */
  getCalculatorDataList(level: number, random: RandomSource = unseededRandom): Calculator[] {
    requireLevel(level);
    if (level === 1) CalculatorRepository.listHasCode.clear();
    return collectBatch<Expression, Calculator>({
      size: 5,
      history: CalculatorRepository.listHasCode,
      draw: (missing) => MathUtil.generate(level, missing, random),
      build: (e) => new Calculator(e.toQuestionText(), e.answer),
      key: (item) => item.hashCode(),
    });
  },
};
