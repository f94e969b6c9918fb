import { Cubit } from '../../../platform/bloc/cubit.ts';
import { LoadGate } from '../../../platform/bloc/loadGate.ts';
import { failureText } from '../../../utils/api/featureException.ts';
import type { Subcategory } from '../models/subcategory.ts';
import type { QuizRepository } from '../quizRepository.ts';
import { withUnlocked } from './quizCategoryCubit.ts';

export class SubCategoryInitial {
  readonly kind = 'initial';
}

export class SubCategoryFetchInProgress {
  readonly kind = 'inProgress';
}

export class SubCategoryFetchSuccess {
  readonly kind = 'success';
  constructor(
    readonly categoryId: string,
    readonly subcategoryList: readonly Subcategory[],
  ) {}
}

export class SubCategoryFetchFailure {
  readonly kind = 'failure';
  constructor(readonly errorMessage: string) {}
}

export type SubCategoryState =
  SubCategoryInitial | SubCategoryFetchInProgress | SubCategoryFetchSuccess | SubCategoryFetchFailure;

/** The subcategories of one category. */
export class SubCategoryCubit extends Cubit<SubCategoryState> {
  readonly #repository: QuizRepository;
  readonly #loads = new LoadGate();

  constructor(repository: QuizRepository) {
    super(new SubCategoryInitial());
    this.#repository = repository;
  }

  fetchSubCategory(categoryId: string, userId: string, cacheMinutes: number): Promise<void> {
    return this.#loads.run(
      () => this.emit(new SubCategoryFetchInProgress()),
      () => this.#repository.getSubCategory(categoryId, userId, cacheMinutes),
      (list) => this.emit(new SubCategoryFetchSuccess(categoryId, list)),
      (error) => this.emit(new SubCategoryFetchFailure(failureText(error))),
    );
  }

  unlockPremiumSubCategory(categoryId: string, subcategoryId: string): void {
    const state = this.state;
    if (!(state instanceof SubCategoryFetchSuccess)) return;
    const list = withUnlocked(state.subcategoryList, subcategoryId);
    if (!list) return;
    this.emit(new SubCategoryFetchInProgress());
    this.emit(new SubCategoryFetchSuccess(categoryId, list));
  }

  updateState(state: SubCategoryState): void {
    this.#loads.invalidate();
    this.emit(state);
  }
}
