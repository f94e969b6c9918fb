/*
 * Supplies the notification-specific parts of a paged list whose loading sequence lives in
 * PagingCubit. A page is requested by offset, checked and reduced to records, and the accumulated
 * list is then wrapped in a success state. That same state is the list's storage: it is read back
 * from there when the paging needs what is loaded so far.
 */
import { type Page, type Paged, PagingCubit } from '../../../platform/bloc/pagingCubit.ts';
import { isJsonObject } from '../../../utils/jsonObject.ts';
import type { NotificationRemoteDataSource } from '../notificationRemoteDataSource.ts';

/** A notification as the backend sent it: "title", "message", "image", "date_sent", "type", "type_id". */
export type NotificationRecord = Readonly<Record<string, unknown>>;

export abstract class NotificationState {}
export class NotificationInitial extends NotificationState {}
export class NotificationProgress extends NotificationState {}

export class NotificationSuccess extends NotificationState {
  constructor(
    readonly data: readonly NotificationRecord[],
    readonly total: number,
    readonly hasMore: boolean,
  ) {
    super();
  }
}

export class NotificationFailure extends NotificationState {
  constructor(readonly errorMessageCode: string) {
    super();
  }
}

/** The notifications sent to every player, twenty a page; every failure shows as "122". */
export class NotificationCubit extends PagingCubit<NotificationRecord, NotificationState> {
  constructor(private readonly remote: NotificationRemoteDataSource) {
    super(new NotificationInitial(), { moreFailure: 'fail', total: 'first' });
  }

  fetchNotifications(): Promise<void> {
    return this.loadFirstPage();
  }

  fetchMoreNotifications(): Promise<void> {
    return this.loadNextPage();
  }

  protected async fetchPage(offset: number): Promise<Page<NotificationRecord>> {
    const reply = await this.remote.fetchNotifications(offset === 0 ? undefined : String(offset));
    // The total may come as a number or as text: 45 and "45" both give 45. A missing one becomes
    // the empty text, parses to NaN and is rejected below.
    const total = Number.parseInt(String(reply.total ?? ''), 10);
    if (!Array.isArray(reply.data) || !Number.isFinite(total)) throw new TypeError('malformed notifications');
    return { items: reply.data.filter(isJsonObject), total };
  }

  protected loadingState(): NotificationState {
    return new NotificationProgress();
  }

  protected successState(list: Paged<NotificationRecord>): NotificationState {
    // With 20 of 45 loaded there is more to fetch; at 45 of 45 there is not.
    return new NotificationSuccess(list.items, list.total, list.items.length < list.total);
  }

  protected failureState(): NotificationState {
    return new NotificationFailure('122');
  }

  protected current(): Paged<NotificationRecord> | undefined {
    const state = this.state;
    // Initial, progress and failure states carry no records, so they answer undefined rather than
    // an empty list.
    return state instanceof NotificationSuccess ? { items: state.data, total: state.total } : undefined;
  }
}
