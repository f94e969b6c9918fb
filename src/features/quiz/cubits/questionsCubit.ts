import { Failed, Idle, Loaded, Loading, LoadingCubit } from '../../../platform/bloc/loadStates.ts';
import { AnswerEncryption } from '../../../utils/answerEncryption.ts';
import { guestQuizQuestions } from '../guestQuestions.ts';
import type { Question } from '../models/question.ts';
import { QuizTypes } from '../models/quizTypes.ts';
import type { QuizRepository } from '../quizRepository.ts';

/** The questions of one screen, the points scored on them so far, and the mode they were loaded for. */
export interface QuestionsQuiz {
  questions: readonly Question[];
  currentPoints: number;
  quizType: QuizTypes;
}

export class QuestionsIntial extends Idle {}
export class QuestionsFetchInProgress extends Loading {}
export class QuestionsFetchSuccess extends Loaded<QuestionsQuiz> {}
export class QuestionsFetchFailure extends Failed {}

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
export class QuestionsCubit extends LoadingCubit<QuestionsQuiz, QuestionsState> {
  constructor(private readonly repository: QuizRepository) {
    super({
      initial: QuestionsIntial,
      progress: QuestionsFetchInProgress,
      success: QuestionsFetchSuccess,
      failure: QuestionsFetchFailure,
    });
  }

  /**
   * Starts the load (in progress at once); the returned promise settles when its state is out. The
   * guest quiz's built-in questions never touch the repository, so its code is not fetched for them.
   */
  getQuestions(
    quizType: QuizTypes,
    categoryId: string | undefined,
    languageId: string | undefined,
    subcategoryId: string | undefined,
    options: QuestionsLoadOptions = {},
  ): Promise<void> {
    return this.load(async () => ({
      questions:
        quizType === QuizTypes.guestQuiz
          ? guestQuizQuestions()
          : await this.repository.getQuestions({
              quizType,
              categoryId,
              languageId,
              subcategoryId,
              ...options,
            }),
      currentPoints: 0,
      quizType,
    }));
  }

  /** Puts the holder straight into a state (the bookmark replay hands in its own questions). */
  updateState(state: QuestionsState): void {
    this.setState(state);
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
    const state = this.data;
    if (!state) return;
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
    this.replaceData({ questions, currentPoints, quizType: state.quizType });
  }

  questions(): Question[] {
    return [...(this.data?.questions ?? [])];
  }

  currentPoints(): number {
    return this.data?.currentPoints ?? 0;
  }
}
