import { Cubit } from '../../../platform/bloc/cubit.ts';
import { failureText } from '../../../utils/api/featureException.ts';
import { developerLog } from '../../../utils/developerLog.ts';
import type { Question } from '../../quiz/models/question.ts';
import type { ExamRepository } from '../examRepository.ts';
import type { Exam } from '../models/exam.ts';
import { Statistics } from '../models/examResult.ts';

export abstract class ExamState {}
export class ExamInitial extends ExamState {}
export class ExamFetchInProgress extends ExamState {}
export class ExamFetchSuccess extends ExamState {
  constructor(
    readonly exam: Exam,
    readonly questions: readonly Question[],
  ) {
    super();
  }
}
export class ExamFetchFailure extends ExamState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** Distinct marks texts, sorted by code units ("1" < "10" < "2"), then each mark's questions in sent order. */
export function arrangeQuestions(questions: readonly Question[]): Question[] {
  const marks = [...new Set(questions.map((question) => question.marks))].sort();
  return marks.flatMap((mark) => questions.filter((question) => question.marks === mark));
}

/** Deciphers a question's correct answer for the player ("" when it cannot). */
export type Decipher = (correctAnswer: NonNullable<Question['correctAnswer']>, identityId: string) => string;

/**
 * Whether the player's answer is the right one. An unanswered question is never right, even when
 * its correct answer cannot be deciphered (which also gives the empty text).
 */
export function isCorrect(question: Question, identityId: string, decipher: Decipher | undefined): boolean {
  if (question.submittedAnswerId === '' || !question.correctAnswer || !decipher) return false;
  return question.submittedAnswerId === decipher(question.correctAnswer, identityId);
}

/** The deciphering code, fetched with the first exam rather than with the first screen. */
async function loadDecipher(): Promise<Decipher> {
  const { AnswerEncryption } = await import('../../../utils/answerEncryption.ts');
  return (correctAnswer, identityId) => AnswerEncryption.decryptCorrectAnswer(correctAnswer, identityId);
}

/** Runs one exam from its start to its submission; app-wide. */
export class ExamCubit extends Cubit<ExamState> {
  readonly #repository: ExamRepository;
  #ticket = 0;
  /** The running exam's result has been sent: a second finish (time-up after leaving) sends nothing. */
  #submitted = false;
  #decipher: Decipher | undefined;

  constructor(repository: ExamRepository) {
    super(new ExamInitial());
    this.#repository = repository;
  }

  /** Back to no exam (before the exams list opens). */
  reset(): void {
    this.#ticket += 1;
    this.emit(new ExamInitial());
  }

  async startExam(exam: Exam, userId: string): Promise<void> {
    const ticket = ++this.#ticket;
    this.emit(new ExamFetchInProgress());
    try {
      const questions = await this.#repository.getExamMouduleQuestions(exam.id);
      await this.#repository.updateExamStatusToInExam(exam.id, userId);
      await this.#repository.addPendingExam(exam.id);
      this.#decipher ??= await loadDecipher();
      if (ticket !== this.#ticket) return;
      this.#submitted = false;
      this.emit(new ExamFetchSuccess(exam, arrangeQuestions(questions)));
    } catch (error) {
      if (ticket === this.#ticket) this.emit(new ExamFetchFailure(failureText(error)));
    }
  }

  getQuestions(): readonly Question[] {
    return this.state instanceof ExamFetchSuccess ? this.state.questions : [];
  }

  getExam(): Exam {
    if (!(this.state instanceof ExamFetchSuccess)) throw new Error('no exam is running');
    return this.state.exam;
  }

  updateQuestionWithAnswer(questionId: string, submittedAnswerId: string): void {
    const state = this.state;
    if (!(state instanceof ExamFetchSuccess)) return;
    const questions = state.questions.map((question) =>
      question.id === questionId ? question.updateQuestionWithAnswer(submittedAnswerId) : question,
    );
    this.emit(new ExamFetchSuccess(state.exam, questions));
  }

  canUserSubmitAnswerAgainInExam(): boolean {
    return this.state instanceof ExamFetchSuccess && this.state.exam.answerAgain === '1';
  }

  getUniqueQuestionMark(): string[] {
    return [...new Set(this.getQuestions().map((question) => question.marks))];
  }

  getQuestionsByMark(mark: string): Question[] {
    return this.getQuestions().filter((question) => question.marks === mark);
  }

  getQuetionIndexById(questionId: string): number {
    const index = this.getQuestions().findIndex((question) => question.id === questionId);
    return Math.max(index, 0);
  }

  correctAnswers(identityId: string): number {
    return this.getQuestions().filter((question) => isCorrect(question, identityId, this.#decipher)).length;
  }

  incorrectAnswers(identityId: string): number {
    return this.getQuestions().length - this.correctAnswers(identityId);
  }

  obtainedMarks(identityId: string): number {
    return this.getQuestions()
      .filter((question) => isCorrect(question, identityId, this.#decipher))
      .reduce((sum, question) => sum + (Number.parseInt(question.marks, 10) || 0), 0);
  }

  /** Whether the running exam's result has been sent already. */
  get hasSubmitted(): boolean {
    return this.#submitted;
  }

  /**
   * Sends the running exam's result once; later calls for the same exam do nothing. Returns without
   * waiting for the post; the repository keeps the result until the backend has it.
   */
  submitResult(options: {
    capturedQuestionIds: readonly string[];
    rulesViolated: boolean;
    totalDuration: string;
    userId: string;
    identityId: string;
  }): void {
    const state = this.state;
    if (!(state instanceof ExamFetchSuccess) || this.#submitted) return;
    this.#submitted = true;
    const statistics = this.getUniqueQuestionMark().map((mark) => {
      const group = this.getQuestionsByMark(mark);
      const correct = group.filter((question) =>
        isCorrect(question, options.identityId, this.#decipher),
      ).length;
      return new Statistics(mark, String(correct), String(group.length - correct));
    });
    for (const statistic of statistics) developerLog(JSON.stringify(statistic.toJson()), 'Exam');
    void this.#repository.submitExamResult({
      capturedQuestionIds: [...options.capturedQuestionIds],
      examModuleId: state.exam.id,
      obtainedMarks: String(this.obtainedMarks(options.identityId)),
      rulesViolated: options.rulesViolated,
      statistics: statistics.map((statistic) => statistic.toJson()),
      totalDuration: options.totalDuration,
      userId: options.userId,
    });
  }

  /** Sends what earlier starts left pending; returns at once. */
  completePendingExams(userId: string): void {
    void this.#repository.completePendingExams(userId);
  }
}
