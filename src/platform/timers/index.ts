export {
  AFTER_PAINT_FALLBACK_MS,
  afterNextPaint,
  type Clock,
  MAX_TIMER_DELAY,
  realClock,
  type TimerHandle,
} from './clock.ts';
export { type AnimationStatus, TimerAnimation } from './timerAnimation.ts';
