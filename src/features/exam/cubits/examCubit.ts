/*
 * Runs an exam through its states: startExam fetches the questions, has the exam marked as being
 * taken, stores it as pending and then emits the success state. The answer, grouping and scoring
 * methods all read the question list held in that state, so outside a running exam they see an
 * empty list. submitResult turns the same list into marks and statistics and hands them to the
 * repository. A shared counter lets a reset or newer start discard the outcome of an older one,
 * and the scoring module is loaded before the first success state.
 */
import { Cubit } from '../../../platform/bloc/cubit.ts';
import { failureText } from '../../../utils/api/featureException.ts';
import { developerLog } from '../../../utils/developerLog.ts';
import type { Question } from '../../quiz/models/question.ts';
import type { ExamRepository } from '../examRepository.ts';
import type { Exam } from '../models/exam.ts';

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

type ExamScoring = typeof import('../examScoring.ts');

/** Runs one exam from its start to its submission; app-wide. */
export class ExamCubit extends Cubit<ExamState> {
  readonly #repository: ExamRepository;
  /**
   * Number of the latest start or reset; a start whose own copy no longer matches emits neither
   * success nor failure.
   */
  #ticket = 0;
  /** The running exam's result has been sent: a second finish (time-up after leaving) sends nothing. */
  #submitted = false;
  /** How the exam is arranged and marked; fetched with the first exam. */
  #scoring: ExamScoring | undefined;

  constructor(repository: ExamRepository) {
    super(new ExamInitial());
    this.#repository = repository;
  }

  /** Back to no exam (before the exams list opens). */
  reset(): void {
    // Makes a start that is still waiting stale, so it cannot replace the initial state
    // afterwards.
    this.#ticket += 1;
    this.emit(new ExamInitial());
  }

  async startExam(exam: Exam, userId: string): Promise<void> {
    const ticket = ++this.#ticket;
    this.emit(new ExamFetchInProgress());
    try {
      // The questions come first: when they cannot be read, the exam is neither marked as being
      // taken nor stored as pending.
      const questions = await this.#repository.getExamMouduleQuestions(exam.id);
      // This must precede the pending entry: a refusal throws here, so no entry is left that would
      // later be sent as a zero result.
      await this.#repository.updateExamStatusToInExam(exam.id, userId);
      await this.#repository.addPendingExam(exam.id);
      this.#scoring ??= await import('../examScoring.ts');
      const scoring = this.#scoring;
      // An overtaken start ends here without a state; its pending entry stays in the box.
      if (ticket !== this.#ticket) return;
      // Cleared only by the start that wins, so a stale one cannot reopen submission for the exam
      // now running.
      this.#submitted = false;
      this.emit(new ExamFetchSuccess(exam, scoring.arrangeQuestions(questions)));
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
    // Builds a new list and state in the same order, so positions found by id stay valid after an
    // answer.
    const questions = state.questions.map((question) =>
      question.id === questionId ? question.updateQuestionWithAnswer(submittedAnswerId) : question,
    );
    this.emit(new ExamFetchSuccess(state.exam, questions));
  }

  canUserSubmitAnswerAgainInExam(): boolean {
    return this.state instanceof ExamFetchSuccess && this.state.exam.answerAgain === '1';
  }

  getUniqueQuestionMark(): string[] {
    // A Set keeps first-seen order, so questions marked 1, 1, 10, 2, 2 give "1", "10", "2".
    return [...new Set(this.getQuestions().map((question) => question.marks))];
  }

  getQuestionsByMark(mark: string): Question[] {
    return this.getQuestions().filter((question) => question.marks === mark);
  }

  getQuetionIndexById(questionId: string): number {
    const index = this.getQuestions().findIndex((question) => question.id === questionId);
    // An unknown id gives -1, which becomes 0, the same result as for the first question.
    return Math.max(index, 0);
  }

  #isCorrect(question: Question, identityId: string): boolean {
    return this.#scoring?.isCorrect(question, identityId) ?? false;
  }

  correctAnswers(identityId: string): number {
    return this.getQuestions().filter((question) => this.#isCorrect(question, identityId)).length;
  }

  incorrectAnswers(identityId: string): number {
    // Unanswered questions count as incorrect: five questions with one right answer give 4.
    return this.getQuestions().length - this.correctAnswers(identityId);
  }

  obtainedMarks(identityId: string): number {
    // Marks are text, so they are parsed before adding; text that gives no number adds 0.
    return this.getQuestions()
      .filter((question) => this.#isCorrect(question, identityId))
      .reduce((sum, question) => sum + (Number.parseInt(question.marks, 10) || 0), 0);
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
    // Set before anything is sent, so a second call returns above even while the first post is
    // running.
    this.#submitted = true;
    const statistics =
      this.#scoring?.statisticsByMark(
        this.getUniqueQuestionMark(),
        (mark) => this.getQuestionsByMark(mark),
        options.identityId,
      ) ?? [];
    for (const statistic of statistics) developerLog(JSON.stringify(statistic), 'Exam');
    // Not awaited: the repository resolves with false on a failed post instead of rejecting.
    void this.#repository.submitExamResult({
      capturedQuestionIds: [...options.capturedQuestionIds],
      examModuleId: state.exam.id,
      obtainedMarks: String(this.obtainedMarks(options.identityId)),
      rulesViolated: options.rulesViolated,
      statistics,
      totalDuration: options.totalDuration,
      userId: options.userId,
    });
  }

  /** Sends what earlier starts left pending; returns at once. */
  completePendingExams(userId: string): void {
    void this.#repository.completePendingExams(userId);
  }
}
