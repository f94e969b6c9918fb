/** Sends one entry to the stand-in's dev log; fire and forget, since reporting must never break a flow. */
function sendToDevLog(fetcher: typeof fetch, url: string, kind: 'analytics' | 'crash', entry: object): void {
  let body: string;
  try {
    body = JSON.stringify({ kind, entry });
  } catch {
    body = JSON.stringify({ kind, entry: { unserialisable: String(entry) } });
  }
  try {
    fetcher(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
      keepalive: true,
    }).catch(() => {});
  } catch {
    // A fetch that throws synchronously (no network stack) is as good as a failed one.
  }
}

/** Keeps the newest `limit` items. */
export class BoundedLog<T> {
  readonly #items: T[] = [];
  constructor(readonly limit = 500) {}

  add(item: T): void {
    this.#items.push(item);
    if (this.#items.length > this.limit) this.#items.splice(0, this.#items.length - this.limit);
  }

  get items(): readonly T[] {
    return this.#items;
  }

  clear(): void {
    this.#items.length = 0;
  }
}

export interface DevLogOptions {
  /** The backend base address ("" for the page's origin); entries go to `<baseUrl>/dev/log`. */
  baseUrl?: string;
  fetch?: typeof fetch;
  limit?: number;
  /**
   * Whether the stand-in serves a dev log to send to. Off, entries stay in memory only: a server
   * without dev routes has no such address, and every post would be a failed request.
   */
  send?: boolean;
}

function devLogUrl(baseUrl = ''): string {
  return `${baseUrl.replace(/\/+$/, '')}/dev/log`;
}

/**
 * What a local reporter forwards each entry with: one sender per reporter, bound to the dev log's
 * address and the fetch it was given (the global one at call time by default).
 */
export function devLogSender(
  kind: 'analytics' | 'crash',
  options: DevLogOptions = {},
): (entry: object) => void {
  if (options.send === false) return () => {};
  const url = devLogUrl(options.baseUrl);
  const fetcher: typeof fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  return (entry) => sendToDevLog(fetcher, url, kind, entry);
}
