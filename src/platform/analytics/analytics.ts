/*
 * Records analytics calls as timestamped entries, in memory alone or also posted to a dev log. The
 * public methods build an entry and pass it to `record`, the one step a subclass overrides to
 * forward it elsewhere. The current user id is shared state: it is stamped on each event and
 * screen view as that call is made.
 */
import { BoundedLog, type DevLogOptions, devLogSender } from './devLogSink.ts';

export type AnalyticsParams = Record<string, string | number | boolean | null | undefined>;

/** One recorded analytics call. */
export type AnalyticsEntry =
  | { type: 'event'; name: string; params: AnalyticsParams; userId: string | null; at: string }
  | { type: 'screen_view'; name: string; userId: string | null; at: string }
  | { type: 'user'; userId: string | null; at: string };

/** The analytics port: Firebase Analytics in production, the dev log locally. */
export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  setUserId(userId: string | null): Promise<void>;
}

/** Records every call in memory (bounded); the local flavour also posts it to the stand-in's dev log. */
export class MemoryAnalytics implements Analytics {
  readonly #entries: BoundedLog<AnalyticsEntry>;
  /**
   * Null until `setUserId` is called, so earlier entries carry no user.
   */
  #userId: string | null = null;

  constructor(limit = 500) {
    this.#entries = new BoundedLog(limit);
  }

  get entries(): readonly AnalyticsEntry[] {
    // This is the live list, not a snapshot: later calls and `clear` show through a reference kept
    // by the caller.
    return this.#entries.items;
  }

  clear(): void {
    this.#entries.clear();
  }

  /** The events logged with `name`, for assertions. */
  events(name?: string): Extract<AnalyticsEntry, { type: 'event' }>[] {
    return this.#entries.items.filter(
      (entry): entry is Extract<AnalyticsEntry, { type: 'event' }> =>
        entry.type === 'event' && (name === undefined || entry.name === name),
    );
  }

  protected record(entry: AnalyticsEntry): void {
    this.#entries.add(entry);
  }

  /**
   * The parameters are copied one level deep, so a caller who reuses and changes its object does
   * not alter the recorded entry.
   */
  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    this.record({
      type: 'event',
      name,
      params: { ...params },
      userId: this.#userId,
      at: new Date().toISOString(),
    });
  }

  async logScreenView(screenName: string): Promise<void> {
    this.record({
      type: 'screen_view',
      name: screenName,
      userId: this.#userId,
      at: new Date().toISOString(),
    });
  }

  async setUserId(userId: string | null): Promise<void> {
    // Entries already recorded keep the id they were made with.
    this.#userId = userId;
    this.record({ type: 'user', userId, at: new Date().toISOString() });
  }
}

export class LocalAnalytics extends MemoryAnalytics {
  readonly #send: (entry: AnalyticsEntry) => void;

  constructor(options: DevLogOptions = {}) {
    // An absent limit arrives as undefined, so the parent's default of 500 applies.
    super(options.limit);
    this.#send = devLogSender('analytics', options);
  }

  protected override record(entry: AnalyticsEntry): void {
    // The entry is stored before it is sent, so a failed post still leaves it in memory.
    super.record(entry);
    this.#send(entry);
  }
}
