import type { Timestamp } from './timestamp.ts';

export { Timestamp } from './timestamp.ts';

/** What a document field can hold: the value types the battle documents use, plus null. */
export type DocumentValue = null | boolean | number | string | Timestamp | DocumentValue[] | DocumentData;
export interface DocumentData {
  [field: string]: DocumentValue;
}

/**
 * A read document. `data` is a private copy: changing it changes nothing stored. A document that does
 * not exist (never added, or deleted) has `exists` false and no data.
 */
export interface DocumentSnapshot {
  id: string;
  exists: boolean;
  data: DocumentData | undefined;
}

/** A document that matched a query: it always exists. */
export interface QueryDocumentSnapshot extends DocumentSnapshot {
  exists: true;
  data: DocumentData;
}

export type FilterOp = '==' | '<' | '<=' | '>' | '>=';

export interface QueryFilter {
  /** A top-level field ("roomId") or a dotted path into maps ("user2.uid"). */
  path: string;
  op: FilterOp;
  value: DocumentValue;
}

export interface DocumentQuery {
  /** All filters must hold. Equality needs the same type; ranges compare only values of the filter's type. */
  where?: QueryFilter[];
  /** Documents without the ordered field are left out, as the hosted database does. */
  orderBy?: { path: string; direction?: 'asc' | 'desc' };
  /** A positive whole number. */
  limit?: number;
}

export type DocumentChangeType = 'added' | 'modified' | 'removed';

export interface DocumentChange {
  type: DocumentChangeType;
  doc: QueryDocumentSnapshot;
  /** Position in the previous list (-1 for added). */
  oldIndex: number;
  /** Position in the new list (-1 for removed). */
  newIndex: number;
}

/** The whole ordered result after a change, with what changed since the previous one (first: all added). */
export interface QuerySnapshot {
  docs: QueryDocumentSnapshot[];
  changes: DocumentChange[];
}

export type Unsubscribe = () => void;

/**
 * Why an operation failed. Data sources map kinds to the codes they show: "unavailable" is no
 * connection; every other kind is a refusal by the database; anything that is not a
 * `DocumentDbError` is an unexpected failure.
 */
export type DocumentDbErrorKind =
  'unavailable' | 'not-found' | 'aborted' | 'permission-denied' | 'invalid-argument' | 'internal';

export const DOCUMENT_DB_ERROR_KINDS: readonly DocumentDbErrorKind[] = [
  'unavailable',
  'not-found',
  'aborted',
  'permission-denied',
  'invalid-argument',
  'internal',
];

export class DocumentDbError extends Error {
  readonly kind: DocumentDbErrorKind;

  constructor(kind: DocumentDbErrorKind, message: string) {
    super(message);
    this.name = 'DocumentDbError';
    this.kind = kind;
  }
}

export function isDocumentDbError(error: unknown, kind?: DocumentDbErrorKind): error is DocumentDbError {
  return error instanceof DocumentDbError && (kind === undefined || error.kind === kind);
}

/**
 * Reads and writes that commit together. Reads come first: a read after a write fails with
 * "invalid-argument". Writes are buffered and applied only when the function's promise resolves.
 */
export interface Transaction {
  get(collection: string, id: string): Promise<DocumentSnapshot>;
  set(collection: string, id: string, data: DocumentData): void;
  /** Fails the commit with "not-found" when the document does not exist then. */
  update(collection: string, id: string, fields: Record<string, DocumentValue>): void;
  delete(collection: string, id: string): void;
}

/** How many times a transaction function runs before the commit gives up with "aborted". */
export const TRANSACTION_MAX_ATTEMPTS = 5;

export interface DocumentDb {
  /** Adds a document under a new generated id and returns that id. */
  add(collection: string, data: DocumentData): Promise<string>;
  get(collection: string, id: string): Promise<DocumentSnapshot>;
  /** Creates or replaces the whole document. */
  set(collection: string, id: string, data: DocumentData): Promise<void>;
  /**
   * Changes the named fields only. Keys are dotted paths ("user2.uid"); a key whose value is a map
   * replaces that whole map. A missing document fails with "not-found".
   */
  update(collection: string, id: string, fields: Record<string, DocumentValue>): Promise<void>;
  /** Deleting a missing document succeeds. */
  delete(collection: string, id: string): Promise<void>;
  query(collection: string, query: DocumentQuery): Promise<QueryDocumentSnapshot[]>;
  /**
   * Calls `onNext` once with the current document (existing or not), then after every committed change,
   * the caller's own writes included; a deletion gives one snapshot with `exists` false. After `onError`
   * the listener is finished and gets nothing more.
   */
  watchDocument(
    collection: string,
    id: string,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError: (error: DocumentDbError) => void,
  ): Unsubscribe;
  /** Like `watchDocument`, for the result of a query: once at first, then whenever the result changes. */
  watchQuery(
    collection: string,
    query: DocumentQuery,
    onNext: (snapshot: QuerySnapshot) => void,
    onError: (error: DocumentDbError) => void,
  ): Unsubscribe;
  /**
   * Runs `fn` and commits its writes if no document it read has changed since; otherwise runs it again,
   * up to `TRANSACTION_MAX_ATTEMPTS` times, then fails with "aborted". An error thrown by `fn` is passed
   * on unchanged and nothing is written.
   */
  runTransaction<T>(fn: (tx: Transaction) => Promise<T>): Promise<T>;
  /** Ends every listener (without error callbacks) and releases the connection. */
  close(): Promise<void>;
}
