import { Cubit } from '../../../platform/bloc/cubit.ts';
import { LoadGate } from '../../../platform/bloc/loadGate.ts';
import { AnswerEncryption } from '../../../utils/answerEncryption.ts';
import { failureText } from '../../../utils/api/featureException.ts';
import type { Question } from '../models/question.ts';
import type { QuizTypes } from '../models/quizTypes.ts';
import type { QuizRepository } from '../quizRepository.ts';

export class QuestionsIntial {
  readonly kind = 'initial';
}

export class QuestionsFetchInProgress {
  readonly kind = 'inProgress';
}

export class QuestionsFetchSuccess {
  readonly kind = 'success';
  constructor(
    readonly questions: readonly Question[],
    readonly currentPoints: number,
    readonly quizType: QuizTypes,
  ) {}
}

export class QuestionsFetchFailure {
  readonly kind = 'failure';
  constructor(readonly errorMessage: string) {}
}

export type QuestionsState =
  QuestionsIntial | QuestionsFetchInProgress | QuestionsFetchSuccess | QuestionsFetchFailure;

export interface QuestionsLoadOptions {
  contestId?: string;
  funAndLearnId?: string;
  level?: string;
  numberOfQuestions?: string;
  userId?: string;
}

/** Points of a skipped question ("0") stay; a wrong answer or a time-out ("-1") costs this many. */
export const wrongAnswerPenalty = 2;
export const skippedAnswerId = '0';
export const timedOutAnswerId = '-1';

/** The questions of one option-quiz screen and its running points. */
export class QuestionsCubit extends Cubit<QuestionsState> {
  readonly #repository: QuizRepository;
  readonly #loads = new LoadGate();

  constructor(repository: QuizRepository) {
    super(new QuestionsIntial());
    this.#repository = repository;
  }

  /** Starts the load (in progress at once); the returned promise settles when its state is out. */
  getQuestions(
    quizType: QuizTypes,
    categoryId: string | undefined,
    languageId: string | undefined,
    subcategoryId: string | undefined,
    options: QuestionsLoadOptions = {},
  ): Promise<void> {
    return this.#loads.run(
      () => this.emit(new QuestionsFetchInProgress()),
      () => this.#repository.getQuestions({ quizType, categoryId, languageId, subcategoryId, ...options }),
      (questions) => this.emit(new QuestionsFetchSuccess(questions, 0, quizType)),
      (error) => this.emit(new QuestionsFetchFailure(failureText(error))),
    );
  }

  /** Puts the holder straight into a state (the bookmark replay hands in its own questions). */
  updateState(state: QuestionsState): void {
    this.#loads.invalidate();
    this.emit(state);
  }

  /**
   * Records the answer to one question and scores it: +`points` when it matches the deciphered
   * correct option, −2 otherwise (a time-out "-1" too), nothing for a skip ("0"). Callers answer a
   * question only while it is not `attempted`.
   */
  updateQuestionWithAnswerAndLifeline(
    questionId: string,
    submittedAnswerId: string,
    userId: string,
    points: number,
  ): void {
    const state = this.state;
    if (!(state instanceof QuestionsFetchSuccess)) return;
    const index = state.questions.findIndex((question) => question.id === questionId);
    if (index < 0) return;
    const question = state.questions[index] as Question;
    const questions = [...state.questions];
    questions[index] = question.updateQuestionWithAnswer(submittedAnswerId);
    let currentPoints = state.currentPoints;
    if (submittedAnswerId !== skippedAnswerId) {
      const correct = question.correctAnswer
        ? AnswerEncryption.decryptCorrectAnswer(question.correctAnswer, userId)
        : '';
      currentPoints += correct !== '' && correct === submittedAnswerId ? points : -wrongAnswerPenalty;
    }
    this.emit(new QuestionsFetchSuccess(questions, currentPoints, state.quizType));
  }

  questions(): Question[] {
    const state = this.state;
    return state instanceof QuestionsFetchSuccess ? [...state.questions] : [];
  }

  currentPoints(): number {
    const state = this.state;
    return state instanceof QuestionsFetchSuccess ? state.currentPoints : 0;
  }
}
