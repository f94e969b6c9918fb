import { type Expression, hasSecondSign } from '../models/expression.ts';
import { Sign } from '../models/sign.ts';
import { type RandomSource, unseededRandom } from '../random/randomSource.ts';
import { collectExpressionBatch } from './expressionSets.ts';
import { createHistory } from './questionHistory.ts';

/**
 * A question for the expression, or undefined when another sign gives the same value: a one-operator
 * question that two operators answer ("4 / 2" and "4 - 2", "7 * 1" and "7 / 1") would judge a right tap wrong.
 */
export function toSign(e: Expression, accepted: number): Sign | undefined {
  const answer = String(e.answer);
  if (e.operator2 === undefined) {
    return hasSecondSign(e) ? undefined : new Sign(e.firstOperand, e.operator1, e.secondOperand, answer);
  }
  // The hidden operator alternates with the questions accepted so far; two-operator look-alikes are kept.
  return accepted % 2 === 0
    ? new Sign(`${e.firstOperand} ${e.operator1} ${e.secondOperand}`, e.operator2, e.thirdOperand, answer)
    : new Sign(e.firstOperand, e.operator1, `${e.secondOperand} ${e.operator2} ${e.thirdOperand}`, answer);
}

export const SignRepository = {
  listHasCode: createHistory(),

  /** Five guess-the-sign questions the history has not issued; a level-1 call first empties it. */
  getSignDataList(level: number, random: RandomSource = unseededRandom): Sign[] {
    return collectExpressionBatch(level, SignRepository.listHasCode, toSign, random);
  },
};
