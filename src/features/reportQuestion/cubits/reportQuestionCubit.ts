import { Failed, Idle, Loaded, Loading, LoadingCubit } from '../../../platform/bloc/loadStates.ts';
import type { ReportQuestionRepository } from '../reportQuestionRepository.ts';

export class ReportQuestionInitial extends Idle {}
export class ReportQuestionInProgress extends Loading {}
export class ReportQuestionSuccess extends Loaded<void> {}
export class ReportQuestionFailure extends Failed {}

export type ReportQuestionState =
  ReportQuestionInitial | ReportQuestionInProgress | ReportQuestionSuccess | ReportQuestionFailure;

/** The review screen's question reports (one holder for the screen, shared by its sheets). */
export class ReportQuestionCubit extends LoadingCubit<void, ReportQuestionState> {
  constructor(private readonly repository: ReportQuestionRepository) {
    super({
      initial: ReportQuestionInitial,
      progress: ReportQuestionInProgress,
      success: ReportQuestionSuccess,
      failure: ReportQuestionFailure,
    });
  }

  /** In progress at once; the returned promise settles when the outcome state is out. */
  reportQuestion(message: string, questionId: string, userId: string): Promise<void> {
    return this.load(async () => {
      await this.repository.reportQuestion(message, questionId, userId);
    });
  }
}
