import type { Question } from '../../quiz/models/question.ts';
import type { SubmittedAnswer } from '../bookmarkLocalDataSource.ts';
import { BookmarkKind, type BookmarkRepository } from '../bookmarkRepository.ts';
import { QuestionBookmarkHolder } from './questionBookmarkHolder.ts';

export class BookmarkInitial {
  readonly kind = 'initial';
}

export class BookmarkFetchInProgress {
  readonly kind = 'inProgress';
}

export class BookmarkFetchSuccess {
  readonly kind = 'success';
  constructor(
    readonly questions: readonly Question[],
    readonly submittedAnswers: readonly SubmittedAnswer[],
  ) {}
}

export class BookmarkFetchFailure {
  readonly kind = 'failure';
  constructor(readonly errorMessage: string) {}
}

export type BookmarkState =
  BookmarkInitial | BookmarkFetchInProgress | BookmarkFetchSuccess | BookmarkFetchFailure;

/** The player's bookmarked quiz-zone questions (kind "1", box "bookmark"). */
export class BookmarkCubit extends QuestionBookmarkHolder<BookmarkState> {
  constructor(repository: BookmarkRepository) {
    super(repository, {
      type: BookmarkKind.quizZone,
      logName: 'Bookmark',
      initial: () => new BookmarkInitial(),
      inProgress: () => new BookmarkFetchInProgress(),
      success: (questions, answers) => new BookmarkFetchSuccess(questions, answers),
      failure: (message) => new BookmarkFetchFailure(message),
      asSuccess: (state) => (state instanceof BookmarkFetchSuccess ? state : undefined),
      readAnswers: (repo, ids, userId) => repo.getSubmittedAnswerOfBookmarkedQuestions(ids, userId),
      writeAnswer: (repo, id, answer, userId) => repo.setAnswerForBookmarkedQuestion(id, answer, userId),
      removeAnswer: (repo, key) => repo.removeBookmarkedAnswer(key),
    });
  }
}
