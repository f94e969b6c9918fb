/**
 * "Last started wins" for a holder's loads: a reply that arrives after a newer load (or a reset)
 * was started is dropped, so a slow first request can never overwrite the answer to the second —
 * e.g. a category list of the previous language, or the previous player's bookmarks after a sign-out.
 */
export class LoadGate {
  #current = 0;

  /** A ticket for a load that starts now; every earlier ticket stops being current. */
  start(): number {
    this.#current += 1;
    return this.#current;
  }

  /** Drops whatever is in flight (the holder was reset or given a state from outside). */
  invalidate(): void {
    this.#current += 1;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.#current;
  }
}
