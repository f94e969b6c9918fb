export interface OnceLoaded<T> {
  /** Starts the load on the first call; every call while it runs shares it. */
  (): Promise<T>;
  /** What the load gave, once it has. */
  readonly current: T | undefined;
}

const inFlight = new Set<Promise<unknown>>();

/** Counts `load` among the loads in flight until it settles, and hands it back. */
export function trackLoad<T>(load: Promise<T>): Promise<T> {
  inFlight.add(load);
  const done = () => inFlight.delete(load);
  void load.then(done, done);
  return load;
}

/**
 * Settles once every load started so far has, however it ended. A test run waits for it before its
 * environment goes, so no fetched module arrives after the end.
 */
export async function loadsSettled(): Promise<void> {
  while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
}

/**
 * Settles once no load has been in flight for `quietMs`: a screen that has just opened starts its
 * code's load on its first render, and its data layer's once it runs, a moment after each other.
 */
export async function loadsQuietFor(
  quietMs: number,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
): Promise<void> {
  do {
    await loadsSettled();
    await wait(quietMs);
  } while (inFlight.size > 0);
}

/**
 * Fetches code ahead without competing with what a screen loads for itself: once no load has been
 * in flight for `quietMs`, at the page's next idle moment (at the latest after `idleTimeoutMs`). A
 * failed fetch is left for the code's first use to try again. Answers the cancellation.
 */
export function prefetchWhenIdle(
  loads: readonly (() => Promise<unknown>)[],
  { quietMs, idleTimeoutMs }: { quietMs: number; idleTimeoutMs: number },
): () => void {
  let cancelled = false;
  void loadsQuietFor(quietMs).then(() => {
    if (cancelled) return;
    const fetchThem = () => {
      if (cancelled) return;
      for (const load of loads) void trackLoad(load()).catch(() => {});
    };
    if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchThem, { timeout: idleTimeoutMs });
    else setTimeout(fetchThem, 0);
  });
  return () => {
    cancelled = true;
  };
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
    loading ??= trackLoad(
      (async () => {
        const value = await load();
        prepare(value);
        current = value;
        return value;
      })().catch((error: unknown) => {
        loading = undefined;
        throw error;
      }),
    );
    return loading;
  };
  return Object.defineProperty(loaded, 'current', { get: () => current }) as OnceLoaded<T>;
}
