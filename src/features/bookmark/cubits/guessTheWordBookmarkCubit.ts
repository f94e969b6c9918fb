import { Failed, Idle, Loaded, Loading } from '../../../platform/bloc/loadStates.ts';
import { developerLog } from '../../../utils/developerLog.ts';
import { joinGuessTheWordAnswer } from '../../quiz/models/guessTheWordAnswer.ts';
import type { GuessTheWordQuestion } from '../../quiz/models/guessTheWordQuestion.ts';
import { BookmarkKind } from '../bookmarkKeys.ts';
import type { BookmarkRepository } from '../bookmarkRepository.ts';
import { answerOf, type BookmarkList, BookmarkListHolder, unAttemptedLbl } from './questionBookmarkHolder.ts';

export class GuessTheWordBookmarkInitial extends Idle {}
export class GuessTheWordBookmarkFetchInProgress extends Loading {}
export class GuessTheWordBookmarkFetchSuccess extends Loaded<BookmarkList<GuessTheWordQuestion>> {}
export class GuessTheWordBookmarkFetchFailure extends Failed {}

export type GuessTheWordBookmarkState =
  | GuessTheWordBookmarkInitial
  | GuessTheWordBookmarkFetchInProgress
  | GuessTheWordBookmarkFetchSuccess
  | GuessTheWordBookmarkFetchFailure;

/**
 * The player's bookmarked guess-the-word questions (kind "3", box "guessTheWordBookmarkBox"), with
 * the letters last placed for each. Reset to initial on every sign-out.
 */
export class GuessTheWordBookmarkCubit extends BookmarkListHolder<
  GuessTheWordQuestion,
  GuessTheWordBookmarkState
> {
  constructor(repository: BookmarkRepository) {
    super(
      repository,
      {
        type: BookmarkKind.guessTheWord,
        logName: 'Guess The Word Bookmark',
        readAnswers: (repo, ids, userId) =>
          repo.getSubmittedAnswerOfGuessTheWordBookmarkedQuestions(ids, userId),
        writeAnswer: (repo, id, answer, userId) =>
          repo.setAnswerForGuessTheWordBookmarkedQuestion(id, answer, userId),
        removeAnswer: (repo, key) => repo.removeGuessTheWordBookmarkedAnswer(key),
      },
      {
        initial: GuessTheWordBookmarkInitial,
        progress: GuessTheWordBookmarkFetchInProgress,
        success: GuessTheWordBookmarkFetchSuccess,
        failure: GuessTheWordBookmarkFetchFailure,
      },
    );
  }

  /** The question keeps the letters placed so far; they are stored as its answer. */
  addBookmarkQuestion(question: GuessTheWordQuestion, userId: string): void {
    const answer = joinGuessTheWordAnswer(question.submittedAnswer);
    developerLog(`Guess the word bookmark question answer : ${answer}`, this.kind.logName);
    this.addEntry(question, answer, userId);
  }

  /** `answer` is already joined by the caller. */
  updateSubmittedAnswer(questionId: string, answer: string, userId: string): void {
    this.changeAnswer(questionId, answer, userId);
  }

  /** The stored letters, or "unAttemptedLbl" when none were placed ("-1" and "0" are letters here). */
  getSubmittedAnswerForQuestion(questionId: string): string {
    const loaded = this.data;
    if (!loaded) return '';
    const answer = answerOf(loaded.submittedAnswers, questionId) ?? '';
    return answer === '' ? unAttemptedLbl : answer;
  }
}
