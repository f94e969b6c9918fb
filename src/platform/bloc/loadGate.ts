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

  /**
   * One whole load: a ticket, then `begin` (the holder's in-progress state), then `work`. Its value
   * or failure reaches `done` or `failed` only while the ticket is still current; a failure thrown
   * before `work` has a promise is reported at once. Settles once the outcome is out (or dropped).
   */
  run<T>(
    begin: () => void,
    work: () => Promise<T>,
    done: (value: T) => void,
    failed: (error: unknown) => void,
  ): Promise<void> {
    const ticket = this.start();
    begin();
    const fail = (error: unknown) => {
      if (this.isCurrent(ticket)) failed(error);
    };
    try {
      return work().then((value) => {
        if (this.isCurrent(ticket)) done(value);
      }, fail);
    } catch (error) {
      fail(error);
      return Promise.resolve();
    }
  }
}
