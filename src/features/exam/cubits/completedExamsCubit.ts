/*
 * Loads completed exam results page by page and keeps the accumulated list in the emitted success
 * state. A first-page load replaces that list, while a further page is appended to it. Both kinds
 * of request compare a shared ticket after waiting, so a reply overtaken by a newer first-page
 * load is dropped.
 */
import { Cubit } from '../../../platform/bloc/cubit.ts';
import { failureText } from '../../../utils/api/featureException.ts';
import { parseWholeText } from '../../quiz/models/jsonReading.ts';
import type { ExamRepository } from '../examRepository.ts';
import type { ExamResult } from '../models/examResult.ts';

export abstract class CompletedExamsState {}
/** Also the state while the first page loads. */
export class CompletedExamsInitial extends CompletedExamsState {}
export class CompletedExamsFetchSuccess extends CompletedExamsState {
  constructor(
    readonly results: readonly ExamResult[],
    readonly total: number,
    readonly hasMoreFetchError: boolean,
    readonly hasMore: boolean,
  ) {
    super();
  }
}
export class CompletedExamsFetchFailure extends CompletedExamsState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

export const completedExamsPageSize = 15;

/** The player's completed exam results, fifteen a page. */
export class CompletedExamsCubit extends Cubit<CompletedExamsState> {
  readonly #repository: ExamRepository;
  /**
   * Raised only by a first-page load; further pages borrow the current value. If a page starts
   * under ticket 1 and a reload makes it 2, the late page no longer matches and changes nothing.
   */
  #ticket = 0;
  /** A further page on its way: the list's end asks again on every scroll, and one request is enough. */
  #loadingMore = false;

  constructor(repository: ExamRepository) {
    super(new CompletedExamsInitial());
    this.#repository = repository;
  }

  /** `fresh`: past the response cache, for the list after an exam was taken. */
  async getCompletedExams(languageId: string, userId: string, fresh = false): Promise<void> {
    // No loading state is emitted here, so a list already shown stays until the reply arrives.
    const ticket = ++this.#ticket;
    // Cleared here because an overtaken page request skips its own reset in `finally`; the flag
    // would otherwise stay set and block further pages.
    this.#loadingMore = false;
    try {
      const page = await this.#repository.getCompletedExams(
        languageId,
        String(completedExamsPageSize),
        '0',
        userId,
        fresh,
      );
      const total = parseWholeText(page.total, 'total');
      if (ticket !== this.#ticket) return;
      this.emit(new CompletedExamsFetchSuccess(page.results, total, false, page.results.length < total));
    } catch (error) {
      if (ticket === this.#ticket) this.emit(new CompletedExamsFetchFailure(failureText(error)));
    }
  }

  async getMoreResult(languageId: string, userId: string): Promise<void> {
    const state = this.state;
    if (!(state instanceof CompletedExamsFetchSuccess) || this.#loadingMore) return;
    const ticket = this.#ticket;
    this.#loadingMore = true;
    try {
      // The number of results held is the next offset: after a first page of 15, this asks from
      // "15".
      const page = await this.#repository.getCompletedExams(
        languageId,
        String(completedExamsPageSize),
        String(state.results.length),
        userId,
      );
      const total = parseWholeText(page.total, 'total');
      if (ticket !== this.#ticket) return;
      const results = [...state.results, ...page.results];
      this.emit(new CompletedExamsFetchSuccess(results, total, false, results.length < total));
    } catch {
      if (ticket === this.#ticket) {
        // Keeps the results and `hasMore` from before the request, so the same page can be asked
        // for again.
        this.emit(new CompletedExamsFetchSuccess(state.results, state.total, true, state.hasMore));
      }
    } finally {
      // An overtaken request must not clear the flag, as it may now belong to a newer one.
      if (ticket === this.#ticket) this.#loadingMore = false;
    }
  }

  hasMoreResult(): boolean {
    return this.state instanceof CompletedExamsFetchSuccess && this.state.hasMore;
  }
}
