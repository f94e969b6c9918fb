import { type Clock, realClock } from '../timers/clock.ts';

/** Whether the backend can be reached right now. */
export interface Connectivity {
  /** Offline when the browser knows it is; otherwise asks the backend and reports what it heard. */
  isOnline(): Promise<boolean>;
}

export interface WebConnectivityOptions {
  /** The backend base address ("" for the page's own origin); the probe asks `<apiUrl>/health`. */
  apiUrl: string;
  timeoutMs?: number;
  fetch?: typeof fetch;
  clock?: Clock;
  /** Where `onLine` is read; defaults to the global navigator. */
  onLine?: () => boolean;
}

/**
 * Reachability of our own backend, not of public hosts: the app can only be played when its backend
 * answers, and a closed network has no public hosts to ask.
 */
export class WebConnectivity implements Connectivity {
  readonly #url: string;
  readonly #timeoutMs: number;
  readonly #fetch: typeof fetch;
  readonly #clock: Clock;
  readonly #onLine: () => boolean;

  constructor(options: WebConnectivityOptions) {
    this.#url = `${options.apiUrl.replace(/\/+$/, '')}/health`;
    this.#timeoutMs = options.timeoutMs ?? 3000;
    this.#fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.#clock = options.clock ?? realClock;
    this.#onLine = options.onLine ?? (() => typeof navigator === 'undefined' || navigator.onLine !== false);
  }

  async isOnline(): Promise<boolean> {
    if (!this.#onLine()) return false;
    const abort = new AbortController();
    const timer = this.#clock.setTimeout(() => abort.abort(), this.#timeoutMs);
    try {
      const response = await this.#fetch(this.#url, {
        method: 'GET',
        cache: 'no-store',
        signal: abort.signal,
      });
      return response.ok;
    } catch {
      return false;
    } finally {
      timer.cancel();
    }
  }
}

/** A connectivity that tests set by hand. */
export class MemoryConnectivity implements Connectivity {
  constructor(public online = true) {}

  async isOnline(): Promise<boolean> {
    return this.online;
  }
}
