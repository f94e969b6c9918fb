/*
 * Sends one bookmark change to the backend and reports its progress as load states. The status
 * being sent is carried into the failure state, so a listener knows which change did not go
 * through. No bookmark list is held or altered here.
 */
import { Failed, Idle, Loaded, Loading, LoadingCubit } from '../../../platform/bloc/loadStates.ts';
import { failureText } from '../../../utils/api/featureException.ts';
import { developerLog } from '../../../utils/developerLog.ts';
import type { BookmarkRepository } from '../bookmarkRepository.ts';

export class UpdateBookmarkIntial extends Idle {}
export class UpdateBookmarkInProgress extends Loading {}
export class UpdateBookmarkSuccess extends Loaded<void> {}

export class UpdateBookmarkFailure extends Failed {
  /** `failedStatus`: what was being sent, "1" an add, "0" a remove — the screen undoes that. */
  constructor(
    errorMessage: string,
    retry?: () => void,
    readonly failedStatus = '',
  ) {
    super(errorMessage, retry);
  }
}

export type UpdateBookmarkState =
  UpdateBookmarkIntial | UpdateBookmarkInProgress | UpdateBookmarkSuccess | UpdateBookmarkFailure;

/**
 * Given to the base class as its error-to-text function; the text logged is the same one returned.
 */
function loggedFailureText(error: unknown): string {
  const text = failureText(error);
  developerLog(text, 'Update Bookmark');
  return text;
}

/** A screen's backend update of one bookmark; the list holders are changed by the screen itself. */
export class UpdateBookmarkCubit extends LoadingCubit<void, UpdateBookmarkState> {
  constructor(private readonly repository: BookmarkRepository) {
    super(
      {
        initial: UpdateBookmarkIntial,
        progress: UpdateBookmarkInProgress,
        success: UpdateBookmarkSuccess,
        failure: UpdateBookmarkFailure,
      },
      loggedFailureText,
    );
  }

  /**
   * The `failure` option captures `status` for this call: a failed add sent as "1" yields
   * `failedStatus` "1". Without it nothing here would pass the status on, and the field defaults
   * to ''.
   */
  updateBookmark(userId: string, questionId: string, status: string, type: string): Promise<void> {
    return this.load(
      async () => {
        // Awaited without returning, so the backend's reply is dropped and the load carries no
        // value.
        await this.repository.updateBookmark(userId, questionId, status, type);
      },
      { failure: (errorMessage, retry) => new UpdateBookmarkFailure(errorMessage, retry, status) },
    );
  }
}
