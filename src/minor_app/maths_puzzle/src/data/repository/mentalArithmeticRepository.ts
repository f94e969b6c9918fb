/*
 * Deals batches of five mental arithmetic questions for a level. Each expression is drawn from
 * MathUtil, turned into the four texts shown to the player, and checked by the hash of those texts
 * against a history. That history belongs to the module and outlives a call, so the questions of
 * one batch affect the next.
 */
import { MathUtil } from '../mathUtil.ts';
import type { Expression } from '../models/expression.ts';
import { hashString } from '../models/hashCode.ts';
import { MentalArithmetic } from '../models/mentalArithmetic.ts';
import { type RandomSource, unseededRandom } from '../random/randomSource.ts';
import { collectLevelBatch, createHistory } from './questionHistory.ts';

/**
 * Joins each operator to the operand after it: 7 + 5 * 3 becomes '7', '+5', '*3' and an empty
 * fourth text. Without a second operator the third text is the bare operand.
 */
export function toMentalArithmetic(e: Expression): MentalArithmetic {
  return new MentalArithmetic(
    [e.firstOperand, `${e.operator1}${e.secondOperand}`, `${e.operator2 ?? ''}${e.thirdOperand}`, ''],
    e.answer,
  );
}

export const MentalArithmeticRepository = {
  listHasCode: createHistory(),

  /** Five questions; repeats are recognised by their four texts. A level-1 call first empties the history. */
  getMentalArithmeticDataList(level: number, random: RandomSource = unseededRandom): MentalArithmetic[] {
    return collectLevelBatch<Expression, MentalArithmetic>(level, {
      history: MentalArithmeticRepository.listHasCode,
      // getMentalExp may return undefined, so it is asked again until it gives an expression; the
      // loop has no limit of its own.
      draw: () => {
        let e: Expression | undefined;
        while (e === undefined) e = MathUtil.getMentalExp(level, random);
        return [e];
      },
      build: toMentalArithmetic,
      // The separator keeps the borders between texts in the key. Without it '+1', '23' and '+12',
      // '3' would both read '+123'.
      key: (item) => hashString(item.question.join('\u0000')),
    });
  },
};
