import { DOCUMENT_COLLECTIONS } from '../collections.ts';
import { type DocumentData, DocumentDbError, type DocumentQuery, type DocumentValue } from '../documentDb.ts';
import { CollectionQueries, type DocumentChange } from './liveQueries.ts';
import {
  compareForQuery,
  matchesQuery,
  type NormalizedQuery,
  normalizeQuery,
  type StoredDocument,
} from './queries.ts';
import { applyUpdate, checkDocumentSize, documentFields, sanitizeData } from './values.ts';

export type { NormalizedQuery, StoredDocument } from './queries.ts';

/**
 * The pure document engine, shared by the in-memory store and the stand-in server. It holds every
 * document in memory with a version (the sequence number of the commit that last wrote it), applies
 * commits atomically and tells listeners synchronously, in commit order, after each commit. Callers
 * decide how to deliver (the memory store defers to a microtask; the server sends over sockets).
 */

export type Write =
  | { kind: 'set'; collection: string; id: string; data: DocumentData }
  | { kind: 'create'; collection: string; id: string; data: DocumentData }
  | { kind: 'update'; collection: string; id: string; fields: Record<string, DocumentValue> }
  | { kind: 'delete'; collection: string; id: string };

/** A document version seen by a transaction's read; 0 means it did not exist. */
export interface ReadVersion {
  collection: string;
  id: string;
  version: number;
}

export interface DocumentWriteChange {
  collection: string;
  id: string;
  before: DocumentData | undefined;
  after: DocumentData | undefined;
}

export interface CommitOptions {
  /** Called for every document a commit changes, before anything is applied; throw to refuse. */
  authorize?: (change: DocumentWriteChange) => void;
}

/** One document a commit wrote: `doc` is what it is now, `before` what it was (undefined: none). */
export interface AppliedChange {
  collection: string;
  id: string;
  doc: StoredDocument | undefined;
  before: StoredDocument | undefined;
}

export interface EngineOptions {
  collections?: readonly string[];
  generateId?: () => string;
  /** Runs after each commit is applied, before listeners hear of it (the server persists here). */
  onCommit?: (changes: AppliedChange[]) => void;
}

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Twenty characters from a secure source, like the hosted database's generated ids. */
function generateDocumentId(): string {
  const bytes = new Uint8Array(20);
  let id = '';
  while (id.length < 20) {
    crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      // 62 * 4 = 248: dropping 248..255 keeps every character equally likely.
      if (byte < 248 && id.length < 20) id += ID_ALPHABET[byte % 62];
    }
  }
  return id;
}

const invalid = (message: string) => new DocumentDbError('invalid-argument', message);

function checkDocumentId(id: unknown): string {
  if (typeof id !== 'string' || id === '' || id.length > 1500)
    throw invalid('document id must be a non-empty text');
  if (id.includes('/') || id === '.' || id === '..' || /^__.*__$/.test(id)) {
    throw invalid(`document id "${id}" is not allowed`);
  }
  return id;
}

interface StagedChange extends DocumentWriteChange {
  /** What the document was before the commit. */
  current: StoredDocument | undefined;
  fields?: string[];
  changed?: number[];
}

interface DocListener {
  collection: string;
  id: string;
  listener: (doc: StoredDocument | undefined) => void;
}

export class DocumentEngine {
  private readonly collections: Map<string, Map<string, StoredDocument>> = new Map();
  /** By collection, then id. */
  private readonly docListeners = new Map<string, Map<string, Set<DocListener>>>();
  private readonly liveQueries = new Map<string, CollectionQueries>();
  private readonly generateId: () => string;
  private readonly onCommit: EngineOptions['onCommit'];
  private sequence = 0;

  constructor(options: EngineOptions = {}) {
    for (const name of options.collections ?? DOCUMENT_COLLECTIONS) {
      this.collections.set(name, new Map());
      this.docListeners.set(name, new Map());
    }
    this.generateId = options.generateId ?? generateDocumentId;
    this.onCommit = options.onCommit;
  }

  /**
   * Puts back a persisted document (start-up only; listeners are not told); `json` is its wire form as
   * it was saved.
   */
  load(collection: string, id: string, data: DocumentData, version: number, json?: string): void {
    this.collectionOf(collection).set(id, { id, data, version, json });
    if (version > this.sequence) this.sequence = version;
  }

  /** The sequence number of the last commit. */
  get sequenceNumber(): number {
    return this.sequence;
  }

  /** Continues numbering after a persisted sequence number (start-up only). */
  restoreSequence(sequence: number): void {
    if (sequence > this.sequence) this.sequence = sequence;
  }

  newId(): string {
    return this.generateId();
  }

  collectionOf(collection: unknown): Map<string, StoredDocument> {
    const docs = typeof collection === 'string' ? this.collections.get(collection) : undefined;
    if (!docs) throw invalid(`unknown collection "${String(collection)}"`);
    return docs;
  }

  read(collection: string, id: string): StoredDocument | undefined {
    return this.collectionOf(collection).get(checkDocumentId(id));
  }

  query(collection: string, query: DocumentQuery): StoredDocument[] {
    return this.runQuery(this.collectionOf(collection), normalizeQuery(query));
  }

  private runQuery(docs: Map<string, StoredDocument>, query: NormalizedQuery): StoredDocument[] {
    const result: StoredDocument[] = [];
    for (const doc of docs.values()) if (matchesQuery(doc.data, query)) result.push(doc);
    result.sort((a, b) => compareForQuery(a, b, query));
    return query.limit === undefined ? result : result.slice(0, query.limit);
  }

