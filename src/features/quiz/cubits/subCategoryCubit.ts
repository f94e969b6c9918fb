/*
 * Fetches subcategories and stores them in one object with the category id, so a reader of the
 * state can tell whose list it holds. A fetch builds that pair inside `load`; an unlock rebuilds
 * it from the held list without a request.
 */
import { Failed, Idle, Loaded, Loading, LoadingCubit } from '../../../platform/bloc/loadStates.ts';
import type { Subcategory } from '../models/subcategory.ts';
import type { QuizRepository } from '../quizRepository.ts';
import { withUnlocked } from './withUnlocked.ts';

/** A category's subcategories, with the category they were listed for. */
export interface SubCategoryList {
  categoryId: string;
  subcategoryList: readonly Subcategory[];
}

export class SubCategoryInitial extends Idle {}
export class SubCategoryFetchInProgress extends Loading {}
export class SubCategoryFetchSuccess extends Loaded<SubCategoryList> {}
export class SubCategoryFetchFailure extends Failed {}

export type SubCategoryState =
  SubCategoryInitial | SubCategoryFetchInProgress | SubCategoryFetchSuccess | SubCategoryFetchFailure;

/** The subcategories of one category. */
export class SubCategoryCubit extends LoadingCubit<SubCategoryList, SubCategoryState> {
  constructor(private readonly repository: QuizRepository) {
    super({
      initial: SubCategoryInitial,
      progress: SubCategoryFetchInProgress,
      success: SubCategoryFetchSuccess,
      failure: SubCategoryFetchFailure,
    });
  }

  fetchSubCategory(categoryId: string, userId: string, cacheMinutes: number): Promise<void> {
    // The pair exists only once the list has arrived; if the repository rejects, the closure
    // rejects too.
    return this.load(async () => ({
      categoryId,
      subcategoryList: await this.repository.getSubCategory(categoryId, userId, cacheMinutes),
    }));
  }

  unlockPremiumSubCategory(categoryId: string, subcategoryId: string): void {
    // Only the subcategory id is looked up. `categoryId` is stored as given, so callers must pass
    // the category the held list was fetched for.
    const list = this.data && withUnlocked(this.data.subcategoryList, subcategoryId);
    if (!list) return;
    this.emit(new SubCategoryFetchInProgress());
    this.replaceData({ categoryId, subcategoryList: list });
  }

  updateState(state: SubCategoryState): void {
    this.setState(state);
  }
}
