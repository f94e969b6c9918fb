import type { DocumentDb } from './documentDb.ts';
import type { FirebaseDocumentDbOptions } from './firebaseDocumentDb.ts';

// Kept apart from the store implementations, so that importing these pulls none of them into the first bundle.

/** Loads the hosted database's SDK only now, so it stays out of the app's first bundle. */
export async function createFirebaseDocumentDb(options: FirebaseDocumentDbOptions): Promise<DocumentDb> {
  const { openFirebaseDocumentDb } = await import('./firebaseDocumentDb.ts');
  return openFirebaseDocumentDb(options);
}

/** The stand-in's store address for an app served from `origin` ("http://localhost:8080"). */
export function localDocumentStoreUrl(origin: string): string {
  const url = new URL('/docs', origin);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return url.toString();
}
