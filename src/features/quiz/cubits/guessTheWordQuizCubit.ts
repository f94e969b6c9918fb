import { Cubit } from '../../../platform/bloc/cubit.ts';
import { LoadGate } from '../../../platform/bloc/loadGate.ts';
import { failureText } from '../../../utils/api/featureException.ts';
import { type GuessTheWordQuestion, joinGuessTheWordAnswer } from '../models/guessTheWordQuestion.ts';
import type { QuizRepository } from '../quizRepository.ts';

export class GuessTheWordQuizIntial {
  readonly kind = 'initial';
}

export class GuessTheWordQuizFetchInProgress {
  readonly kind = 'inProgress';
}

export class GuessTheWordQuizFetchSuccess {
  readonly kind = 'success';
  constructor(
    readonly questions: readonly GuessTheWordQuestion[],
    readonly currentPoints: number,
  ) {}
}

export class GuessTheWordQuizFetchFailure {
  readonly kind = 'failure';
  constructor(readonly errorMessage: string) {}
}

export type GuessTheWordQuizState =
  | GuessTheWordQuizIntial
  | GuessTheWordQuizFetchInProgress
  | GuessTheWordQuizFetchSuccess
  | GuessTheWordQuizFetchFailure;

export const guessTheWordCorrectPoints = 6;
export const guessTheWordWrongPenalty = 3;

/** The questions of one guess-the-word screen and its running points. */
export class GuessTheWordQuizCubit extends Cubit<GuessTheWordQuizState> {
  readonly #repository: QuizRepository;
  readonly #loads = new LoadGate();

  constructor(repository: QuizRepository) {
    super(new GuessTheWordQuizIntial());
    this.#repository = repository;
  }

  getQuestion(languageId: string, type: string, typeId: string): Promise<void> {
    return this.#loads.run(
      () => this.emit(new GuessTheWordQuizFetchInProgress()),
      () => this.#repository.getGuessTheWordQuestions(languageId, type, typeId),
      (questions) => this.emit(new GuessTheWordQuizFetchSuccess(questions, 0)),
      (error) => this.emit(new GuessTheWordQuizFetchFailure(failureText(error))),
    );
  }

  updateState(state: GuessTheWordQuizState): void {
    this.#loads.invalidate();
    this.emit(state);
  }

  /** Records the placed letters (one entry per box, "" for an empty one): +6 when they spell the word, −3 otherwise. */
  submitAnswer(questionId: string, submittedAnswer: readonly string[]): void {
    const state = this.state;
    if (!(state instanceof GuessTheWordQuizFetchSuccess)) return;
    const index = state.questions.findIndex((question) => question.id === questionId);
    if (index < 0) return;
    const question = state.questions[index] as GuessTheWordQuestion;
    const questions = [...state.questions];
    questions[index] = question.copyWith(submittedAnswer);
    const right = question.answer !== '' && joinGuessTheWordAnswer(submittedAnswer) === question.answer;
    const points = state.currentPoints + (right ? guessTheWordCorrectPoints : -guessTheWordWrongPenalty);
    this.emit(new GuessTheWordQuizFetchSuccess(questions, points));
  }

  getQuestions(): GuessTheWordQuestion[] {
    const state = this.state;
    return state instanceof GuessTheWordQuizFetchSuccess ? [...state.questions] : [];
  }

  getCurrentPoints(): number {
    const state = this.state;
    return state instanceof GuessTheWordQuizFetchSuccess ? state.currentPoints : 0;
  }
}
