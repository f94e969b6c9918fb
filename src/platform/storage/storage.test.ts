/*
 * Checks that boxes kept in IndexedDB survive closing and reopening, and that preferences keep
 * working when storage fails. Box tests take a store from `freshStore`, write through it, then
 * reopen the same database under a second store, so that the values compared come from storage and
 * not from memory. The stores made are collected in one shared list, which the hook after each
 * test empties and closes.
 */
import { openDB } from 'idb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startupBoxNames } from './box.ts';
import { BoxOpenError, IdbBoxStore, openBoxes } from './idbBoxStore.ts';
import { Preferences } from './preferences.ts';

/**
 * Databases are not deleted between tests, so the counter gives each test a name that no earlier
 * one has written to.
 */
let databaseCount = 0;
const stores: IdbBoxStore[] = [];
function freshStore(name = `boxes-test-${++databaseCount}`): IdbBoxStore {
  const store = new IdbBoxStore(name);
  stores.push(store);
  return store;
}
/**
 * Closes before opening again, on the same database name. The old store stays in the list and is
 * closed a second time after the test, so `close` must bear repeating.
 */
async function reopen(store: IdbBoxStore): Promise<IdbBoxStore> {
  await store.close();
  return freshStore(store.databaseName);
}

afterEach(async () => {
  // The spies sit on globals, `console` and `IDBObjectStore.prototype`, and would otherwise reach
  // into the next test.
  vi.restoreAllMocks();
  // `splice(0)` empties the list while handing over its stores, so the next test starts with none.
  await Promise.all(stores.splice(0).map((store) => store.close()));
});

describe('IdbBoxStore', () => {
  it('records every opened box on the device, empty ones too', async () => {
    const store = freshStore();
    await openBoxes(store, startupBoxNames);
    await store.close();
    const db = await openDB(store.databaseName);
    // Stored keys come back in key order, not in the order of opening, so both sides are sorted;
    // the spread keeps the shared list of names unsorted.
    expect((await db.getAllKeys('boxes')).sort()).toEqual([...startupBoxNames].sort());
    db.close();
  });

  it('keeps the entries of a database written before box names were recorded', async () => {
    const name = `boxes-test-${++databaseCount}`;
    // Builds version 1 by hand with the `entries` store alone, keyed by box and key together, and
    // no `boxes` store.
    const old = await openDB(name, 1, {
      upgrade: (db) => db.createObjectStore('entries', { keyPath: ['box', 'key'] }),
    });
    await old.put('entries', { box: 'auth', key: 'isLogin', seq: 0, value: true });
    // An open connection would block an upgrade to a higher version.
    old.close();
    const auth = await freshStore(name).openBox('auth');
    expect(auth.get('isLogin')).toBe(true);
  });

  it('keeps values across a reopen, each box on its own, in first-insertion key order', async () => {
    const store = freshStore();
    await openBoxes(store, startupBoxNames);
    const auth = store.box('auth');
    // These three writes are not awaited. `jwtToken` is written again after `isLogin` yet keeps
    // its first place, which gives the key order expected after the reopen.
    void auth.put('jwtToken', 'abc');
    void auth.put('isLogin', true);
    void auth.put('jwtToken', 'def');
    await store.box('settings').putAll({ fontSize: 18.5, dialogs: { items: [{ id: 'x', lastUsed: null }] } });
    expect(auth.get('jwtToken')).toBe('def');

    const again = await reopen(store);
    const [auth2, settings2] = [await again.openBox('auth'), await again.openBox('settings')];
    expect(auth2.toMap()).toEqual({ jwtToken: 'def', isLogin: true });
    expect(auth2.keys()).toEqual(['jwtToken', 'isLogin']);
    expect(settings2.get('fontSize')).toBe(18.5);
    expect(settings2.get('dialogs')).toEqual({ items: [{ id: 'x', lastUsed: null }] });
    expect(settings2.containsKey('jwtToken')).toBe(false);
  });

  it('applies unawaited writes in the order they were made', async () => {
    const store = freshStore();
    const box = await store.openBox('quizStatus');
    const writes = [];
    for (let i = 0; i < 20; i++) writes.push(box.put('last', i));
    // After 0 to 19 the key is deleted and set to 'final', and `other` is added and removed. A
    // write landing out of turn could leave a number under `last`, no `last`, or a stray `other`.
    writes.push(box.delete('last'), box.put('last', 'final'), box.put('other', 1), box.delete('other'));
    await Promise.all(writes);
    const reopened = await (await reopen(store)).openBox('quizStatus');
    expect(reopened.toMap()).toEqual({ last: 'final' });
  });

  it('delete and clear reach storage and leave other boxes alone', async () => {
    const store = freshStore();
    await openBoxes(store, ['auth', 'exam']);
    await store.box('auth').putAll({ a: 1, b: 2 });
    await store.box('exam').put('a', 'kept');
    // Not awaited, so the next line shows that memory drops the key before storage has confirmed
    // it.
    void store.box('auth').delete('a');
    expect(store.box('auth').containsKey('a')).toBe(false);
    await store.box('auth').clear();
    const again = await reopen(store);
    await openBoxes(again, ['auth', 'exam']);
    expect(again.box('auth').keys()).toEqual([]);
    // Both boxes hold a key `a`, so a clear that ignored the box name would have removed this one
    // too.
    expect(again.box('exam').toMap()).toEqual({ a: 'kept' });
  });

  it('stores JSON copies: dates become text, later mutation does not leak, unstorable values reject', async () => {
    const store = freshStore();
    const box = await store.openBox('settings');
    const list = ['a'];
    await box.put('list', list);
    list.push('b');
    // Months count from 0 in `Date.UTC`, so 2 is March, as in the text expected below.
    await box.put('when', new Date(Date.UTC(2024, 2, 5, 14, 7, 9)));
    // JSON has no undefined; the value reads back as null and the key still exists.
    await box.put('nothing', undefined);
    // `JSON.stringify` throws on a BigInt, as it does on the cyclic object below.
    await expect(box.put('big', 10n)).rejects.toThrow(/"big" cannot be stored/);
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // `fine` is storable and comes first, yet it must not be kept: one bad value rejects the whole
    // `putAll`.
    await expect(box.putAll({ fine: 1, cyclic })).rejects.toThrow(/"cyclic"/);
    expect(box.get('list')).toEqual(['a']);
    expect(box.containsKey('big')).toBe(false);
    expect(box.containsKey('fine')).toBe(false);
    const again = await (await reopen(store)).openBox('settings');
    expect(again.toMap()).toEqual({ list: ['a'], when: '2024-03-05T14:07:09.000Z', nothing: null });
  });

  it('a failed write rejects and is logged, memory keeps the value, and later writes still land', async () => {
    const store = freshStore();
    const box = await store.openBox('auth');
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Only the first `put` throws; later calls reach the real method.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw new DOMException('disk full', 'QuotaExceededError');
    });
    // Both writes are made before either is awaited, so the second has to get past the failure of
    // the first.
    const failed = box.put('jwtToken', 'lost');
    const next = box.put('firebaseId', 'kept');
    await expect(failed).rejects.toThrow('disk full');
    await next;
    expect(box.get('jwtToken')).toBe('lost');
    expect(logged).toHaveBeenCalledWith(
      expect.stringContaining('put "jwtToken" was not saved'),
      expect.anything(),
    );
    const again = await (await reopen(store)).openBox('auth');
    // Memory still had 'lost' above, but only the write that succeeded is found on the device.
    expect(again.toMap()).toEqual({ firebaseId: 'kept' });
  });

  it('a box that cannot be opened rejects with a clear error and later boxes are not opened', async () => {
    const name = `boxes-test-${++databaseCount}`;
    // A newer build's database (higher version) cannot be opened by this one.
    await new Promise<void>((resolve, reject) => {
      // IndexedDB refuses to open a database at a version lower than its stored one, so leaving
      // version 5 behind makes the store's own open fail.
      const request = indexedDB.open(name, 5);
      request.onsuccess = () => {
        request.result.close();
        resolve();
      };
      request.onerror = () => reject(request.error);
    });
    const store = freshStore(name);
    await expect(openBoxes(store, ['auth', 'settings'])).rejects.toThrow(BoxOpenError);
    await expect(store.openBox('auth')).rejects.toThrow(/could not open the local box "auth"/);
    expect(store.isBoxOpen('settings')).toBe(false);
    expect(() => store.box('settings')).toThrow(/not open/);
  });
});

