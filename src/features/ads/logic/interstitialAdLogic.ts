/*
 * Loads a full-screen ad from whichever network the settings pick, and hands it out once through
 * showAd. AppLovin MAX has its own path that retries after growing failure counts, while the other
 * networks do a single load and report the result. The kept ad, the failure counter and the timer
 * set are shared by both paths, and the host state decides whether showAd shows, reloads or does
 * nothing.
 */
import type { AdNetworks, LoadedAd } from '../../../platform/ads/adNetwork.ts';
import {
  type AdSettings,
  interstitialNetwork,
  retryDelayMs,
  UNITY_INTERSTITIAL_PLACEMENT,
} from '../adSettings.ts';
import {
  InterstitialAdFailToLoad,
  InterstitialAdLoaded,
  InterstitialAdLoadInProgress,
  type InterstitialAdState,
} from '../cubits/interstitialAdStates.ts';
import type { Disposable, LogicHost } from '../cubits/lazyLogicCubit.ts';

/** The full-screen ad some screens show as they open. */
export class InterstitialAdLogic implements Disposable {
  #ad: LoadedAd | undefined;
  #retryAttempt = 0;
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly host: LogicHost<InterstitialAdState>,
    private readonly networks: AdNetworks,
    private readonly settings: () => AdSettings,
  ) {}

  /**
   * Delayed work goes through here so that dispose can cancel it. The closed check covers a host
   * that closed while the timer was still pending.
   */
  #later(ms: number, work: () => void): void {
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      if (!this.host.isClosed) work();
    }, ms);
    this.#timers.add(timer);
  }

  createInterstitialAd(): void {
    const settings = this.settings();
    if (!settings.isAdsEnable()) return;
    this.host.emit(new InterstitialAdLoadInProgress());
    const network = interstitialNetwork(settings.adsType());
    if (network === 'appLovinMax') {
      // A fresh request starts the count again, so its first failure waits retryDelayMs(1) and the
      // second retryDelayMs(2).
      this.#retryAttempt = 0;
      void this.#loadWithRetry(settings.applovinInterstitialAdId());
      return;
    }
    const unit =
      network === 'googleMobileAds'
        ? settings.googleInterstitialAdId()
        : network === 'unityAds'
          ? UNITY_INTERSTITIAL_PLACEMENT
          : settings.facebookInterstitialAdId();
    this.#ad = undefined;
    this.networks[network].load('interstitial', unit).then(
      (ad) => {
        this.#ad = ad;
        this.host.emit(new InterstitialAdLoaded());
      },
      // The Meta network reports only its "loaded" result.
      () => {
        if (network !== 'metaAudienceNetwork') this.host.emit(new InterstitialAdFailToLoad());
      },
    );
  }

  async #loadWithRetry(unit: string): Promise<boolean> {
    try {
      this.#ad = await this.networks.appLovinMax.load('interstitial', unit);
      this.#retryAttempt = 0;
      this.host.emit(new InterstitialAdLoaded());
      return true;
    } catch {
      this.host.emit(new InterstitialAdFailToLoad());
      this.#retryAttempt += 1;
      this.#later(retryDelayMs(this.#retryAttempt), () => void this.#loadWithRetry(unit));
      return false;
    }
  }

  async showAd(placement: string): Promise<void> {
    const settings = this.settings();
    if (!settings.isAdsEnable()) return;
    if (this.host.state instanceof InterstitialAdFailToLoad) {
      this.createInterstitialAd();
      return;
    }
    if (!(this.host.state instanceof InterstitialAdLoaded)) return;
    const network = interstitialNetwork(settings.adsType());
    // The loaded state can outlive the ad, since showing clears the field without emitting a new
    // state.
    if (network === 'appLovinMax' && !this.#ad) {
      // Not ready: one load, and one more look a second later.
      const unit = settings.applovinInterstitialAdId();
      void this.#loadWithRetry(unit);
      this.#later(1000, () => {
        const ready = this.#ad;
        if (ready) {
          this.#ad = undefined;
          void ready.show(placement).then(() => this.#later(1000, () => void this.#loadWithRetry(unit)));
        }
      });
      return;
    }
    const ad = this.#ad;
    if (!ad) return;
    // Cleared before the wait, so a second call while the ad is on screen cannot show the same one
    // again.
    this.#ad = undefined;
    await ad.show(placement);
    // The network was read before the show, so the follow-up load matches the ad just shown even
    // if the settings changed meanwhile. For the Meta network nothing is reloaded here.
    if (network === 'appLovinMax') {
      const unit = settings.applovinInterstitialAdId();
      this.#later(1000, () => void this.#loadWithRetry(unit));
    } else if (network !== 'metaAudienceNetwork') {
      this.createInterstitialAd();
    }
  }

  dispose(): void {
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
  }
}
