import { Cubit } from '../../../platform/bloc/cubit.ts';
import { failureText } from '../../../utils/api/featureException.ts';
import { developerLog } from '../../../utils/developerLog.ts';
import type { BookmarkRepository } from '../bookmarkRepository.ts';

export class UpdateBookmarkIntial {
  readonly kind = 'initial';
}

export class UpdateBookmarkInProgress {
  readonly kind = 'inProgress';
}

export class UpdateBookmarkSuccess {
  readonly kind = 'success';
}

export class UpdateBookmarkFailure {
  readonly kind = 'failure';
  /** `failedStatus`: what was being sent, "1" an add, "0" a remove — the screen undoes that. */
  constructor(
    readonly errorMessage: string,
    readonly failedStatus: string,
  ) {}
}

export type UpdateBookmarkState =
  UpdateBookmarkIntial | UpdateBookmarkInProgress | UpdateBookmarkSuccess | UpdateBookmarkFailure;

/** A screen's backend update of one bookmark; the list holders are changed by the screen itself. */
export class UpdateBookmarkCubit extends Cubit<UpdateBookmarkState> {
  readonly #repository: BookmarkRepository;

  constructor(repository: BookmarkRepository) {
    super(new UpdateBookmarkIntial());
    this.#repository = repository;
  }

  async updateBookmark(userId: string, questionId: string, status: string, type: string): Promise<void> {
    this.emit(new UpdateBookmarkInProgress());
    try {
      await this.#repository.updateBookmark(userId, questionId, status, type);
      this.emit(new UpdateBookmarkSuccess());
    } catch (error) {
      const text = failureText(error);
      developerLog(text, 'Update Bookmark');
      this.emit(new UpdateBookmarkFailure(text, status));
    }
  }
}
