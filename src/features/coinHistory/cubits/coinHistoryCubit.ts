/*
 * Pages through a user's coin entries, with the paging base class driving the requests and this
 * class supplying the fetch and the states. The public calls record the user id first, then start
 * a load that reaches `fetchPage` with an offset. The loaded list lives in the success state
 * itself, and `current` reads it back from there.
 */
import { type Page, type Paged, PagingCubit } from '../../../platform/bloc/pagingCubit.ts';
import { failureText } from '../../../utils/api/featureException.ts';
import type { CoinHistory } from '../coinHistory.ts';
import type { CoinHistoryRepository } from '../coinHistoryRepository.ts';

export abstract class CoinHistoryState {}
export class CoinHistoryInitial extends CoinHistoryState {}

export class CoinHistoryFetchSuccess extends CoinHistoryState {
  constructor(
    readonly coinHistory: readonly CoinHistory[],
    readonly total: number,
    readonly hasMoreFetchError: boolean,
    readonly hasMore: boolean,
  ) {
    super();
  }
}

export class CoinHistoryFetchFailure extends CoinHistoryState {
  constructor(readonly errorMessageCode: string) {
    super();
  }
}

const PAGE_SIZE = 15;

/** The player's coin ledger, fifteen entries a page. */
export class CoinHistoryCubit extends PagingCubit<CoinHistory, CoinHistoryState> {
  /**
   * `fetchPage` receives only an offset, so the user id has to be set here before a load starts.
   */
  #userId = '';

  constructor(private readonly repository: CoinHistoryRepository) {
    super(new CoinHistoryInitial(), { moreFailure: 'keep', total: 'latest' });
  }

  getCoinHistory(userId: string): Promise<void> {
    this.#userId = userId;
    // The first page shows the spinner of the initial state; a retry keeps the error view until it answers.
    return this.loadFirstPage();
  }

  getMoreCoinHistory(userId: string): Promise<void> {
    this.#userId = userId;
    return this.loadNextPage();
  }

  hasMoreCoinHistory(): boolean {
    return this.hasMore();
  }

  protected async fetchPage(offset: number): Promise<Page<CoinHistory>> {
    const page = await this.repository.getCoinHistory(String(PAGE_SIZE), String(offset), this.#userId);
    return { items: page.coinHistory, total: page.total };
  }

  protected loadingState(): undefined {
    return undefined;
  }

  /**
   * More remains while fewer entries are held than the total: 15 of 40 gives true, 40 of 40 gives
   * false.
   */
  protected successState(list: Paged<CoinHistory>, hasMoreFetchError: boolean): CoinHistoryState {
    return new CoinHistoryFetchSuccess(
      list.items,
      list.total,
      hasMoreFetchError,
      list.items.length < list.total,
    );
  }

  protected failureState(error: unknown): CoinHistoryState {
    return new CoinHistoryFetchFailure(failureText(error));
  }

  /**
   * Undefined before the first success and after a failure state, when there is no list to extend.
   * The two flags are left out because `successState` sets them afresh.
   */
  protected current(): Paged<CoinHistory> | undefined {
    const state = this.state;
    return state instanceof CoinHistoryFetchSuccess
      ? { items: state.coinHistory, total: state.total }
      : undefined;
  }
}
