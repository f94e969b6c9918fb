import { DOCUMENT_COLLECTIONS } from '../collections.ts';
import {
  type DocumentData,
  DocumentDbError,
  type DocumentValue,
  type QueryFilter,
  type QuerySpec,
} from '../documentDb.ts';
import {
  applyUpdate,
  checkDocumentSize,
  compareValues,
  documentJson,
  getPath,
  parsePath,
  sameType,
  sanitizeData,
  sanitizeValue,
} from './values.ts';

/**
 * The pure document engine, shared by the in-memory store and the stand-in server. It holds every
 * document in memory with a version (the sequence number of the commit that last wrote it), applies
 * commits atomically and tells listeners synchronously, in commit order, after each commit. Callers
 * decide how to deliver (the memory store defers to a microtask; the server sends over sockets).
 */

export interface StoredDocument {
  id: string;
  /** Never mutated after it is stored: readers must copy before handing it out. */
  data: DocumentData;
  version: number;
  /** `data` in wire form as JSON text. */
  json: string;
}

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

export interface EngineOptions {
  collections?: readonly string[];
  generateId?: () => string;
  /** Runs after each commit is applied, before listeners hear of it (the server persists here). */
  onCommit?: (changes: { collection: string; id: string; doc: StoredDocument | undefined }[]) => void;
}

