/** The four advertising networks the configuration can name. */
export type AdNetworkName = 'googleMobileAds' | 'appLovinMax' | 'unityAds' | 'metaAudienceNetwork';

export const adNetworkNames: readonly AdNetworkName[] = [
  'googleMobileAds',
  'appLovinMax',
  'unityAds',
  'metaAudienceNetwork',
];

export type AdFormat = 'appOpen' | 'interstitial' | 'rewarded' | 'banner';

/** What a network's start needs; each network reads only its own fields. */
export interface AdInitOptions {
  /** AppLovin MAX: the advertising account's SDK key (deployment configuration, never a literal). */
  readonly sdkKey?: string;
  /** Unity Ads: the game identifier of the platform. */
  readonly gameId?: string;
  /** Unity Ads: test mode. */
  readonly testMode?: boolean;
  /** Meta Audience Network: the testing identifier, when testing. */
  readonly testingId?: string;
  /** Meta Audience Network: advertiser tracking. */
  readonly advertiserTracking?: boolean;
}

/** How showing an advertisement ended. `rewarded` is true when a rewarded video was watched through. */
export interface AdShowResult {
  readonly outcome: 'closed' | 'failed';
  readonly rewarded: boolean;
}

/** A loaded advertisement; it can be shown once. */
export interface LoadedAd {
  readonly network: AdNetworkName;
  readonly format: AdFormat;
  readonly unitId: string;
  show(placement?: string): Promise<AdShowResult>;
}

/** Thrown when a network cannot start or has no advertisement to give. */
export class AdNetworkError extends Error {
  constructor(
    readonly network: AdNetworkName,
    message: string,
  ) {
    super(`${network}: ${message}`);
    this.name = 'AdNetworkError';
  }
}

/**
 * One advertising network. `initialize` may be called again (the splash screen's retry does);
 * a network that failed to start can be started again.
 */
export interface AdNetwork {
  readonly name: AdNetworkName;
  readonly initialized: boolean;
  initialize(options?: AdInitOptions): Promise<void>;
  /** Loads one advertisement of `format` for `unitId`; rejects with `AdNetworkError` when none comes. */
  load(format: AdFormat, unitId: string): Promise<LoadedAd>;
}

/** The four networks, one object each, as the platform chose them. */
export type AdNetworks = Readonly<Record<AdNetworkName, AdNetwork>>;

/** An advertisement on screen, as the view that draws house ads is told of it. */
export interface AdShowing {
  readonly network: AdNetworkName;
  readonly format: AdFormat;
  readonly placement?: string;
}

/** How the player left an advertisement: a rewarded one counts only when watched to its end. */
export interface AdEnd {
  readonly watchedThrough: boolean;
}

/** Where the app's own advertisements appear: the view that draws them attaches itself here. */
export interface AdStage {
  attach(show: (ad: AdShowing) => Promise<AdEnd>): () => void;
  /** How the view's code is brought in when an ad comes before it; answers the withdrawal. */
  loadViewOnDemand(load: () => Promise<void>): () => void;
}
