/** The part of `Storage` the mini-app uses. */
export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem'>;

/**
 * The mini-app's preference store: its keys exactly as named ("KeyCoin", "calculator", ...), with no
 * prefix, in the origin's local storage the host app also uses. Whole numbers are kept as decimal
 * text, truth values as "true"/"false" and texts as they are. A value that does not parse as its kind
 * reads as absent. When storage refuses a write (private mode, full quota) the value is kept in memory
 * for this session, so the game goes on with what it set.
 */
export class MathPreferences {
  readonly #memory = new Map<string, string>();

  constructor(readonly storage: KeyValueStorage | null = defaultStorage()) {}

  #read(key: string): string | null {
    const kept = this.#memory.get(key);
    if (kept !== undefined) return kept;
    try {
      return this.storage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  #write(key: string, text: string): void {
    try {
      if (!this.storage) throw new Error('no storage');
      this.storage.setItem(key, text);
      this.#memory.delete(key);
    } catch {
      this.#memory.set(key, text);
    }
  }

  getString(key: string): string | null {
    return this.#read(key);
  }

  getInt(key: string): number | null {
    const text = this.#read(key);
    if (text === null || !/^-?\d{1,15}$/.test(text.trim())) return null;
    return Number.parseInt(text, 10);
  }

  getBool(key: string): boolean | null {
    const text = this.#read(key);
    return text === 'true' ? true : text === 'false' ? false : null;
  }

  setString(key: string, value: string): void {
    this.#write(key, value);
  }

  setInt(key: string, value: number): void {
    this.#write(key, String(Math.trunc(value)));
  }

  setBool(key: string, value: boolean): void {
    this.#write(key, value ? 'true' : 'false');
  }
}

/** A storage in memory, for tests and for a browser that gives no local storage. */
export class MemoryStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

function defaultStorage(): KeyValueStorage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}
