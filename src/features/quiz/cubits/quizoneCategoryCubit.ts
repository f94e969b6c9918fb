import { Cubit } from '../../../platform/bloc/cubit.ts';
import { LoadGate } from '../../../platform/bloc/loadGate.ts';
import { failureText } from '../../../utils/api/featureException.ts';
import type { Category } from '../models/category.ts';
import type { QuizRepository } from '../quizRepository.ts';
import { withUnlocked } from './quizCategoryCubit.ts';

export class QuizoneCategoryInitial {
  readonly kind = 'initial';
}

export class QuizoneCategoryProgress {
  readonly kind = 'inProgress';
}

export class QuizoneCategorySuccess {
  readonly kind = 'success';
  constructor(readonly categories: readonly Category[]) {}
}

export class QuizoneCategoryFailure {
  readonly kind = 'failure';
  constructor(readonly errorMessage: string) {}
}

export type QuizoneCategoryState =
  QuizoneCategoryInitial | QuizoneCategoryProgress | QuizoneCategorySuccess | QuizoneCategoryFailure;

/** The quiz-zone mode code of category listings. */
const quizZoneType = '1';

/** The home screen's quiz-zone category list. */
export class QuizoneCategoryCubit extends Cubit<QuizoneCategoryState> {
  readonly #repository: QuizRepository;
  readonly #loads = new LoadGate();

  constructor(repository: QuizRepository) {
    super(new QuizoneCategoryInitial());
    this.#repository = repository;
  }

  getQuizCategoryWithUserId(
    languageId: string,
    userId: string,
    { doShuffle = false }: { doShuffle?: boolean } = {},
  ): Promise<void> {
    return this.#load(() => this.#repository.getCategory(10, doShuffle, languageId, quizZoneType, userId));
  }

  getQuizCategory(languageId: string): Promise<void> {
    return this.#load(() => this.#repository.getCategorywithoutuser(languageId, quizZoneType, 10));
  }

  unlockPremiumCategory(categoryId: string): void {
    const state = this.state;
    if (!(state instanceof QuizoneCategorySuccess)) return;
    const categories = withUnlocked(state.categories, categoryId);
    if (!categories) return;
    this.emit(new QuizoneCategoryProgress());
    this.emit(new QuizoneCategorySuccess(categories));
  }

  updateState(state: QuizoneCategoryState): void {
    this.#loads.invalidate();
    this.emit(state);
  }

  #load(fetch: () => Promise<Category[]>): Promise<void> {
    return this.#loads.run(
      () => this.emit(new QuizoneCategoryProgress()),
      fetch,
      (categories) => this.emit(new QuizoneCategorySuccess(categories)),
      (error) => this.emit(new QuizoneCategoryFailure(failureText(error))),
    );
  }
}
