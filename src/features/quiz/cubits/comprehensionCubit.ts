import { Cubit } from '../../../platform/bloc/cubit.ts';
import { LoadGate } from '../../../platform/bloc/loadGate.ts';
import { failureText } from '../../../utils/api/featureException.ts';
import { developerLog } from '../../../utils/developerLog.ts';
import type { Comprehension } from '../models/comprehension.ts';
import type { QuizRepository } from '../quizRepository.ts';

export class ComprehensionInitial {
  readonly kind = 'initial';
}

export class ComprehensionProgress {
  readonly kind = 'inProgress';
}

export class ComprehensionSuccess {
  readonly kind = 'success';
  constructor(readonly comprehensions: readonly Comprehension[]) {}
}

export class ComprehensionFailure {
  readonly kind = 'failure';
  constructor(readonly errorMessage: string) {}
}

export type ComprehensionState =
  ComprehensionInitial | ComprehensionProgress | ComprehensionSuccess | ComprehensionFailure;

/** The "Fun 'N'Learn" reading texts of a category or subcategory. */
export class ComprehensionCubit extends Cubit<ComprehensionState> {
  readonly #repository: QuizRepository;
  readonly #loads = new LoadGate();

  constructor(repository: QuizRepository) {
    super(new ComprehensionInitial());
    this.#repository = repository;
  }

  getComprehension(languageId: string, type: string, typeId: string, userId: string): Promise<void> {
    const ticket = this.#loads.start();
    this.emit(new ComprehensionProgress());
    return this.#repository.getComprehension(languageId, type, typeId, userId).then(
      (comprehensions) => {
        if (this.#loads.isCurrent(ticket)) this.emit(new ComprehensionSuccess(comprehensions));
      },
      (error: unknown) => {
        const text = failureText(error);
        developerLog(text, 'Comprehension');
        if (this.#loads.isCurrent(ticket)) this.emit(new ComprehensionFailure(text));
      },
    );
  }
}
