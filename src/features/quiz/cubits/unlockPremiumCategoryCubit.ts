import { Cubit } from '../../../platform/bloc/cubit.ts';
import { LoadGate } from '../../../platform/bloc/loadGate.ts';
import type { QuizRepository } from '../quizRepository.ts';

export class UnlockPremiumCategoryInitial {
  readonly kind = 'initial';
}

export class UnlockPremiumCategoryInProgress {
  readonly kind = 'inProgress';
}

export class UnlockPremiumCategorySuccess {
  readonly kind = 'success';
}

export class UnlockPremiumCategoryFailure {
  readonly kind = 'failure';
}

export type UnlockPremiumCategoryState =
  | UnlockPremiumCategoryInitial
  | UnlockPremiumCategoryInProgress
  | UnlockPremiumCategorySuccess
  | UnlockPremiumCategoryFailure;

/** The unlock dialog's backend unlock of a premium category or subcategory. */
export class UnlockPremiumCategoryCubit extends Cubit<UnlockPremiumCategoryState> {
  readonly #repository: QuizRepository;
  readonly #loads = new LoadGate();

  constructor(repository: QuizRepository) {
    super(new UnlockPremiumCategoryInitial());
    this.#repository = repository;
  }

  unlockPremiumCategory(
    categoryId: string,
    languageId: string,
    subcategoryId: string | undefined,
    type: string,
    userId: string,
  ): Promise<void> {
    return this.#loads.run(
      () => this.emit(new UnlockPremiumCategoryInProgress()),
      () => this.#repository.unlockPremiumCategory(categoryId, languageId, subcategoryId, type, userId),
      () => this.emit(new UnlockPremiumCategorySuccess()),
      () => this.emit(new UnlockPremiumCategoryFailure()),
    );
  }

  /** Back to initial when the dialog closes, so it opens clean next time (a late reply is dropped). */
  reset(): void {
    this.#loads.invalidate();
    this.emit(new UnlockPremiumCategoryInitial());
  }
}
