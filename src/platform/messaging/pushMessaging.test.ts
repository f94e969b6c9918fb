/*
 * Covers the locally made push token and the two deferred services, which take calls before their
 * code has loaded. The loads are held back by a promise or made to fail once, so the tests can
 * look at the state before, during and after loading. In-memory services play the loaded side, and
 * their recorded deliveries, topics and registrations show what was passed on.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeferredAuthService } from '../auth/deferredAuthService.ts';
import { MemoryAuthService } from '../auth/memoryAuthService.ts';
import { Preferences } from '../storage/preferences.ts';
import { DeferredPushMessaging } from './deferredPushMessaging.ts';
import { LocalPushMessaging, MemoryPushMessaging } from './pushMessaging.ts';

describe('local push token', () => {
  it('is made once per device and survives a reload of the app', async () => {
    const storage = new Map<string, string>();
    // Two messaging objects over this one map stand for the app before and after a reload; a
    // missing key reads as null, as in real `Storage`.
    const fake = {
      getItem: (key: string) => storage.get(key) ?? null,
      setItem: (key: string, value: string) => void storage.set(key, value),
      removeItem: (key: string) => void storage.delete(key),
    } as unknown as Storage;
    const first = await new LocalPushMessaging(new Preferences(fake)).getToken();
    // 16 random bytes at two hex digits each give 32 digits; padding keeps a byte such as 10 as
    // "0a".
    expect(first).toMatch(/^local-fcm-[0-9a-f]{32}$/);
    expect(await new LocalPushMessaging(new Preferences(fake)).getToken()).toBe(first);
    expect(
      await new LocalPushMessaging(new Preferences(new Map() as unknown as Storage)).getToken(),
    ).not.toBe(first);
  });
});

describe('auth service still loading', () => {
  it('has nobody signed in until loaded, then every call goes to the loaded service', async () => {
    const inner = new MemoryAuthService();
    inner.addAccount({ email: 'p@example.test', password: 'secret-pass', emailVerified: true });
    let release!: () => void;
    // A gate that keeps the load pending until `release` is called, so the signed-out state can be
    // checked while a sign-in already waits.
    const loaded = new Promise<void>((resolve) => (release = resolve));
    const deferred = new DeferredAuthService(async () => {
      await loaded;
      return inner;
    });
    const signingIn = deferred.signInWithEmailAndPassword('p@example.test', 'secret-pass');
    expect(deferred.currentUser).toBeNull();
    release();
    expect((await signingIn).user.email).toBe('p@example.test');
    expect(deferred.currentUser?.email).toBe('p@example.test');
    expect(await deferred.getIdToken()).toMatch(/^memory-id-token:/);
  });

  it('a failed load fails the calls, not the start-up', async () => {
    const deferred = new DeferredAuthService(async () => {
      throw new Error('no SDK');
    });
    await expect(deferred.getIdToken()).rejects.toThrow('no SDK');
    expect(deferred.currentUser).toBeNull();
  });

  it('tries a failed load again at the next call, and loads only once after it succeeded', async () => {
    const inner = new MemoryAuthService();
    inner.addAccount({ email: 'p@example.test', password: 'secret-pass', emailVerified: true });
    // Each load takes one entry: the first attempt throws, the second returns the service.
    const attempts = ['offline', 'loaded'];
    const load = vi.fn(async () => {
      if (attempts.shift() === 'offline') throw new Error('chunk not fetched');
      return inner;
    });
    const deferred = new DeferredAuthService(load);
    await expect(deferred.signInWithEmailAndPassword('p@example.test', 'secret-pass')).rejects.toThrow(
      'chunk not fetched',
    );
    // Both calls start while nothing is loaded, so they have to share the second attempt; the
    // count of 2 at the end shows that neither they nor the later token read loaded again.
    const [signedIn] = await Promise.all([
      deferred.signInWithEmailAndPassword('p@example.test', 'secret-pass'),
      deferred.ready(),
    ]);
    expect(signedIn.user.email).toBe('p@example.test');
    expect(deferred.currentUser?.email).toBe('p@example.test');
    await deferred.getIdToken();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('push messaging still loading', () => {
  const message = (id: string) => ({ data: { id } });

  it('starts streams and the background handler opened before its code came, but not closed ones', async () => {
    const inner = new MemoryPushMessaging();
    let release!: () => void;
    const arrived = new Promise<void>((resolve) => (release = resolve));
    const deferred = new DeferredPushMessaging(async () => {
      await arrived;
      return inner;
    });
    const foreground: string[] = [];
    const closedEarly: string[] = [];
    const background: string[] = [];
    deferred.onMessage((m) => foreground.push(m.data.id ?? ''));
    // The trailing call unsubscribes at once, which removes the stream from the waiting set before
    // the code arrives.
    deferred.onMessage((m) => closedEarly.push(m.data.id ?? ''))();
    deferred.setBackgroundMessageHandler((m) => void background.push(m.data.id ?? ''));
    // Awaiting the token also orders the test: the handler is handed over and the waiting streams
    // are opened before any caller gets the service, so the deliveries below find them in place.
    const token = deferred.getToken();
    release();
    expect(await token).toBe('memory-push-token');
    inner.deliverForeground(message('a'));
    await inner.deliverBackground(message('b'));
    expect([foreground, closedEarly, background]).toEqual([['a'], [], ['b']]);
    // Setting the handler early just stored it and started the load; the single registration comes
    // from the hand-over.
    expect(inner.backgroundHandlerRegistrations).toBe(1);
  });

  it('fails the calls of a failed fetch, tries again on the next, and keeps waiting streams for it', async () => {
    const inner = new MemoryPushMessaging();
    const load = vi
      .fn<() => Promise<MemoryPushMessaging>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValue(inner);
    const deferred = new DeferredPushMessaging(load);
    const seen: string[] = [];
    // Opening the stream already starts the first fetch, whose failure it swallows while staying
    // in the waiting set.
    deferred.onMessageOpenedApp((m) => seen.push(m.data.id ?? ''));
    // Joins the fetch the stream began, so it fails with that error and the topic never reaches
    // `inner`.
    await expect(deferred.subscribeToTopic('news')).rejects.toThrow('offline');
    // Starts the second fetch, which opens the waiting stream before the topic is passed on.
    await deferred.subscribeToTopic('news');
    inner.tapWhileRunning(message('c'));
    // Two loads for three calls, since the stream and the first subscription shared the failed
    // one.
    expect([seen, inner.topics, load.mock.calls.length]).toEqual([['c'], ['news'], 2]);
  });
});
