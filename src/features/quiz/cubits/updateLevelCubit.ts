/*
 * Writes a level to the repository through `load` and exposes the write's course as state, with no
 * data on success.
 */
import { Failed, Idle, Loaded, Loading, LoadingCubit } from '../../../platform/bloc/loadStates.ts';
import type { QuizRepository } from '../quizRepository.ts';

export class UpdateLevelInitial extends Idle {}
export class UpdateLevelInProgress extends Loading {}
export class UpdateLevelSuccess extends Loaded<void> {}
export class UpdateLevelFailure extends Failed {}

export type UpdateLevelState =
  UpdateLevelInitial | UpdateLevelInProgress | UpdateLevelSuccess | UpdateLevelFailure;

/** The result screen's write of the next level reached; completes once the backend answered. */
export class UpdateLevelCubit extends LoadingCubit<void, UpdateLevelState> {
  constructor(private readonly repository: QuizRepository) {
    super({
      initial: UpdateLevelInitial,
      progress: UpdateLevelInProgress,
      success: UpdateLevelSuccess,
      failure: UpdateLevelFailure,
    });
  }

  /**
   * Takes user, category, subcategory, level, but the repository takes category, level,
   * subcategory, user. All four are strings, so the compiler would not notice a mix-up.
   */
  updateLevel(userId: string, categoryId: string, subcategoryId: string, level: string): Promise<void> {
    return this.load(() => this.repository.updateLevel(categoryId, level, subcategoryId, userId));
  }
}
