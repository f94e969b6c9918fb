/*
 * Wraps a local provider in DeferredPhoneIdentity and counts the calls of `load` to show when the
 * fetch happens. The first test sets everything up before loading and follows it through to a
 * published result; the second makes the first load fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeferredPhoneIdentity } from './deferredPhoneIdentity.ts';
import { localPhoneIdentityEndpoints } from './localEndpoints.ts';
import { LocalPhoneIdentity } from './localPhoneIdentity.ts';
import type { PhoneIdentityProvider, PhoneIdentityResult } from './phoneIdentity.ts';

const base = '/functions';
/**
 * A null consent makes `getProfile` publish 'cancelled' and return before its request, so these
 * tests need no network.
 */
const local = () => new LocalPhoneIdentity({ baseUrl: base, consent: async () => null });

describe('phone identity still loading', () => {
  it('knows its addresses at once and hands the options and listeners over once its code is in', async () => {
    const load = vi.fn(async (): Promise<PhoneIdentityProvider> => local());
    const deferred = new DeferredPhoneIdentity(localPhoneIdentityEndpoints(base), load);
    const inner = local();
    expect([deferred.tokenEndpoint, deferred.userInfoEndpoint]).toEqual([
      inner.tokenEndpoint,
      inner.userInfoEndpoint,
    ]);
    expect(load).not.toHaveBeenCalled();

    const results: PhoneIdentityResult[] = [];
    // The listener and the options are both given before anything is loaded, so they can reach the
    // inner provider only through the hand-over after the load. `isUsable` is true only if the
    // options arrived.
    deferred.onResult((result) => results.push(result));
    deferred.initialize({ clientId: 'client' });
    expect(await deferred.isUsable()).toBe(true);
    await deferred.getProfile();
    expect(results).toEqual([{ kind: 'failure', code: 'cancelled', message: 'The player backed out' }]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the calls of a failed fetch and tries again on the next', async () => {
    // The first call rejects and later ones build a provider, so two loads in total show that the
    // failure was not kept.
    const load = vi
      .fn<() => Promise<PhoneIdentityProvider>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockImplementation(async () => local());
    const deferred = new DeferredPhoneIdentity(localPhoneIdentityEndpoints(base), load);
    await expect(deferred.isUsable()).rejects.toThrow('offline');
    // Never initialised: the loaded provider is not usable yet.
    expect(await deferred.isUsable()).toBe(false);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
