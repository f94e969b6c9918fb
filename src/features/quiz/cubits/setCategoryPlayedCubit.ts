/*
 * Tells the repository that a category was played, with the quiz type translated into a text code
 * on the way. The call runs inside `load`, which is given the four state classes. The result is
 * void, so the success state says only that the write went through.
 */
import { Failed, Idle, Loaded, Loading, LoadingCubit } from '../../../platform/bloc/loadStates.ts';
import { QuizTypes } from '../models/quizTypes.ts';
import type { QuizRepository } from '../quizRepository.ts';

export class SetCategoryPlayedInitial extends Idle {}
export class SetCategoryPlayedInProgress extends Loading {}
export class SetCategoryPlayedSuccess extends Loaded<void> {}
export class SetCategoryPlayedFailure extends Failed {}

export type SetCategoryPlayedState =
  | SetCategoryPlayedInitial
  | SetCategoryPlayedInProgress
  | SetCategoryPlayedSuccess
  | SetCategoryPlayedFailure;

/** The backend's mode code of a "played" mark. */
export function playedTypeCode(quizType: QuizTypes): string {
  // Four modes have their own code and the rest share '1', so a new member of `QuizTypes` is sent
  // as '1' until it gets a case here.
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
export class SetCategoryPlayed extends LoadingCubit<void, SetCategoryPlayedState> {
  constructor(private readonly repository: QuizRepository) {
    super({
      initial: SetCategoryPlayedInitial,
      progress: SetCategoryPlayedInProgress,
      success: SetCategoryPlayedSuccess,
      failure: SetCategoryPlayedFailure,
    });
  }

  setCategoryPlayed(
    categoryId: string,
    quizType: QuizTypes,
    subcategoryId: string,
    typeId: string,
    userId: string,
  ): Promise<void> {
    // The subcategory moves up to second place here. Apart from the quiz type these are plain
    // strings, so a swapped pair would compile.
    return this.load(() =>
      this.repository.setQuizCategoryPlayed(
        categoryId,
        subcategoryId,
        playedTypeCode(quizType),
        typeId,
        userId,
      ),
    );
  }
}
