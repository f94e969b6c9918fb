/** The short toasts of the mini-app ("Coin not available"); the toast host draws the latest. */
export class ToastMessenger {
  readonly #listeners = new Set<() => void>();
  #message: { text: string; id: number } | null = null;
  #counter = 0;

  get message(): { text: string; id: number } | null {
    return this.#message;
  }

  show(text: string): void {
    this.#message = { text, id: ++this.#counter };
    for (const listener of [...this.#listeners]) listener();
  }

  hide(id: number): void {
    if (this.#message?.id !== id) return;
    this.#message = null;
    for (const listener of [...this.#listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }
}
