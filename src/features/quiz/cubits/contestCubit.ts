/*
 * Loads the contest lists for one user and publishes the outcome as one of four states, with
 * `LoadingCubit` driving the change from one to the next.
 */
import { Failed, Idle, Loaded, Loading, LoadingCubit } from '../../../platform/bloc/loadStates.ts';
import type { Contests } from '../models/contest.ts';
import type { QuizRepository } from '../quizRepository.ts';

export class ContestInitial extends Idle {}
export class ContestProgress extends Loading {}
export class ContestSuccess extends Loaded<Contests> {}
export class ContestFailure extends Failed {}

export type ContestState = ContestInitial | ContestProgress | ContestSuccess | ContestFailure;

/** The past, live and upcoming contests. */
export class ContestCubit extends LoadingCubit<Contests, ContestState> {
  constructor(private readonly repository: QuizRepository) {
    super({
      initial: ContestInitial,
      progress: ContestProgress,
      success: ContestSuccess,
      failure: ContestFailure,
    });
  }

  /**
   * No error mapper is given to `super` here, so the inherited handling turns a rejected call into
   * a `ContestFailure`, for example with the code `notPlayedContest`.
   */
  getContest(userId: string): Promise<void> {
    return this.load(() => this.repository.getContest(userId));
  }
}
