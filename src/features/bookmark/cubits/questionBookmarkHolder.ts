import { Cubit } from '../../../platform/bloc/cubit.ts';
import { LoadGate } from '../../../platform/bloc/loadGate.ts';
import { failureText } from '../../../utils/api/featureException.ts';
import { developerLog } from '../../../utils/developerLog.ts';
import { onAccountSignOut } from '../../auth/accountResets.ts';
import type { Question } from '../../quiz/models/question.ts';
import { bookmarkAnswerKey, type SubmittedAnswer } from '../bookmarkLocalDataSource.ts';
import type { BookmarkRepository } from '../bookmarkRepository.ts';

/** The message key shown for a bookmarked question the player has not answered. */
export const unAttemptedLbl = 'unAttemptedLbl';
/** Stored answers that mean "not attempted" for option questions: none, a time-out, a skip. */
const notAttempted = new Set(['', '-1', '0']);

/** What differs between the quiz-zone and the audio list holder: their states and their box. */
export interface QuestionBookmarkKind<S> {
  type: string;
  logName: string;
  initial: () => S;
  inProgress: () => S;
  success: (questions: readonly Question[], submittedAnswers: readonly SubmittedAnswer[]) => S;
  failure: (errorMessage: string) => S;
  asSuccess: (
    state: S,
  ) => { questions: readonly Question[]; submittedAnswers: readonly SubmittedAnswer[] } | undefined;
  readAnswers: (repository: BookmarkRepository, ids: string[], userId: string) => Promise<SubmittedAnswer[]>;
  writeAnswer: (repository: BookmarkRepository, questionId: string, answer: string, userId: string) => void;
  removeAnswer: (repository: BookmarkRepository, key: string) => void;
}

/** The answer entry's value for `questionId`, or undefined when the list has none. */
export function answerOf(answers: readonly SubmittedAnswer[], questionId: string): string | undefined {
  for (const entry of answers) if (Object.hasOwn(entry, questionId)) return entry[questionId];
  return undefined;
}

/**
 * A bookmark list of option questions with the answer last given to each. Changes act in memory at
 * once and start the box write; the screens tell the backend separately (`UpdateBookmarkCubit`).
 * Every sign-out puts the holder back to its initial state, dropping a load still in flight, so the
 * next account never sees this one's list.
 */
export class QuestionBookmarkHolder<S> extends Cubit<S> {
  readonly #repository: BookmarkRepository;
  readonly #kind: QuestionBookmarkKind<S>;
  readonly #loads = new LoadGate();
  readonly #leaveSignOut: () => void;

  protected constructor(repository: BookmarkRepository, kind: QuestionBookmarkKind<S>) {
    super(kind.initial());
    this.#repository = repository;
    this.#kind = kind;
    this.#leaveSignOut = onAccountSignOut(() => this.reset());
  }

  getBookmark(userId: string): Promise<void> {
    const ticket = this.#loads.start();
    this.emit(this.#kind.inProgress());
    return (async () => {
      try {
        const questions = await this.#repository.getBookmark(userId, this.#kind.type);
        const ids = questions.map((question) => question.id ?? '');
        const answers = await this.#kind.readAnswers(this.#repository, ids, userId);
        if (this.#loads.isCurrent(ticket)) this.emit(this.#kind.success(questions, answers));
      } catch (error) {
        const text = failureText(error);
        developerLog(text, this.#kind.logName);
        if (this.#loads.isCurrent(ticket)) this.emit(this.#kind.failure(text));
      }
    })();
  }

  hasQuestionBookmarked(questionId: string): boolean {
    return this.#loaded()?.questions.some((question) => question.id === questionId) ?? false;
  }

  addBookmarkQuestion(question: Question, userId: string): void {
    developerLog(
      `Added question id ${question.id} and answer id is ${question.submittedAnswerId}`,
      this.#kind.logName,
    );
    const loaded = this.#loaded();
    if (!loaded) return;
    const id = question.id ?? '';
    this.#kind.writeAnswer(this.#repository, id, question.submittedAnswerId, userId);
    this.emit(
      this.#kind.success(
        [question.updateQuestionWithAnswer(''), ...loaded.questions],
        [{ [id]: question.submittedAnswerId }, ...loaded.submittedAnswers],
      ),
    );
  }

  removeBookmarkQuestion(questionId: string, userId: string): void {
    const loaded = this.#loaded();
    if (!loaded) return;
    this.#kind.removeAnswer(this.#repository, bookmarkAnswerKey(userId, questionId));
    this.emit(
      this.#kind.success(
        loaded.questions.filter((question) => question.id !== questionId),
        loaded.submittedAnswers.filter((entry) => !Object.hasOwn(entry, questionId)),
      ),
    );
  }

  updateSubmittedAnswerId(question: Question, userId: string): void {
    const loaded = this.#loaded();
    if (!loaded) return;
    developerLog(`Submitted AnswerId : ${question.submittedAnswerId}`, this.#kind.logName);
    const id = question.id ?? '';
    this.#kind.writeAnswer(this.#repository, id, question.submittedAnswerId, userId);
    this.emit(
      this.#kind.success(
        [...loaded.questions],
        loaded.submittedAnswers.map((entry) =>
          Object.hasOwn(entry, id) ? { [id]: question.submittedAnswerId } : entry,
        ),
      ),
    );
  }

  /**
   * The player's answer as shown under a bookmarked question: "unAttemptedLbl" when none was given,
   * else the chosen option's text. An answer that matches none of the question's current options
   * (the backend changed them since) shows nothing rather than a wrong option.
   */
  getSubmittedAnswerForQuestion(questionId: string): string {
    const loaded = this.#loaded();
    if (!loaded) return '';
    const answer = answerOf(loaded.submittedAnswers, questionId) ?? '';
    if (notAttempted.has(answer)) return unAttemptedLbl;
    const question = loaded.questions.find((item) => item.id === questionId);
    return question?.answerOptions.find((option) => option.id === answer)?.title ?? '';
  }

  questions(): Question[] {
    return [...(this.#loaded()?.questions ?? [])];
  }

  /** Back to the initial state; a load in flight is dropped. */
  reset(): void {
    this.#loads.invalidate();
    this.emit(this.#kind.initial());
  }

  /** Puts the holder into a state from outside (the menu's sign-out sets the initial one). */
  updateState(state: S): void {
    this.#loads.invalidate();
    this.emit(state);
  }

  override async close(): Promise<void> {
    this.#leaveSignOut();
    await super.close();
  }

  #loaded() {
    return this.#kind.asSuccess(this.state);
  }
}
