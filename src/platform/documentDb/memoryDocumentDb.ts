/*
 * Keeps documents in an engine held in memory and gives clients the DocumentDb interface over it.
 * Reads and writes pass through one wrapper that rejects on a closed client, yields a microtask,
 * takes a matching injected failure, works synchronously on the engine and then waits for the
 * listener queue to empty. Engine watch callbacks do not call listeners directly: they push calls
 * onto a queue in the store, which its clients share, and a single drain runs them in order.
 */
import {
  type DocumentData,
  type DocumentDb,
  DocumentDbError,
  type DocumentDbErrorKind,
  type DocumentQuery,
  type DocumentSnapshot,
  type DocumentValue,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
  type Transaction,
  type Unsubscribe,
} from './documentDb.ts';
import { DocumentEngine, type EngineOptions, type ReadVersion, type Write } from './engine/engine.ts';
import { QueryView, runOptimisticTransaction, toSnapshot } from './engine/snapshots.ts';
import { cloneData } from './engine/values.ts';

export type MemoryOperation = 'add' | 'get' | 'set' | 'update' | 'delete' | 'query' | 'commit' | 'watch';

/**
 * One in-process database that several clients share, for unit tests. Listeners are called from
 * microtasks, never from timers, so tests with fake timers stay deterministic; a write's promise
 * settles only after every listener of every client has heard of it.
 */
export class MemoryDocumentStore {
  readonly engine: DocumentEngine;
  private queue: (() => void)[] = [];
  /**
   * Set from the moment a drain is scheduled until it has emptied the queue, so that a second one
   * is not started meanwhile.
   */
  private draining: Promise<void> | undefined;
  private failures: { kind: DocumentDbErrorKind; op?: MemoryOperation }[] = [];

  constructor(options: EngineOptions = {}) {
    this.engine = new DocumentEngine(options);
  }

  client(): MemoryDocumentDb {
    return new MemoryDocumentDb(this);
  }

  /** Makes the next matching operation (any, when `op` is left out) fail with `kind`, once. */
  failNext(kind: DocumentDbErrorKind, op?: MemoryOperation): void {
    this.failures.push({ kind, op });
  }

  /** @internal */
  takeFailure(op: MemoryOperation): DocumentDbError | undefined {
    // The oldest match wins and entries for other operations stay queued. With a 'get' failure and
    // then an unrestricted one waiting, an 'add' skips the first, takes the second and leaves the
    // 'get' failure for a later read.
    const index = this.failures.findIndex((f) => f.op === undefined || f.op === op);
    if (index < 0) return undefined;
    const [failure] = this.failures.splice(index, 1);
    return new DocumentDbError(failure.kind, `injected ${failure.kind} failure of ${op}`);
  }

  /** @internal Queues a listener call; calls run in order, each after the write that caused it. */
  deliver(call: () => void): void {
    this.queue.push(call);
    if (!this.draining) this.draining = Promise.resolve().then(() => this.drain());
  }

  /** Settles once every queued listener call has run. */
  async settled(): Promise<void> {
    // A loop, because a new drain may have been scheduled by the time this code resumes.
    while (this.draining) await this.draining;
  }

