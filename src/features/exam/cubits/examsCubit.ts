/*
 * Loads the exam list through the shared loading cubit, which is given one state class for each
 * stage. getExams asks the repository for the list and filters it before it becomes the data of
 * the success state.
 */
import { Failed, Idle, Loaded, Loading, LoadingCubit } from '../../../platform/bloc/loadStates.ts';
import type { ExamRepository } from '../examRepository.ts';
import type { Exam } from '../models/exam.ts';

export class ExamsInitial extends Idle {}
export class ExamsFetchInProgress extends Loading {}
export class ExamsFetchSuccess extends Loaded<readonly Exam[]> {
  get exams(): readonly Exam[] {
    return this.data;
  }
}
export class ExamsFetchFailure extends Failed {}

export type ExamsState = ExamsInitial | ExamsFetchInProgress | ExamsFetchSuccess | ExamsFetchFailure;

/** Today's exams that the player can still take. */
export class ExamsCubit extends LoadingCubit<readonly Exam[], ExamsState> {
  readonly #repository: ExamRepository;

  constructor(repository: ExamRepository) {
    super({
      initial: ExamsInitial,
      progress: ExamsFetchInProgress,
      success: ExamsFetchSuccess,
      failure: ExamsFetchFailure,
    });
    this.#repository = repository;
  }

  /** `fresh`: past the response cache, for the list after an exam was taken. */
  getExams(languageId: string, userId: string, fresh = false): Promise<void> {
    // The filter is part of the loaded work, so the state never holds the unfiltered list:
    // statuses "1", "0", "1" leave the first and third exam.
    return this.load(async () =>
      (await this.#repository.getExams(languageId, userId, fresh)).filter((exam) => exam.examStatus === '1'),
    );
  }
}
