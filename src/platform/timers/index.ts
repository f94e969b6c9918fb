export { afterNextPaint, type Clock, MAX_TIMER_DELAY, realClock, type TimerHandle } from './clock.ts';
export { type AnimationStatus, TimerAnimation } from './timerAnimation.ts';
