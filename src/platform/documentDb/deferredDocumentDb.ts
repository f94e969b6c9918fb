import { subscribeWhenLoaded } from '../subscribeWhenLoaded.ts';
import {
  type DocumentDb,
  DocumentDbError,
  type DocumentQuery,
  type DocumentSnapshot,
  type QuerySnapshot,
  type Unsubscribe,
} from './documentDb.ts';

/**
 * A document store whose implementation comes in with a dynamic import on first use, so only the
 * battles pay for it and the platform choice stays synchronous. Calls wait for it; a listener
 * subscribes once it has loaded, and hears "unavailable" if it does not, so no listener silently
 * stays deaf. A failed load (a chunk fetched while offline) is tried again by the next call.
 */
export class DeferredDocumentDb implements DocumentDb {
  readonly #load: () => Promise<DocumentDb>;
  #loading: Promise<DocumentDb> | null = null;

  constructor(load: () => Promise<DocumentDb>) {
    this.#load = load;
  }

  #loaded(): Promise<DocumentDb> {
    if (this.#loading === null) {
      const loading = this.#load();
      this.#loading = loading;
      loading.catch(() => {
        if (this.#loading === loading) this.#loading = null;
      });
    }
    return this.#loading;
  }

  async #inner(): Promise<DocumentDb> {
    try {
      return await this.#loaded();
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

  watchDocument(
    collection: string,
    id: string,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError: (error: DocumentDbError) => void,
  ): Unsubscribe {
    return subscribeWhenLoaded(
      this.#inner(),
      (db) => db.watchDocument(collection, id, onNext, onError),
      onError,
    );
  }

  watchQuery(
    collection: string,
    query: DocumentQuery,
    onNext: (snapshot: QuerySnapshot) => void,
    onError: (error: DocumentDbError) => void,
  ): Unsubscribe {
    return subscribeWhenLoaded(
      this.#inner(),
      (db) => db.watchQuery(collection, query, onNext, onError),
      onError,
    );
  }

  async close(): Promise<void> {
    // Never loaded: nothing to close, and no reason to load it now.
    await (await this.#loading?.catch(() => null))?.close();
  }
}
