import { Fragment, memo, type ReactNode, useCallback, useRef, useSyncExternalStore } from 'react';
import { CubitScope } from '../bloc/CubitScope.tsx';
import { NavigatorContext, RouteContext } from './navigationContext.ts';
import type { Navigator, RouteEntry } from './navigator.ts';
import { useScreenFocus } from './screenFocus.ts';

const RouteBody = memo(function RouteBody({ entry }: { entry: RouteEntry }) {
  // Rendered as its own component so a failing route render is caught by the page's error boundary.
  return <>{entry.route.render(entry.arguments)}</>;
});

export interface NavigatorViewProps {
  navigator: Navigator;
  /** Wraps each route's content, e.g. in an error boundary: `(entry, child) => <ErrorBoundary>{child}</ErrorBoundary>`. */
  wrapRoute?: (entry: RouteEntry, child: ReactNode) => ReactNode;
  /** Draws a dialog or sheet surface around its content; `covered` is true while a route lies above it. */
  renderModal?: (entry: RouteEntry, content: ReactNode, covered: boolean) => ReactNode;
}

function defaultModal(entry: RouteEntry, content: ReactNode, covered: boolean): ReactNode {
  return (
    <div
      role="dialog"
      aria-modal="true"
      className={`nav-${entry.kind}`}
      data-route={entry.name}
      inert={covered}
      style={{ position: 'absolute', inset: 0 }}
    >
      {content}
    </div>
  );
}

/** Read by screen readers, drawn for no one; pinned to the frame's corner so it adds nothing to scroll. */
const visuallyHidden = {
  position: 'absolute',
  insetBlockStart: 0,
  insetInlineStart: 0,
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

/**
 * Draws the whole stack: every page stays mounted (keeping its state and scroll); pages under the top
 * page are hidden and inert, and anything under the top route is inert. Each route gets its own
 * screen-local holder scope, closed when the route leaves the stack. A page that comes on top gets
 * focus (its heading, or where the player left it) and is announced by name.
 */
export function NavigatorView({ navigator, wrapRoute, renderModal = defaultModal }: NavigatorViewProps) {
  const subscribe = useCallback((onChange: () => void) => navigator.subscribe(onChange), [navigator]);
  const entries = useSyncExternalStore(
    subscribe,
    () => navigator.entries,
    () => navigator.entries,
  );
  const topPage = entries.findLastIndex((entry) => entry.kind === 'page');
  const pages = useRef(new Map<string, HTMLElement>());
  const { announcement } = useScreenFocus(pages, entries[topPage]?.key);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-stack" style={{ position: 'relative', height: '100%' }}>
        {entries.map((entry, index) => {
          const covered = index < entries.length - 1;
          const body = <RouteBody entry={entry} />;
          const content = (
            <RouteContext.Provider value={entry}>
              <CubitScope providers={entry.route.providers ?? []} name={entry.name ?? entry.kind}>
                {wrapRoute ? wrapRoute(entry, body) : body}
              </CubitScope>
            </RouteContext.Provider>
          );
          if (entry.kind !== 'page')
            return <Fragment key={entry.key}>{renderModal(entry, content, covered)}</Fragment>;
          const hidden = index < topPage;
          return (
            <div
              key={entry.key}
              ref={(element) => {
                if (!element) return;
                pages.current.set(entry.key, element);
                return () => void pages.current.delete(entry.key);
              }}
              className="nav-page"
              data-route={entry.name}
              inert={covered}
              aria-hidden={covered || undefined}
              style={{
                position: 'absolute',
                inset: 0,
                overflow: 'auto',
                visibility: hidden ? 'hidden' : undefined,
              }}
            >
              {content}
            </div>
          );
        })}
      </div>
      <div aria-live="polite" aria-atomic="true" data-screen-announcer style={visuallyHidden}>
        {announcement}
      </div>
    </NavigatorContext.Provider>
  );
}
