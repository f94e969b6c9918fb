import { MathUtil } from '../mathUtil.ts';
import type { Expression } from '../models/expression.ts';
import type { ExpressionQuestion } from '../models/expressionQuestion.ts';
import type { RandomSource } from '../random/randomSource.ts';
import { collectLevelBatch, type QuestionHistory } from './questionHistory.ts';

/**
 * Five questions built from the level's expressions, none the history has issued (by the question's own
 * hash); a level-1 call first empties the history. `build` gets how many were accepted so far and may turn
 * an expression down.
 */
export function collectExpressionBatch<T extends { hashCode(): number }>(
  level: number,
  history: QuestionHistory,
  build: (e: Expression, accepted: number) => T | undefined,
  random: RandomSource,
): T[] {
  return collectLevelBatch<Expression, T>(level, {
    history,
    draw: (missing) => MathUtil.generate(level, missing, random),
    build,
    key: (item) => item.hashCode(),
  });
}

/**
 * The calculator and quick-calculation sets: each question an expression joined by single spaces. They
 * differ only in the model and in their own history.
 */
export function collectExpressionQuestions<T extends ExpressionQuestion>(
  level: number,
  history: QuestionHistory,
  Kind: new (question: string, answer: number) => T,
  random: RandomSource,
): T[] {
  return collectExpressionBatch(level, history, (e) => new Kind(e.toQuestionText(), e.answer), random);
}
