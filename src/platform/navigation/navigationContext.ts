import { createContext, useContext, useEffect, useRef } from 'react';
import type { Navigator, RouteEntry } from './navigator.ts';

export const NavigatorContext = createContext<Navigator | null>(null);
export const RouteContext = createContext<RouteEntry | null>(null);

/** The navigator of the enclosing `NavigatorView`; throws outside one. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator() needs a NavigatorView above this view');
  return navigator;
}

/** The route entry this view is rendered in (its name, arguments, key); throws outside a route. */
export function useRoute(): RouteEntry {
  const entry = useContext(RouteContext);
  if (!entry) throw new Error('useRoute() needs to be inside a route of a NavigatorView');
  return entry;
}

/**
 * A back guard for the enclosing route while this view is mounted: with `canPop` false, system back
 * (and `maybePop`) does nothing but call `onPopInvoked(false)`. The latest values are used each time.
 */
export function usePopGuard(
  canPop: boolean,
  onPopInvoked?: (didPop: boolean, result: unknown) => void,
): void {
  const navigator = useNavigator();
  const { key } = useRoute();
  const latest = useRef({ canPop, onPopInvoked });
  latest.current = { canPop, onPopInvoked };
  useEffect(
    () =>
      navigator.addPopGuard(key, {
        canPop: () => latest.current.canPop,
        onPopInvoked: (didPop, result) => latest.current.onPopInvoked?.(didPop, result),
      }),
    [navigator, key],
  );
}
