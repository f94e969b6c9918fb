import { Cubit } from '../../../platform/bloc/cubit.ts';
import { failureText } from '../../../utils/api/featureException.ts';
import type { StatisticRepository } from '../statisticRepository.ts';

export abstract class UpdateStatisticState {}
export class UpdateStatisticInitial extends UpdateStatisticState {}
export class UpdateStatisticFetchInProgress extends UpdateStatisticState {}
export class UpdateStatisticSuccess extends UpdateStatisticState {}
export class UpdateStatisticFailure extends UpdateStatisticState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** Writes a finished quiz's or battle's statistics (the quiz result screen's holder). */
export class UpdateStatisticCubit extends Cubit<UpdateStatisticState> {
  readonly #repository: StatisticRepository;

  constructor(repository: StatisticRepository) {
    super(new UpdateStatisticInitial());
    this.#repository = repository;
  }

  async updateStatistic(
    answerQuestion: number,
    categoryId: string,
    correctAnswers: number,
    userId: string,
    winPercentage: number,
  ): Promise<void> {
    this.emit(new UpdateStatisticFetchInProgress());
    try {
      await this.#repository.updateStatistic(
        answerQuestion,
        categoryId,
        correctAnswers,
        userId,
        winPercentage,
      );
      this.emit(new UpdateStatisticSuccess());
    } catch (error) {
      this.emit(new UpdateStatisticFailure(failureText(error)));
    }
  }

  /** Returns at once; the outcome arrives as a state. */
  updateBattleStatistic(userId1: string, userId2: string, winnerId: string): void {
    this.emit(new UpdateStatisticFetchInProgress());
    this.#repository.updateBattleStatistic(userId1, userId2, winnerId).then(
      () => this.emit(new UpdateStatisticSuccess()),
      (error: unknown) => this.emit(new UpdateStatisticFailure(failureText(error))),
    );
  }
}
