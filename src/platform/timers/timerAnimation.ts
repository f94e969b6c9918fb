import { type Clock, realClock, type TimerHandle } from './clock.ts';

export type AnimationStatus = 'dismissed' | 'forward' | 'completed';

/**
 * A value running from 0 to 1 over `duration` milliseconds: the countdown behind every question timer.
 * Frames move the value for drawing, and run only while a listener wants every frame; a timeout at
 * the end fires completion even where frames are throttled (a background tab), so time-up is never
 * late by more than the timer's own slack. A view that draws its ring with CSS and only its digits
 * itself listens per second (`addSecondListener`), so no script runs on the frames in between.
 */
export class TimerAnimation {
  readonly #clock: Clock;
  readonly #listeners = new Set<() => void>();
  readonly #statusListeners = new Set<(status: AnimationStatus) => void>();
  readonly #secondListeners = new Set<() => void>();
  #second: TimerHandle | undefined;
  #duration: number;
  #value = 0;
  #status: AnimationStatus = 'dismissed';
  #startedAt = 0;
  #from = 0;
  #frame: TimerHandle | undefined;
  #end: TimerHandle | undefined;
  #settle: ((completed: boolean) => void) | undefined;
  #disposed = false;
  #running = false;

  constructor(durationMs: number, clock: Clock = realClock) {
    this.#duration = Math.max(0, durationMs);
    this.#clock = clock;
  }

  get duration(): number {
    return this.#duration;
  }

  /** A new duration applies from the next `forward`. */
  set duration(ms: number) {
    this.#duration = Math.max(0, ms);
  }

  /** The current value, exact to the clock even between frames. */
  get value(): number {
    if (this.isAnimating) return this.#current();
    return this.#value;
  }

  get isAnimating(): boolean {
    return this.#running;
  }

  /** Where the current run started (its value, and the clock's time then); undefined while not running. */
  get runStart(): { from: number; at: number } | undefined {
    return this.#running ? { from: this.#from, at: this.#startedAt } : undefined;
  }

  get status(): AnimationStatus {
    return this.#status;
  }

  /**
   * Runs from `from` (default: the current value) to 1; the time left is the duration times the distance
   * left. Resolves true when it reaches 1, false when stopped, reset, restarted or disposed first.
   */
  forward(from?: number): Promise<boolean> {
    if (this.#disposed) return Promise.resolve(false);
    const current = this.value;
    this.#halt(false);
    this.#from = clamp(from ?? current);
    this.#value = this.#from;
    const left = (1 - this.#from) * this.#duration;
    if (left <= 0) {
      this.#value = 1;
      this.#notify();
      this.#setStatus('completed');
      return Promise.resolve(true);
    }
    this.#startedAt = this.#clock.now();
    this.#running = true;
    const done = new Promise<boolean>((resolve) => {
      this.#settle = resolve;
    });
    this.#setStatus('forward');
    this.#notify();
    this.#armEnd(left);
    if (this.#listeners.size > 0) this.#scheduleFrame();
    this.#notifySeconds();
    return done;
  }

  /**
   * Freezes the value where it is (the status stays 'forward', as the run was not finished). Listeners
   * hear it: a view that shows something else while stopped must redraw now, not at the next tick.
   */
  stop(): void {
    if (!this.#running) return;
    this.#value = this.#current();
    this.#halt(false);
    this.#notify();
    this.#notifySeconds();
  }

  /** Stops and returns the value to 0. */
  reset(): void {
    this.#halt(false);
    const changed = this.#value !== 0;
    this.#value = 0;
    if (changed) this.#notify();
    this.#notifySeconds();
    this.#setStatus('dismissed');
  }

  /** Called on every change of the value (every frame while it runs); returns the unsubscribe function. */
  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    if (this.#running && !this.#frame) this.#scheduleFrame();
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /**
   * Called whenever the whole seconds left change while it runs, and on every start, stop and reset;
   * returns the unsubscribe function.
   */
  addSecondListener(listener: () => void): () => void {
    this.#secondListeners.add(listener);
    return () => {
      this.#secondListeners.delete(listener);
    };
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.#statusListeners.add(listener);
    return () => {
      this.#statusListeners.delete(listener);
    };
  }

  dispose(): void {
    this.#halt(false);
    this.#disposed = true;
    this.#listeners.clear();
    this.#statusListeners.clear();
    this.#secondListeners.clear();
  }

  #current(): number {
    if (this.#duration <= 0) return 1;
    return clamp(this.#from + (this.#clock.now() - this.#startedAt) / this.#duration);
  }

  /**
   * The end is what completes the run. Timers count on a monotonic base read early in the turn while
   * `now()` is the wall clock, so a timeout may fire a little before the value reaches 1: it is then
   * armed again for what is left, or the run would stay short of 1 for good wherever no frame comes.
   */
  #armEnd(ms: number): void {
    this.#end = this.#clock.setTimeout(() => {
      this.#end = undefined;
      if (!this.#running) return;
      const left = (1 - this.#current()) * this.#duration;
      if (left > 0) this.#armEnd(Math.max(1, Math.ceil(left)));
      else this.#tick();
    }, ms);
  }

  #scheduleFrame(): void {
    this.#frame = this.#clock.requestFrame(() => {
      this.#frame = undefined;
      this.#tick();
    });
  }

  #tick(): void {
    if (!this.isAnimating) return;
    this.#value = this.#current();
    this.#notify();
    if (this.#value >= 1) {
      this.#halt(true);
      this.#notifySeconds();
      this.#setStatus('completed');
    } else if (!this.#frame && this.#listeners.size > 0) {
      this.#scheduleFrame();
    }
  }

  /** Tells the second listeners, then waits for the next change of the whole seconds left. */
  #notifySeconds(): void {
    this.#second?.cancel();
    this.#second = undefined;
    for (const listener of [...this.#secondListeners]) listener();
    if (!this.#running) return;
    const leftMs = (1 - this.#current()) * this.#duration;
    // The whole seconds shown drop just past each multiple of a second left.
    const toNext = (leftMs % 1000) + 1;
    this.#second = this.#clock.setTimeout(() => {
      this.#second = undefined;
      if (this.#running && (1 - this.#current()) * this.#duration > 0) this.#notifySeconds();
    }, toNext);
  }

  #halt(completed: boolean): void {
    this.#frame?.cancel();
    this.#end?.cancel();
    this.#second?.cancel();
    this.#frame = undefined;
    this.#end = undefined;
    this.#second = undefined;
    const settle = this.#settle;
    this.#settle = undefined;
    this.#running = false;
    settle?.(completed);
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }

  #setStatus(status: AnimationStatus): void {
    if (status === this.#status) return;
    this.#status = status;
    for (const listener of [...this.#statusListeners]) listener(status);
  }
}

function clamp(value: number): number {
  return Math.min(1, Math.max(0, value));
}
