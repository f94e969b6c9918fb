/*
 * Runs the shared battle data contract against the in-memory store, which needs no closing step
 * here.
 */
import { MemoryDocumentStore } from '../../platform/documentDb/memoryDocumentDb.ts';
import { battleDataContract } from './testing/battleDataContract.ts';

battleDataContract('the in-memory store', async () => {
  const store = new MemoryDocumentStore();
  return { open: async () => store.client(), close: async () => {} };
});
