import { FeatureException } from '../../utils/api/featureException.ts';
import { developerLog } from '../../utils/developerLog.ts';
import type { GuessTheWordQuestion } from '../quiz/models/guessTheWordQuestion.ts';
import type { Question } from '../quiz/models/question.ts';
import { BookmarkException } from './bookmarkException.ts';
import { BookmarkKind, bookmarkAnswerKey, type SubmittedAnswer } from './bookmarkKeys.ts';
import { BookmarkLocalDataSource } from './bookmarkLocalDataSource.ts';
import { BookmarkRemoteDataSource } from './bookmarkRemoteDataSource.ts';

/** A backend code passes through; anything else (a malformed row, say) is "122", never a raw type failure. */
function asBookmarkException(error: unknown): BookmarkException {
  if (error instanceof FeatureException) return new BookmarkException(error.errorMessageCode);
  developerLog(error instanceof Error ? error.message : String(error), 'Bookmark Exception');
  return new BookmarkException('122');
}

/** Backend bookmark lists and updates, and the device's stored answers. */
export class BookmarkRepository {
  readonly #remote: BookmarkRemoteDataSource;
  readonly #local: BookmarkLocalDataSource;

  constructor(
    remote: BookmarkRemoteDataSource = new BookmarkRemoteDataSource(),
    local: BookmarkLocalDataSource = new BookmarkLocalDataSource(),
  ) {
    this.#remote = remote;
    this.#local = local;
  }

  async getBookmark(userId: string, type: typeof BookmarkKind.guessTheWord): Promise<GuessTheWordQuestion[]>;
  async getBookmark(userId: string, type: string): Promise<Question[]>;
  async getBookmark(userId: string, type: string): Promise<Question[] | GuessTheWordQuestion[]> {
    try {
      const rows = await this.#remote.getBookmark(userId, type);
      developerLog(JSON.stringify(rows), 'Bookmark');
      // The question models come with the quiz code, fetched when a list is first read rather than
      // with the first screen; the questions' enciphered answers need the cipher in as well.
      if (type === BookmarkKind.guessTheWord) {
        const { GuessTheWordQuestion } = await import('../quiz/models/guessTheWordQuestion.ts');
        return rows.map((row) => GuessTheWordQuestion.fromBookmarkJson(row));
      }
      const [{ Question }, { AnswerEncryption }] = await Promise.all([
        import('../quiz/models/question.ts'),
        import('../../utils/answerEncryption.ts'),
      ]);
      await AnswerEncryption.ready();
      return rows.map((row) => Question.fromBookmarkJson(row));
    } catch (error) {
      throw asBookmarkException(error);
    }
  }

  async updateBookmark(userId: string, questionId: string, status: string, type: string): Promise<unknown> {
    try {
      return await this.#remote.updateBookmark(userId, questionId, status, type);
    } catch (error) {
      throw asBookmarkException(error);
    }
  }

  #keys(questionIds: readonly string[], userId: string): string[] {
    return questionIds.map((id) => bookmarkAnswerKey(userId, id));
  }

  getSubmittedAnswerOfBookmarkedQuestions(
    questionIds: readonly string[],
    userId: string,
  ): Promise<SubmittedAnswer[]> {
    return this.#local.getAnswerOfBookmarkedQuestion(this.#keys(questionIds, userId));
  }

  getSubmittedAnswerOfGuessTheWordBookmarkedQuestions(
    questionIds: readonly string[],
    userId: string,
  ): Promise<SubmittedAnswer[]> {
    return this.#local.getAnswerOfGuessTheWordBookmarkedQuestion(this.#keys(questionIds, userId));
  }

  getSubmittedAnswerOfAudioBookmarkedQuestions(
    questionIds: readonly string[],
    userId: string,
  ): Promise<SubmittedAnswer[]> {
    return this.#local.getAnswerOfAudioBookmarkedQuestion(this.#keys(questionIds, userId));
  }

  // Writes and deletes are started, not awaited: the holder's state changes at once, the box
  // catches up, and a failed write reaches the app-wide unhandled-error reporting. They answer the
  // write so the repository can stand in before its code is in (every member answers a promise).

  setAnswerForBookmarkedQuestion(questionId: string, answer: string, userId: string): Promise<void> {
    return this.#local.setAnswerForBookmarkedQuestion(answer, questionId, userId);
  }

  setAnswerForGuessTheWordBookmarkedQuestion(
    questionId: string,
    answer: string,
    userId: string,
  ): Promise<void> {
    return this.#local.setAnswerForGuessTheWordBookmarkedQuestion(answer, questionId, userId);
  }

  setAnswerForAudioBookmarkedQuestion(questionId: string, answer: string, userId: string): Promise<void> {
    return this.#local.setAnswerForAudioBookmarkedQuestion(answer, questionId, userId);
  }

  removeBookmarkedAnswer(key: string): Promise<void> {
    return this.#local.removeBookmarkedAnswer(key);
  }

  removeGuessTheWordBookmarkedAnswer(key: string): Promise<void> {
    return this.#local.removeGuessTheWordBookmarkedAnswer(key);
  }

  removeAudioBookmarkedAnswer(key: string): Promise<void> {
    return this.#local.removeAudioBookmarkedAnswer(key);
  }
}
