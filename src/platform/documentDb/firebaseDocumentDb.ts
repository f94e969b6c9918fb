/*
 * Adapts the hosted database's web SDK to the app's DocumentDb interface. Data and query filters
 * are converted to SDK values on the way in, and snapshots are converted back on the way out.
 * One-shot operations run inside a wrapper that turns SDK failures into DocumentDbError
 * rejections, while watches report failures through their error callback. Live watches register
 * their stop functions in a shared set, which closing drains before it terminates the client. The
 * opening function picks the cache and connects the emulator before handing the database over,
 * because the SDK accepts both only ahead of first use.
 */
import type { FirebaseApp } from 'firebase/app';
import {
  addDoc,
  collection,
  connectFirestoreEmulator,
  deleteDoc,
  doc,
  type DocumentData as FirebaseData,
  type DocumentSnapshot as FirebaseDocSnapshot,
  type QueryDocumentSnapshot as FirebaseQueryDoc,
  Timestamp as FirebaseTimestamp,
  type Firestore,
  FirestoreError,
  getDoc,
  getDocs,
  getFirestore,
  initializeFirestore,
  limit,
  memoryLocalCache,
  onSnapshot,
  orderBy,
  persistentLocalCache,
  persistentMultipleTabManager,
  type QueryConstraint,
  query,
  runTransaction,
  setDoc,
  terminate,
  updateDoc,
  where,
} from 'firebase/firestore';
import { isDocumentCollection } from './collections.ts';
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
  TRANSACTION_MAX_ATTEMPTS,
  type Transaction,
  type Unsubscribe,
} from './documentDb.ts';
import { Timestamp } from './timestamp.ts';

/**
 * With `initialised` set, `persistence` and `emulator` are ignored, since the existing instance
 * already has its settings.
 */
export interface FirebaseDocumentDbOptions {
  app: FirebaseApp;
  /**
   * Use the database start-up already initialised (with its offline persistence) instead of
   * initialising it here; the hosted SDK allows one initialisation per app.
   */
  initialised?: boolean;
  /** Offline persistence in IndexedDB, as the app turns on at start-up. Off where IndexedDB is missing. */
  persistence?: boolean;
  /** Talks to a local emulator instead of the hosted project (tests). */
  emulator?: { host: string; port: number; mockUserToken?: { sub: string; user_id?: string } };
}

/**
 * Several SDK codes share one kind: "deadline-exceeded" and "unavailable" both become
 * "unavailable". A code without an entry, such as "resource-exhausted", ends up as "internal".
 */
const KINDS: Record<string, DocumentDbErrorKind> = {
  unavailable: 'unavailable',
  'deadline-exceeded': 'unavailable',
  'not-found': 'not-found',
  aborted: 'aborted',
  'permission-denied': 'permission-denied',
  unauthenticated: 'permission-denied',
  'invalid-argument': 'invalid-argument',
};

function toDbError(error: unknown): DocumentDbError {
  // Errors raised here, such as the one for an unknown collection, keep their kind instead of
  // being flattened to "internal".
  if (error instanceof DocumentDbError) return error;
  if (error instanceof FirestoreError)
    return new DocumentDbError(KINDS[error.code] ?? 'internal', error.message);
  return new DocumentDbError('internal', error instanceof Error ? error.message : String(error));
}

async function mapped<T>(work: () => Promise<T>): Promise<T> {
  try {
    // The `await` matters: a bare `return work()` would let a rejection slip past this catch.
    // Calling `work` inside the try also turns its synchronous throws into rejections.
    return await work();
  } catch (error) {
    throw toDbError(error);
  }
}

function checkCollection(name: string): string {
  if (!isDocumentCollection(name))
    throw new DocumentDbError('invalid-argument', `unknown collection "${name}"`);
  return name;
}

function toFirebase(value: DocumentValue): unknown {
  // Must precede the object branch, which would otherwise copy a Timestamp as a plain map of its
  // fields.
  if (value instanceof Timestamp) return new FirebaseTimestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(toFirebase);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    // The error names only the innermost key: `{ a: { b: undefined } }` fails with "b: unsupported
    // value undefined".
    for (const [key, item] of Object.entries(value)) {
      // The SDK refuses undefined itself; say which field, like the other stores do.
      if (item === undefined)
        throw new DocumentDbError('invalid-argument', `${key}: unsupported value undefined`);
      out[key] = toFirebase(item);
    }
    return out;
  }
  return value;
}

