import { useEffect, useReducer } from 'react';
import type { TimerAnimation } from '../../platform/timers/timerAnimation.ts';

/**
 * Re-renders the calling view on every tick and status change of `animation`; the view reads the
 * animation's value (and whether it runs) while rendering, as a redraw would.
 */
export function useAnimationTicks(animation: TimerAnimation): void {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const offValue = animation.addListener(redraw);
    const offStatus = animation.addStatusListener(redraw);
    return () => {
      offValue();
      offStatus();
    };
  }, [animation]);
}
