import type { ReactNode } from 'react';
import { type Clock, realClock, type TimerHandle } from '../timers/clock.ts';

/** Why a snack bar went away. */
export type SnackBarClosedReason = 'timeout' | 'hidden' | 'removed';

export interface SnackBar {
  readonly id: number;
  readonly content: ReactNode;
  /** How long it shows once on screen; Infinity (or any very long time) means until hidden. */
  readonly durationMs: number;
}

/**
 * One snack bar at a time for the whole app; the rest wait in order. The display time starts when a
 * snack bar comes on screen, not when it was queued.
 */
export class SnackBarMessenger {
  readonly #clock: Clock;
  readonly #queue: { bar: SnackBar; close: (reason: SnackBarClosedReason) => void }[] = [];
  readonly #listeners = new Set<() => void>();
  #timer: TimerHandle | undefined;
  #counter = 0;

  constructor(clock: Clock = realClock) {
    this.#clock = clock;
  }

  /** The snack bar on screen, or null. */
  get current(): SnackBar | null {
    return this.#queue[0]?.bar ?? null;
  }

  /** Queues `content`; resolves with the reason once it has gone. */
  show(content: ReactNode, options: { durationMs?: number } = {}): Promise<SnackBarClosedReason> {
    const bar: SnackBar = { id: ++this.#counter, content, durationMs: options.durationMs ?? 4000 };
    return new Promise((resolve) => {
      this.#queue.push({ bar, close: resolve });
      if (this.#queue.length === 1) this.#present();
    });
  }

  /** Closes the one on screen (it would animate out); the next one follows. */
  hideCurrentSnackBar(): void {
    this.#dismiss('hidden');
  }

  /** Takes the one on screen away at once; the next one follows. */
  removeCurrentSnackBar(): void {
    this.#dismiss('removed');
  }

  /** Takes away the one on screen and everything queued. */
  clearSnackBars(): void {
    this.#timer?.cancel();
    this.#timer = undefined;
    const all = this.#queue.splice(0);
    for (const item of all) item.close('removed');
    if (all.length > 0) this.#notify();
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  #present(): void {
    const head = this.#queue[0];
    this.#notify();
    if (!head || !Number.isFinite(head.bar.durationMs)) return;
    this.#timer = this.#clock.setTimeout(() => this.#dismiss('timeout'), head.bar.durationMs);
  }

  #dismiss(reason: SnackBarClosedReason): void {
    const head = this.#queue.shift();
    if (!head) return;
    this.#timer?.cancel();
    this.#timer = undefined;
    head.close(reason);
    this.#present();
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
