import { LoadingCubit, type LoadState, type LoadStateClasses } from '../../../platform/bloc/loadStates.ts';
import { failureText } from '../../../utils/api/featureException.ts';
import { developerLog } from '../../../utils/developerLog.ts';
import type { MessageKey } from '../../../utils/localization/messageKeys.ts';
import { onAccountSignOut } from '../../auth/accountResets.ts';
import type { Question } from '../../quiz/models/question.ts';
import { bookmarkAnswerKey, type SubmittedAnswer } from '../bookmarkKeys.ts';
import type { BookmarkRepository } from '../bookmarkRepository.ts';

/** The message key shown for a bookmarked question the player has not answered. */
export const unAttemptedLbl: MessageKey = 'unAttemptedLbl';
/** Stored answers that mean "not attempted" for option questions: none, a time-out, a skip. */
const notAttempted = new Set(['', '-1', '0']);

/** A loaded bookmark list: the questions, newest first, and the answer last given to each. */
export interface BookmarkList<Q> {
  questions: readonly Q[];
  submittedAnswers: readonly SubmittedAnswer[];
}

/** What differs between the bookmark lists: the backend kind, the log name and the box. */
export interface BookmarkListKind {
  type: string;
  logName: string;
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
 * A bookmark list with the answer last given to each question. Changes act in memory at once and
 * start the box write; the screens tell the backend separately (`UpdateBookmarkCubit`). Every
 * sign-out puts the holder back to its initial state, dropping a load still in flight, so the next
 * account never sees this one's list.
 */
export abstract class BookmarkListHolder<
  Q extends { readonly id: string | undefined },
  S extends LoadState<BookmarkList<Q>>,
> extends LoadingCubit<BookmarkList<Q>, S> {
  readonly #leaveSignOut: () => void;

  protected constructor(
    protected readonly repository: BookmarkRepository,
    protected readonly kind: BookmarkListKind,
    classes: LoadStateClasses<BookmarkList<Q>>,
  ) {
    super(classes, (error) => {
      const text = failureText(error);
      developerLog(text, kind.logName);
      return text;
    });
    this.#leaveSignOut = onAccountSignOut(() => this.reset());
  }

  getBookmark(userId: string): Promise<void> {
    return this.load(async () => {
      // The kind's backend type decides the model the repository builds, so it is this list's.
      const questions = (await this.repository.getBookmark(userId, this.kind.type)) as unknown as Q[];
      const ids = questions.map((question) => question.id ?? '');
      const submittedAnswers = await this.kind.readAnswers(this.repository, ids, userId);
      return { questions, submittedAnswers };
    });
  }

  hasQuestionBookmarked(questionId: string): boolean {
    return this.data?.questions.some((question) => question.id === questionId) ?? false;
  }

  removeBookmarkQuestion(questionId: string, userId: string): void {
    const loaded = this.data;
    if (!loaded) return;
    this.kind.removeAnswer(this.repository, bookmarkAnswerKey(userId, questionId));
    this.replaceData({
      questions: loaded.questions.filter((question) => question.id !== questionId),
      submittedAnswers: loaded.submittedAnswers.filter((entry) => !Object.hasOwn(entry, questionId)),
    });
  }

  questions(): Q[] {
    return [...(this.data?.questions ?? [])];
  }

  /** Puts the holder into a state from outside (the menu's sign-out sets the initial one). */
  updateState(state: S): void {
    this.setState(state);
  }

  override async close(): Promise<void> {
    this.#leaveSignOut();
    await super.close();
  }

  /** Puts `question` first with `answer` stored for it. */
  protected addEntry(question: Q, answer: string, userId: string): void {
    const loaded = this.data;
    if (!loaded) return;
    const id = question.id ?? '';
    this.kind.writeAnswer(this.repository, id, answer, userId);
    this.replaceData({
      questions: [question, ...loaded.questions],
      submittedAnswers: [{ [id]: answer }, ...loaded.submittedAnswers],
    });
  }

  /** Stores a new answer for a listed question. */
  protected changeAnswer(questionId: string, answer: string, userId: string): void {
    const loaded = this.data;
    if (!loaded) return;
    this.kind.writeAnswer(this.repository, questionId, answer, userId);
    this.replaceData({
      questions: [...loaded.questions],
      submittedAnswers: loaded.submittedAnswers.map((entry) =>
        Object.hasOwn(entry, questionId) ? { [questionId]: answer } : entry,
      ),
    });
  }
}

/** A bookmark list of option questions (quiz zone, audio). */
export abstract class QuestionBookmarkHolder<
  S extends LoadState<BookmarkList<Question>>,
> extends BookmarkListHolder<Question, S> {
  addBookmarkQuestion(question: Question, userId: string): void {
    developerLog(
      `Added question id ${question.id} and answer id is ${question.submittedAnswerId}`,
      this.kind.logName,
    );
    this.addEntry(question.updateQuestionWithAnswer(''), question.submittedAnswerId, userId);
  }

  updateSubmittedAnswerId(question: Question, userId: string): void {
    if (!this.data) return;
    developerLog(`Submitted AnswerId : ${question.submittedAnswerId}`, this.kind.logName);
    this.changeAnswer(question.id ?? '', question.submittedAnswerId, userId);
  }

  /**
   * The player's answer as shown under a bookmarked question: "unAttemptedLbl" when none was given,
   * else the chosen option's text. An answer that matches none of the question's current options
   * (the backend changed them since) shows nothing rather than a wrong option.
   */
  getSubmittedAnswerForQuestion(questionId: string): string {
    const loaded = this.data;
    if (!loaded) return '';
    const answer = answerOf(loaded.submittedAnswers, questionId) ?? '';
    if (notAttempted.has(answer)) return unAttemptedLbl;
    const question = loaded.questions.find((item) => item.id === questionId);
    return question?.answerOptions.find((option) => option.id === answer)?.title ?? '';
  }
}
