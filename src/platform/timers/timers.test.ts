/*
 * Runs the clock, `afterNextPaint` and the animation on fake timers, so that long waits pass at
 * once and at exact times. Advancing the timers moves `Date` along with them, which the code
 * relies on when it compares the time with a due time. Tests that need control over frames or
 * early timeouts spread `realClock` and replace a single method. Promises are awaited only after
 * the time that settles them has been advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AFTER_PAINT_FALLBACK_MS, afterNextPaint, type Clock, MAX_TIMER_DELAY, realClock } from './clock.ts';
import { type AnimationStatus, TimerAnimation } from './timerAnimation.ts';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('realClock', () => {
  it('a delay beyond the browser timer limit waits its full length instead of firing at once', () => {
    const fired = vi.fn();
    // 31,536,000,000 ms is about 14.7 times the limit, so the wait is chained from 14 full delays
    // and a shorter last one.
    const year = 365 * 24 * 60 * 60 * 1000;
    realClock.setTimeout(fired, year);
    vi.advanceTimersByTime(MAX_TIMER_DELAY + 1000);
    expect(fired).not.toHaveBeenCalled();
    // Together with the first step this comes to a year plus 1000 ms, just past the due time.
    vi.advanceTimersByTime(year - MAX_TIMER_DELAY);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('periodic counts ticks until cancelled; a cancelled timeout never fires', () => {
    const ticks: number[] = [];
    const periodic = realClock.periodic(1000, (tick) => ticks.push(tick));
    const never = vi.fn();
    realClock.clearTimeout(realClock.setTimeout(never, 500));
    // Ticks fall at 1000, 2000 and 3000 ms; cancelling at 3500 comes before the fourth.
    vi.advanceTimersByTime(3500);
    periodic.cancel();
    vi.advanceTimersByTime(5000);
    expect(ticks).toEqual([1, 2, 3]);
    expect(never).not.toHaveBeenCalled();
  });
});

describe('afterNextPaint', () => {
  /** A clock whose frames come only when the test draws one. */
  function framedClock() {
    const frames: ((time: number) => void)[] = [];
    const clock: Clock = {
      ...realClock,
      requestFrame(callback) {
        frames.push(callback);
        return {
          cancel() {
            const at = frames.indexOf(callback);
            // A frame already drawn has left the list and gives -1; without this check `splice(-1,
            // 1)` would drop someone else's callback.
            if (at >= 0) frames.splice(at, 1);
          },
        };
      },
    };
    const drawFrame = () => {
      // The list is emptied before the callbacks run, so a frame requested from inside one waits
      // for the next draw.
      for (const callback of frames.splice(0)) callback(Date.now());
    };
    return { clock, drawFrame };
  }

  it('runs once, in a task of its own after the next frame, never inside it', () => {
    const { clock, drawFrame } = framedClock();
    const ran = vi.fn();
    afterNextPaint(ran, clock);
    vi.advanceTimersByTime(10);
    expect(ran).not.toHaveBeenCalled();
    // Drawing only posts a timeout of 0 ms; the callback runs when the timers next advance, even
    // by 0.
    drawFrame();
    expect(ran).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(ran).toHaveBeenCalledTimes(1);
    // Passes the fallback's due time and draws again, to show that neither route runs the callback
    // twice.
    vi.advanceTimersByTime(AFTER_PAINT_FALLBACK_MS);
    drawFrame();
    expect(ran).toHaveBeenCalledTimes(1);
  });

  it('runs where no frame comes (a hidden page) after a short wait; cancelled, never', () => {
    const { clock } = framedClock();
    const ran = vi.fn();
    const cancelled = vi.fn();
    afterNextPaint(ran, clock);
    afterNextPaint(cancelled, clock).cancel();
    // One millisecond short of the fallback, then exactly on it, with no frame drawn at all.
    vi.advanceTimersByTime(AFTER_PAINT_FALLBACK_MS - 1);
    expect(ran).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ran).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(AFTER_PAINT_FALLBACK_MS);
    expect(cancelled).not.toHaveBeenCalled();
  });
});

