import { type ReactNode, useEffect, useRef, useState } from 'react';
import { CircularProgressContainer } from '../widgets/CircularProgressContainer.tsx';
import styles from './PullToRefresh.module.css';

export interface PullToRefreshProps {
  /** Reloads; the indicator stays until the returned promise settles. */
  onRefresh: () => unknown;
  /** How far to pull before a release refreshes, in pixels; 64 by default. */
  threshold?: number;
  children?: ReactNode;
}

function scrollParent(node: HTMLElement | null): HTMLElement | null {
  for (let element = node?.parentElement ?? null; element; element = element.parentElement) {
    const overflow = getComputedStyle(element).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return element;
  }
  return null;
}

/**
 * Pull down at the top of the page and let go to reload. One refresh at a time: a pull while one
 * is running does nothing.
 */
export function PullToRefresh({ onRefresh, threshold = 64, children }: PullToRefreshProps) {
  const area = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const latest = useRef({ onRefresh, threshold });
  latest.current = { onRefresh, threshold };

  useEffect(() => {
    const element = area.current;
    if (!element) return;
    let startY: number | null = null;
    let distance = 0;

    const refresh = () => {
      if (running.current) return;
      running.current = true;
      setRefreshing(true);
      const done = () => {
        running.current = false;
        setRefreshing(false);
      };
      try {
        Promise.resolve(latest.current.onRefresh()).then(done, done);
      } catch {
        done();
      }
    };

    const onStart = (event: TouchEvent) => {
      const scroller = scrollParent(element);
      if (running.current || event.touches.length !== 1 || (scroller && scroller.scrollTop > 0)) return;
      startY = event.touches[0].clientY;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null) return;
      const moved = event.touches[0].clientY - startY;
      if (moved <= 0) {
        // Scrolling the other way: the page's own scroll, not a pull.
        startY = null;
        setPull(0);
        return;
      }
      // Only a pull from the top is ours; the browser's scroll keeps every other gesture.
      if (event.cancelable) event.preventDefault();
      const limit = latest.current.threshold * 1.5;
      distance = Math.min(moved / 2, limit);
      setPull(distance);
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      if (distance >= latest.current.threshold) refresh();
      distance = 0;
      setPull(0);
    };

    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const shown = refreshing ? threshold : pull;
  return (
    <div ref={area} className={styles.area} aria-busy={refreshing || undefined}>
      <div className={styles.indicator} style={{ blockSize: shown }} aria-hidden={!refreshing}>
        {shown > 0 && (
          <span style={{ opacity: refreshing ? 1 : Math.min(1, pull / threshold) }}>
            <CircularProgressContainer whiteLoader={false} size={28} />
          </span>
        )}
      </div>
      {children}
    </div>
  );
}
