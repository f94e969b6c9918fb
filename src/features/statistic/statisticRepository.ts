import type { StatisticPlay, StatisticRemoteDataSource } from './statisticRemoteDataSource.ts';

/** The statistics posts of finished plays; the backend client loads with the first one. */
export class StatisticRepository {
  constructor(private readonly remote?: StatisticRemoteDataSource) {}

  async updateStatistic(play: StatisticPlay): Promise<void> {
    const remote =
      this.remote ?? new (await import('./statisticRemoteDataSource.ts')).StatisticRemoteDataSource();
    await remote.updateStatistic(play);
  }
}
