import { Cubit } from '../../../platform/bloc/cubit.ts';
import { LoadGate } from '../../../platform/bloc/loadGate.ts';
import { failureText } from '../../../utils/api/featureException.ts';
import { developerLog } from '../../../utils/developerLog.ts';
import { onAccountSignOut } from '../../auth/accountResets.ts';
import { type GuessTheWordQuestion, joinGuessTheWordAnswer } from '../../quiz/models/guessTheWordQuestion.ts';
import { bookmarkAnswerKey, type SubmittedAnswer } from '../bookmarkLocalDataSource.ts';
import { BookmarkKind, type BookmarkRepository } from '../bookmarkRepository.ts';
import { answerOf, unAttemptedLbl } from './questionBookmarkHolder.ts';

export class GuessTheWordBookmarkInitial {
  readonly kind = 'initial';
}

export class GuessTheWordBookmarkFetchInProgress {
  readonly kind = 'inProgress';
}

export class GuessTheWordBookmarkFetchSuccess {
  readonly kind = 'success';
  constructor(
    readonly questions: readonly GuessTheWordQuestion[],
    readonly submittedAnswers: readonly SubmittedAnswer[],
  ) {}
}

export class GuessTheWordBookmarkFetchFailure {
  readonly kind = 'failure';
  constructor(readonly errorMessage: string) {}
}

export type GuessTheWordBookmarkState =
  | GuessTheWordBookmarkInitial
  | GuessTheWordBookmarkFetchInProgress
  | GuessTheWordBookmarkFetchSuccess
  | GuessTheWordBookmarkFetchFailure;

const logName = 'Guess The Word Bookmark';

/**
 * The player's bookmarked guess-the-word questions (kind "3", box "guessTheWordBookmarkBox"), with
 * the letters last placed for each. Reset to initial on every sign-out.
 */
export class GuessTheWordBookmarkCubit extends Cubit<GuessTheWordBookmarkState> {
  readonly #repository: BookmarkRepository;
  readonly #loads = new LoadGate();
  readonly #leaveSignOut: () => void;

  constructor(repository: BookmarkRepository) {
    super(new GuessTheWordBookmarkInitial());
    this.#repository = repository;
    this.#leaveSignOut = onAccountSignOut(() => this.reset());
  }

  getBookmark(userId: string): Promise<void> {
    const ticket = this.#loads.start();
    this.emit(new GuessTheWordBookmarkFetchInProgress());
    return (async () => {
      try {
        const questions = await this.#repository.getBookmark(userId, BookmarkKind.guessTheWord);
        const answers = await this.#repository.getSubmittedAnswerOfGuessTheWordBookmarkedQuestions(
          questions.map((question) => question.id),
          userId,
        );
        if (this.#loads.isCurrent(ticket))
          this.emit(new GuessTheWordBookmarkFetchSuccess(questions, answers));
      } catch (error) {
        const text = failureText(error);
        developerLog(text, logName);
        if (this.#loads.isCurrent(ticket)) this.emit(new GuessTheWordBookmarkFetchFailure(text));
      }
    })();
  }

  hasQuestionBookmarked(questionId: string): boolean {
    return this.#loaded()?.questions.some((question) => question.id === questionId) ?? false;
  }

  /** The question keeps the letters placed so far; they are stored as its answer. */
  addBookmarkQuestion(question: GuessTheWordQuestion, userId: string): void {
    const answer = joinGuessTheWordAnswer(question.submittedAnswer);
    developerLog(`Guess the word bookmark question answer : ${answer}`, logName);
    const loaded = this.#loaded();
    if (!loaded) return;
    this.#repository.setAnswerForGuessTheWordBookmarkedQuestion(question.id, answer, userId);
    this.emit(
      new GuessTheWordBookmarkFetchSuccess(
        [question, ...loaded.questions],
        [{ [question.id]: answer }, ...loaded.submittedAnswers],
      ),
    );
  }

  removeBookmarkQuestion(questionId: string, userId: string): void {
    const loaded = this.#loaded();
    if (!loaded) return;
    this.#repository.removeGuessTheWordBookmarkedAnswer(bookmarkAnswerKey(userId, questionId));
    this.emit(
      new GuessTheWordBookmarkFetchSuccess(
        loaded.questions.filter((question) => question.id !== questionId),
        loaded.submittedAnswers.filter((entry) => !Object.hasOwn(entry, questionId)),
      ),
    );
  }

  /** `answer` is already joined by the caller. */
  updateSubmittedAnswer(questionId: string, answer: string, userId: string): void {
    const loaded = this.#loaded();
    if (!loaded) return;
    this.#repository.setAnswerForGuessTheWordBookmarkedQuestion(questionId, answer, userId);
    this.emit(
      new GuessTheWordBookmarkFetchSuccess(
        [...loaded.questions],
        loaded.submittedAnswers.map((entry) =>
          Object.hasOwn(entry, questionId) ? { [questionId]: answer } : entry,
        ),
      ),
    );
  }

  /** The stored letters, or "unAttemptedLbl" when none were placed ("-1" and "0" are letters here). */
  getSubmittedAnswerForQuestion(questionId: string): string {
    const loaded = this.#loaded();
    if (!loaded) return '';
    const answer = answerOf(loaded.submittedAnswers, questionId) ?? '';
    return answer === '' ? unAttemptedLbl : answer;
  }

  questions(): GuessTheWordQuestion[] {
    return [...(this.#loaded()?.questions ?? [])];
  }

  reset(): void {
    this.#loads.invalidate();
    this.emit(new GuessTheWordBookmarkInitial());
  }

  updateState(state: GuessTheWordBookmarkState): void {
    this.#loads.invalidate();
    this.emit(state);
  }

  override async close(): Promise<void> {
    this.#leaveSignOut();
    await super.close();
  }

  #loaded(): GuessTheWordBookmarkFetchSuccess | undefined {
    const state = this.state;
    return state instanceof GuessTheWordBookmarkFetchSuccess ? state : undefined;
  }
}
