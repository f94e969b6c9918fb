/*
 * Loads a player's statistics and publishes them as idle, loading, loaded or failed states. Both
 * read methods go through the inherited `load`, which is given the four state classes in the
 * constructor, and differ only in the flag they hand to the repository.
 */
import { Failed, Idle, Loaded, Loading, LoadingCubit } from '../../../platform/bloc/loadStates.ts';
import { emptyStatisticModel, type StatisticModel } from '../models/statisticModel.ts';
import type { StatisticRepository } from '../statisticRepository.ts';

export class StatisticInitial extends Idle {}
export class StatisticFetchInProgress extends Loading {}
export class StatisticFetchSuccess extends Loaded<StatisticModel> {
  get statisticModel(): StatisticModel {
    return this.data;
  }
}
export class StatisticFetchFailure extends Failed {}

export type StatisticState =
  StatisticInitial | StatisticFetchInProgress | StatisticFetchSuccess | StatisticFetchFailure;

/** Reads the player's statistics: without battles for the badges screen, with them for the statistics screen. */
export class StatisticCubit extends LoadingCubit<StatisticModel, StatisticState> {
  readonly #repository: StatisticRepository;

  constructor(repository: StatisticRepository) {
    super({
      initial: StatisticInitial,
      progress: StatisticFetchInProgress,
      success: StatisticFetchSuccess,
      failure: StatisticFetchFailure,
    });
    this.#repository = repository;
  }

  getStatistic(userId: string): Promise<void> {
    return this.load(() => this.#repository.getStatistic(false, userId));
  }

  getStatisticWithBattle(userId: string): Promise<void> {
    // True asks for the battle statistics as well; if that part is unusable, the whole read fails.
    return this.load(() => this.#repository.getStatistic(true, userId));
  }

  getStatisticsDetails(): StatisticModel {
    // Before any read there is no data, so callers get battle counts of "0" instead of undefined.
    return this.data ?? emptyStatisticModel;
  }
}
