import { type StatisticPlay, StatisticRemoteDataSource } from './statisticRemoteDataSource.ts';

export class StatisticRepository {
  constructor(private readonly remote: StatisticRemoteDataSource = new StatisticRemoteDataSource()) {}

  async updateStatistic(play: StatisticPlay): Promise<void> {
    await this.remote.updateStatistic(play);
  }
}
