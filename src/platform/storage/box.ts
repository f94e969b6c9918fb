/**
 * A named key-value box. Reads are synchronous from memory; writes change memory at once (the next
 * read sees them) and persist in the order they were made. The returned promise settles when this
 * write has reached storage.
 */
export interface Box {
  readonly name: string;
  get<T = unknown>(key: string): T | undefined;
  get<T>(key: string, defaultValue: T): T;
  containsKey(key: string): boolean;
  keys(): string[];
  /** Every entry as a plain object, in key order of insertion. */
  toMap(): Record<string, unknown>;
  put(key: string, value: unknown): Promise<void>;
  putAll(entries: Record<string, unknown>): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** The box names opened at start-up, in their opening order. */
export const startupBoxNames = [
  'auth',
  'settings',
  'userdetails',
  'exam',
  'dialog',
  'apiCacheBox',
  'quizStatus',
] as const;

export type StartupBoxName = (typeof startupBoxNames)[number];

/** Where boxes come from: open once, then look up by name synchronously. */
export interface BoxStore {
  openBox(name: string): Promise<Box>;
  /** A box that is already open; throws when it is not, which is a programming error. */
  box(name: string): Box;
  isBoxOpen(name: string): boolean;
}
