import type { ReactNode } from 'react';
import { Failed, Loaded, type LoadState } from '../../platform/bloc/loadStates.ts';
import { EmptyState, ErrorState, LoadingState, noInternetCode, OfflineState } from './StateViews.tsx';

export interface HolderViewProps<T> {
  /**
   * A holder's current state: one of the loading-holder base's four. `Idle`, and `undefined` for a
   * load this visit has not asked for yet, draw as loading.
   */
  state: LoadState<T> | undefined;
  /** What a loaded value looks like. */
  children: (data: T) => ReactNode;
  /** Retry in place of the failure's own `retry` (e.g. a load that needs the screen's arguments). */
  onRetry?: () => void;
  /** A loaded value with nothing in it; drawn as `empty`. Lists are empty when they have no items. */
  isEmpty?: (data: T) => boolean;
  /** The empty state; the kit's "dataNotFound" view by default. */
  empty?: ReactNode;
  /** The loading view; the centred spinner by default. It stands for the initial state too. */
  loading?: ReactNode;
  /** The failure view in place of the kit's own (gets the code and the retry to offer). */
  failure?: (code: string, retry: (() => void) | undefined) => ReactNode;
  /** Whether "no connection" gets the offline view (the default) or the usual error view. */
  offline?: boolean;
}

function defaultIsEmpty(data: unknown): boolean {
  return Array.isArray(data) && data.length === 0;
}

/**
 * Draws one holder state: a spinner while loading (and before the first load), the error
 * container with retry on failure, the offline view when the failure is the lack of a connection,
 * the empty view for a loaded value with nothing in it, and `children` for the rest.
 *
 * ```tsx
 * const [contests, state] = useContests();
 * <HolderView state={state}>{(list) => <ContestList contests={list} />}</HolderView>
 * ```
 */
export function HolderView<T>({
  state,
  children,
  onRetry,
  isEmpty = defaultIsEmpty,
  empty,
  loading,
  failure,
  offline = true,
}: HolderViewProps<T>) {
  if (state instanceof Failed) {
    const retry = onRetry ?? state.retry;
    if (failure) return <>{failure(state.errorCode, retry)}</>;
    if (offline && state.errorCode === noInternetCode) return <OfflineState onRetry={retry} />;
    return <ErrorState code={state.errorCode} onRetry={retry} />;
  }
  if (state instanceof Loaded) {
    const data = state.data;
    if (isEmpty(data)) return <>{empty ?? <EmptyState />}</>;
    return <>{children(data)}</>;
  }
  // Loading, and the initial state before the first load starts.
  return <>{loading ?? <LoadingState />}</>;
}
