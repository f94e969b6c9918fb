import type { StatisticModel } from './statisticModel.ts';

type Json = Readonly<Record<string, unknown>>;

function textOf(json: Json, key: string, fallback: string): string {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new TypeError(`statistic "${key}" is not text`);
  return value;
}

const extraKeys = ['id', 'best_position', 'strong_category', 'ratio1', 'weak_category', 'ratio2'];

/**
 * From the question statistics and the battle statistics (an empty object when not asked for). A
 * value of the wrong kind under a key that is read fails the whole model.
 */
export function statisticModelFromJson(questions: Json, battles: Json): StatisticModel {
  const extra: Record<string, string> = {};
  for (const key of extraKeys) {
    if (questions[key] !== undefined && questions[key] !== null) extra[key] = textOf(questions, key, '');
  }
  const played = battles.playedBattles;
  if (played !== undefined && !Array.isArray(played)) throw new TypeError('"playedBattles" is not a list');
  return {
    questionsAnswered: textOf(questions, 'questions_answered', ''),
    correctAnswers: textOf(questions, 'correct_answers', ''),
    victories: textOf(battles, 'Victories', '0'),
    drawn: textOf(battles, 'Drawn', '0'),
    loose: textOf(battles, 'Loose', '0'),
    playedBattles: played ?? [],
    extra,
  };
}
