/*
 * Turns stored documents into the snapshots readers receive, and runs transactions over a store
 * that offers versioned reads and an atomic commit. A view remembers the result list it was last
 * given and compares ids and versions with the next one, so lists must reach it in order. A
 * transaction notes the version of each document it reads and holds its writes in memory. Both go
 * to the backend in one commit, and an aborted commit leads to a new attempt with empty buffers.
 */
import type {
  DocumentChange,
  DocumentSnapshot,
  DocumentValue,
  QueryDocumentSnapshot,
  QuerySnapshot,
  Transaction,
} from '../documentDb.ts';
import { DocumentDbError, TRANSACTION_MAX_ATTEMPTS } from '../documentDb.ts';
import type { ReadVersion, StoredDocument, Write } from './engine.ts';
import { cloneData, sanitizeData, sanitizeUpdate } from './values.ts';

/** `copy` false is for documents freshly decoded for a single reader, which need no private copy. */
export function toSnapshot(id: string, doc: StoredDocument | undefined, copy = true): DocumentSnapshot {
  if (!doc) return { id, exists: false, data: undefined };
  return { id, exists: true, data: copy ? cloneData(doc.data) : doc.data };
}

function toQueryDoc(doc: StoredDocument, copy = true): QueryDocumentSnapshot {
  return { id: doc.id, exists: true, data: copy ? cloneData(doc.data) : doc.data };
}

/**
 * Turns successive query results into snapshots with their changes. A result that differs in nothing
 * from the one before (as after re-subscribing on a new connection) gives no snapshot.
 */
export class QueryView {
  private previous: StoredDocument[] | undefined;

  constructor(private readonly copy = true) {}

  next(docs: StoredDocument[]): QuerySnapshot | undefined {
    const before = this.previous;
    // The list is kept by reference, so the caller must not alter it after passing it in.
    this.previous = docs;
    if (!before) {
      const snaps = docs.map((doc) => toQueryDoc(doc, this.copy));
      return {
        docs: snaps,
        changes: snaps.map((doc, i) => ({ type: 'added', doc, oldIndex: -1, newIndex: i })),
      };
    }
    // Indexes are positions in the two whole lists, not positions after earlier changes are
    // applied. From [a, b] to [b, c], a is removed at 0 and c added at 1; b, at an unchanged
    // version, gives no change although it moved.
    const oldIndex = new Map(before.map((doc, i) => [doc.id, i]));
    const newIds = new Set(docs.map((doc) => doc.id));
    const snaps = docs.map((doc) => toQueryDoc(doc, this.copy));
    const changes: DocumentChange[] = [];
    before.forEach((doc, i) => {
      if (!newIds.has(doc.id))
        changes.push({ type: 'removed', doc: toQueryDoc(doc), oldIndex: i, newIndex: -1 });
    });
    docs.forEach((doc, i) => {
      const old = oldIndex.get(doc.id);
      if (old === undefined) changes.push({ type: 'added', doc: snaps[i], oldIndex: -1, newIndex: i });
      else if (before[old].version !== doc.version) {
        changes.push({ type: 'modified', doc: snaps[i], oldIndex: old, newIndex: i });
      }
    });
    return changes.length === 0 ? undefined : { docs: snaps, changes };
  }
}

/** What a transaction needs from a store: versioned reads and an all-or-nothing commit. */
export interface TransactionBackend {
  read(collection: string, id: string): Promise<{ snapshot: DocumentSnapshot; version: number }>;
  commit(reads: ReadVersion[], writes: Write[]): Promise<void>;
}

class BufferedTransaction implements Transaction {
  readonly reads = new Map<string, ReadVersion>();
  readonly writes: Write[] = [];

  constructor(private readonly backend: TransactionBackend) {}

  async get(collection: string, id: string) {
    // Reads go straight to the backend and would not see writes still held here.
    if (this.writes.length > 0) {
      throw new DocumentDbError('invalid-argument', 'a transaction must do every read before its writes');
    }
    const { snapshot, version } = await this.backend.read(collection, id);
    const key = `${collection}/${id}`;
    // The first version read is the one kept: a document read at version 4 and again at 5 is
    // committed against 4, so the change in between is not hidden.
    if (!this.reads.has(key)) this.reads.set(key, { collection, id, version });
    return snapshot;
  }

  set(collection: string, id: string, data: Parameters<Transaction['set']>[2]) {
    this.writes.push({ kind: 'set', collection, id, data: sanitizeData(data) });
  }

  update(collection: string, id: string, fields: Record<string, DocumentValue>) {
    this.writes.push({ kind: 'update', collection, id, fields: sanitizeUpdate(fields) });
  }

  delete(collection: string, id: string) {
    this.writes.push({ kind: 'delete', collection, id });
  }
}

/** Optimistic transaction: re-runs `fn` when the commit finds a read document changed. */
export async function runOptimisticTransaction<T>(
  backend: TransactionBackend,
  fn: (tx: Transaction) => Promise<T>,
  maxAttempts = TRANSACTION_MAX_ATTEMPTS,
): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    const tx = new BufferedTransaction(backend);
    // This call stands outside the try, so an error from `fn` ends the transaction without a
    // retry. `fn` may run several times, and its side effects are repeated.
    const result = await fn(tx);
    try {
      await backend.commit([...tx.reads.values()], tx.writes);
      return result;
    } catch (error) {
      if (!(error instanceof DocumentDbError) || error.kind !== 'aborted') throw error;
      if (attempt >= maxAttempts) {
        throw new DocumentDbError(
          'aborted',
          `transaction gave up after ${attempt} attempts: documents kept changing`,
        );
      }
    }
  }
}
