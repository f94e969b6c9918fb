import { Cubit } from '../../../platform/bloc/cubit.ts';
import { LoadGate } from '../../../platform/bloc/loadGate.ts';
import { failureText } from '../../../utils/api/featureException.ts';
import type { Contests } from '../models/contest.ts';
import type { QuizRepository } from '../quizRepository.ts';

export class ContestInitial {
  readonly kind = 'initial';
}

export class ContestProgress {
  readonly kind = 'inProgress';
}

export class ContestSuccess {
  readonly kind = 'success';
  constructor(readonly contests: Contests) {}
}

export class ContestFailure {
  readonly kind = 'failure';
  constructor(readonly errorMessage: string) {}
}

export type ContestState = ContestInitial | ContestProgress | ContestSuccess | ContestFailure;

/** The past, live and upcoming contests. */
export class ContestCubit extends Cubit<ContestState> {
  readonly #repository: QuizRepository;
  readonly #loads = new LoadGate();

  constructor(repository: QuizRepository) {
    super(new ContestInitial());
    this.#repository = repository;
  }

  getContest(userId: string): Promise<void> {
    return this.#loads.run(
      () => this.emit(new ContestProgress()),
      () => this.#repository.getContest(userId),
      (contests) => this.emit(new ContestSuccess(contests)),
      (error) => this.emit(new ContestFailure(failureText(error))),
    );
  }
}
