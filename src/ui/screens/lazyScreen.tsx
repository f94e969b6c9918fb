import { Component, type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import { trackLoad } from '../../platform/loadOnce.ts';
import { ErrorState, OfflineState } from '../kit/StateViews.tsx';

/** A screen whose code is fetched on first use; `preload` fetches it ahead. */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Fetches the screen's code now; once it is in, the screen draws without a loading view. */
  preload(): Promise<void>;
};

/**
 * A screen loaded on first use: its module is fetched when the route first renders. Each screen
 * group is its own chunk, so the first screen loads only what start-up needs.
 *
 * A screen whose code was preloaded draws in the same pass as its route: a suspended lazy view
 * would show its loading view first and, once its code is in, wait out the view library's pause
 * between a loading view and its content (300 ms) before drawing.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () => {
    loading ??= trackLoad(load()).then(
      (screen) => {
        loaded = screen;
        return screen;
      },
      (error: unknown) => {
        // A failed fetch is tried again by the next use.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  // A lazy view keeps a failed load for good: the failure carries the way to a fresh one, which the
  // loading boundary's retry takes, so the retry fetches the code again.
  const suspended = (): ComponentType<P> => {
    const view = lazy(async () => {
      try {
        return { default: await start() };
      } catch (error) {
        throw new ScreenCodeError(error, () => {
          if (Suspended === view) Suspended = suspended();
        });
      }
    });
    return view;
  };
  let Suspended = suspended();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, at a module's top, as lazy() is
  function Screen(props: P) {
    // The view library takes a lazy view that resolved to `loaded` for `loaded` itself: a screen
    // first drawn through the lazy view keeps its state when a later pass draws it directly.
    const Ready = loaded;
    return Ready ? <Ready {...props} /> : <Suspended {...props} />;
  }
  Screen.preload = async () => {
    await start();
  };
  return Screen;
}

/** The code of a lazily loaded screen did not come (a dropped or flaky connection). */
export class ScreenCodeError extends Error {
  constructor(
    cause: unknown,
    /** Makes the next drawing of the screen fetch its code again. */
    readonly retry: () => void,
  ) {
    super('the screen’s code did not load', { cause });
    this.name = 'ScreenCodeError';
  }
}

/**
 * Draws a screen whose code did not come as the error state with a retry that fetches it again;
 * any other failure goes on to the page's own boundary.
 */
class ScreenCodeBoundary extends Component<
  { children: ReactNode; failed?: (retry: () => void) => ReactNode },
  { failure: unknown }
> {
  override state: { failure: unknown } = { failure: undefined };

  static getDerivedStateFromError(failure: unknown): { failure: unknown } {
    return { failure };
  }

  override render(): ReactNode {
    const { failure } = this.state;
    if (failure === undefined) return this.props.children;
    if (!(failure instanceof ScreenCodeError)) throw failure;
    const retry = () => {
      failure.retry();
      this.setState({ failure: undefined });
    };
    if (this.props.failed) return this.props.failed(retry);
    return navigator.onLine ? <ErrorState code="122" onRetry={retry} /> : <OfflineState onRetry={retry} />;
  }
}

/**
 * Shows a blank page (or `fallback`) while a lazy screen's module is on its way, and the error state
 * with a retry when it does not come (or what `failed` draws with that retry: a part of a screen
 * has no room for a page's error state).
 */
export function ScreenLoading({
  children,
  fallback,
  failed,
}: {
  children: ReactNode;
  fallback?: ReactNode;
  failed?: (retry: () => void) => ReactNode;
}) {
  return (
    <ScreenCodeBoundary failed={failed}>
      <Suspense fallback={fallback ?? <div data-page="loading" style={{ minHeight: '100%' }} />}>
        {children}
      </Suspense>
    </ScreenCodeBoundary>
  );
}
