/**
 * Small typed preferences over `localStorage`, each key prefixed so the app's entries cannot collide
 * with other scripts on the origin. Values are kept as JSON text; a value of the wrong kind or a
 * malformed text reads as absent. When storage throws (blocked cookies, private mode, full quota) the
 * value is kept in memory for this session instead.
 */
export class Preferences {
  readonly #memory = new Map<string, string>();
  readonly #storage: Storage | null;

  constructor(
    storage: Storage | null = defaultStorage(),
    readonly prefix = 'zorbu.',
  ) {
    this.#storage = storage;
  }

  #read(key: string): unknown {
    const name = this.prefix + key;
    let text: string | null | undefined = this.#memory.get(name);
    if (text === undefined) {
      try {
        text = this.#storage?.getItem(name) ?? null;
      } catch {
        text = null;
      }
    }
    if (text === null) return undefined;
    try {
      return JSON.parse(text);
    } catch {
      return undefined;
    }
  }

  getString(key: string): string | null {
    const value = this.#read(key);
    return typeof value === 'string' ? value : null;
  }

  /** A whole number, or null; a stored 2.5 is not an integer and reads as null. */
  getInt(key: string): number | null {
    const value = this.#read(key);
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
  }

  getDouble(key: string): number | null {
    const value = this.#read(key);
    return typeof value === 'number' && Number.isFinite(value) ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.#read(key);
    return typeof value === 'boolean' ? value : null;
  }

  /** Stores a text, a finite number or a truth value. */
  set(key: string, value: string | number | boolean): void {
    if (typeof value === 'number' && !Number.isFinite(value)) {
      throw new TypeError(`preference "${key}" must be a finite number`);
    }
    const name = this.prefix + key;
    const text = JSON.stringify(value);
    try {
      if (!this.#storage) throw new Error('no storage');
      this.#storage.setItem(name, text);
      this.#memory.delete(name);
    } catch {
      this.#memory.set(name, text);
    }
  }

  remove(key: string): void {
    const name = this.prefix + key;
    this.#memory.delete(name);
    try {
      this.#storage?.removeItem(name);
    } catch {
      // Nothing stored there that we could reach; the memory copy is gone, which is what a read sees.
    }
  }
}

function defaultStorage(): Storage | null {
  try {
    // Reading the property itself throws a SecurityError where site data is blocked.
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}
