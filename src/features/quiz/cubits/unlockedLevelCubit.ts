import { Cubit } from '../../../platform/bloc/cubit.ts';
import { LoadGate } from '../../../platform/bloc/loadGate.ts';
import { failureText } from '../../../utils/api/featureException.ts';
import type { QuizRepository } from '../quizRepository.ts';

export class UnlockedLevelInitial {
  readonly kind = 'initial';
}

export class UnlockedLevelFetchInProgress {
  readonly kind = 'inProgress';
}

export class UnlockedLevelFetchSuccess {
  readonly kind = 'success';
  constructor(readonly unlockedLevel: number) {}
}

export class UnlockedLevelFetchFailure {
  readonly kind = 'failure';
  constructor(readonly errorMessage: string) {}
}

export type UnlockedLevelState =
  UnlockedLevelInitial | UnlockedLevelFetchInProgress | UnlockedLevelFetchSuccess | UnlockedLevelFetchFailure;

/** The highest level the player has opened in a category (subcategory "0" for none). */
export class UnlockedLevelCubit extends Cubit<UnlockedLevelState> {
  readonly #repository: QuizRepository;
  readonly #loads = new LoadGate();

  constructor(repository: QuizRepository) {
    super(new UnlockedLevelInitial());
    this.#repository = repository;
  }

  fetchUnlockLevel(userId: string, categoryId: string, subcategoryId: string): Promise<void> {
    return this.#loads.run(
      () => this.emit(new UnlockedLevelFetchInProgress()),
      () => this.#repository.getUnlockedLevel(userId, categoryId, subcategoryId),
      (level) => this.emit(new UnlockedLevelFetchSuccess(level)),
      (error) => this.emit(new UnlockedLevelFetchFailure(failureText(error))),
    );
  }

  updateState(state: UnlockedLevelState): void {
    this.#loads.invalidate();
    this.emit(state);
  }
}
