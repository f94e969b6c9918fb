/*
 * Draws a ring whose arc is the timer's current value, with optional content centred over it.
 */
import type { ReactNode } from 'react';
import type { TimerAnimation } from '../../platform/timers/timerAnimation.ts';
import layout from './layout.module.css';
import { Ring } from './Ring.tsx';
import { useAnimationTicks } from './useAnimation.ts';

/** The plain countdown ring (round ends, primary arc over a background-coloured track). */
export function CircularTimerContainer({
  timerAnimation,
  size = 50,
  children,
}: {
  timerAnimation: TimerAnimation;
  size?: number;
  children?: ReactNode;
}) {
  // The value below is read from the animation object during render, not from React state: without
  // this subscription to its ticks the arc would stand still between the parent's redraws.
  useAnimationTicks(timerAnimation);
  return (
    <div style={{ position: 'relative', width: size, height: size }}>
      <Ring
        size={size}
        strokeWidth={3}
        trackColor="var(--color-background)"
        arcColor="var(--primary-color)"
        sweep={timerAnimation.value}
        roundCaps
      />
      {children !== undefined && <div className={`${layout.fill} ${layout.centred}`}>{children}</div>}
    </div>
  );
}
