import type { AdNetworkName } from '../../platform/ads/adNetwork.ts';

/**
 * What the advertising holders read of the system configuration, afresh at every call, so a holder
 * follows a configuration that changes between calls.
 */
export interface AdSettings {
  isAdsEnable(): boolean;
  adsType(): number;
  googleRewardedAdId(): string;
  googleInterstitialAdId(): string;
  googleAppOpenAdId(): string;
  applovinRewardedAdId(): string;
  applovinInterstitialAdId(): string;
  facebookInterstitialAdId(): string;
  getRewardCoin(): number;
}

/** Unity's default placements for the two full-screen formats. */
export const UNITY_REWARDED_PLACEMENT = 'Rewarded_Android';
export const UNITY_INTERSTITIAL_PLACEMENT = 'Interstitial_Android';

export function rewardedNetwork(adsType: number): AdNetworkName {
  if (adsType === 1) return 'googleMobileAds';
  if (adsType === 3) return 'unityAds';
  return 'appLovinMax';
}

export function interstitialNetwork(adsType: number): AdNetworkName {
  if (adsType === 1) return 'googleMobileAds';
  if (adsType === 3) return 'unityAds';
  if (adsType === 5) return 'metaAudienceNetwork';
  return 'appLovinMax';
}

/** Waits after consecutive failed loads: 2, 4, 8, 16, 32, then 64 seconds at most. */
export function retryDelayMs(attempt: number): number {
  return 2 ** Math.min(attempt, 6) * 1000;
}
