import { QuickCalculation } from '../models/quickCalculation.ts';
import { type RandomSource, unseededRandom } from '../random/randomSource.ts';
import { collectExpressionQuestions } from './expressionSets.ts';
import { createHistory } from './questionHistory.ts';

export const QuickCalculationRepository = {
  listHasCode: createHistory(),

  /** Five quick-calculation questions the history has not issued; a level-1 call first empties it. */
  getQuickCalculationDataList(level: number, random: RandomSource = unseededRandom): QuickCalculation[] {
    return collectExpressionQuestions(
      level,
      QuickCalculationRepository.listHasCode,
      QuickCalculation,
      random,
    );
  },
};
