/*
 * Checks load sharing, retry after failure and the two waits built on the module's set of loads in
 * flight. Promises settled by hand fix the order of events, and a zero timeout lets the pending
 * promise callbacks run before the next check. That set is shared by the tests in this file, so a
 * load left unsettled in one would hold up the waits in another.
 */
import { describe, expect, it } from 'vitest';
import { loadOnce, loadsQuietFor, loadsSettled } from './loadOnce.ts';

function later<T>() {
  let settle!: { resolve: (value: T) => void; reject: (error: unknown) => void };
  const promise = new Promise<T>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

describe('loadOnce', () => {
  it.each([
    ['a failed load', { loadFails: true, prepareFails: false }],
    ['a prepare that throws', { loadFails: false, prepareFails: true }],
  ])('after %s, fails its callers and loads again on the next call', async (_case, first) => {
    let loads = 0;
    const loaded = loadOnce(
      async () => {
        loads++;
        // `loads` is 1 just for the first attempt, so the second one succeeds in both cases.
        if (loads === 1 && first.loadFails) throw new Error('offline');
        return `service ${loads}`;
      },
      () => {
        if (loads === 1 && first.prepareFails) throw new Error('cannot hand over');
      },
    );
    const [one, two] = await Promise.allSettled([loaded(), loaded()]);
    // Both callers share one load. When `prepare` throws, "service 1" had arrived, but `current`
    // is assigned after `prepare`, so it stays undefined.
    expect([one.status, two.status, loads, loaded.current]).toEqual(['rejected', 'rejected', 1, undefined]);
    expect(await loaded()).toBe('service 2');
    expect(await loaded()).toBe('service 2');
    expect([loads, loaded.current]).toEqual([2, 'service 2']);
  });
});

describe('loadsSettled', () => {
  it('waits for every load in flight, a failed one too, and for one started while it waits', async () => {
    const first = later<string>();
    const second = later<string>();
    const third = later<string>();
    const failing = loadOnce(() => first.promise);
    const passing = loadOnce(() => second.promise);
    // The caller's promise rejects too; without this catch it would surface as an unhandled
    // rejection.
    void failing().catch(() => {});
    void passing();
    let settled = false;
    const waiting = loadsSettled().then(() => {
      settled = true;
    });
    first.reject(new Error('offline'));
    await Promise.resolve();
    expect(settled).toBe(false);
    const chained = loadOnce(() => third.promise);
    second.resolve('in');
    // Started before the wait's callbacks can run, so once the first two loads are done the set
    // holds this third one and the loop goes round again.
    void chained();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    third.resolve('in too');
    await waiting;
    expect(passing.current).toBe('in');
    expect(chained.current).toBe('in too');
  });
});

describe('loadsQuietFor', () => {
  it('waits past a load that starts in the quiet moment after the last one settled', async () => {
    const screen = later<string>();
    const dataLayer = later<string>();
    const waits: (() => void)[] = [];
    let quiet = false;
    void loadOnce(() => screen.promise)();
    const waiting = loadsQuietFor(100, () => new Promise<void>((resolve) => waits.push(resolve))).then(() => {
      quiet = true;
    });
    screen.resolve('screen');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The screen's data layer starts loading within the quiet moment: the wait starts over.
    void loadOnce(() => dataLayer.promise)();
    // Ends the first quiet moment by hand, so the 100 ms never really pass. The data layer's load
    // is in flight by now, which sends the loop back to waiting for loads.
    waits.shift()!();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(quiet).toBe(false);
    dataLayer.resolve('data');
    // The second wait is queued after the load's callbacks have run; without this pause `waits`
    // would still be empty at the next `shift`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    waits.shift()!();
    await waiting;
    expect(quiet).toBe(true);
  });
});
