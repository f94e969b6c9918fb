import type { AdNetworks, LoadedAd } from '../../../platform/ads/adNetwork.ts';
import { Cubit } from '../../../platform/bloc/cubit.ts';
import { developerLog } from '../../../utils/developerLog.ts';
import type { AdSettings } from '../adSettings.ts';

export abstract class AppOpenAdState {}
export class AppOpenAdInitial extends AppOpenAdState {}
export class AppOpenAdLoadInProgress extends AppOpenAdState {}
export class AppOpenAdLoaded extends AppOpenAdState {}
export class AppOpenAdLoadedAndShowing extends AppOpenAdState {}
export class AppOpenAdFailure extends AppOpenAdState {}

/** The ad shown when the app comes back to the front; always the first network's, kept four hours. */
export class AppOpenAdCubit extends Cubit<AppOpenAdState> {
  readonly maxCacheDurationMs = 14_400_000;
  #ad: LoadedAd | undefined;
  #loadedAt = 0;

  constructor(
    private readonly networks: AdNetworks,
    private readonly settings: () => AdSettings,
    private readonly now: () => number = Date.now,
  ) {
    super(new AppOpenAdInitial());
  }

  createAppOpenAd(): void {
    if (this.settings().isAdsEnable()) this.#load();
  }

  #load(): void {
    this.emit(new AppOpenAdLoadInProgress());
    this.networks.googleMobileAds.load('appOpen', this.settings().googleAppOpenAdId()).then(
      (ad) => {
        this.#ad = ad;
        this.#loadedAt = this.now();
        this.emit(new AppOpenAdLoaded());
      },
      () => this.emit(new AppOpenAdFailure()),
    );
  }

  /** Whether the kept ad may still be shown; an older one is dropped and another loaded. */
  checkCacheExpiry(): boolean {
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
    if (this.state instanceof AppOpenAdInitial) {
      this.#load();
      return;
    }
    if (!(this.state instanceof AppOpenAdLoaded) || !this.checkCacheExpiry()) return;
    const ad = this.#ad;
    if (!ad) return;
    this.emit(new AppOpenAdLoadedAndShowing());
    const result = await ad.show();
    this.#ad = undefined;
    if (result.outcome === 'failed') this.emit(new AppOpenAdFailure());
    else this.#load();
  }
}
