import type { TypeKey } from '../bloc/holderScope.ts';

/** Single instances found by their class, each created at its first `get`. */
export class ServiceLocator {
  readonly #factories = new Map<TypeKey<unknown>, () => unknown>();
  readonly #instances = new Map<TypeKey<unknown>, unknown>();

  /** `registerLazySingleton(DashboardProvider, () => new DashboardProvider())`; a second registration throws. */
  registerLazySingleton<T>(type: TypeKey<T>, create: () => T): void {
    if (this.#factories.has(type)) throw new Error(`${type.name} is already registered`);
    this.#factories.set(type, create);
  }

  isRegistered(type: TypeKey<unknown>): boolean {
    return this.#factories.has(type);
  }

  /** The single instance of `type`; throws when it was never registered. */
  get<T>(type: TypeKey<T>): T {
    if (this.#instances.has(type)) return this.#instances.get(type) as T;
    const create = this.#factories.get(type);
    if (!create)
      throw new Error(`${type.name || 'an anonymous class'} is not registered in the service locator`);
    const instance = create();
    this.#instances.set(type, instance);
    return instance as T;
  }

  /** Test seam: forgets every registration and instance. */
  reset(): void {
    this.#factories.clear();
    this.#instances.clear();
  }
}

/** The process-wide locator that start-up fills (`setupServiceLocator`). */
export const locator = new ServiceLocator();
