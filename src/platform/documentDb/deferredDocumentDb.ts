import {
  type DocumentDb,
  DocumentDbError,
  type DocumentSnapshot,
  type QuerySnapshot,
  type QuerySpec,
  type Unsubscribe,
} from './documentDb.ts';

/**
 * A document store whose implementation is still loading (the hosted SDK comes in with a dynamic
 * import), so the platform choice stays synchronous. Calls wait for it; a listener subscribes once it
 * has loaded, and hears "unavailable" if it never does, so no listener silently stays deaf.
 */
export class DeferredDocumentDb implements DocumentDb {
  readonly #loading: Promise<DocumentDb>;

  constructor(load: () => Promise<DocumentDb>) {
    this.#loading = load();
    // A failed load surfaces at the first call, not as an unhandled rejection.
    this.#loading.catch(() => {});
  }

  async #inner(): Promise<DocumentDb> {
    try {
      return await this.#loading;
    } catch (error) {
      throw new DocumentDbError(
        'unavailable',
        `the document store did not load: ${(error as Error).message}`,
      );
    }
  }

  async add(...args: Parameters<DocumentDb['add']>) {
    return (await this.#inner()).add(...args);
  }
  async get(...args: Parameters<DocumentDb['get']>) {
    return (await this.#inner()).get(...args);
  }
  async set(...args: Parameters<DocumentDb['set']>) {
    return (await this.#inner()).set(...args);
  }
  async update(...args: Parameters<DocumentDb['update']>) {
    return (await this.#inner()).update(...args);
  }
  async delete(...args: Parameters<DocumentDb['delete']>) {
    return (await this.#inner()).delete(...args);
  }
  async query(...args: Parameters<DocumentDb['query']>) {
    return (await this.#inner()).query(...args);
  }
  async runTransaction<T>(...args: Parameters<DocumentDb['runTransaction']>) {
    return (await this.#inner()).runTransaction(...args) as Promise<T>;
  }

  #watch(subscribe: (db: DocumentDb) => Unsubscribe, onError: (error: DocumentDbError) => void): Unsubscribe {
    let unsubscribe: Unsubscribe | null = null;
    let cancelled = false;
    this.#inner().then(
      (db) => {
        if (!cancelled) unsubscribe = subscribe(db);
      },
      (error: DocumentDbError) => {
        if (!cancelled) onError(error);
      },
    );
    return () => {
      cancelled = true;
      unsubscribe?.();
    };
  }

  watchDocument(
    collection: string,
    id: string,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError: (error: DocumentDbError) => void,
  ): Unsubscribe {
    return this.#watch((db) => db.watchDocument(collection, id, onNext, onError), onError);
  }

  watchQuery(
    collection: string,
    spec: QuerySpec,
    onNext: (snapshot: QuerySnapshot) => void,
    onError: (error: DocumentDbError) => void,
  ): Unsubscribe {
    return this.#watch((db) => db.watchQuery(collection, spec, onNext, onError), onError);
  }

  async close(): Promise<void> {
    await (await this.#loading.catch(() => null))?.close();
  }
}
