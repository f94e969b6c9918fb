/** A class used as a lookup key; `prototype` rather than a construct signature so protected constructors fit. */
export interface TypeKey<T> {
  readonly prototype: T;
  readonly name: string;
}

/**
 * How an entry is made: handed the scope it is made in, so a controller can look up (at first use)
 * the holders that scope and the ones above it offer.
 */
export type Create<T> = (scope: HolderScope) => T;

/** One lazily created entry: the class it is found by, and how to make it. */
export type Provide<T = unknown> = readonly [TypeKey<T>, Create<T>];

/** `provide(AuthCubit, () => new AuthCubit(repo))`: a typed pair for a provider list. */
export function provide<T>(type: TypeKey<T>, create: Create<T>): Provide<T> {
  return [type, create];
}

/** Thrown when nothing up the scope chain offers the requested type. */
export class ProviderNotFoundError extends Error {
  constructor(type: TypeKey<unknown>, scopeName: string) {
    super(
      `No provider for ${type.name || 'an anonymous class'} above this view (looked from scope "${scopeName}"). ` +
        'Add it to the app-wide list or to the route that opens this screen.',
    );
    this.name = 'ProviderNotFoundError';
  }
}

type Closable = { close?: () => unknown; dispose?: () => unknown };

async function release(value: unknown): Promise<void> {
  if (typeof value !== 'object' || value === null) return;
  const item = value as Closable;
  if (typeof item.close === 'function') await item.close();
  else if (typeof item.dispose === 'function') await item.dispose();
}

/**
 * App-wide holders a screen group brings with its own code, by class: an app-wide scope
 * (`HolderScope.appWide`) makes one of these at its first lookup as if it were in its own list. The
 * first offer of a class is kept; the scope's own list goes before them.
 */
const groupOffers = new Map<TypeKey<unknown>, Create<unknown>>();

/**
 * Offers app-wide holders from a group's module, so their classes and wiring load with the group
 * rather than with the first screen. Call it at the top of the module that exports the lookups.
 */
export function offerAppWide(providers: readonly Provide<unknown>[]): void {
  for (const [type, create] of providers) if (!groupOffers.has(type)) groupOffers.set(type, create);
}

/**
 * A set of holders found by their class, created at first lookup. A lookup the scope does not offer
 * goes to the parent, so a screen-local `SignInCubit` hides the app-wide one only inside that screen.
 */
export class HolderScope {
  readonly #factories = new Map<TypeKey<unknown>, Create<unknown>>();
  readonly #created = new Map<TypeKey<unknown>, unknown>();
  readonly #creating = new Set<TypeKey<unknown>>();
  #closed = false;
  #takesGroupOffers = false;

  /** The top scope of the app-wide holders: it also makes the ones screen groups offer. */
  static appWide(providers: readonly Provide<unknown>[], name = 'app'): HolderScope {
    const scope = new HolderScope(providers, null, name);
    scope.#takesGroupOffers = true;
    return scope;
  }

  constructor(
    providers: readonly Provide<unknown>[],
    readonly parent: HolderScope | null = null,
    readonly name = 'app',
  ) {
    for (const [type, create] of providers) {
      if (this.#factories.has(type)) throw new Error(`${type.name} is provided twice in scope "${name}"`);
      this.#factories.set(type, create);
    }
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Whether this scope or one above it offers `type`. */
  has(type: TypeKey<unknown>): boolean {
    return this.#factory(type) !== undefined || (this.parent?.has(type) ?? false);
  }

  #factory(type: TypeKey<unknown>): Create<unknown> | undefined {
    return this.#factories.get(type) ?? (this.#takesGroupOffers ? groupOffers.get(type) : undefined);
  }

  /** Whether this scope itself has already created its `type` (not looking upwards). */
  isCreated(type: TypeKey<unknown>): boolean {
    return this.#created.has(type);
  }

  /** The holder of `type` from the nearest scope offering it, created there on first lookup. */
  get<T>(type: TypeKey<T>): T {
    const create = this.#factory(type);
    if (!create) {
      if (this.parent) return this.parent.get(type);
      throw new ProviderNotFoundError(type, this.name);
    }
    if (this.#created.has(type)) return this.#created.get(type) as T;
    if (this.#closed)
      throw new Error(`scope "${this.name}" is closed; ${type.name} can no longer be created`);
    // A factory that (indirectly) asks for its own type would otherwise recurse until the stack blows.
    if (this.#creating.has(type)) throw new Error(`${type.name} asks for itself while being created`);
    this.#creating.add(type);
    try {
      const value = create(this);
      this.#created.set(type, value);
      return value as T;
    } finally {
      this.#creating.delete(type);
    }
  }

  /** Closes (or disposes) every holder this scope created, newest first; parents are left alone. */
  async close(): Promise<void> {
    if (this.#closed) return;
    this.#closed = true;
    const values = [...this.#created.values()].reverse();
    this.#created.clear();
    const failures: unknown[] = [];
    for (const value of values) {
      try {
        await release(value);
      } catch (error) {
        failures.push(error);
      }
    }
    if (failures.length > 0) throw new AggregateError(failures, `closing scope "${this.name}" failed`);
  }
}

let appHolders: HolderScope | null = null;

/** Creates the process-wide scope of app-wide holders (the composition root calls this once). */
export function createAppHolders(providers: readonly Provide<unknown>[]): HolderScope {
  appHolders = HolderScope.appWide(providers);
  return appHolders;
}

/** The process-wide scope, for code outside the view tree (e.g. a dialog helper); throws before start-up. */
export function getAppHolders(): HolderScope {
  if (!appHolders) throw new Error('the app-wide holders are not created yet');
  return appHolders;
}

/** Test seam: closes and forgets the process-wide scope so the next test starts clean. */
export async function resetAppHoldersForTests(): Promise<void> {
  const previous = appHolders;
  appHolders = null;
  await previous?.close();
}
