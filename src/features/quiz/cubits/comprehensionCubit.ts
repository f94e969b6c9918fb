/*
 * Loads reading texts through the quiz repository and publishes the outcome as one of four states.
 * The cubit hands its state classes and a failure formatter to `LoadingCubit`, whose `load` runs
 * the repository call.
 */
import { Failed, Idle, Loaded, Loading, LoadingCubit } from '../../../platform/bloc/loadStates.ts';
import { failureText } from '../../../utils/api/featureException.ts';
import { developerLog } from '../../../utils/developerLog.ts';
import type { Comprehension } from '../models/comprehension.ts';
import type { QuizRepository } from '../quizRepository.ts';

/**
 * The four empty subclasses give this feature its own state names, which `instanceof` can tell
 * apart at runtime.
 */
export class ComprehensionInitial extends Idle {}
export class ComprehensionProgress extends Loading {}
export class ComprehensionSuccess extends Loaded<readonly Comprehension[]> {}
export class ComprehensionFailure extends Failed {}

export type ComprehensionState =
  ComprehensionInitial | ComprehensionProgress | ComprehensionSuccess | ComprehensionFailure;

/**
 * Passed to `super` as the second argument, so the text that is logged is the same one returned
 * for the failed load.
 */
function loggedFailureText(error: unknown): string {
  const text = failureText(error);
  developerLog(text, 'Comprehension');
  return text;
}

/** The "Fun 'N'Learn" reading texts of a category or subcategory. */
export class ComprehensionCubit extends LoadingCubit<readonly Comprehension[], ComprehensionState> {
  constructor(private readonly repository: QuizRepository) {
    super(
      {
        initial: ComprehensionInitial,
        progress: ComprehensionProgress,
        success: ComprehensionSuccess,
        failure: ComprehensionFailure,
      },
      loggedFailureText,
    );
  }

  /**
   * The call sits in a closure, so `load` decides when the request starts.
   */
  getComprehension(languageId: string, type: string, typeId: string, userId: string): Promise<void> {
    return this.load(() => this.repository.getComprehension(languageId, type, typeId, userId));
  }
}
