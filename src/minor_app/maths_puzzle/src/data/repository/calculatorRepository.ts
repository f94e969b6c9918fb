import { Calculator } from '../models/calculator.ts';
import { type RandomSource, unseededRandom } from '../random/randomSource.ts';
import { collectExpressionQuestions } from './expressionSets.ts';
import { createHistory } from './questionHistory.ts';

export const CalculatorRepository = {
  listHasCode: createHistory(),

  /** Five calculator questions the history has not issued; a level-1 call first empties the history. */
  getCalculatorDataList(level: number, random: RandomSource = unseededRandom): Calculator[] {
    return collectExpressionQuestions(level, CalculatorRepository.listHasCode, Calculator, random);
  },
};
