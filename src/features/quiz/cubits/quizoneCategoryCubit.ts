/*
 * Loads and holds the categories of one fixed mode, so callers name a language and perhaps a user
 * but no type. Both fetches go through `load` with the same cache time. An unlock swaps in a
 * changed copy of the held list without asking the repository.
 */
import { Failed, Idle, Loaded, Loading, LoadingCubit } from '../../../platform/bloc/loadStates.ts';
import type { Category } from '../models/category.ts';
import type { QuizRepository } from '../quizRepository.ts';
import { withUnlocked } from './withUnlocked.ts';

export class QuizoneCategoryInitial extends Idle {}
export class QuizoneCategoryProgress extends Loading {}
export class QuizoneCategorySuccess extends Loaded<readonly Category[]> {}
export class QuizoneCategoryFailure extends Failed {}

export type QuizoneCategoryState =
  QuizoneCategoryInitial | QuizoneCategoryProgress | QuizoneCategorySuccess | QuizoneCategoryFailure;

/** The quiz-zone mode code of category listings. */
const quizZoneType = '1';

/** The home screen's quiz-zone category list. */
export class QuizoneCategoryCubit extends LoadingCubit<readonly Category[], QuizoneCategoryState> {
  constructor(private readonly repository: QuizRepository) {
    super({
      initial: QuizoneCategoryInitial,
      progress: QuizoneCategoryProgress,
      success: QuizoneCategorySuccess,
      failure: QuizoneCategoryFailure,
    });
  }

  getQuizCategoryWithUserId(
    languageId: string,
    userId: string,
    { doShuffle = false }: { doShuffle?: boolean } = {},
  ): Promise<void> {
    // The 10 is the cache time in minutes, fixed here; only the shuffle is left to the caller.
    return this.load(() => this.repository.getCategory(10, doShuffle, languageId, quizZoneType, userId));
  }

  getQuizCategory(languageId: string): Promise<void> {
    return this.load(() => this.repository.getCategorywithoutuser(languageId, quizZoneType, 10));
  }

  unlockPremiumCategory(categoryId: string): void {
    // The held array is not mutated: `withUnlocked` copies it. A missing list or unknown id ends
    // the method before a progress state is emitted.
    const categories = this.data && withUnlocked(this.data, categoryId);
    if (!categories) return;
    this.emit(new QuizoneCategoryProgress());
    this.replaceData(categories);
  }

  updateState(state: QuizoneCategoryState): void {
    this.setState(state);
  }
}
