/*
 * Runs the shared document store contract against the in-memory store, then checks what this store
 * adds: listener calls that need no timers, and failures injected with failNext. The contract's
 * clients all come from one store, so a write through one can reach listeners on the others. The
 * tests below each build a store of their own, so no queued failure or document carries over
 * between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DocumentSnapshot } from './documentDb.ts';
import { MemoryDocumentStore } from './memoryDocumentDb.ts';
import { collect, documentDbContract } from './testing/documentDbContract.ts';

documentDbContract('memory document store', async () => {
  const store = new MemoryDocumentStore();
  return { open: async () => store.client(), close: async () => {} };
});

describe('memory document store under fake timers', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('delivers snapshots without any timer running', async () => {
    vi.useFakeTimers();
    const store = new MemoryDocumentStore();
    const db = store.client();
    const id = await db.add('battleRoom', { readyToPlay: false });
    const heard = collect<DocumentSnapshot>();
    db.watchDocument('battleRoom', id, heard.onNext, heard.onError);
    await db.update('battleRoom', id, { readyToPlay: true });
    // The write settles only after every listener heard of it.
    expect(heard.values.map((s) => s.data?.readyToPlay)).toEqual([false, true]);
    // Nothing advances the fake clock, so a delivery that relied on a timer would still be pending
    // here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['add', (db: ReturnType<MemoryDocumentStore['client']>) => db.add('messages', { by: 'a' })],
    ['query', (db: ReturnType<MemoryDocumentStore['client']>) => db.query('messages', {})],
  ] as const)('fails the next %s with an injected failure, once', async (op, run) => {
    const store = new MemoryDocumentStore();
    const db = store.client();
    store.failNext('unavailable', op);
    await expect(run(db)).rejects.toMatchObject({ kind: 'unavailable' });
    // The first run used up the queued failure, so the same call now succeeds.
    await expect(run(db)).resolves.toBeDefined();
  });

  it('ends a listener with an error callback on an injected watch failure', async () => {
    const store = new MemoryDocumentStore();
    const db = store.client();
    store.failNext('permission-denied', 'watch');
    const heard = collect<DocumentSnapshot>();
    db.watchDocument('battleRoom', 'x0000000000000000000', heard.onNext, heard.onError);
    // The watch call reports its failure later through the callback, so the queue must drain
    // before the errors are checked.
    await store.settled();
    expect(heard.errors.map((e) => e.kind)).toEqual(['permission-denied']);
    expect(heard.values).toEqual([]);
  });
});
