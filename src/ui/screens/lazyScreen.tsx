import { type ComponentType, type LazyExoticComponent, lazy, type ReactNode, Suspense } from 'react';
import { trackLoad } from '../../platform/loadOnce.ts';

/**
 * A screen loaded on first use: its module is fetched when the route first renders. Each screen
 * group is its own chunk, so the first screen loads only what start-up needs.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(async () => ({ default: await trackLoad(load()) }));
}

/** Shows a blank page while a lazy screen's module is on its way. */
export function ScreenLoading({ children }: { children: ReactNode }) {
  return <Suspense fallback={<div data-page="loading" style={{ minHeight: '100%' }} />}>{children}</Suspense>;
}
