/** Where the app stands: in front (`resumed`), in the background (`paused`), or being unloaded (`detached`). */
export type AppLifecycleState = 'resumed' | 'paused' | 'detached';

/** Foreground and background of the app; subscribers hear each change of state once. */
export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** Calls `listener` on each change; returns the unsubscribe function. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

abstract class LifecycleBase implements AppLifecycle {
  readonly #listeners = new Set<(state: AppLifecycleState) => void>();
  #state: AppLifecycleState;

  protected constructor(initial: AppLifecycleState) {
    this.#state = initial;
  }

  get state(): AppLifecycleState {
    return this.#state;
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  protected move(state: AppLifecycleState): void {
    if (state === this.#state) return;
    this.#state = state;
    for (const listener of [...this.#listeners]) listener(state);
  }
}

/**
 * The page's visibility as app lifecycle: hidden is paused, visible is resumed. `pagehide` that keeps
 * the page in the back-forward cache is paused, one that discards it is detached; `pageshow` resumes.
 */
export class WebAppLifecycle extends LifecycleBase {
  readonly #document: Document;
  readonly #window: Window;

  constructor(target: Window = window) {
    super(target.document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    this.#window = target;
    this.#document = target.document;
    this.#document.addEventListener('visibilitychange', this.#onVisibility);
    target.addEventListener('pagehide', this.#onPageHide);
    target.addEventListener('pageshow', this.#onPageShow);
  }

  #onVisibility = () => this.move(this.#document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  #onPageHide = (event: PageTransitionEvent) => this.move(event.persisted ? 'paused' : 'detached');
  #onPageShow = () => {
    if (this.#document.visibilityState !== 'hidden') this.move('resumed');
  };

  dispose(): void {
    this.#document.removeEventListener('visibilitychange', this.#onVisibility);
    this.#window.removeEventListener('pagehide', this.#onPageHide);
    this.#window.removeEventListener('pageshow', this.#onPageShow);
  }
}

/** A lifecycle that tests move by hand. */
export class MemoryAppLifecycle extends LifecycleBase {
  constructor(initial: AppLifecycleState = 'resumed') {
    super(initial);
  }

  set(state: AppLifecycleState): void {
    this.move(state);
  }
}
