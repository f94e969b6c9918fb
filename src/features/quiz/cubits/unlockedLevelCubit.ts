/*
 * Asks the repository for one number per user, category and subcategory and holds it as loading
 * state. The fetch runs inside `load`, while `updateState` sets a state directly, with no request
 * from this class.
 */
import { Failed, Idle, Loaded, Loading, LoadingCubit } from '../../../platform/bloc/loadStates.ts';
import type { QuizRepository } from '../quizRepository.ts';

export class UnlockedLevelInitial extends Idle {}
export class UnlockedLevelFetchInProgress extends Loading {}
/** `data`: the highest unlocked level. */
export class UnlockedLevelFetchSuccess extends Loaded<number> {}
export class UnlockedLevelFetchFailure extends Failed {}

export type UnlockedLevelState =
  UnlockedLevelInitial | UnlockedLevelFetchInProgress | UnlockedLevelFetchSuccess | UnlockedLevelFetchFailure;

/** The highest level the player has opened in a category (subcategory "0" for none). */
export class UnlockedLevelCubit extends LoadingCubit<number, UnlockedLevelState> {
  constructor(private readonly repository: QuizRepository) {
    super({
      initial: UnlockedLevelInitial,
      progress: UnlockedLevelFetchInProgress,
      success: UnlockedLevelFetchSuccess,
      failure: UnlockedLevelFetchFailure,
    });
  }

  /**
   * The user id comes first here and in the repository call, whereas the repository's
   * `updateLevel` takes it last.
   */
  fetchUnlockLevel(userId: string, categoryId: string, subcategoryId: string): Promise<void> {
    return this.load(() => this.repository.getUnlockedLevel(userId, categoryId, subcategoryId));
  }

  updateState(state: UnlockedLevelState): void {
    this.setState(state);
  }
}
