import { Cubit } from '../../../platform/bloc/cubit.ts';
import { failureText } from '../../../utils/api/featureException.ts';
import type { ReportQuestionRepository } from '../reportQuestionRepository.ts';

export class ReportQuestionInitial {
  readonly kind = 'initial';
}

export class ReportQuestionInProgress {
  readonly kind = 'inProgress';
}

export class ReportQuestionSuccess {
  readonly kind = 'success';
}

export class ReportQuestionFailure {
  readonly kind = 'failure';
  constructor(readonly errorMessage: string) {}
}

export type ReportQuestionState =
  ReportQuestionInitial | ReportQuestionInProgress | ReportQuestionSuccess | ReportQuestionFailure;

/** The review screen's question reports (one holder for the screen, shared by its sheets). */
export class ReportQuestionCubit extends Cubit<ReportQuestionState> {
  readonly #repository: ReportQuestionRepository;

  constructor(repository: ReportQuestionRepository) {
    super(new ReportQuestionInitial());
    this.#repository = repository;
  }

  /** In progress at once; the returned promise settles when the outcome state is out. */
  reportQuestion(message: string, questionId: string, userId: string): Promise<void> {
    this.emit(new ReportQuestionInProgress());
    return this.#repository.reportQuestion(message, questionId, userId).then(
      () => this.emit(new ReportQuestionSuccess()),
      (error: unknown) => this.emit(new ReportQuestionFailure(failureText(error))),
    );
  }
}
