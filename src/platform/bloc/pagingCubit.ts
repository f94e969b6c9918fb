import { Cubit } from './cubit.ts';

export interface Page<T> {
  items: readonly T[];
  /** How many items the backend holds in all. */
  total: number;
}

export interface Paged<T> {
  items: readonly T[];
  total: number;
}

export interface PagingRules {
  /** A failed further page keeps the loaded rows ("keep") or replaces them with the failure ("fail"). */
  moreFailure: 'keep' | 'fail';
  /** The total of the latest page counts, or only the first page's. */
  total: 'latest' | 'first';
}

/**
 * A holder of a list loaded page by page. A further page is never asked for while one is on its
 * way, and a page that arrives after the list was loaded afresh is dropped, so no page is appended
 * twice and none lands on the wrong list.
 */
export abstract class PagingCubit<T, S> extends Cubit<S> {
  #generation = 0;
  #loadingMore = false;

  protected constructor(
    initial: S,
    private readonly rules: PagingRules,
  ) {
    super(initial);
  }

  /** The page at `offset`; throws on failure. */
  protected abstract fetchPage(offset: number): Promise<Page<T>>;
  protected abstract loadingState(): S | undefined;
  protected abstract successState(list: Paged<T>, hasMoreFetchError: boolean): S;
  protected abstract failureState(error: unknown): S;
  /** The list of the current success state; undefined in any other state. */
  protected abstract current(): Paged<T> | undefined;

  get isLoadingMore(): boolean {
    return this.#loadingMore;
  }

  hasMore(): boolean {
    const list = this.current();
    return list !== undefined && list.items.length < list.total;
  }

  protected async loadFirstPage(): Promise<void> {
    const generation = ++this.#generation;
    this.#loadingMore = false;
    const loading = this.loadingState();
    if (loading !== undefined) this.emit(loading);
    try {
      const page = await this.fetchPage(0);
      if (generation === this.#generation)
        this.emit(this.successState({ items: page.items, total: page.total }, false));
    } catch (error) {
      if (generation === this.#generation) this.emit(this.failureState(error));
    }
  }

  protected async loadNextPage(): Promise<void> {
    const list = this.current();
    if (!list || this.#loadingMore) return;
    const generation = this.#generation;
    this.#loadingMore = true;
    try {
      const page = await this.fetchPage(list.items.length);
      if (generation !== this.#generation) return;
      const items = [...list.items, ...page.items];
      this.emit(
        this.successState({ items, total: this.rules.total === 'latest' ? page.total : list.total }, false),
      );
    } catch (error) {
      if (generation !== this.#generation) return;
      this.emit(this.rules.moreFailure === 'keep' ? this.successState(list, true) : this.failureState(error));
    } finally {
      if (generation === this.#generation) this.#loadingMore = false;
    }
  }
}
