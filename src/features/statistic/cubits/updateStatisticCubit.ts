/*
 * Sends the result of a play to the repository and reports progress as states: in progress first,
 * then success or failure.
 */
import { Cubit } from '../../../platform/bloc/cubit.ts';
import { failureText } from '../../../utils/api/featureException.ts';
import type { StatisticPlay } from '../statisticRemoteDataSource.ts';
import type { StatisticRepository } from '../statisticRepository.ts';

/**
 * The three classes without fields have the same shape for TypeScript, so tell the states apart
 * with `instanceof`.
 */
export class UpdateStatisticInitial {}
export class UpdateStatisticFetchInProgress {}
export class UpdateStatisticSuccess {}
export class UpdateStatisticFailure {
  constructor(readonly errorMessageCode: string) {}
}

export type UpdateStatisticState =
  UpdateStatisticInitial | UpdateStatisticFetchInProgress | UpdateStatisticSuccess | UpdateStatisticFailure;

/** Posts the statistics of one finished play. */
export class UpdateStatisticCubit extends Cubit<UpdateStatisticState> {
  constructor(private readonly repository: StatisticRepository) {
    super(new UpdateStatisticInitial());
  }

  async updateStatistic(play: StatisticPlay): Promise<void> {
    this.emit(new UpdateStatisticFetchInProgress());
    try {
      await this.repository.updateStatistic(play);
      this.emit(new UpdateStatisticSuccess());
    } catch (error) {
      // The error ends here as a state, so the returned promise resolves even when posting failed;
      // callers must look at the state.
      this.emit(new UpdateStatisticFailure(failureText(error)));
    }
  }
}
