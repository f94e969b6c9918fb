import { loadOnce } from '../platform/loadOnce.ts';

// biome-ignore lint/suspicious/noExplicitAny: any argument list; the member's own type is kept by `T`
type AnyArgs = any[];
/** A member that opens a stream: it answers at once with the way to close it. */
type StreamMember = (...args: AnyArgs) => () => void;
type StreamKeys<T> = { [K in keyof T]: T[K] extends StreamMember ? K : never }[keyof T];
type ArgsOf<M> = M extends (...args: infer A) => unknown ? A : never;

/** Members of a service that can stand in for it before its code is loaded: promise answers and streams. */
export type DeferrableService<T> = {
  [K in keyof T]: ((...args: AnyArgs) => Promise<unknown>) | StreamMember;
};

export interface DeferredServiceOptions<T> {
  /**
   * The members that open streams, each with how it tells its listener that the code could not be
   * loaded (a stream has no promise to reject).
   */
  readonly streams?: { readonly [K in StreamKeys<T>]: (args: ArgsOf<T[K]>, error: unknown) => void };
}

const preloadKey = Symbol('preload');

/**
 * Starts fetching a deferred service's code ahead of its first call, which then waits less; a
 * failed fetch is left for that call to try again and report. Any other service is left alone.
 */
export function preloadService(service: object): void {
  (service as { [preloadKey]?: () => void })[preloadKey]?.();
}

/**
 * A service whose code is fetched on its first use rather than with the first screen. Every call
 * waits for `load` (started once, by the first call) and then runs on the one instance it gave; a
 * failed load is tried again by the next call. A stream opened once the code is in runs at once,
 * as on the service itself; one opened before starts when the code arrives, and closing it first
 * means it never starts. Only services whose every member answers a promise or opens a listed
 * stream fit (the type says so), so a caller never notices the difference but for the first wait.
 */
export function deferredService<T extends DeferrableService<T>>(
  load: () => Promise<T>,
  { streams = {} as NonNullable<DeferredServiceOptions<T>['streams']> }: DeferredServiceOptions<T> = {},
): T {
  const ready = loadOnce(load);
  const call = (service: T, name: string, args: unknown[]): unknown => {
    const member = (service as Record<string, unknown>)[name];
    if (typeof member !== 'function') throw new TypeError(`the service has no method "${name}"`);
    return member.apply(service, args);
  };
  const streamFailures = streams as Record<string, ((args: unknown[], error: unknown) => void) | undefined>;
  const methods = new Map<string, (...args: unknown[]) => unknown>();
  const stream =
    (name: string, onLoadFailure: (args: unknown[], error: unknown) => void) =>
    (...args: unknown[]) => {
      if (ready.current) return call(ready.current, name, args);
      let closed = false;
      let close: (() => void) | undefined;
      ready().then(
        (service) => {
          if (!closed) close = call(service, name, args) as () => void;
        },
        (error: unknown) => {
          if (!closed) onLoadFailure(args, error);
        },
      );
      return () => {
        closed = true;
        close?.();
      };
    };
  return new Proxy({} as T, {
    get(target, name, receiver) {
      // Whatever was set on the stand-in itself (a test's spy) wins; it is never taken for a promise.
      if (Reflect.has(target, name)) return Reflect.get(target, name, receiver);
      if (name === preloadKey) return () => void ready().catch(() => {});
      if (typeof name === 'symbol' || name === 'then') return undefined;
      let method = methods.get(name);
      if (!method) {
        const onLoadFailure = Object.hasOwn(streamFailures, name) ? streamFailures[name] : undefined;
        method = onLoadFailure
          ? stream(name, onLoadFailure)
          : async (...args: unknown[]) => call(ready.current ?? (await ready()), name, args);
        methods.set(name, method);
      }
      return method;
    },
  });
}
