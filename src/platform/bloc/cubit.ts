export type Listener<S> = (state: S) => void;

/**
 * A state holder: one current state, replaced only through `emit`, observed through `subscribe`.
 * Emitting the same state object again, or anything after `close`, does nothing, so a late reply of a
 * request that outlived its screen cannot resurrect a closed holder.
 */
export abstract class Cubit<S> {
  #state: S;
  #closed = false;
  readonly #listeners = new Set<Listener<S>>();

  protected constructor(initialState: S) {
    this.#state = initialState;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  protected emit(state: S): void {
    if (this.#closed || Object.is(state, this.#state)) return;
    this.#state = state;
    for (const listener of [...this.#listeners]) listener(state);
  }

  /** Calls `listener` after every change; returns the unsubscribe function. */
  subscribe(listener: Listener<S>): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** Ends the holder: listeners are dropped and later emits are ignored. Subclasses release timers here. */
  async close(): Promise<void> {
    this.#closed = true;
    this.#listeners.clear();
  }
}
