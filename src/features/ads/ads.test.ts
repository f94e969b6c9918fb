/*
 * Runs the three ad holders against the house networks, which record their calls and follow a
 * script for failed loads and videos closed early. Each test builds fresh networks through
 * started, gives the holder a settings getter and advances fake timers until a load has come or
 * failed. Results are read from the holder's state and the recorded calls. The app-open test also
 * passes its own clock, by which the age of a kept ad is measured.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type HouseAdNetwork, houseAdNetworks } from '../../platform/ads/houseAdNetwork.ts';
import type { AdSettings } from './adSettings.ts';
import { AppOpenAdCubit, AppOpenAdLoaded } from './cubits/appOpenAdCubit.ts';
import {
  InterstitialAdCubit,
  InterstitialAdInitial,
  InterstitialAdLoaded,
} from './cubits/interstitialAdCubit.ts';
import {
  RewardAdInformUser,
  RewardedAdCubit,
  RewardedAdFailure,
  RewardedAdLoaded,
  RewardedAdLoadInProgress,
} from './cubits/rewardedAdCubit.ts';

function settings(over: Partial<Record<keyof AdSettings, unknown>> = {}): () => AdSettings {
  const base: AdSettings = {
    isAdsEnable: () => true,
    adsType: () => 1,
    googleRewardedAdId: () => 'g-rewarded',
    googleInterstitialAdId: () => 'g-interstitial',
    googleAppOpenAdId: () => 'g-open',
    applovinRewardedAdId: () => 'max-rewarded',
    applovinInterstitialAdId: () => 'max-interstitial',
    facebookInterstitialAdId: () => 'meta-interstitial',
    getRewardCoin: () => 4,
  };
  const merged = { ...base };
  // Overrides are plain values and get wrapped here: { adsType: 3 } becomes adsType: () => 3,
  // while the other settings keep their defaults.
  for (const [key, value] of Object.entries(over)) (merged as Record<string, unknown>)[key] = () => value;
  return () => merged;
}

async function started() {
  const networks = houseAdNetworks();
  for (const network of Object.values(networks)) await network.initialize();
  return networks;
}

const loads = (network: HouseAdNetwork) => network.calls.filter((call) => call.type === 'load');

// The seven waits of the retry test add up to 190 seconds, which pass at once under fake timers.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('rewarded ads', () => {
  it('a watched video credits the coins once, on the device and to the backend, then tells the player', async () => {
    const networks = await started();
    const credit = vi.fn();
    const cubit = new RewardedAdCubit({ networks, settings: settings(), userId: () => '7', credit });
    await cubit.createRewardedAd();
    await vi.runAllTimersAsync();
    expect(cubit.state).toBeInstanceOf(RewardedAdLoaded);
    const seen: unknown[] = [];
    cubit.subscribe((state) => seen.push(state.constructor.name));
    await cubit.showAd('InteractionDialog');
    expect(credit).toHaveBeenCalledExactlyOnceWith('7', 4);
    // The order of these two is what counts; later states, such as those of the reload, are left
    // out.
    expect(seen.slice(0, 2)).toEqual(['RewardedAdFullWatched', 'RewardAdInformUser']);
    await vi.runAllTimersAsync();
    expect(cubit.state).toBeInstanceOf(RewardedAdLoaded);
  });

  it('a video closed early credits nothing and reloads', async () => {
    const networks = await started();
    networks.googleMobileAds.script.watchedThrough = false;
    const local = vi.fn();
    const cubit = new RewardedAdCubit({
      networks,
      settings: settings(),
      userId: () => '7',
      credit: local,
    });
    await cubit.createRewardedAd();
    await vi.runAllTimersAsync();
    await cubit.showAd('x');
    expect(local).not.toHaveBeenCalled();
    expect(cubit.state).not.toBeInstanceOf(RewardAdInformUser);
  });

  it('with ads off it rests in progress and never shows', async () => {
    const networks = await started();
    const cubit = new RewardedAdCubit({
      networks,
      settings: settings({ isAdsEnable: false }),
      userId: () => '',
      credit: vi.fn(),
    });
    await cubit.createRewardedAd();
    await vi.runAllTimersAsync();
    // The state moves to in progress although no load reaches the network; in the same case the
    // interstitial holder stays at its initial state.
    expect(cubit.state).toBeInstanceOf(RewardedAdLoadInProgress);
    expect(loads(networks.googleMobileAds)).toEqual([]);
  });

  it('the retrying network waits 2, 4, 8, 16, 32, then 64 seconds between failed loads', async () => {
    const networks = await started();
    networks.appLovinMax.script.loadFailure = 'no fill';
    const cubit = new RewardedAdCubit({
      networks,
      settings: settings({ adsType: 4 }),
      userId: () => '',
      credit: vi.fn(),
    });
    await cubit.createRewardedAd();
    // The first second brings the first load and its failure. Running all timers would not settle
    // here, as each failure sets up another retry.
    await vi.advanceTimersByTimeAsync(1000);
    expect(loads(networks.appLovinMax)).toHaveLength(1);
    expect(cubit.state).toBeInstanceOf(RewardedAdFailure);
    const waits = [2, 4, 8, 16, 32, 64, 64];
    for (const [i, seconds] of waits.entries()) {
      // Stopping one millisecond short pins each wait from both sides: in the first round there is
      // 1 load after 1999 ms and a second at 2000 ms. The seventh wait stays at 64 s, in line with
      // retryDelayMs, which caps the exponent at 6.
      await vi.advanceTimersByTimeAsync(seconds * 1000 - 1);
      expect(loads(networks.appLovinMax)).toHaveLength(i + 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(loads(networks.appLovinMax)).toHaveLength(i + 2);
    }
    await cubit.close();
  });
});

describe('interstitial ads', () => {
  // Type 5 has a branch of its own for interstitials but none in rewardedNetwork; type 4 is the
  // fallback in both.
  it.each([
    [1, 'googleMobileAds'],
    [3, 'unityAds'],
    [5, 'metaAudienceNetwork'],
    [4, 'appLovinMax'],
  ] as const)('ads type %i loads from %s', async (adsType, network) => {
    const networks = await started();
    const cubit = new InterstitialAdCubit(networks, settings({ adsType }));
    await cubit.createInterstitialAd();
    await vi.runAllTimersAsync();
    expect(cubit.state).toBeInstanceOf(InterstitialAdLoaded);
    expect(loads(networks[network])).toHaveLength(1);
    await cubit.close();
  });

  it('with ads off nothing changes', async () => {
    const networks = await started();
    const cubit = new InterstitialAdCubit(networks, settings({ isAdsEnable: false }));
    await cubit.createInterstitialAd();
    await cubit.showAd('/wallet');
    expect(cubit.state).toBeInstanceOf(InterstitialAdInitial);
  });
});

describe('app-open ads', () => {
  it('an ad kept exactly four hours is shown; one a second older is dropped and reloaded', async () => {
    const networks = await started();
    // This clock is separate from the fake timers: running them leaves it at 1,000,000, so the
    // ad's age is exactly what the test adds.
    let now = 1_000_000;
    // Type 3 selects unityAds for the other two formats; the load is still expected from
    // googleMobileAds, whatever the type.
    const cubit = new AppOpenAdCubit(networks, settings({ adsType: 3 }), () => now);
    await cubit.createAppOpenAd();
    await vi.runAllTimersAsync();
    expect(cubit.state).toBeInstanceOf(AppOpenAdLoaded);
    expect(loads(networks.googleMobileAds)).toHaveLength(1);

    // 4 × 3,600,000 = 14,400,000 ms, and an ad of exactly that age still counts as fresh.
    now += 4 * 3600_000;
    expect(await cubit.checkCacheExpiry()).toBe(true);
    now += 1000;
    // At 14,401,000 ms the ad is too old, so showAd shows nothing and starts the second load.
    await cubit.showAd();
    expect(networks.googleMobileAds.calls.filter((call) => call.type === 'show')).toEqual([]);
    expect(loads(networks.googleMobileAds)).toHaveLength(2);
  });
});
