export * from './collections.ts';
export * from './documentDb.ts';
export type { FirebaseDocumentDbOptions } from './firebaseDocumentDb.ts';
export {
  LocalDocumentDb,
  type LocalDocumentDbOptions,
  type WebSocketConstructor,
} from './localDocumentDb.ts';
export { MemoryDocumentDb, MemoryDocumentStore } from './memoryDocumentDb.ts';
export { createFirebaseDocumentDb, localDocumentStoreUrl } from './storeLoaders.ts';
