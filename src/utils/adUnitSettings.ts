/**
 * Advertising unit identifiers that are not part of the backend configuration: the Google Mobile
 * Ads published sample units (answered in the "uat" environment) and the Meta Audience Network
 * placements. They are deployment settings with these defaults; the composition root may replace
 * them with `configureAdUnits` (e.g. from a production configuration).
 */
export interface AdUnitSettings {
  googleSampleAppOpen: string;
  googleSampleRewarded: string;
  googleSampleInterstitial: string;
  googleSampleBanner: string;
  metaInterstitial: string;
  metaBannerLarge: string;
  metaBannerMedium: string;
  /** Used for the small and the adaptive size. */
  metaBannerSmall: string;
}

export const defaultAdUnitSettings: Readonly<AdUnitSettings> = Object.freeze({
  googleSampleAppOpen: 'ca-app-pub-3940256099942544/9257395921',
  googleSampleRewarded: 'ca-app-pub-3940256099942544/5224354917',
  googleSampleInterstitial: 'ca-app-pub-3940256099942544/1033173712',
  googleSampleBanner: 'ca-app-pub-3940256099942544/6300978111',
  metaInterstitial: 'IMG_16_9_APP_INSTALL#local-meta-interstitial',
  metaBannerLarge: 'IMG_16_9_APP_INSTALL#local-meta-banner-large',
  metaBannerMedium: 'IMG_16_9_APP_INSTALL#local-meta-banner-medium',
  metaBannerSmall: 'IMG_16_9_APP_INSTALL#local-meta-banner-small',
});

let current: Readonly<AdUnitSettings> = defaultAdUnitSettings;

export function adUnitSettings(): Readonly<AdUnitSettings> {
  return current;
}

export function configureAdUnits(overrides: Partial<AdUnitSettings> | undefined): void {
  current = Object.freeze({ ...defaultAdUnitSettings, ...overrides });
}
