import { MathUtil } from '../mathUtil.ts';
import type { Expression } from '../models/expression.ts';
import { QuickCalculation } from '../models/quickCalculation.ts';
import { type RandomSource, unseededRandom } from '../random/randomSource.ts';
import { requireLevel } from './level.ts';
import { collectBatch, createHistory } from './questionHistory.ts';

export const QuickCalculationRepository = {
  listHasCode: createHistory(),

  /** Five quick-calculation questions the history has not issued; a level-1 call first empties it. */
  getQuickCalculationDataList(level: number, random: RandomSource = unseededRandom): QuickCalculation[] {
    requireLevel(level);
    if (level === 1) QuickCalculationRepository.listHasCode.clear();
    return collectBatch<Expression, QuickCalculation>({
      size: 5,
      history: QuickCalculationRepository.listHasCode,
      draw: (missing) => MathUtil.generate(level, missing, random),
      build: (e) => new QuickCalculation(e.toQuestionText(), e.answer),
      key: (item) => item.hashCode(),
    });
  },
};
