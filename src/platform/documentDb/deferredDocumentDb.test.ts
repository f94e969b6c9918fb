/*
 * Checks how DeferredDocumentDb behaves before, during and after its store loads, using a memory
 * store behind a load function that each test controls. Calls wait for the load, and listeners
 * attach after it or hear that it failed. The cases cover a normal load, a failed one, a listener
 * stopped early and a retry.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeferredDocumentDb } from './deferredDocumentDb.ts';
import type { DocumentSnapshot } from './documentDb.ts';
import { MemoryDocumentStore } from './memoryDocumentDb.ts';

describe('DeferredDocumentDb', () => {
  it('forwards calls and listeners once the store has loaded', async () => {
    const store = new MemoryDocumentStore();
    const db = new DeferredDocumentDb(async () => store.client());
    const seen: DocumentSnapshot[] = [];
    db.watchDocument('battleRoom', 'r1', (snapshot) => seen.push(snapshot), vi.fn());
    await db.set('battleRoom', 'r1', { roomCode: '1234' });
    // Only the last snapshot is checked, since an earlier one may show the document as not
    // existing yet.
    await vi.waitFor(() => expect(seen.at(-1)?.data).toEqual({ roomCode: '1234' }));
  });

  it('fails calls and tells listeners "unavailable" when the store never loads', async () => {
    const db = new DeferredDocumentDb(() => Promise.reject(new Error('offline')));
    await expect(db.get('battleRoom', 'r1')).rejects.toMatchObject({ kind: 'unavailable' });
    const onError = vi.fn();
    // The failed load was forgotten, so this listener starts a second one, which fails as well.
    db.watchQuery('messages', {}, vi.fn(), onError);
    await vi.waitFor(() =>
      expect(onError).toHaveBeenCalledWith(expect.objectContaining({ kind: 'unavailable' })),
    );
  });

  it('a listener cancelled before the store loads never subscribes', async () => {
    const store = new MemoryDocumentStore();
    let release: () => void = () => {};
    const loaded = new Promise<void>((resolve) => {
      release = resolve;
    });
    const db = new DeferredDocumentDb(async () => {
      await loaded;
      return store.client();
    });
    const onNext = vi.fn();
    const stop = db.watchDocument('battleRoom', 'r1', onNext, vi.fn());
    // Must come before release, so that the listener is cancelled while the load is still pending.
    stop();
    release();
    await db.set('battleRoom', 'r1', { roomCode: '1' });
    // Leaves time for a late snapshot to arrive before checking that none did.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(onNext).not.toHaveBeenCalled();
  });

  it('loads on first use only, and tries again after a failed load', async () => {
    const store = new MemoryDocumentStore();
    const load = vi
      .fn<() => Promise<ReturnType<MemoryDocumentStore['client']>>>()
      .mockRejectedValueOnce(new Error('chunk fetch failed'))
      .mockImplementation(async () => store.client());
    const db = new DeferredDocumentDb(load);
    await db.close();
    expect(load).not.toHaveBeenCalled();
    await expect(db.get('battleRoom', 'r1')).rejects.toMatchObject({ kind: 'unavailable' });
    await db.set('battleRoom', 'r1', { roomCode: '7' });
    expect((await db.get('battleRoom', 'r1')).data).toEqual({ roomCode: '7' });
    // One failed load plus one that set and the second get share; close added none.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
