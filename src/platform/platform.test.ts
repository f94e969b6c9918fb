/*
 * Exercises the shared platform choice through its life: reading it too early throws, the first
 * `initPlatform` settles it, and tests can install their own instead.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryAnalytics } from './analytics/analytics.ts';
import { LocalCrashReporter } from './crash/crashReporter.ts';
import {
  initPlatform,
  memoryPlatform,
  platform,
  resetPlatformForTests,
  setPlatformForTests,
} from './index.ts';

// The choice outlives a single test, so without this reset one test's platform would still be in
// place for the next.
afterEach(() => resetPlatformForTests());

describe('platform choice', () => {
  it('is made once, local without a firebase block, and read-only before it fails clearly', () => {
    expect(() => platform()).toThrow(/not initialised/);
    const chosen = initPlatform({ apiUrl: '' });
    expect(chosen.crash).toBeInstanceOf(LocalCrashReporter);
    // A second call with another `apiUrl` returns the first object.
    expect(initPlatform({ apiUrl: 'http://elsewhere.test' })).toBe(chosen);
    expect(platform()).toBe(chosen);
  });

  it('tests install memory services, with overrides', () => {
    const analytics = new MemoryAnalytics();
    setPlatformForTests(memoryPlatform({ analytics }));
    expect(platform().analytics).toBe(analytics);
  });
});
