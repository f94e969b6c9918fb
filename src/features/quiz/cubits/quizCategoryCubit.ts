import { Cubit } from '../../../platform/bloc/cubit.ts';
import { LoadGate } from '../../../platform/bloc/loadGate.ts';
import { failureText } from '../../../utils/api/featureException.ts';
import type { Category } from '../models/category.ts';
import type { QuizRepository } from '../quizRepository.ts';

export class QuizCategoryInitial {
  readonly kind = 'initial';
}

export class QuizCategoryProgress {
  readonly kind = 'inProgress';
}

export class QuizCategorySuccess {
  readonly kind = 'success';
  constructor(readonly categories: readonly Category[]) {}
}

export class QuizCategoryFailure {
  readonly kind = 'failure';
  constructor(readonly errorMessage: string) {}
}

export type QuizCategoryState =
  QuizCategoryInitial | QuizCategoryProgress | QuizCategorySuccess | QuizCategoryFailure;

/** Replaces the first item with `id` by its unlocked copy; undefined when there is none. */
export function withUnlocked<T extends { id: string | undefined; copyWith(): T }>(
  items: readonly T[],
  id: string,
): T[] | undefined {
  const index = items.findIndex((item) => item.id === id);
  if (index < 0) return undefined;
  const next = [...items];
  next[index] = (items[index] as T).copyWith();
  return next;
}

/** The category list of a category screen (any mode). */
export class QuizCategoryCubit extends Cubit<QuizCategoryState> {
  readonly #repository: QuizRepository;
  readonly #loads = new LoadGate();

  constructor(repository: QuizRepository) {
    super(new QuizCategoryInitial());
    this.#repository = repository;
  }

  getQuizCategoryWithUserId(
    languageId: string,
    type: string,
    userId: string,
    { cacheInMinutes = 10, doShuffle = false }: { cacheInMinutes?: number; doShuffle?: boolean } = {},
  ): Promise<void> {
    return this.#load(() =>
      this.#repository.getCategory(cacheInMinutes, doShuffle, languageId, type, userId),
    );
  }

  getQuizCategory(
    languageId: string,
    type: string,
    { cacheInMinutes = 10 }: { cacheInMinutes?: number } = {},
  ): Promise<void> {
    return this.#load(() => this.#repository.getCategorywithoutuser(languageId, type, cacheInMinutes));
  }

  /** Shows a category open after its premium unlock succeeded, without a reload. */
  unlockPremiumCategory(categoryId: string): void {
    const state = this.state;
    if (!(state instanceof QuizCategorySuccess)) return;
    const categories = withUnlocked(state.categories, categoryId);
    if (!categories) return;
    this.emit(new QuizCategoryProgress());
    this.emit(new QuizCategorySuccess(categories));
  }

  /** Puts the holder into a state from outside (the home screen resets it to initial). */
  updateState(state: QuizCategoryState): void {
    this.#loads.invalidate();
    this.emit(state);
  }

  #load(fetch: () => Promise<Category[]>): Promise<void> {
    return this.#loads.run(
      () => this.emit(new QuizCategoryProgress()),
      fetch,
      (categories) => this.emit(new QuizCategorySuccess(categories)),
      (error) => this.emit(new QuizCategoryFailure(failureText(error))),
    );
  }
}
