/*
 * Exercises the scripted ad network through its whole life: a start, a load, then a show. Each
 * case builds a network from a small script object and checks what comes back and, in the first
 * case, which calls were recorded. The script is read at call time, so a case can change a field
 * between two calls and see the next one behave differently.
 */
import { describe, expect, it } from 'vitest';
import { AdNetworkError } from './adNetwork.ts';
import { HouseAdNetwork, houseAdNetworks } from './houseAdNetwork.ts';

describe('HouseAdNetwork', () => {
  it('starts as scripted, and a failed start can be tried again', async () => {
    const network = new HouseAdNetwork('appLovinMax', { initFailure: 'no account' });
    await expect(network.initialize({ sdkKey: 'k' })).rejects.toThrow(AdNetworkError);
    expect(network.initialized).toBe(false);
    await expect(network.load('rewarded', 'unit')).rejects.toThrow('not initialised');

    network.script.initFailure = null;
    await network.initialize({ sdkKey: 'k' });
    expect(network.initialized).toBe(true);
    // The refused start counts too, because `initialize` records the call before it looks at the
    // script.
    expect(network.calls.filter((call) => call.type === 'initialize')).toHaveLength(2);
  });

  it('a start waits for its gate, so a test can see the in-progress state', async () => {
    let open!: () => void;
    const network = new HouseAdNetwork('googleMobileAds', {
      initGate: new Promise<void>((resolve) => {
        open = resolve;
      }),
    });
    const started = network.initialize();
    // Without the gate, `initialize` would set the flag before its first await, and the next check
    // would already see true.
    await Promise.resolve();
    expect(network.initialized).toBe(false);
    open();
    await started;
    expect(network.initialized).toBe(true);
  });

  it.each([
    ['watched through', true, { outcome: 'closed', rewarded: true }],
    ['closed early', false, { outcome: 'closed', rewarded: false }],
  ])('a rewarded video %s', async (_case, watchedThrough, result) => {
    const network = new HouseAdNetwork('unityAds', { watchedThrough });
    await network.initialize();
    const ad = await network.load('rewarded', 'unit-1');
    // The default presenter answers undefined, which counts as watched, so here the script's
    // `watchedThrough` alone decides the reward.
    await expect(ad.show('InteractionDialog')).resolves.toEqual(result);
    // An advertisement shows once.
    await expect(ad.show()).resolves.toEqual({ outcome: 'failed', rewarded: false });
  });

  it('a scripted load failure and a failing presenter', async () => {
    // The presenter's rejection never reaches the caller: `show` catches it and answers "failed"
    // without a reward.
    const network = new HouseAdNetwork('metaAudienceNetwork', { loadFailure: 'no fill' }, async () => {
      throw new Error('closed by the page');
    });
    await network.initialize();
    await expect(network.load('banner', 'b')).rejects.toThrow('no fill');
    network.script.loadFailure = null;
    const ad = await network.load('interstitial', 'i');
    await expect(ad.show()).resolves.toEqual({ outcome: 'failed', rewarded: false });
  });

  it('the four networks share one script', async () => {
    // The cast widens the field's type so that null can be assigned to it below.
    const script = { initFailure: 'offline' as string | null };
    const networks = houseAdNetworks(script);
    await expect(networks.googleMobileAds.initialize()).rejects.toThrow('offline');
    // Every network holds this same object, so clearing the failure also lets a different network
    // start.
    script.initFailure = null;
    await networks.unityAds.initialize();
    expect(Object.keys(networks)).toEqual([
      'googleMobileAds',
      'appLovinMax',
      'unityAds',
      'metaAudienceNetwork',
    ]);
  });
});
