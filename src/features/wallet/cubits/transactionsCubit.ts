/*
 * Supplies the paging base class with payout requests. The public load calls store the user id and
 * cache time in private fields and then start a load; fetchPage reads those fields when it asks
 * the repository. successState packs the base class's list and total into a state, and current
 * unpacks them again, so the emitted state is where the loaded rows are read from.
 */
import { type Page, type Paged, PagingCubit } from '../../../platform/bloc/pagingCubit.ts';
import { failureText } from '../../../utils/api/featureException.ts';
import type { PaymentRequest } from '../paymentRequest.ts';
import type { WalletRepository } from '../walletRepository.ts';

export abstract class TransactionsState {}
export class TransactionsFetchInitial extends TransactionsState {}

export class TransactionsFetchSuccess extends TransactionsState {
  constructor(
    readonly transactions: readonly PaymentRequest[],
    readonly total: number,
    readonly hasMoreFetchError: boolean,
    readonly hasMore: boolean,
  ) {
    super();
  }
}

export class TransactionsFetchFailure extends TransactionsState {
  constructor(readonly errorMessageCode: string) {
    super();
  }
}

const PAGE_SIZE = 15;

/** The player's payout requests, fifteen a page, and what has been paid out. */
export class TransactionsCubit extends PagingCubit<PaymentRequest, TransactionsState> {
  /**
   * fetchPage receives only an offset, so the user and the cache time reach it through these two
   * fields; set them before starting a load.
   */
  #userId = '';
  #cacheMinutes = 10;

  constructor(private readonly repository: WalletRepository) {
    super(new TransactionsFetchInitial(), { moreFailure: 'keep', total: 'latest' });
  }

  getTransactions(userId: string, cacheMinutes = 10): Promise<void> {
    this.#userId = userId;
    this.#cacheMinutes = cacheMinutes;
    return this.loadFirstPage();
  }

  getMoreTransactions(userId: string): Promise<void> {
    this.#userId = userId;
    // Back to 10, so that a different cache time given to getTransactions does not carry over to
    // later pages.
    this.#cacheMinutes = 10;
    return this.loadNextPage();
  }

  hasMoreTransactions(): boolean {
    return this.hasMore();
  }

  /** The sum of the completed requests among the loaded pages. */
  calculateTotalEarnings(): number {
    const state = this.state;
    if (!(state instanceof TransactionsFetchSuccess)) return 0;
    return state.transactions
      .filter((request) => request.status === '1')
      .reduce((sum, request) => {
        // Amounts are text, and an empty one parses to NaN, which would turn the whole sum into
        // NaN if added. Completed amounts "2.5", "" and "4" give 6.5.
        const amount = Number.parseFloat(request.paymentAmount);
        return Number.isFinite(amount) ? sum + amount : sum;
      }, 0);
  }

  protected async fetchPage(offset: number): Promise<Page<PaymentRequest>> {
    const page = await this.repository.getTransactions(
      this.#userId,
      String(PAGE_SIZE),
      String(offset),
      this.#cacheMinutes,
    );
    return { items: page.transactions, total: page.total };
  }

  protected loadingState(): undefined {
    return undefined;
  }

  /**
   * More rows remain while fewer are loaded than the total says: 15 of 40 gives true, 40 of 40 or
   * 0 of 0 gives false.
   */
  protected successState(list: Paged<PaymentRequest>, hasMoreFetchError: boolean): TransactionsState {
    return new TransactionsFetchSuccess(
      list.items,
      list.total,
      hasMoreFetchError,
      list.items.length < list.total,
    );
  }

  protected failureState(error: unknown): TransactionsState {
    return new TransactionsFetchFailure(failureText(error));
  }

  protected current(): Paged<PaymentRequest> | undefined {
    const state = this.state;
    return state instanceof TransactionsFetchSuccess
      ? { items: state.transactions, total: state.total }
      : undefined;
  }
}
