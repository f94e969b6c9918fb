/*
 * Holds named values in a Map, so nothing outlives the page. Writes change the map before their
 * promise is returned, so a caller may read a value back without awaiting the write. The store
 * hands out one box per name: `openBox` creates it at the first call, and `box` throws until that
 * has happened.
 */
import type { Box, BoxStore } from './box.ts';

/** A box that lives only in memory: for tests, and as the in-memory half of persistent boxes. */
export class MemoryBox implements Box {
  protected readonly entries = new Map<string, unknown>();

  constructor(
    readonly name: string,
    initial: Record<string, unknown> = {},
  ) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  get<T>(key: string, defaultValue?: T): T | undefined {
    // Presence decides, not the value: a stored null or undefined comes back as it is, and the
    // default covers only a missing key.
    return this.entries.has(key) ? (this.entries.get(key) as T) : defaultValue;
  }

  containsKey(key: string): boolean {
    return this.entries.has(key);
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  toMap(): Record<string, unknown> {
    return Object.fromEntries(this.entries);
  }

  async put(key: string, value: unknown): Promise<void> {
    this.entries.set(key, value);
  }

  async putAll(entries: Record<string, unknown>): Promise<void> {
    for (const [key, value] of Object.entries(entries)) this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}

export class MemoryBoxStore implements BoxStore {
  readonly #boxes = new Map<string, Box>();

  async openBox(name: string): Promise<Box> {
    let box = this.#boxes.get(name);
    if (!box) {
      box = new MemoryBox(name);
      this.#boxes.set(name, box);
    }
    return box;
  }

  box(name: string): Box {
    const box = this.#boxes.get(name);
    if (!box) throw new Error(`box "${name}" is not open`);
    return box;
  }

  isBoxOpen(name: string): boolean {
    return this.#boxes.has(name);
  }
}
