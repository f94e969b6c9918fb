/** A model that tells its listeners it changed; they read what they need from it. */
export class ChangeNotifier {
  readonly #listeners = new Set<() => void>();
  #disposed = false;

  get isDisposed(): boolean {
    return this.#disposed;
  }

  get hasListeners(): boolean {
    return this.#listeners.size > 0;
  }

  addListener(listener: () => void): void {
    if (!this.#disposed) this.#listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  /** Calls every listener; one that unsubscribes another mid-call does not break the round. */
  notifyListeners(): void {
    if (this.#disposed) return;
    for (const listener of [...this.#listeners]) listener();
  }

  /** Drops every listener; later notifications are ignored. */
  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
  }
}
