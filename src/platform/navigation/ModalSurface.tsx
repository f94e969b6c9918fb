import { type KeyboardEvent, type ReactNode, useContext, useEffect, useId, useRef } from 'react';
import styles from './ModalSurface.module.css';
import type { ModalRouteDefinition } from './modalRoutes.ts';
import { NavigatorContext } from './navigationContext.ts';
import type { RouteEntry } from './navigator.ts';

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusableIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(focusable)].filter((element) => !element.closest('[inert]'));
}

/**
 * The surface of a dialog or sheet route: a barrier over the page below and the content on top.
 * Focus moves into the content when it opens, stays inside while it is on top (Tab wraps), and
 * returns to where it was when it closes. Escape acts as back: it asks the navigator, so a modal that
 * refuses back stays. A tap on the barrier closes only a barrier-dismissible modal, again through back.
 */
export function ModalSurface({
  entry,
  covered,
  children,
}: {
  entry: RouteEntry;
  covered: boolean;
  children: ReactNode;
}) {
  const navigator = useContext(NavigatorContext);
  const surface = useRef<HTMLDivElement>(null);
  const fallbackId = useId();
  const route = entry.route as ModalRouteDefinition;
  const style = route.modalStyle ?? (entry.kind === 'sheet' ? 'sheet' : 'alert');

  useEffect(() => {
    const root = surface.current;
    if (!root) return;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const title = root.querySelector<HTMLElement>('[data-dialog-title], h1, h2, h3');
    if (title) {
      if (!title.id) title.id = `${fallbackId}-title`;
      root.setAttribute('aria-labelledby', title.id);
    }
    (focusableIn(root)[0] ?? root).focus({ preventScroll: true });
    return () => {
      if (previous?.isConnected) previous.focus({ preventScroll: true });
    };
  }, [fallbackId]);

  const isTop = () => navigator?.top.key === entry.key;

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!isTop()) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      navigator?.maybePop();
      return;
    }
    if (event.key !== 'Tab' || !surface.current) return;
    const items = focusableIn(surface.current);
    if (items.length === 0) {
      event.preventDefault();
      return;
    }
    const first = items[0];
    const last = items[items.length - 1];
    if (event.shiftKey && document.activeElement === first) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && document.activeElement === last) {
      event.preventDefault();
      first.focus();
    }
  };

  return (
    <div
      className={`${styles.layer} ${styles[style] ?? ''}`}
      data-route={entry.name}
      data-kind={entry.kind}
      inert={covered}
    >
      <div
        className={styles.barrier}
        data-testid="modal-barrier"
        aria-hidden="true"
        onClick={() => {
          if (route.barrierDismissible && isTop()) navigator?.maybePop();
        }}
      />
      <div
        ref={surface}
        className={styles.surface}
        role="dialog"
        aria-modal="true"
        aria-label={route.label}
        tabIndex={-1}
        onKeyDown={onKeyDown}
      >
        {children}
      </div>
    </div>
  );
}

/** For `NavigatorView`'s `renderModal`. */
export function renderModalSurface(entry: RouteEntry, content: ReactNode, covered: boolean): ReactNode {
  return (
    <ModalSurface entry={entry} covered={covered}>
      {content}
    </ModalSurface>
  );
}
