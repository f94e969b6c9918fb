import { ModelFormatError } from '../../quiz/models/jsonReading.ts';

type Json = Readonly<Record<string, unknown>>;

function textOf(json: Json, key: string, fallback: string): string {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new ModelFormatError(`statistic "${key}" is not text`);
  return value;
}

/** The player's question statistics and one-to-one battle counts; every value as text. */
export class StatisticModel {
  constructor(
    readonly questionsAnswered: string,
    readonly correctAnswers: string,
    readonly victories: string,
    readonly drawn: string,
    readonly loose: string,
    readonly playedBattles: readonly unknown[],
    readonly extra: Readonly<Record<string, string>>,
  ) {}

  /** From the question statistics and the battle statistics (an empty object when not asked for). */
  static fromJson(questions: Json, battles: Json): StatisticModel {
    const extra: Record<string, string> = {};
    for (const key of ['id', 'best_position', 'strong_category', 'ratio1', 'weak_category', 'ratio2']) {
      if (questions[key] !== undefined && questions[key] !== null) extra[key] = textOf(questions, key, '');
    }
    const played = battles.playedBattles;
    if (played !== undefined && !Array.isArray(played))
      throw new ModelFormatError('"playedBattles" is not a list');
    return new StatisticModel(
      textOf(questions, 'questions_answered', ''),
      textOf(questions, 'correct_answers', ''),
      textOf(battles, 'Victories', '0'),
      textOf(battles, 'Drawn', '0'),
      textOf(battles, 'Loose', '0'),
      played ?? [],
      extra,
    );
  }

  static empty(): StatisticModel {
    return StatisticModel.fromJson({}, {});
  }
}
