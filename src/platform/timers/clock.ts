/** A scheduled callback; `cancel` is safe to call more than once and after it ran. */
export interface TimerHandle {
  cancel(): void;
}

/** The time source and scheduler that timed code reads, so tests can drive it with fake timers. */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | undefined): void;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | undefined): void;
  /** Calls `callback(tick)` every `ms`, tick counting from 1, until cancelled. */
  periodic(ms: number, callback: (tick: number) => void): TimerHandle;
  /** The next display frame (a 16 ms timeout where frames are not available). */
  requestFrame(callback: (time: number) => void): TimerHandle;
}

/** Longest delay a browser timer holds; beyond it the timer fires at once, so longer waits are chained. */
export const MAX_TIMER_DELAY = 2_147_483_647;

/**
 * The clock over the global timers, looked up at each call so that fake timers installed by a test
 * after import still take effect.
 */
export const realClock: Clock = {
  now: () => Date.now(),

  setTimeout(callback, ms) {
    let cancelled = false;
    let id: ReturnType<typeof globalThis.setTimeout>;
    const due = Date.now() + Math.max(0, ms);
    const arm = (delay: number) => {
      id = globalThis.setTimeout(() => {
        if (cancelled) return;
        const left = due - Date.now();
        if (delay === MAX_TIMER_DELAY && left > 0) arm(Math.min(left, MAX_TIMER_DELAY));
        else callback();
      }, delay);
    };
    arm(Math.min(Math.max(0, ms), MAX_TIMER_DELAY));
    return {
      cancel() {
        cancelled = true;
        globalThis.clearTimeout(id);
      },
    };
  },

  clearTimeout(handle) {
    handle?.cancel();
  },

  setInterval(callback, ms) {
    const id = globalThis.setInterval(callback, Math.min(Math.max(0, ms), MAX_TIMER_DELAY));
    return { cancel: () => globalThis.clearInterval(id) };
  },

  clearInterval(handle) {
    handle?.cancel();
  },

  periodic(ms, callback) {
    let tick = 0;
    return realClock.setInterval(() => callback(++tick), ms);
  },

  requestFrame(callback) {
    if (typeof globalThis.requestAnimationFrame === 'function') {
      const id = globalThis.requestAnimationFrame(callback);
      return { cancel: () => globalThis.cancelAnimationFrame(id) };
    }
    return realClock.setTimeout(() => callback(Date.now()), 16);
  },
};

/** How long `afterNextPaint` waits for a frame before running its callback anyway. */
export const AFTER_PAINT_FALLBACK_MS = 100;

/**
 * Runs `callback` once the next frame is painted: for work that the frame showing the player's input
 * must not wait for. Frame callbacks run just before their frame's paint, so the callback is posted
 * from one as a task of its own; where no frame comes (a hidden page), it runs after a short wait.
 */
export function afterNextPaint(callback: () => void, clock: Clock = realClock): TimerHandle {
  let done = false;
  let posted: TimerHandle | undefined;
  const run = () => {
    if (done) return;
    done = true;
    frame.cancel();
    fallback.cancel();
    callback();
  };
  const frame = clock.requestFrame(() => {
    posted = clock.setTimeout(run, 0);
  });
  const fallback = clock.setTimeout(run, AFTER_PAINT_FALLBACK_MS);
  return {
    cancel() {
      done = true;
      frame.cancel();
      fallback.cancel();
      posted?.cancel();
    },
  };
}