describe('TimerAnimation', () => {
  it('runs 0 to 1 over the duration, moving on frames, and resolves true at the end', async () => {
    const animation = new TimerAnimation(10_000);
    const statuses: AnimationStatus[] = [];
    animation.addStatusListener((status) => statuses.push(status));
    let frames = 0;
    animation.addListener(() => frames++);
    const done = animation.forward();
    expect(animation.isAnimating).toBe(true);
    vi.advanceTimersByTime(2500);
    // 2500 of 10,000 ms is 0.25; two digits allow an error below 0.005, or 50 ms of this run.
    expect(animation.value).toBeCloseTo(0.25, 2);
    // A loose bound, as the number of frames depends on how they are supplied.
    expect(frames).toBeGreaterThan(10);
    vi.advanceTimersByTime(7500);
    await expect(done).resolves.toBe(true);
    expect(animation.value).toBe(1);
    expect(animation.isAnimating).toBe(false);
    expect(statuses).toEqual(['forward', 'completed']);
  });

  it('forward(from) takes only the time left: from 0.5 of 10 s ends after 5 s', async () => {
    const animation = new TimerAnimation(10_000);
    const done = animation.forward(0.5);
    // Half the distance is left, so the run takes 0.5 × 10,000 = 5000 ms: still going at 4900,
    // done at 5000.
    vi.advanceTimersByTime(4900);
    expect(animation.isAnimating).toBe(true);
    vi.advanceTimersByTime(100);
    await expect(done).resolves.toBe(true);
  });

  it('stop freezes the value and resolves false; forward goes on from there; reset returns to 0', async () => {
    const animation = new TimerAnimation(1000);
    const first = animation.forward();
    vi.advanceTimersByTime(400);
    animation.stop();
    await expect(first).resolves.toBe(false);
    // A second passes while stopped and must not count; the value stays near 0.4, so the next
    // `forward` needs only 600 ms.
    vi.advanceTimersByTime(1000);
    expect(animation.value).toBeCloseTo(0.4, 2);
    expect(animation.isAnimating).toBe(false);
    const second = animation.forward();
    vi.advanceTimersByTime(600);
    await expect(second).resolves.toBe(true);
    animation.reset();
    expect([animation.value, animation.status]).toEqual([0, 'dismissed']);
  });

  it('completes on time even when no frames come (a throttled background tab)', async () => {
    // Frames are accepted but never come, which leaves the end timeout alone to complete the run.
    const animation = new TimerAnimation(3000, { ...realClock, requestFrame: () => ({ cancel() {} }) });
    const done = animation.forward();
    vi.advanceTimersByTime(3000);
    await expect(done).resolves.toBe(true);
    expect(animation.status).toBe('completed');
  });

  it.each([
    ['on the last frame while frames are drawn', true],
    ['with only per-second listeners (a ring swept by CSS)', false],
  ])('completes %s when its timeouts fire before its clock says they are due', async (_, perFrame) => {
    // Timers run on a monotonic base taken early in the turn, the clock reads the wall time: a timeout
    // may fire a millisecond or more before `now()` reaches its due time.
    const early: Clock = {
      ...realClock,
      // Each timeout fires up to 5 ms early. The end asked for at 1000 comes at 995 with 5 ms
      // left, and is then armed again in steps of 1 ms until the clock reads 1000.
      setTimeout: (callback, ms) => realClock.setTimeout(callback, Math.max(1, ms - 5)),
    };
    const animation = new TimerAnimation(1000, early);
    if (perFrame) animation.addListener(() => {});
    animation.addSecondListener(() => {});
    const done = animation.forward();
    vi.advanceTimersByTime(995);
    // Completing here would be too soon: the value is only 0.995.
    expect(animation.status).toBe('forward');
    vi.advanceTimersByTime(5);
    expect([animation.status, animation.value]).toEqual(['completed', 1]);
    await expect(done).resolves.toBe(true);
  });

  it('restarting or disposing resolves the running forward with false', async () => {
    const animation = new TimerAnimation(1000);
    const first = animation.forward();
    // Starting again settles the first promise with false before the new run begins; `dispose`
    // does the same to the second, and a `forward` after it answers false without running.
    const second = animation.forward(0);
    await expect(first).resolves.toBe(false);
    animation.dispose();
    await expect(second).resolves.toBe(false);
    await expect(animation.forward()).resolves.toBe(false);
  });
});
