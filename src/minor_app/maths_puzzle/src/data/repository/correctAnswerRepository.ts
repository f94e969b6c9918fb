import { drawBetween } from '../mathUtil.ts';
import { CorrectAnswer, Operand, Question } from '../models/correctAnswer.ts';
import type { Expression } from '../models/expression.ts';
import { type RandomSource, unseededRandom } from '../random/randomSource.ts';
import { RandomFindMissingData } from '../randomFindMissingData.ts';
import { collectExpressionBatch } from './expressionSets.ts';
import { createHistory } from './questionHistory.ts';

/** Which operand the n-th item of a batch hides: 0 first, 1 second, 2 third. */
export function hiddenPosition(e: Expression, n: number): number {
  return e.operator2 === undefined ? n % 2 : n % 3;
}

/** The item for an expression; the hidden operand follows `n`, the items already in the batch. */
export function toCorrectAnswer(e: Expression, n: number, random: RandomSource): CorrectAnswer {
  const hidden = hiddenPosition(e, n);
  const values = [e.firstOperand, e.secondOperand, e.thirdOperand];
  const a = Number(values[hidden]);
  const options = [a];
  const lo = a - 5 < 0 ? 1 : a - 5;
  while (options.length < 4) {
    const candidate = drawBetween(lo, a + 5, random);
    if (!options.includes(candidate)) options.push(candidate);
  }
  const [first, second, third, fourth] = RandomFindMissingData.shuffle(options, random).map(String);
  const operand = (i: number) => new Operand(values[i], i === hidden);
  const question = new Question(
    operand(0),
    e.operator1,
    operand(1),
    e.operator2,
    e.operator2 === undefined ? undefined : operand(2),
    e.answer,
  );
  return new CorrectAnswer(question, first, second, third, fourth, a);
}

export const CorrectAnswerRepository = {
  listHasCode: createHistory(),

  /**
   * Five items; a level-1 call first empties the history. Repeats are recognised by what the player sees
   * (the equation with its gap), so the same puzzle does not come back while the level has new ones.
   */
  getCorrectAnswerDataList(level: number, random: RandomSource = unseededRandom): CorrectAnswer[] {
    return collectExpressionBatch(
      level,
      CorrectAnswerRepository.listHasCode,
      (e, n) => toCorrectAnswer(e, n, random),
      random,
    );
  },
};
