/** Members of a service that can stand in for it before its code is loaded: only methods that answer a promise. */
// biome-ignore lint/suspicious/noExplicitAny: any argument list; the member's own type is kept by `T`
export type AsyncService<T> = { [K in keyof T]: (...args: any[]) => Promise<unknown> };

/**
 * A service whose code is fetched on its first use rather than with the first screen. Every method
 * call waits for `load` (started once, by the first call) and then runs on the one instance it gave;
 * a failed load is tried again by the next call. Only services whose every member answers a promise
 * fit (the type says so), so a caller never notices the difference but for the first call's wait.
 */
export function deferredService<T extends AsyncService<T>>(load: () => Promise<T>): T {
  let instance: Promise<T> | undefined;
  const ready = () => {
    instance ??= load().catch((error: unknown) => {
      instance = undefined;
      throw error;
    });
    return instance;
  };
  const methods = new Map<PropertyKey, (...args: unknown[]) => Promise<unknown>>();
  return new Proxy({} as T, {
    get(target, name, receiver) {
      // Whatever was set on the stand-in itself (a test's spy) wins; it is never taken for a promise.
      if (Reflect.has(target, name)) return Reflect.get(target, name, receiver);
      if (typeof name === 'symbol' || name === 'then') return undefined;
      let method = methods.get(name);
      if (!method) {
        method = async (...args: unknown[]) => {
          const service = await ready();
          const member = (service as Record<string, unknown>)[name];
          if (typeof member !== 'function') throw new TypeError(`the service has no method "${name}"`);
          return member.apply(service, args);
        };
        methods.set(name, method);
      }
      return method;
    },
  });
}