  private drain() {
    // The length is read afresh each round, so calls that a listener queues run in this same
    // drain.
    while (this.queue.length > 0) {
      const call = this.queue.shift()!;
      try {
        call();
      } catch (error) {
        // A throwing listener must not starve the others; surface it where test runners see it.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
    // Cleared in the same synchronous stretch that found the queue empty, so no call can be queued
    // in between and left without a drain.
    this.draining = undefined;
  }
}

export class MemoryDocumentDb implements DocumentDb {
  /**
   * End functions of this client's listeners, kept so that closing can stop them; each removes
   * itself when it runs.
   */
  private readonly stops = new Set<() => void>();
  private closed = false;

  constructor(private readonly store: MemoryDocumentStore = new MemoryDocumentStore()) {}

  /**
   * The closed check comes first, so a closed client does not use up a failure queued for another.
   * `work` is synchronous, which means no other operation can run between its engine calls.
   */
  private async run<T>(op: MemoryOperation, work: () => T): Promise<T> {
    if (this.closed) throw new DocumentDbError('unavailable', 'the document store client is closed');
    await Promise.resolve();
    const failure = this.store.takeFailure(op);
    if (failure) throw failure;
    const result = work();
    // Skipped when `work` throws, so a failed operation rejects without waiting for listeners.
    await this.store.settled();
    return result;
  }

  /**
   * Plain writes pass no read versions; a transaction's commit supplies the ones it saw.
   */
  private commit(writes: Write[], reads: ReadVersion[] = []) {
    this.store.engine.commit(reads, writes);
  }

  add(collection: string, data: DocumentData): Promise<string> {
    return this.run('add', () => {
      this.store.engine.collectionOf(collection);
      const id = this.store.engine.newId();
      this.commit([{ kind: 'create', collection, id, data }]);
      return id;
    });
  }

  get(collection: string, id: string): Promise<DocumentSnapshot> {
    return this.run('get', () => toSnapshot(id, this.store.engine.read(collection, id)));
  }

  set(collection: string, id: string, data: DocumentData): Promise<void> {
    return this.run('set', () => this.commit([{ kind: 'set', collection, id, data }]));
  }

  update(collection: string, id: string, fields: Record<string, DocumentValue>): Promise<void> {
    return this.run('update', () => this.commit([{ kind: 'update', collection, id, fields }]));
  }

  delete(collection: string, id: string): Promise<void> {
    return this.run('delete', () => this.commit([{ kind: 'delete', collection, id }]));
  }

  query(collection: string, query: DocumentQuery): Promise<QueryDocumentSnapshot[]> {
    return this.run('query', () =>
      this.store.engine
        .query(collection, query)
        .map((doc) => ({ id: doc.id, exists: true as const, data: cloneData(doc.data) })),
    );
  }

  /**
   * Shared start and end of both kinds of watch. `start` subscribes and returns the function that
   * undoes it. A closed client, an injected failure or a throw from `start` all end the listener
   * and reach `onError` through the queue, so the caller already holds its unsubscribe function by
   * then.
   */
  private listen(start: () => () => void, onError: (error: DocumentDbError) => void): Unsubscribe {
    let active = true;
    let stop: (() => void) | undefined;
    const end = () => {
      active = false;
      stop?.();
      this.stops.delete(end);
    };
    this.stops.add(end);
    let failure = this.closed
      ? new DocumentDbError('unavailable', 'the document store client is closed')
      : this.store.takeFailure('watch');
    if (!failure) {
      try {
        stop = start();
      } catch (error) {
        failure = error instanceof DocumentDbError ? error : new DocumentDbError('internal', String(error));
      }
    }
    if (failure) {
      this.store.deliver(() => {
        // The caller may have unsubscribed since this call was queued, and then the error is
        // dropped.
        if (active) {
          end();
          onError(failure);
        }
      });
    }
    return end;
  }

  watchDocument(
    collection: string,
    id: string,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError: (error: DocumentDbError) => void,
  ): Unsubscribe {
    // Checked when a queued call runs, not when it is queued, so snapshots still waiting at the
    // time of unsubscribing are not delivered.
    let active = true;
    const end = this.listen(() => {
      const stop = this.store.engine.watchDocument(collection, id, (doc) => {
        // Taken at the moment of the change and not at delivery, so several writes before the next
        // drain still give one snapshot for each state.
        const snapshot = toSnapshot(id, doc);
        this.store.deliver(() => active && onNext(snapshot));
      });
      // Subscribing and this first read happen without yielding, so no write can fall between them
      // and be missed.
      const first = toSnapshot(id, this.store.engine.read(collection, id));
      this.store.deliver(() => active && onNext(first));
      return stop;
    }, onError);
    return () => {
      active = false;
      end();
    };
  }

  watchQuery(
    collection: string,
    query: DocumentQuery,
    onNext: (snapshot: QuerySnapshot) => void,
    onError: (error: DocumentDbError) => void,
  ): Unsubscribe {
    let active = true;
    const view = new QueryView();
    const end = this.listen(() => {
      const { initial, stop } = this.store.engine.watchQuery(collection, query, (docs) => {
        const snapshot = view.next(docs);
        if (snapshot) this.store.deliver(() => active && onNext(snapshot));
      });
      // The view has to see the initial result before any later one, and it does because nothing
      // yields between subscribing and this call.
      const first = view.next(initial)!;
      this.store.deliver(() => active && onNext(first));
      return stop;
    }, onError);
    return () => {
      active = false;
      end();
    };
  }

  /**
   * Reads run as 'get' and the final write as 'commit', so failures injected under those names
   * also hit transactions.
   */
  runTransaction<T>(fn: (tx: Transaction) => Promise<T>): Promise<T> {
    return runOptimisticTransaction(
      {
        read: (collection, id) =>
          this.run('get', () => {
            const doc = this.store.engine.read(collection, id);
            // A missing document reads as version 0, so the commit gets a version for it too.
            return { snapshot: toSnapshot(id, doc), version: doc?.version ?? 0 };
          }),
        commit: (reads, writes) => this.run('commit', () => this.commit(writes, reads)),
      },
      fn,
    );
  }

  async close(): Promise<void> {
    this.closed = true;
    // Goes over a copy, since each function deletes itself from the set as it runs.
    for (const stop of [...this.stops]) stop();
  }
}
