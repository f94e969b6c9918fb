import { type DBSchema, type IDBPDatabase, openDB } from 'idb';
import type { Box, BoxStore } from './box.ts';
import { MemoryBox } from './memoryBox.ts';

/** One stored entry. `seq` keeps the first-insertion order of keys across a reopen. */
interface EntryRecord {
  box: string;
  key: string;
  seq: number;
  value: unknown;
}

interface BoxesSchema extends DBSchema {
  entries: { key: [string, string]; value: EntryRecord };
  boxes: { key: string; value: { name: string; openedAt: string } };
}

const STORE = 'entries';
/** The names of the boxes ever opened, so an empty box still exists on the device like a full one. */
const NAMES = 'boxes';

/** Thrown when a box cannot be opened; start-up shows it on its error page. */
export class BoxOpenError extends Error {
  constructor(name: string, cause: unknown) {
    super(
      `could not open the local box "${name}": ${cause instanceof Error ? cause.message : String(cause)}`,
      {
        cause,
      },
    );
    this.name = 'BoxOpenError';
  }
}

/**
 * Copies `value` through JSON so memory holds exactly what a reopen will read back (a Date becomes ISO
 * text, `undefined` becomes null) and later mutation of the caller's object cannot drift from storage.
 */
function jsonSafe(key: string, value: unknown): unknown {
  if (value === undefined) return null;
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch (error) {
    throw new TypeError(`value of "${key}" cannot be stored: ${(error as Error).message}`);
  }
  if (text === undefined) throw new TypeError(`value of "${key}" cannot be stored (${typeof value})`);
  return JSON.parse(text);
}

function boxRange(name: string): IDBKeyRange {
  // Array keys sort after strings, so [name, []] is above every [name, <text key>].
  return IDBKeyRange.bound([name], [name, []]);
}

/** A box whose contents live in memory; every write is handed to the store's ordered write queue. */
class IdbBox extends MemoryBox {
  readonly #seq = new Map<string, number>();
  #nextSeq = 0;

  constructor(
    name: string,
    records: EntryRecord[],
    private readonly enqueue: (
      describe: string,
      write: (db: IDBPDatabase<BoxesSchema>) => Promise<void>,
    ) => Promise<void>,
  ) {
    super(name);
    records.sort((a, b) => a.seq - b.seq);
    for (const record of records) {
      this.entries.set(record.key, record.value);
      this.#seq.set(record.key, record.seq);
      this.#nextSeq = Math.max(this.#nextSeq, record.seq + 1);
    }
  }

  #record(key: string, value: unknown): EntryRecord {
    let seq = this.#seq.get(key);
    if (seq === undefined) {
      seq = this.#nextSeq++;
      this.#seq.set(key, seq);
    }
    this.entries.set(key, value);
    return { box: this.name, key, seq, value };
  }

  override put(key: string, value: unknown): Promise<void> {
    let record: EntryRecord;
    try {
      record = this.#record(key, jsonSafe(key, value));
    } catch (error) {
      return Promise.reject(error);
    }
    return this.enqueue(`put "${key}"`, async (db) => {
      await db.put(STORE, record);
    });
  }

  override putAll(entries: Record<string, unknown>): Promise<void> {
    let copies: [string, unknown][];
    try {
      // Checked before any entry lands, so a bad value leaves memory untouched.
      copies = Object.entries(entries).map(([key, value]) => [key, jsonSafe(key, value)]);
    } catch (error) {
      return Promise.reject(error);
    }
    const records = copies.map(([key, value]) => this.#record(key, value));
    return this.enqueue(`put ${records.length} entries`, async (db) => {
      const tx = db.transaction(STORE, 'readwrite');
      await Promise.all([...records.map((record) => tx.store.put(record)), tx.done]);
    });
  }

  override delete(key: string): Promise<void> {
    this.entries.delete(key);
    this.#seq.delete(key);
    return this.enqueue(`delete "${key}"`, async (db) => {
      await db.delete(STORE, [this.name, key]);
    });
  }

  override clear(): Promise<void> {
    this.entries.clear();
    this.#seq.clear();
    return this.enqueue('clear', async (db) => {
      await db.delete(STORE, boxRange(this.name));
    });
  }
}

/**
 * Named boxes in one IndexedDB database (a single object store keyed by [box, key], so opening a new
 * box never needs a schema upgrade while another tab holds the database). Opening a box reads it
 * whole; writes go through one queue, so they reach disk in the order they were made.
 */
export class IdbBoxStore implements BoxStore {
  readonly #boxes = new Map<string, Box>();
  readonly #opening = new Map<string, Promise<Box>>();
  #db: Promise<IDBPDatabase<BoxesSchema>> | undefined;
  #tail: Promise<void> = Promise.resolve();

  constructor(readonly databaseName = 'zorbu_quiz_boxes') {}

  #database(): Promise<IDBPDatabase<BoxesSchema>> {
    if (!this.#db) {
      if (typeof indexedDB === 'undefined') return Promise.reject(new Error('IndexedDB is not available'));
      this.#db = openDB<BoxesSchema>(this.databaseName, 2, {
        upgrade(db, oldVersion) {
          if (oldVersion < 1) db.createObjectStore(STORE, { keyPath: ['box', 'key'] });
          if (oldVersion < 2) db.createObjectStore(NAMES, { keyPath: 'name' });
        },
        blocked() {
          console.error('local storage is blocked by an older version of the app in another tab');
        },
      });
      // A failed open must not stay cached: a later attempt (e.g. after the user frees space) tries again.
      this.#db.catch(() => {
        this.#db = undefined;
      });
    }
    return this.#db;
  }

  #enqueue(boxName: string, describe: string, write: (db: IDBPDatabase<BoxesSchema>) => Promise<void>) {
    const run = this.#tail.then(async () => write(await this.#database()));
    // The queue goes on after a failed write; the failure is the caller's promise and the console's.
    this.#tail = run.catch((error: unknown) => {
      console.error(`local box "${boxName}": ${describe} was not saved`, error);
    });
    return run;
  }

  openBox(name: string): Promise<Box> {
    const open = this.#boxes.get(name);
    if (open) return Promise.resolve(open);
    let pending = this.#opening.get(name);
    if (!pending) {
      pending = (async () => {
        try {
          const db = await this.#database();
          const records = await db.getAll(STORE, boxRange(name));
          if (!(await db.getKey(NAMES, name)))
            await db.put(NAMES, { name, openedAt: new Date().toISOString() });
          const box = new IdbBox(name, records, (describe, write) => this.#enqueue(name, describe, write));
          this.#boxes.set(name, box);
          return box;
        } catch (error) {
          throw new BoxOpenError(name, error);
        } finally {
          this.#opening.delete(name);
        }
      })();
      this.#opening.set(name, pending);
    }
    return pending;
  }

  box(name: string): Box {
    const box = this.#boxes.get(name);
    if (!box) throw new Error(`box "${name}" is not open`);
    return box;
  }

  isBoxOpen(name: string): boolean {
    return this.#boxes.has(name);
  }

  /** Resolves once every write made so far has settled (saved or reported). */
  flush(): Promise<void> {
    return this.#tail;
  }

  /** Waits for pending writes, then closes the database connection (tests reopen with a new store). */
  async close(): Promise<void> {
    await this.flush();
    const db = await this.#db?.catch(() => undefined);
    db?.close();
    this.#db = undefined;
    this.#boxes.clear();
  }
}

/** Opens `names` one after another, each awaited, as start-up requires; rejects at the first failure. */
export async function openBoxes(store: BoxStore, names: readonly string[]): Promise<void> {
  for (const name of names) await store.openBox(name);
}