  /**
   * Applies every write or none. A read whose document changed since (version differs) fails the
   * commit with "aborted"; an update of a missing document fails with "not-found".
   */
  commit(reads: readonly ReadVersion[], writes: readonly Write[], options: CommitOptions = {}): number {
    for (const read of reads) {
      const current = this.read(read.collection, read.id);
      if ((current?.version ?? 0) !== read.version) {
        throw new DocumentDbError('aborted', 'a document read by the transaction has changed');
      }
    }
    // Work on a staged view so later writes in one commit see earlier ones. Most commits write one
    // document, and those need no index to find their entry again.
    const staged: StagedChange[] = [];
    const byKey = writes.length > 1 ? new Map<string, StagedChange>() : undefined;
    for (const write of writes) {
      const docs = this.collectionOf(write.collection);
      const id = checkDocumentId(write.id);
      const key = byKey ? `${write.collection}/${id}` : '';
      let entry = byKey?.get(key);
      if (!entry) {
        const current = docs.get(id);
        entry = { collection: write.collection, id, current, before: current?.data, after: current?.data };
        staged.push(entry);
        byKey?.set(key, entry);
      }
      switch (write.kind) {
        case 'set':
          entry.after = sanitizeData(write.data);
          break;
        case 'create':
          if (entry.after !== undefined)
            throw new DocumentDbError(
              'invalid-argument',
              `document ${write.collection}/${id} already exists`,
            );
          entry.after = sanitizeData(write.data);
          break;
        case 'update':
          if (entry.after === undefined) {
            applyUpdate({}, write.fields); // bad input is reported as such, even for a missing document
            throw new DocumentDbError('not-found', `no document ${write.collection}/${id} to update`);
          }
          entry.after = applyUpdate(entry.after, write.fields);
          break;
        case 'delete':
          entry.after = undefined;
          break;
        default:
          throw invalid('unknown write kind');
      }
    }
    for (const entry of staged) {
      if (entry.after === undefined) continue;
      const encoded = documentFields(entry.after, entry.current);
      checkDocumentSize(encoded.fields);
      entry.fields = encoded.fields;
      entry.changed = encoded.changed;
    }
    if (options.authorize) for (const change of staged) options.authorize(change);
    if (staged.length === 0) return this.sequence;

    const version = ++this.sequence;
    const applied: AppliedChange[] = [];
    for (const change of staged) {
      const docs = this.collectionOf(change.collection);
      let doc: StoredDocument | undefined;
      if (change.after === undefined) {
        docs.delete(change.id);
      } else {
        doc = {
          id: change.id,
          data: change.after,
          version,
          fields: change.fields,
          base: change.changed && change.current?.version,
          changed: change.changed,
        };
        docs.set(change.id, doc);
      }
      applied.push({ collection: change.collection, id: change.id, doc, before: change.current });
    }
    this.onCommit?.(applied);
    this.notify(applied);
    return version;
  }

  /**
   * Puts documents back as they were (a write the server could not save is undone this way): no rules,
   * no new version and no `onCommit`, but listeners and live queries hear of it like of a commit.
   */
  restore(documents: readonly { collection: string; id: string; doc: StoredDocument | undefined }[]): void {
    const changes: AppliedChange[] = [];
    for (const { collection, id, doc } of documents) {
      const docs = this.collectionOf(collection);
      const before = docs.get(id);
      if (before === doc) continue;
      if (doc) docs.set(id, doc);
      else docs.delete(id);
      changes.push({ collection, id, doc, before });
    }
    this.notify(changes);
  }

  private notify(applied: readonly AppliedChange[]) {
    let byCollection: Map<CollectionQueries, DocumentChange[]> | undefined;
    for (let i = 0; i < applied.length; i++) {
      const change = applied[i];
      const before = change.before;
      // A missing document deleted again changes nothing a listener could see.
      if (before === undefined && change.doc === undefined) continue;
      const listeners = this.docListeners.get(change.collection)?.get(change.id);
      if (listeners) for (const entry of listeners) entry.listener(change.doc);
      const queries = this.liveQueries.get(change.collection);
      if (!queries || queries.size === 0) continue;
      byCollection ??= new Map();
      let changes = byCollection.get(queries);
      if (!changes) {
        changes = [];
        byCollection.set(queries, changes);
      }
      changes.push({ id: change.id, before, after: change.doc });
    }
    if (!byCollection) return;
    for (const [queries, changes] of byCollection) {
      for (const { docs, listeners } of queries.changed(changes)) {
        for (const listener of listeners) listener(docs);
      }
    }
  }

  /** Calls `listener` for every committed change of the document. The caller reads the current state itself. */
  watchDocument(
    collection: string,
    id: string,
    listener: (doc: StoredDocument | undefined) => void,
  ): () => void {
    this.collectionOf(collection);
    checkDocumentId(id);
    const byId = this.docListeners.get(collection)!;
    const entry: DocListener = { collection, id, listener };
    let set = byId.get(id);
    if (!set) {
      set = new Set();
      byId.set(id, set);
    }
    set.add(entry);
    return () => {
      set.delete(entry);
      if (set.size === 0 && byId.get(id) === set) byId.delete(id);
    };
  }

  /**
   * Returns the current result, and calls `listener` with each new result after a commit changes it.
   * Listeners of one query share its result: the arrays handed out must not be changed.
   */
  watchQuery(
    collection: string,
    query: DocumentQuery,
    listener: (docs: StoredDocument[]) => void,
  ): { initial: StoredDocument[]; stop: () => void } {
    const docs = this.collectionOf(collection);
    const normalized = normalizeQuery(query);
    let queries = this.liveQueries.get(collection);
    if (!queries) {
      queries = new CollectionQueries(docs);
      this.liveQueries.set(collection, queries);
    }
    return queries.watch(normalized, listener);
  }
}
