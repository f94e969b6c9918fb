import { Failed, Idle, Loaded, Loading, LoadingCubit } from '../../../platform/bloc/loadStates.ts';
import type { QuizRepository } from '../quizRepository.ts';

export class UnlockPremiumCategoryInitial extends Idle {}
export class UnlockPremiumCategoryInProgress extends Loading {}
export class UnlockPremiumCategorySuccess extends Loaded<void> {}
export class UnlockPremiumCategoryFailure extends Failed {}

export type UnlockPremiumCategoryState =
  | UnlockPremiumCategoryInitial
  | UnlockPremiumCategoryInProgress
  | UnlockPremiumCategorySuccess
  | UnlockPremiumCategoryFailure;

/**
 * The unlock dialog's backend unlock of a premium category or subcategory. The dialog calls `reset`
 * when it closes, so it opens clean next time (a late reply is dropped).
 */
export class UnlockPremiumCategoryCubit extends LoadingCubit<void, UnlockPremiumCategoryState> {
  constructor(private readonly repository: QuizRepository) {
    super({
      initial: UnlockPremiumCategoryInitial,
      progress: UnlockPremiumCategoryInProgress,
      success: UnlockPremiumCategorySuccess,
      failure: UnlockPremiumCategoryFailure,
    });
  }

  unlockPremiumCategory(
    categoryId: string,
    languageId: string,
    subcategoryId: string | undefined,
    type: string,
    userId: string,
  ): Promise<void> {
    return this.load(() =>
      this.repository.unlockPremiumCategory(categoryId, languageId, subcategoryId, type, userId),
    );
  }
}
