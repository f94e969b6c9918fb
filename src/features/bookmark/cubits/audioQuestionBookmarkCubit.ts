/*
 * Ties the shared option-question bookmark holder to the audio list by handing it four state
 * classes and a set of callbacks. Loading, adding, answering and removing run in the inherited
 * holder, which calls back here with its repository. The callbacks have to address the same stored
 * answers, because what one writes another later reads or deletes.
 */
import { Failed, Idle, Loaded, Loading } from '../../../platform/bloc/loadStates.ts';
import type { Question } from '../../quiz/models/question.ts';
import { BookmarkKind } from '../bookmarkKeys.ts';
import type { BookmarkRepository } from '../bookmarkRepository.ts';
import { type BookmarkList, QuestionBookmarkHolder } from './questionBookmarkHolder.ts';

export class AudioQuestionBookmarkInitial extends Idle {}
export class AudioQuestionBookmarkFetchInProgress extends Loading {}
export class AudioQuestionBookmarkFetchSuccess extends Loaded<BookmarkList<Question>> {}
export class AudioQuestionBookmarkFetchFailure extends Failed {}

export type AudioQuestionBookMarkState =
  | AudioQuestionBookmarkInitial
  | AudioQuestionBookmarkFetchInProgress
  | AudioQuestionBookmarkFetchSuccess
  | AudioQuestionBookmarkFetchFailure;

/** The player's bookmarked audio questions (kind "4", box "audioBookmarkBox"). */
export class AudioQuestionBookmarkCubit extends QuestionBookmarkHolder<AudioQuestionBookMarkState> {
  constructor(repository: BookmarkRepository) {
    super(
      repository,
      {
        type: BookmarkKind.audio,
        logName: 'Audio Bookmark',
        readAnswers: (repo, ids, userId) => repo.getSubmittedAnswerOfAudioBookmarkedQuestions(ids, userId),
        // Question id comes before answer, as the holder passes them. Both are strings, so
        // swapping them would still compile and store the id as the answer.
        writeAnswer: (repo, id, answer, userId) =>
          repo.setAnswerForAudioBookmarkedQuestion(id, answer, userId),
        // The holder has already built `key` from the user and question ids.
        removeAnswer: (repo, key) => repo.removeAudioBookmarkedAnswer(key),
      },
      {
        initial: AudioQuestionBookmarkInitial,
        progress: AudioQuestionBookmarkFetchInProgress,
        success: AudioQuestionBookmarkFetchSuccess,
        failure: AudioQuestionBookmarkFetchFailure,
      },
    );
  }
}