function fromFirebase(value: unknown): DocumentValue {
  if (value instanceof FirebaseTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(fromFirebase);
  if (
    value === null ||
    typeof value === 'boolean' ||
    typeof value === 'number' ||
    typeof value === 'string'
  ) {
    return value;
  }
  // The prototype test admits plain maps only, so SDK class instances fall through to null instead
  // of being copied field by field.
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: DocumentData = {};
    for (const [key, item] of Object.entries(value)) out[key] = fromFirebase(item);
    return out;
  }
  // Types this app never writes (references, bytes, places) read as null rather than break a reader.
  return null;
}

function fromData(data: FirebaseData): DocumentData {
  return fromFirebase(data) as DocumentData;
}

function toSnapshot(snap: FirebaseDocSnapshot): DocumentSnapshot {
  return snap.exists()
    ? { id: snap.id, exists: true, data: fromData(snap.data()) }
    : { id: snap.id, exists: false, data: undefined };
}

/**
 * A query returns only documents that exist, so there is no missing case to handle as in
 * `toSnapshot`.
 */
function toQueryDoc(snap: FirebaseQueryDoc): QueryDocumentSnapshot {
  return { id: snap.id, exists: true, data: fromData(snap.data()) };
}

/** The production document store: the hosted database through its web SDK. Load it with a dynamic import. */
export class FirebaseDocumentDb implements DocumentDb {
  private readonly stops = new Set<Unsubscribe>();

  constructor(private readonly firestore: Firestore) {}

  /**
   * Throws synchronously for an unknown collection, so callers build the reference inside the
   * function they pass to `mapped` or `track`, where the throw is caught.
   */
  private ref(collectionName: string, id: string) {
    return doc(this.firestore, checkCollection(collectionName), id);
  }

  private buildQuery(collectionName: string, documentQuery: DocumentQuery) {
    const constraints: QueryConstraint[] = (documentQuery.where ?? []).map((f) =>
      where(f.path, f.op, toFirebase(f.value)),
    );
    if (documentQuery.orderBy)
      constraints.push(orderBy(documentQuery.orderBy.path, documentQuery.orderBy.direction ?? 'asc'));
    // Compared with undefined rather than tested for truth, so a limit of 0 reaches the SDK
    // instead of silently meaning "no limit".
    if (documentQuery.limit !== undefined) constraints.push(limit(documentQuery.limit));
    return query(collection(this.firestore, checkCollection(collectionName)), ...constraints);
  }

  add(collectionName: string, data: DocumentData): Promise<string> {
    return mapped(async () => {
      const ref = await addDoc(
        collection(this.firestore, checkCollection(collectionName)),
        toFirebase(data) as FirebaseData,
      );
      return ref.id;
    });
  }

  get(collectionName: string, id: string): Promise<DocumentSnapshot> {
    return mapped(async () => toSnapshot(await getDoc(this.ref(collectionName, id))));
  }

  set(collectionName: string, id: string, data: DocumentData): Promise<void> {
    // Without a merge option this replaces the whole document: fields absent from `data` are gone
    // afterwards. The promise waits for the backend to acknowledge the write, so it stays pending
    // while offline.
    return mapped(() => setDoc(this.ref(collectionName, id), toFirebase(data) as FirebaseData));
  }

  update(collectionName: string, id: string, fields: Record<string, DocumentValue>): Promise<void> {
    // Keys pass through unconverted, so a dotted key such as "a.b" addresses the nested field b
    // and leaves its siblings alone. A missing document rejects with "not-found".
    return mapped(() => updateDoc(this.ref(collectionName, id), toFirebase(fields) as FirebaseData));
  }

  delete(collectionName: string, id: string): Promise<void> {
    return mapped(() => deleteDoc(this.ref(collectionName, id)));
  }

  query(collectionName: string, documentQuery: DocumentQuery): Promise<QueryDocumentSnapshot[]> {
    return mapped(async () => {
      const result = await getDocs(this.buildQuery(collectionName, documentQuery));
      return result.docs.map(toQueryDoc);
    });
  }

