import { MathUtil, SIGNS } from '../mathUtil.ts';
import type { Expression, Operator } from '../models/expression.ts';
import { Sign } from '../models/sign.ts';
import { type RandomSource, unseededRandom } from '../random/randomSource.ts';
import { requireLevel } from './level.ts';
import { collectBatch, createHistory } from './questionHistory.ts';

function exactValue(a: number, operator: Operator, b: number): number | undefined {
  switch (operator) {
    case '+':
      return a + b;
    case '-':
      return a - b;
    case '*':
      return a * b;
    case '/':
      return b !== 0 && a % b === 0 ? a / b : undefined;
  }
}

/**
 * True when another operator gives the same value, so a right tap would be judged wrong: "4 / 2" (also
 * 4 - 2) and "n * 1" (also n / 1) are the only such one-operator questions the generator can make.
 */
export function hasSecondSign(e: Expression): boolean {
  const a = Number(e.firstOperand);
  const b = Number(e.secondOperand);
  return SIGNS.some((operator) => operator !== e.operator1 && exactValue(a, operator, b) === e.answer);
}

/** A question for the expression, or undefined when it is dropped as having two right signs. */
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
    requireLevel(level);
    if (level === 1) SignRepository.listHasCode.clear();
    return collectBatch<Expression, Sign>({
      size: 5,
      history: SignRepository.listHasCode,
      draw: (missing) => MathUtil.generate(level, missing, random),
      build: toSign,
      key: (item) => item.hashCode(),
    });
  },
};
