import { MathUtil } from '../mathUtil.ts';
import type { Expression } from '../models/expression.ts';
import type { ExpressionQuestion } from '../models/expressionQuestion.ts';
import type { RandomSource } from '../random/randomSource.ts';
import { requireLevel } from './level.ts';
import { collectBatch, type QuestionHistory } from './questionHistory.ts';

/**
 * Five questions of the level whose texts the history has not issued, each an expression joined by single
 * spaces; a level-1 call first empties the history. The calculator and quick-calculation sets differ only in
 * the model and in their own history.
 */
export function collectExpressionQuestions<T extends ExpressionQuestion>(
  level: number,
  history: QuestionHistory,
  Kind: new (question: string, answer: number) => T,
  random: RandomSource,
): T[] {
  requireLevel(level);
  if (level === 1) history.clear();
  return collectBatch<Expression, T>({
    size: 5,
    history,
    draw: (missing) => MathUtil.generate(level, missing, random),
    build: (e) => new Kind(e.toQuestionText(), e.answer),
    key: (item) => item.hashCode(),
  });
}