export interface NormalizedQuery {
  where: { segments: string[]; path: string; op: QueryFilter['op']; value: DocumentValue }[];
  orderBy: { segments: string[]; direction: 'asc' | 'desc' } | undefined;
  limit: number | undefined;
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

const FILTER_OPS = new Set(['==', '<', '<=', '>', '>=']);

function normalizeQuery(spec: unknown): NormalizedQuery {
  if (typeof spec !== 'object' || spec === null || Array.isArray(spec)) throw invalid('query must be a map');
  const { where = [], orderBy, limit } = spec as QuerySpec;
  if (!Array.isArray(where)) throw invalid('query "where" must be a list');
  const filters = where.map((filter: QueryFilter) => {
    if (typeof filter !== 'object' || filter === null) throw invalid('malformed filter');
    if (!FILTER_OPS.has(filter.op)) throw invalid(`unsupported filter operator ${String(filter.op)}`);
    return {
      segments: parsePath(filter.path),
      path: filter.path,
      op: filter.op,
      value: sanitizeValue(filter.value, filter.path),
    };
  });
  let order: NormalizedQuery['orderBy'];
  if (orderBy !== undefined) {
    if (typeof orderBy !== 'object' || orderBy === null) throw invalid('malformed orderBy');
    const direction = orderBy.direction ?? 'asc';
    if (direction !== 'asc' && direction !== 'desc') throw invalid('orderBy direction must be asc or desc');
    order = { segments: parsePath(orderBy.path), direction };
  }
  if (limit !== undefined && (!Number.isInteger(limit) || limit <= 0)) {
    throw invalid('limit must be a positive whole number');
  }
  return { where: filters, orderBy: order, limit };
}

function matchesQuery(data: DocumentData, query: NormalizedQuery): boolean {
  for (const filter of query.where) {
    const value = getPath(data, filter.segments);
    if (value === undefined || !sameType(value, filter.value)) return false;
    const c = compareValues(value, filter.value);
    const ok =
      filter.op === '=='
        ? c === 0
        : filter.op === '<'
          ? c < 0
          : filter.op === '<='
            ? c <= 0
            : filter.op === '>'
              ? c > 0
              : c >= 0;
    if (!ok) return false;
  }
  return query.orderBy === undefined || getPath(data, query.orderBy.segments) !== undefined;
}

/** Result order: the ordered field, then the id, both in the direction of the ordering. */
function compareForQuery(a: StoredDocument, b: StoredDocument, query: NormalizedQuery): number {
  const sign = query.orderBy?.direction === 'desc' ? -1 : 1;
  if (query.orderBy) {
    const c = compareValues(
      getPath(a.data, query.orderBy.segments) as DocumentValue,
      getPath(b.data, query.orderBy.segments) as DocumentValue,
    );
    if (c !== 0) return sign * c;
  }
  return sign * (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
}

interface StagedChange extends DocumentWriteChange {
  /** What the document was before the commit. */
  current: StoredDocument | undefined;
  json?: string;
}

interface DocListener {
  collection: string;
  id: string;
  listener: (doc: StoredDocument | undefined) => void;
}

interface QueryListener {
  collection: string;
  query: NormalizedQuery;
  ids: Set<string>;
  listener: (docs: StoredDocument[]) => void;
}

export class DocumentEngine {
  private readonly collections: Map<string, Map<string, StoredDocument>> = new Map();
  private readonly docListeners = new Map<string, Set<DocListener>>();
  private readonly queryListeners = new Map<string, Set<QueryListener>>();
  private readonly generateId: () => string;
  private readonly onCommit: EngineOptions['onCommit'];
  private sequence = 0;

  constructor(options: EngineOptions = {}) {
    for (const name of options.collections ?? DOCUMENT_COLLECTIONS) this.collections.set(name, new Map());
    this.generateId = options.generateId ?? generateDocumentId;
    this.onCommit = options.onCommit;
  }

  /** Puts back a persisted document (start-up only; listeners are not told). */
  load(collection: string, id: string, data: DocumentData, version: number, json = documentJson(data)): void {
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

  query(collection: string, spec: QuerySpec): StoredDocument[] {
    return this.runQuery(this.collectionOf(collection), normalizeQuery(spec));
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
      entry.json = documentJson(entry.after);
      checkDocumentSize(entry.json);
    }
    if (options.authorize) for (const change of staged) options.authorize(change);
    if (staged.length === 0) return this.sequence;

    const version = ++this.sequence;
    const applied: { collection: string; id: string; doc: StoredDocument | undefined }[] = [];
    for (const change of staged) {
      const docs = this.collectionOf(change.collection);
      let doc: StoredDocument | undefined;
      if (change.after === undefined) {
        docs.delete(change.id);
      } else {
        doc = { id: change.id, data: change.after, version, json: change.json! };
        docs.set(change.id, doc);
      }
      applied.push({ collection: change.collection, id: change.id, doc });
    }
    this.onCommit?.(applied);
    this.notify(staged, applied);
    return version;
  }

  private notify(
    staged: readonly StagedChange[],
    applied: { collection: string; id: string; doc: StoredDocument | undefined }[],
  ) {
    let touched: Set<QueryListener> | undefined;
    for (let i = 0; i < applied.length; i++) {
      const change = applied[i];
      // A missing document deleted again changes nothing a listener could see.
      if (staged[i].current !== undefined || change.doc !== undefined) {
        const listeners = this.docListeners.get(`${change.collection}/${change.id}`);
        if (listeners) for (const entry of listeners) entry.listener(change.doc);
      }
      const queries = this.queryListeners.get(change.collection);
      if (!queries) continue;
      for (const entry of queries) {
        if (entry.ids.has(change.id) || (change.doc && matchesQuery(change.doc.data, entry.query))) {
          touched ??= new Set();
          touched.add(entry);
        }
      }
    }
    if (!touched) return;
    for (const entry of touched) {
      const docs = this.runQuery(this.collectionOf(entry.collection), entry.query);
      const ids = new Set(docs.map((doc) => doc.id));
      // A limited query can be touched by a document that stays outside its window.
      if (!sameIds(ids, entry.ids) || docs.some((doc) => applied.some((c) => c.doc === doc))) {
        entry.ids = ids;
        entry.listener(docs);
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
    const key = `${collection}/${checkDocumentId(id)}`;
    const entry: DocListener = { collection, id, listener };
    let set = this.docListeners.get(key);
    if (!set) {
      set = new Set();
      this.docListeners.set(key, set);
    }
    set.add(entry);
    return () => {
      set.delete(entry);
      if (set.size === 0 && this.docListeners.get(key) === set) this.docListeners.delete(key);
    };
  }

  /** Returns the current result, and calls `listener` with each new result after a commit changes it. */
  watchQuery(
    collection: string,
    spec: QuerySpec,
    listener: (docs: StoredDocument[]) => void,
  ): { initial: StoredDocument[]; stop: () => void } {
    const docs = this.collectionOf(collection);
    const query = normalizeQuery(spec);
    const initial = this.runQuery(docs, query);
    const entry: QueryListener = { collection, query, ids: new Set(initial.map((d) => d.id)), listener };
    let set = this.queryListeners.get(collection);
    if (!set) {
      set = new Set();
      this.queryListeners.set(collection, set);
    }
    set.add(entry);
    return { initial, stop: () => set.delete(entry) };
  }
}

function sameIds(a: Set<string>, b: Set<string>): boolean {
  if (a.size !== b.size) return false;
  for (const id of a) if (!b.has(id)) return false;
  return true;
}
