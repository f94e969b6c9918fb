import { failureText } from '../../utils/api/featureException.ts';
import { isJsonObject } from '../../utils/jsonObject.ts';
import type { StatisticModel } from './models/statisticModel.ts';
import { statisticModelFromJson } from './models/statisticModelReading.ts';
import { StatisticException } from './statisticException.ts';
import type { StatisticRemoteDataSource } from './statisticRemoteDataSource.ts';

async function guarded<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw new StatisticException(failureText(error));
  }
}

/** Reads both halves of the player's statistics into one model and writes new results. */
export class StatisticRepository {
  readonly #remote: StatisticRemoteDataSource;

  constructor(remote: StatisticRemoteDataSource) {
    this.#remote = remote;
  }

  getStatistic(getBattleStatistics: boolean, userId: string): Promise<StatisticModel> {
    return guarded(async () => {
      const questions = await this.#remote.getStatistic(userId);
      if (!getBattleStatistics) return statisticModelFromJson(questions, {});
      const reply = await this.#remote.getBattleStatistic(userId);
      const report = reply.myreport;
      if (!Array.isArray(report) || !isJsonObject(report[0])) {
        throw new TypeError('"myreport" has no battle counts');
      }
      const battles: Record<string, unknown> = { ...report[0] };
      if (reply.data !== undefined && !Array.isArray(reply.data)) throw new TypeError('"data" is not a list');
      battles.playedBattles = reply.data ?? [];
      return statisticModelFromJson(questions, battles);
    });
  }

  /** The win percentage goes as its whole part ("66" for 66.67); a non-finite one posts nothing. */
  updateStatistic(
    answerQuestion: number,
    categoryId: string,
    correctAnswers: number,
    userId: string,
    winPercentage: number,
  ): Promise<void> {
    return guarded(async () => {
      if (!Number.isFinite(winPercentage))
        throw new RangeError(`win percentage is not a number: ${winPercentage}`);
      await this.#remote.updateStatistic(
        String(answerQuestion),
        categoryId,
        String(correctAnswers),
        userId,
        String(Math.trunc(winPercentage)),
      );
    });
  }

  /** A draw when the winner id is empty. */
  updateBattleStatistic(userId1: string, userId2: string, winnerId: string): Promise<void> {
    return guarded(async () => {
      const drawn = winnerId === '';
      await this.#remote.updateBattleStatistic(drawn ? '1' : '0', userId1, userId2, drawn ? '0' : winnerId);
    });
  }
}
