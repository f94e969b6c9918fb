import { useEffect, useRef } from 'react';
import { useTranslate } from '../../utils/localization/AppLocalizationScope.tsx';
import { CircularProgressContainer } from '../widgets/CircularProgressContainer.tsx';
import { Icon } from '../widgets/icons.tsx';
import { ListView, type ListViewProps } from './Lists.tsx';
import styles from './PagedList.module.css';

export interface PagedListProps<T> extends Omit<ListViewProps<T>, 'after'> {
  /** Whether the holder has further pages. */
  hasMore: boolean;
  /**
   * Asks the holder for the next page. While a returned promise is pending no further page is
   * asked for; a holder that answers nothing is asked again only once its items or state change.
   */
  onLoadMore: () => unknown;
  /** The holder's own word that a further page is on its way. */
  loadingMore?: boolean;
  /** The last further page failed: the loader row offers to try again in place of the spinner. */
  loadMoreFailed?: boolean;
  /** How far before the end the next page is asked for, in pixels; 200 by default. */
  threshold?: number;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * A list that asks for its next page as its last row comes into view, with a loader row at the
 * end while there is more. A further page is never requested while one is in flight.
 */
export function PagedList<T>({
  hasMore,
  onLoadMore,
  loadingMore = false,
  loadMoreFailed = false,
  threshold = 200,
  items,
  ...list
}: PagedListProps<T>) {
  const t = useTranslate();
  const loaderRow = useRef<HTMLDivElement>(null);
  const inFlight = useRef(false);
  /** The request in flight answered a promise: only its settling ends it. */
  const awaiting = useRef(false);
  const visible = useRef(false);
  const latest = useRef({ hasMore, onLoadMore, loadingMore, loadMoreFailed });
  latest.current = { hasMore, onLoadMore, loadingMore, loadMoreFailed };

  const request = (afterFailure = false) => {
    const now = latest.current;
    if (inFlight.current || now.loadingMore || !now.hasMore) return;
    if (now.loadMoreFailed && !afterFailure) return;
    inFlight.current = true;
    let answer: unknown;
    try {
      answer = now.onLoadMore();
    } catch (error) {
      inFlight.current = false;
      throw error;
    }
    if (isThenable(answer)) {
      awaiting.current = true;
      answer.then(
        () => settle(),
        () => settle(),
      );
    }
  };

  const settle = () => {
    awaiting.current = false;
    inFlight.current = false;
    // A page too short to fill the screen leaves the loader row in view: ask for the next one.
    if (visible.current) request();
  };

  // A holder that answers nothing has settled once what it holds has changed.
  const itemCount = items.length;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the change itself is the signal
  useEffect(() => {
    if (!inFlight.current || awaiting.current || loadingMore) return;
    inFlight.current = false;
    if (visible.current && !loadMoreFailed) request();
  }, [itemCount, loadingMore, loadMoreFailed]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: observed once per loader row
  useEffect(() => {
    const row = loaderRow.current;
    if (!row || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        visible.current = entries.some((entry) => entry.isIntersecting);
        if (visible.current) request();
      },
      { rootMargin: `0px 0px ${threshold}px 0px` },
    );
    observer.observe(row);
    return () => {
      observer.disconnect();
      visible.current = false;
    };
  }, [hasMore, threshold]);

  const after = hasMore ? (
    <div ref={loaderRow} className={styles.loaderRow} data-row="loader" aria-live="polite">
      {loadMoreFailed ? (
        <button
          type="button"
          className={styles.retry}
          aria-label={t('retryLbl')}
          onClick={() => request(true)}
        >
          <Icon name="refresh" size={24} />
        </button>
      ) : (
        <CircularProgressContainer whiteLoader={false} size={28} />
      )}
    </div>
  ) : undefined;

  return <ListView {...list} items={items} after={after} />;
}
