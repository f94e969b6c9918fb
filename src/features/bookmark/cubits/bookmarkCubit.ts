/*
 * Configures the shared option-question holder for the quiz-zone list, supplying its state classes
 * and the repository calls for its stored answers. The holder owns the loaded list and decides
 * when each callback runs. Reading, writing and removing must stay on the same set of answers, or
 * a reload would not show what was saved.
 */
import { Failed, Idle, Loaded, Loading } from '../../../platform/bloc/loadStates.ts';
import type { Question } from '../../quiz/models/question.ts';
import { BookmarkKind } from '../bookmarkKeys.ts';
import type { BookmarkRepository } from '../bookmarkRepository.ts';
import { type BookmarkList, QuestionBookmarkHolder } from './questionBookmarkHolder.ts';

export class BookmarkInitial extends Idle {}
export class BookmarkFetchInProgress extends Loading {}
export class BookmarkFetchSuccess extends Loaded<BookmarkList<Question>> {}
export class BookmarkFetchFailure extends Failed {}

export type BookmarkState =
  BookmarkInitial | BookmarkFetchInProgress | BookmarkFetchSuccess | BookmarkFetchFailure;

/** The player's bookmarked quiz-zone questions (kind "1", box "bookmark"). */
export class BookmarkCubit extends QuestionBookmarkHolder<BookmarkState> {
  constructor(repository: BookmarkRepository) {
    super(
      repository,
      {
        type: BookmarkKind.quizZone,
        logName: 'Bookmark',
        // `ids` follows the order of the loaded questions, with '' standing in for a question that
        // has no id.
        readAnswers: (repo, ids, userId) => repo.getSubmittedAnswerOfBookmarkedQuestions(ids, userId),
        writeAnswer: (repo, id, answer, userId) => repo.setAnswerForBookmarkedQuestion(id, answer, userId),
        removeAnswer: (repo, key) => repo.removeBookmarkedAnswer(key),
      },
      {
        initial: BookmarkInitial,
        progress: BookmarkFetchInProgress,
        success: BookmarkFetchSuccess,
        failure: BookmarkFetchFailure,
      },
    );
  }
}
