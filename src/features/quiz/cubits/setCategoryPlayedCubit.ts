import { Cubit } from '../../../platform/bloc/cubit.ts';
import { QuizTypes } from '../models/quizTypes.ts';
import type { QuizRepository } from '../quizRepository.ts';

export class SetCategoryPlayedInitial {
  readonly kind = 'initial';
}

export class SetCategoryPlayedInProgress {
  readonly kind = 'inProgress';
}

export class SetCategoryPlayedSuccess {
  readonly kind = 'success';
}

export class SetCategoryPlayedFailure {
  readonly kind = 'failure';
}

export type SetCategoryPlayedState =
  | SetCategoryPlayedInitial
  | SetCategoryPlayedInProgress
  | SetCategoryPlayedSuccess
  | SetCategoryPlayedFailure;

/** The backend's mode code of a "played" mark. */
export function playedTypeCode(quizType: QuizTypes): string {
  switch (quizType) {
    case QuizTypes.mathMania:
      return '5';
    case QuizTypes.audioQuestions:
      return '4';
    case QuizTypes.guessTheWord:
      return '3';
    case QuizTypes.funAndLearn:
      return '2';
    default:
      return '1';
  }
}

/** Marks a category (or a comprehension) played after its first play. */
export class SetCategoryPlayed extends Cubit<SetCategoryPlayedState> {
  readonly #repository: QuizRepository;

  constructor(repository: QuizRepository) {
    super(new SetCategoryPlayedInitial());
    this.#repository = repository;
  }

  setCategoryPlayed(
    categoryId: string,
    quizType: QuizTypes,
    subcategoryId: string,
    typeId: string,
    userId: string,
  ): Promise<void> {
    this.emit(new SetCategoryPlayedInProgress());
    return this.#repository
      .setQuizCategoryPlayed(categoryId, subcategoryId, playedTypeCode(quizType), typeId, userId)
      .then(
        () => this.emit(new SetCategoryPlayedSuccess()),
        () => this.emit(new SetCategoryPlayedFailure()),
      );
  }
}