/**
 * Stands in for blocked site data: each method throws, as a browser may do when access is denied.
 */
function throwingStorage(): Storage {
  const fail = () => {
    throw new DOMException('denied', 'SecurityError');
  };
  return { getItem: fail, setItem: fail, removeItem: fail, clear: fail, key: fail, length: 0 };
}

describe('Preferences', () => {
  afterEach(() => localStorage.clear());

  it('round-trips each kind under the prefix', () => {
    const prefs = new Preferences(localStorage, 'p.');
    prefs.set('reversedCoins', 12);
    prefs.set('name', 'Ada');
    prefs.set('on', false);
    prefs.set('ratio', 0.5);
    // Looks at the raw entry: prefix plus key as the name, and JSON text as the value.
    expect(localStorage.getItem('p.reversedCoins')).toBe('12');
    expect([
      prefs.getInt('reversedCoins'),
      prefs.getString('name'),
      prefs.getBool('on'),
      prefs.getDouble('ratio'),
    ]).toEqual([12, 'Ada', false, 0.5]);
    prefs.remove('reversedCoins');
    expect(prefs.getInt('reversedCoins')).toBeNull();
  });

  // The texts go straight into `localStorage`, since `set` could not write malformed JSON. '"12"'
  // parses to the string 12, which `getInt` turns down instead of converting.
  it.each([
    ['malformed JSON', '{oops', 'getInt'],
    ['a text where a number is expected', '"12"', 'getInt'],
    ['a fraction read as an integer', '2.5', 'getInt'],
    ['a number read as a truth value', '1', 'getBool'],
    ['a number read as text', '7', 'getString'],
  ] as const)('reads %s as null', (_label, stored, getter) => {
    localStorage.setItem('p.key', stored);
    expect(new Preferences(localStorage, 'p.')[getter]('key')).toBeNull();
  });

  it('falls back to memory when storage throws, and when there is none', () => {
    // A throwing storage and a missing one end in the same memory copy, so one set of checks
    // serves both. The first read gives null because nothing has been set yet.
    for (const storage of [throwingStorage(), null]) {
      const prefs = new Preferences(storage);
      expect(prefs.getInt('reversedCoins')).toBeNull();
      prefs.set('reversedCoins', 3);
      expect(prefs.getInt('reversedCoins')).toBe(3);
      prefs.remove('reversedCoins');
      expect(prefs.getInt('reversedCoins')).toBeNull();
    }
  });
});
