/*
 * Holds the words of a guess-the-word round and keeps score as they are answered. Questions come
 * in through a repository load or as a ready state from outside, and both lead to the same data
 * object. Submitting an answer replaces that object with a copy holding the new question and
 * total, and the getters read from it.
 */
import { Failed, Idle, Loaded, Loading, LoadingCubit } from '../../../platform/bloc/loadStates.ts';
import { type GuessTheWordQuestion, joinGuessTheWordAnswer } from '../models/guessTheWordQuestion.ts';
import type { QuizRepository } from '../quizRepository.ts';

/** The words of one screen and the points scored on them so far. */
export interface GuessTheWordQuiz {
  questions: readonly GuessTheWordQuestion[];
  currentPoints: number;
}

export class GuessTheWordQuizIntial extends Idle {}
export class GuessTheWordQuizFetchInProgress extends Loading {}
export class GuessTheWordQuizFetchSuccess extends Loaded<GuessTheWordQuiz> {}
export class GuessTheWordQuizFetchFailure extends Failed {}

export type GuessTheWordQuizState =
  | GuessTheWordQuizIntial
  | GuessTheWordQuizFetchInProgress
  | GuessTheWordQuizFetchSuccess
  | GuessTheWordQuizFetchFailure;

export const guessTheWordCorrectPoints = 6;
export const guessTheWordWrongPenalty = 3;

/** The questions of one guess-the-word screen and its running points. */
export class GuessTheWordQuizCubit extends LoadingCubit<GuessTheWordQuiz, GuessTheWordQuizState> {
  constructor(private readonly repository: QuizRepository) {
    super({
      initial: GuessTheWordQuizIntial,
      progress: GuessTheWordQuizFetchInProgress,
      success: GuessTheWordQuizFetchSuccess,
      failure: GuessTheWordQuizFetchFailure,
    });
  }

  getQuestion(languageId: string, type: string, typeId: string): Promise<void> {
    // Points restart at 0 with a new load, because questions and score are delivered as one
    // object.
    return this.load(async () => ({
      questions: await this.repository.getGuessTheWordQuestions(languageId, type, typeId),
      currentPoints: 0,
    }));
  }

  updateState(state: GuessTheWordQuizState): void {
    this.setState(state);
  }

  /** Records the placed letters (one entry per box, "" for an empty one): +6 when they spell the word, −3 otherwise. */
  submitAnswer(questionId: string, submittedAnswer: readonly string[]): void {
    // Without loaded data, or with an id that is not in the list, nothing is recorded or scored.
    const state = this.data;
    if (!state) return;
    const index = state.questions.findIndex((question) => question.id === questionId);
    if (index < 0) return;
    const question = state.questions[index] as GuessTheWordQuestion;
    // Copied before the change, so a state that was already published keeps its old list.
    const questions = [...state.questions];
    questions[index] = question.copyWith(submittedAnswer);
    // The check for an empty word stops empty boxes from matching it. For "sun", the letters S,
    // "", N do not match, so a total of 6 drops to 3; there is no lower limit at 0.
    const right = question.answer !== '' && joinGuessTheWordAnswer(submittedAnswer) === question.answer;
    const points = state.currentPoints + (right ? guessTheWordCorrectPoints : -guessTheWordWrongPenalty);
    this.replaceData({ questions, currentPoints: points });
  }

  /**
   * Returns a new array, so a caller can reorder it without touching the state; it is empty when
   * nothing is loaded.
   */
  getQuestions(): GuessTheWordQuestion[] {
    return [...(this.data?.questions ?? [])];
  }

  getCurrentPoints(): number {
    return this.data?.currentPoints ?? 0;
  }
}
