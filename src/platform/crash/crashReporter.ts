/*
 * Turns failures, user changes and breadcrumbs into timestamped entries and keeps them in a
 * bounded log. Every entry passes through the protected record method, which the local subclass
 * overrides to send it on as well. The user id is remembered between calls and stamped on later
 * error reports.
 */
import { BoundedLog, type DevLogOptions, devLogSender } from '../analytics/devLogSink.ts';

export interface CrashDetails {
  /** Why it happened, as the caller describes it (a reason map or a short text). */
  reason?: unknown;
  fatal?: boolean;
  /** Extra lines attached to the report. */
  information?: unknown[];
}

export interface CrashReport {
  type: 'error';
  error: string;
  errorType: string;
  stack: string | null;
  reason: unknown;
  fatal: boolean;
  information: unknown[];
  userId: string | null;
  at: string;
}

export type CrashEntry =
  CrashReport | { type: 'log'; message: string; at: string } | { type: 'user'; userId: string; at: string };

/** The crash-reporting port: caught and uncaught failures, the player's id, breadcrumbs. */
export interface CrashReporter {
  recordError(error: unknown, stack?: string | null, details?: CrashDetails): Promise<void>;
  setUserIdentifier(userId: string): Promise<void>;
  log(message: string): Promise<void>;
}

function errorText(error: unknown): string {
  // An Error with an empty message is reported by its name, so the text is not blank.
  if (error instanceof Error) return error.message || error.name;
  if (typeof error === 'string') return error;
  try {
    // JSON.stringify gives undefined for undefined, functions and symbols, hence the String
    // fallback; it throws on cyclic objects and BigInt values, which the catch handles.
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** Keeps reports in memory (bounded), newest last; the local flavour also posts them to the dev log. */
export class MemoryCrashReporter implements CrashReporter {
  readonly #entries: BoundedLog<CrashEntry>;
  #userId: string | null = null;

  constructor(limit = 200) {
    this.#entries = new BoundedLog(limit);
  }

  get entries(): readonly CrashEntry[] {
    return this.#entries.items;
  }

  /** The error reports only. */
  get reports(): CrashReport[] {
    return this.#entries.items.filter((entry): entry is CrashReport => entry.type === 'error');
  }

  clear(): void {
    this.#entries.clear();
  }

  protected record(entry: CrashEntry): void {
    this.#entries.add(entry);
  }

  /**
   * A null stack counts as missing, so the error's own stack is used if it has one. The body
   * awaits nothing, so the entry is recorded before the promise is returned.
   */
  async recordError(error: unknown, stack?: string | null, details: CrashDetails = {}): Promise<void> {
    this.record({
      type: 'error',
      error: errorText(error),
      errorType: error instanceof Error ? error.name : typeof error,
      stack: stack ?? (error instanceof Error ? (error.stack ?? null) : null),
      reason: details.reason ?? null,
      fatal: details.fatal ?? false,
      information: details.information ?? [],
      userId: this.#userId,
      at: new Date().toISOString(),
    });
  }

  async setUserIdentifier(userId: string): Promise<void> {
    // Set first, but only reports made from now on carry the id; earlier ones keep the value they
    // were built with.
    this.#userId = userId;
    this.record({ type: 'user', userId, at: new Date().toISOString() });
  }

  async log(message: string): Promise<void> {
    this.record({ type: 'log', message, at: new Date().toISOString() });
  }
}

export class LocalCrashReporter extends MemoryCrashReporter {
  readonly #send: (entry: CrashEntry) => void;

  constructor(options: DevLogOptions = {}) {
    // An undefined limit selects the default of 200.
    super(options.limit);
    this.#send = devLogSender('crash', options);
  }

  protected override record(entry: CrashEntry): void {
    // The memory copy is made before sending, so it does not depend on the post.
    super.record(entry);
    this.#send(entry);
  }
}
