import { type PointerEvent, type ReactNode, useContext, useRef, useState } from 'react';
import { NavigatorContext } from './navigationContext.ts';
import type { Navigator, RouteEntry } from './navigator.ts';
import styles from './RouteTransition.module.css';

/** `slide`: in from the side, with the back swipe. `fade-up`: rises and fades in. */
export type PageTransition = 'slide' | 'fade-up';

/** The first route a navigator shows appears without sliding in: there is nothing to slide over. */
const started = new WeakSet<Navigator>();

/** How far (a share of the width) a back swipe must travel to close the page. */
const closeShare = 0.35;

/**
 * The frame of one page: it slides in from the side (from the left for right-to-left text), and a
 * drag from the start edge pulls it aside and closes it when let go far enough. Closing goes through
 * back, so a page that refuses back springs back instead. Dialogs and sheets pass through.
 */
export function RouteTransition({
  entry,
  transition = 'slide',
  children,
}: {
  entry: RouteEntry;
  transition?: PageTransition;
  children: ReactNode;
}) {
  const navigator = useContext(NavigatorContext);
  const [first] = useState(() => {
    if (!navigator || started.has(navigator)) return false;
    started.add(navigator);
    return true;
  });
  const page = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startX: number; width: number; dx: number } | null>(null);

  if (entry.kind !== 'page') return <>{children}</>;

  const direction = () => (document.documentElement.dir === 'rtl' ? -1 : 1);

  const move = (dx: number, mode: 'dragging' | 'settling' | null) => {
    const element = page.current;
    if (!element) return;
    element.classList.toggle(styles.dragging, mode === 'dragging');
    element.classList.toggle(styles.settling, mode === 'settling');
    element.style.transform = dx === 0 ? '' : `translateX(${dx * direction()}px)`;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!navigator?.canPop() || navigator.top.key !== entry.key) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = { startX: event.clientX, width: page.current?.clientWidth || 1, dx: 0 };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (!state) return;
    state.dx = Math.max(0, (event.clientX - state.startX) * direction());
    move(state.dx, 'dragging');
  };

  const onPointerEnd = () => {
    const state = drag.current;
    drag.current = null;
    if (!state) return;
    if (state.dx >= state.width * closeShare && navigator?.maybePop()) return;
    move(0, 'settling');
  };

  return (
    <div ref={page} className={styles.page} data-first={first} data-transition={transition}>
      {children}
      {navigator?.canPop() && (
        <div
          className={styles.swipeEdge}
          aria-hidden="true"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
        />
      )}
    </div>
  );
}