  /**
   * Starts a watch and registers its stop function for `close`. `start` is a callback so that a
   * bad collection name or filter value throws inside the try and reaches `onError`.
   */
  private track(start: () => Unsubscribe, onError: (error: DocumentDbError) => void): Unsubscribe {
    let stop: Unsubscribe;
    try {
      stop = start();
    } catch (error) {
      // Deferred so the caller already holds the returned unsubscribe function when its error
      // callback runs.
      queueMicrotask(() => onError(toDbError(error)));
      return () => {};
    }
    const end = () => {
      stop();
      this.stops.delete(end);
    };
    this.stops.add(end);
    return end;
  }

  watchDocument(
    collectionName: string,
    id: string,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError: (error: DocumentDbError) => void,
  ): Unsubscribe {
    return this.track(
      () =>
        onSnapshot(
          this.ref(collectionName, id),
          (snap) => onNext(toSnapshot(snap)),
          (error) => onError(toDbError(error)),
        ),
      onError,
    );
  }

  watchQuery(
    collectionName: string,
    documentQuery: DocumentQuery,
    onNext: (snapshot: QuerySnapshot) => void,
    onError: (error: DocumentDbError) => void,
  ): Unsubscribe {
    return this.track(
      () =>
        onSnapshot(
          this.buildQuery(collectionName, documentQuery),
          (snap) => {
            const docs = snap.docs.map(toQueryDoc);
            // Changes are relative to the previous snapshot, and the first one reports each
            // document as "added". An index is -1 where there is no position: `oldIndex` for an
            // added document, `newIndex` for a removed one.
            const changes = snap.docChanges().map((change) => ({
              type: change.type,
              doc: toQueryDoc(change.doc),
              oldIndex: change.oldIndex,
              newIndex: change.newIndex,
            }));
            onNext({ docs, changes });
          },
          (error) => onError(toDbError(error)),
        ),
      onError,
    );
  }

  /**
   * The SDK may run `fn` again when a document it read has changed meanwhile, so `fn` should have
   * no effects outside `tx`. Reads must come before writes, which are held back until `fn`
   * resolves and then commit together.
   */
  async runTransaction<T>(fn: (tx: Transaction) => Promise<T>): Promise<T> {
    // Does not use `mapped`, which would turn an ordinary Error thrown by `fn` into an "internal"
    // one and lose its class.
    try {
      return await runTransaction(
        this.firestore,
        (t) =>
          fn({
            get: async (c, id) => toSnapshot(await t.get(this.ref(c, id))),
            set: (c, id, data) => {
              t.set(this.ref(c, id), toFirebase(data) as FirebaseData);
            },
            update: (c, id, fields) => {
              t.update(this.ref(c, id), toFirebase(fields) as FirebaseData);
            },
            delete: (c, id) => {
              t.delete(this.ref(c, id));
            },
          }),
        { maxAttempts: TRANSACTION_MAX_ATTEMPTS },
      );
    } catch (error) {
      // The function's own failures pass unchanged; the database's get a kind.
      if (error instanceof FirestoreError) throw toDbError(error);
      throw error;
    }
  }

  async close(): Promise<void> {
    // Each stop function deletes itself from the set, so the loop walks a copy. Listeners end
    // before `terminate`, after which this instance can no longer be used.
    for (const stop of [...this.stops]) stop();
    await terminate(this.firestore);
  }
}

export function openFirebaseDocumentDb(options: FirebaseDocumentDbOptions): FirebaseDocumentDb {
  if (options.initialised) return new FirebaseDocumentDb(getFirestore(options.app));
  // `typeof` keeps the check from throwing where `indexedDB` is not defined, as in Node; the
  // memory cache is used there even if persistence was requested. The multiple-tab manager lets
  // several open tabs share one persistent cache.
  const localCache =
    options.persistence && typeof indexedDB !== 'undefined'
      ? persistentLocalCache({ tabManager: persistentMultipleTabManager() })
      : memoryLocalCache();
  const firestore = initializeFirestore(options.app, { localCache });
  if (options.emulator) {
    // Has to run before the first read or write, as the SDK refuses to switch hosts once the
    // instance is in use.
    connectFirestoreEmulator(firestore, options.emulator.host, options.emulator.port, {
      mockUserToken: options.emulator.mockUserToken,
    });
  }
  return new FirebaseDocumentDb(firestore);
}
