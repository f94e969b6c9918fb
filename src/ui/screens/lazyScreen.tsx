import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import { trackLoad } from '../../platform/loadOnce.ts';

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
  const Suspended = lazy(async () => ({ default: await start() }));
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

/** Shows a blank page while a lazy screen's module is on its way. */
export function ScreenLoading({ children }: { children: ReactNode }) {
  return <Suspense fallback={<div data-page="loading" style={{ minHeight: '100%' }} />}>{children}</Suspense>;
}
