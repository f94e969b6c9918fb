/*
 * Tests the warming of the image cache with an injected loader and idle hook, so nothing is
 * fetched and the test decides when idle work runs. The first group covers the loading itself, the
 * second its start once a fake splash readiness turns true.
 */
import { describe, expect, it, vi } from 'vitest';
import { precacheImages, precacheImagesWhenReady } from './precacheImages.ts';

describe('precacheImages', () => {
  it('loads the pictures from the app base only once the page is idle, and survives a failing load', () => {
    let idle: (() => void) | undefined;
    const load = vi.fn((address: string) => {
      if (address.includes('map_finding')) throw new Error('no image support');
    });
    precacheImages({ load, whenIdle: (work) => (idle = work) });
    expect(load).not.toHaveBeenCalled();
    idle?.();
    // The second address throws, yet the two after it are still requested, since each load has its
    // own catch.
    expect(load.mock.calls.map(([address]) => address)).toEqual([
      '/assets/images/map_finded.png',
      '/assets/images/map_finding.png',
      '/assets/images/scratchCardCover.png',
      '/assets/images/error.svg',
    ]);
  });
});

describe('precacheImagesWhenReady', () => {
  // A hand-driven readiness source: `set` notifies on every call, even when the value is
  // unchanged, and `listeners` is exposed so a test can see whether the subscription was dropped.
  function readiness(initial: boolean) {
    let ready = initial;
    const listeners = new Set<() => void>();
    return {
      isReady: () => ready,
      subscribe(listener: () => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      set(value: boolean) {
        ready = value;
        // Goes over a copy because a listener may unsubscribe itself while it is being called.
        for (const listener of [...listeners]) listener();
      },
      listeners,
    };
  }
  const now = (work: () => void) => work();

  it('waits while the splash is still loading, through a failure, and warms once when it is ready', () => {
    const splash = readiness(false);
    const load = vi.fn();
    precacheImagesWhenReady(splash, { load, whenIdle: now });
    splash.set(false);
    expect(load).not.toHaveBeenCalled();
    splash.set(true);
    // The first ready signal ended the subscription, so this one reaches nobody and the count
    // stays at 4 rather than 8.
    splash.set(true);
    expect(load).toHaveBeenCalledTimes(4);
    expect(splash.listeners.size).toBe(0);
  });

  it('warms at once when the splash is ready already, and not at all when cancelled first', () => {
    const load = vi.fn();
    precacheImagesWhenReady(readiness(true), { load, whenIdle: now });
    expect(load).toHaveBeenCalledTimes(4);

    const later = vi.fn();
    const splash = readiness(false);
    // The trailing call cancels before the splash is ready.
    precacheImagesWhenReady(splash, { load: later, whenIdle: now })();
    splash.set(true);
    expect(later).not.toHaveBeenCalled();
  });
});
