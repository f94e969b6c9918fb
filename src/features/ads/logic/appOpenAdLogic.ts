/*
 * Keeps one preloaded app-open ad and moves the host through loading, loaded, showing and failed.
 * A successful load stores the ad with its time, and showAd checks that age before using it. Once
 * an ad was shown the next one is requested, so a later return to the app can find one ready.
 */
import type { AdNetworks, LoadedAd } from '../../../platform/ads/adNetwork.ts';
import { developerLog } from '../../../utils/developerLog.ts';
import type { AdSettings } from '../adSettings.ts';
import {
  AppOpenAdFailure,
  AppOpenAdInitial,
  AppOpenAdLoaded,
  AppOpenAdLoadedAndShowing,
  AppOpenAdLoadInProgress,
  type AppOpenAdState,
} from '../cubits/appOpenAdStates.ts';
import type { Disposable, LogicHost } from '../cubits/lazyLogicCubit.ts';

/** The ad shown when the app comes back to the front; always the first network's, kept four hours. */
export class AppOpenAdLogic implements Disposable {
  readonly maxCacheDurationMs = 14_400_000;
  #ad: LoadedAd | undefined;
  #loadedAt = 0;

  constructor(
    private readonly host: LogicHost<AppOpenAdState>,
    private readonly networks: AdNetworks,
    private readonly settings: () => AdSettings,
    private readonly now: () => number = Date.now,
  ) {}

  createAppOpenAd(): void {
    if (this.settings().isAdsEnable()) this.#load();
  }

  #load(): void {
    this.host.emit(new AppOpenAdLoadInProgress());
    this.networks.googleMobileAds.load('appOpen', this.settings().googleAppOpenAdId()).then(
      (ad) => {
        this.#ad = ad;
        this.#loadedAt = this.now();
        this.host.emit(new AppOpenAdLoaded());
      },
      () => this.host.emit(new AppOpenAdFailure()),
    );
  }

  /** Whether the kept ad may still be shown; an older one is dropped and another loaded. */
  checkCacheExpiry(): boolean {
    // An ad loaded at time 1,000,000 is still good at 15,400,000 and too old one millisecond
    // later.
    if (this.now() - this.maxCacheDurationMs > this.#loadedAt) {
      developerLog('Maximum cache duration exceeded. Loading another ad.', 'App open ad');
      this.#ad = undefined;
      this.#load();
      return false;
    }
    return true;
  }

  async showAd(): Promise<void> {
    if (!this.settings().isAdsEnable()) return;
    if (this.host.state instanceof AppOpenAdInitial) {
      this.#load();
      return;
    }
    // The state is tested first because the expiry check has a side effect: it may drop the ad and
    // start a load, which must not happen while another load is running.
    if (!(this.host.state instanceof AppOpenAdLoaded) || !this.checkCacheExpiry()) return;
    const ad = this.#ad;
    if (!ad) return;
    this.host.emit(new AppOpenAdLoadedAndShowing());
    const result = await ad.show();
    this.#ad = undefined;
    if (result.outcome === 'failed') this.host.emit(new AppOpenAdFailure());
    else this.#load();
  }

  dispose(): void {
    this.#ad = undefined;
  }
}
