/** The player's question statistics and one-to-one battle counts; every value as text. */
export interface StatisticModel {
  readonly questionsAnswered: string;
  readonly correctAnswers: string;
  readonly victories: string;
  readonly drawn: string;
  readonly loose: string;
  readonly playedBattles: readonly unknown[];
  /** The question statistics' other texts ("id", "best_position", ...), which no screen reads. */
  readonly extra: Readonly<Record<string, string>>;
}

/** Built from two empty objects: question counts the empty text, battle counts "0". */
export const emptyStatisticModel: StatisticModel = Object.freeze({
  questionsAnswered: '',
  correctAnswers: '',
  victories: '0',
  drawn: '0',
  loose: '0',
  playedBattles: [],
  extra: {},
});
