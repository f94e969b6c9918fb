export interface OnceLoaded<T> {
  /** Starts the load on the first call; every call while it runs shares it. */
  (): Promise<T>;
  /** What the load gave, once it has. */
  readonly current: T | undefined;
}

const inFlight = new Set<Promise<unknown>>();

/**
 * Settles once every load started so far has, however it ended. A test run waits for it before its
 * environment goes, so no fetched module arrives after the end.
 */
export async function loadsSettled(): Promise<void> {
  while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
}

/**
 * Code fetched on first use, for the wrappers that stand in for a service until it is in. `prepare`
 * runs once on what `load` gave, before any caller sees it (a wrapper hands over what was set before
 * the code came); a failed load, or a `prepare` that throws, fails the calls waiting for it and is
 * tried again by the next call.
 */
export function loadOnce<T>(load: () => Promise<T>, prepare: (value: T) => void = () => {}): OnceLoaded<T> {
  let current: T | undefined;
  let loading: Promise<T> | undefined;
  const loaded = () => {
    if (current !== undefined) return Promise.resolve(current);
    if (loading) return loading;
    const started = (async () => load())().then(
      (value) => {
        prepare(value);
        current = value;
        return value;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    loading = started;
    inFlight.add(started);
    const done = () => inFlight.delete(started);
    void started.then(done, done);
    return loading;
  };
  return Object.defineProperty(loaded, 'current', { get: () => current }) as OnceLoaded<T>;
}
