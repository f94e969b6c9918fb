import { Cubit } from '../../../platform/bloc/cubit.ts';
import type { QuizRepository } from '../quizRepository.ts';

export class UpdateLevelInitial {
  readonly kind = 'initial';
}

export class UpdateLevelInProgress {
  readonly kind = 'inProgress';
}

export class UpdateLevelSuccess {
  readonly kind = 'success';
}

export class UpdateLevelFailure {
  readonly kind = 'failure';
}

export type UpdateLevelState =
  UpdateLevelInitial | UpdateLevelInProgress | UpdateLevelSuccess | UpdateLevelFailure;

/** The result screen's write of the next level reached; completes once the backend answered. */
export class UpdateLevelCubit extends Cubit<UpdateLevelState> {
  readonly #repository: QuizRepository;

  constructor(repository: QuizRepository) {
    super(new UpdateLevelInitial());
    this.#repository = repository;
  }

  async updateLevel(userId: string, categoryId: string, subcategoryId: string, level: string): Promise<void> {
    this.emit(new UpdateLevelInProgress());
    try {
      await this.#repository.updateLevel(categoryId, level, subcategoryId, userId);
      this.emit(new UpdateLevelSuccess());
    } catch {
      this.emit(new UpdateLevelFailure());
    }
  }
}
