import type { Question } from '../../quiz/models/question.ts';
import type { SubmittedAnswer } from '../bookmarkLocalDataSource.ts';
import { BookmarkKind, type BookmarkRepository } from '../bookmarkRepository.ts';
import { QuestionBookmarkHolder } from './questionBookmarkHolder.ts';

export class AudioQuestionBookmarkInitial {
  readonly kind = 'initial';
}

export class AudioQuestionBookmarkFetchInProgress {
  readonly kind = 'inProgress';
}

export class AudioQuestionBookmarkFetchSuccess {
  readonly kind = 'success';
  constructor(
    readonly questions: readonly Question[],
    readonly submittedAnswers: readonly SubmittedAnswer[],
  ) {}
}

export class AudioQuestionBookmarkFetchFailure {
  readonly kind = 'failure';
  constructor(readonly errorMessage: string) {}
}

export type AudioQuestionBookMarkState =
  | AudioQuestionBookmarkInitial
  | AudioQuestionBookmarkFetchInProgress
  | AudioQuestionBookmarkFetchSuccess
  | AudioQuestionBookmarkFetchFailure;

/** The player's bookmarked audio questions (kind "4", box "audioBookmarkBox"). */
export class AudioQuestionBookmarkCubit extends QuestionBookmarkHolder<AudioQuestionBookMarkState> {
  constructor(repository: BookmarkRepository) {
    super(repository, {
      type: BookmarkKind.audio,
      logName: 'Audio Bookmark',
      initial: () => new AudioQuestionBookmarkInitial(),
      inProgress: () => new AudioQuestionBookmarkFetchInProgress(),
      success: (questions, answers) => new AudioQuestionBookmarkFetchSuccess(questions, answers),
      failure: (message) => new AudioQuestionBookmarkFetchFailure(message),
      asSuccess: (state) => (state instanceof AudioQuestionBookmarkFetchSuccess ? state : undefined),
      readAnswers: (repo, ids, userId) => repo.getSubmittedAnswerOfAudioBookmarkedQuestions(ids, userId),
      writeAnswer: (repo, id, answer, userId) => repo.setAnswerForAudioBookmarkedQuestion(id, answer, userId),
      removeAnswer: (repo, key) => repo.removeAudioBookmarkedAnswer(key),
    });
  }
}
