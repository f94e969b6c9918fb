/*
 * Loads a category list through the repository and holds it as one of four states. Both fetches
 * hand `load` a closure, one with a user id and one without, while an unlock edits the held list
 * through `withUnlocked` and sends no request. The state classes given to the base constructor tie
 * its loading steps to this cubit's own types.
 */
import { Failed, Idle, Loaded, Loading, LoadingCubit } from '../../../platform/bloc/loadStates.ts';
import type { Category } from '../models/category.ts';
import type { QuizRepository } from '../quizRepository.ts';
import { withUnlocked } from './withUnlocked.ts';

export class QuizCategoryInitial extends Idle {}
export class QuizCategoryProgress extends Loading {}
export class QuizCategorySuccess extends Loaded<readonly Category[]> {}
export class QuizCategoryFailure extends Failed {}

export type QuizCategoryState =
  QuizCategoryInitial | QuizCategoryProgress | QuizCategorySuccess | QuizCategoryFailure;

/** The category list of a category screen (any mode). */
export class QuizCategoryCubit extends LoadingCubit<readonly Category[], QuizCategoryState> {
  constructor(private readonly repository: QuizRepository) {
    super({
      initial: QuizCategoryInitial,
      progress: QuizCategoryProgress,
      success: QuizCategorySuccess,
      failure: QuizCategoryFailure,
    });
  }

  getQuizCategoryWithUserId(
    languageId: string,
    type: string,
    userId: string,
    { cacheInMinutes = 10, doShuffle = false }: { cacheInMinutes?: number; doShuffle?: boolean } = {},
  ): Promise<void> {
    // The repository wants cache time and shuffle flag first. Language, type and user are all
    // strings, so swapping two of them would still compile.
    return this.load(() => this.repository.getCategory(cacheInMinutes, doShuffle, languageId, type, userId));
  }

  getQuizCategory(
    languageId: string,
    type: string,
    { cacheInMinutes = 10 }: { cacheInMinutes?: number } = {},
  ): Promise<void> {
    return this.load(() => this.repository.getCategorywithoutuser(languageId, type, cacheInMinutes));
  }

  /** Shows a category open after its premium unlock succeeded, without a reload. */
  unlockPremiumCategory(categoryId: string): void {
    // Undefined when nothing is loaded or no category has this id. The copy is made before the
    // progress state goes out, so an unknown id leaves the current state as it was.
    const categories = this.data && withUnlocked(this.data, categoryId);
    if (!categories) return;
    this.emit(new QuizCategoryProgress());
    this.replaceData(categories);
  }

  /** Puts the holder into a state from outside (the home screen resets it to initial). */
  updateState(state: QuizCategoryState): void {
    this.setState(state);
  }
}
