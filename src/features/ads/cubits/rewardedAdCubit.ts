import type { AdNetworks, LoadedAd } from '../../../platform/ads/adNetwork.ts';
import { Cubit } from '../../../platform/bloc/cubit.ts';
import { developerLog } from '../../../utils/developerLog.ts';
import { type AdSettings, retryDelayMs, rewardedNetwork, UNITY_REWARDED_PLACEMENT } from '../adSettings.ts';

export abstract class RewardedAdState {}
export class RewardedAdInitial extends RewardedAdState {}
export class RewardedAdLoadInProgress extends RewardedAdState {}
export class RewardedAdLoaded extends RewardedAdState {}
export class RewardedAdFailure extends RewardedAdState {}
/** The reward was credited. */
export class RewardedAdFullWatched extends RewardedAdState {}
/** The ad was closed after the reward was credited: time to tell the player. */
export class RewardAdInformUser extends RewardedAdState {}

export interface RewardedAdDeps {
  networks: AdNetworks;
  settings: () => AdSettings;
  userId: () => string;
  /** Adds the coins to the profile on the device at once. */
  creditLocally: (coins: number) => void;
  /** Posts the credit to the backend ("watchedRewardAd"). */
  postCredit: (userId: string, coins: number) => void;
}

/** The rewarded video that pays the player coins, loaded ahead and shown on request. */
export class RewardedAdCubit extends Cubit<RewardedAdState> {
  #ad: LoadedAd | undefined;
  #retryAttempt = 0;
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly deps: RewardedAdDeps) {
    super(new RewardedAdInitial());
  }

  #later(ms: number, work: () => void): void {
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      if (!this.isClosed) work();
    }, ms);
    this.#timers.add(timer);
  }

  createRewardedAd(): void {
    // The progress state comes before the switch is read: with ads off the holder rests in it.
    this.emit(new RewardedAdLoadInProgress());
    const settings = this.deps.settings();
    if (!settings.isAdsEnable()) return;
    const network = rewardedNetwork(settings.adsType());
    if (network === 'appLovinMax') {
      this.#retryAttempt = 0;
      const unit = settings.applovinRewardedAdId();
      this.#later(1000, () => void this.#loadWithRetry(unit));
      return;
    }
    const unit = network === 'googleMobileAds' ? settings.googleRewardedAdId() : UNITY_REWARDED_PLACEMENT;
    this.#ad = undefined;
    this.deps.networks[network].load('rewarded', unit).then(
      (ad) => {
        this.#ad = ad;
        this.emit(new RewardedAdLoaded());
      },
      () => this.emit(new RewardedAdFailure()),
    );
  }

  /** The listener path of the network that retries on its own, waiting longer after each failure. */
  async #loadWithRetry(unit: string): Promise<void> {
    try {
      this.#ad = await this.deps.networks.appLovinMax.load('rewarded', unit);
      this.#retryAttempt = 0;
      this.emit(new RewardedAdLoaded());
    } catch {
      this.#retryAttempt += 1;
      this.emit(new RewardedAdFailure());
      this.#later(retryDelayMs(this.#retryAttempt), () => void this.#loadWithRetry(unit));
    }
  }

  async showAd(placement: string): Promise<void> {
    const settings = this.deps.settings();
    if (!settings.isAdsEnable()) return;
    if (this.state instanceof RewardedAdFailure) {
      this.createRewardedAd();
      return;
    }
    if (!(this.state instanceof RewardedAdLoaded)) return;
    const network = rewardedNetwork(settings.adsType());
    const ad = this.#ad;
    if (network === 'appLovinMax' && !ad) {
      void this.#loadWithRetry(settings.applovinRewardedAdId());
      return;
    }
    if (!ad) return;
    this.#ad = undefined;
    const result = await ad.show(placement);
    if (result.rewarded) this.#rewardUserAfterAdWatch();
    if (network === 'googleMobileAds') {
      if (result.outcome === 'failed') {
        this.emit(new RewardedAdFailure());
      } else if (this.state instanceof RewardedAdFullWatched) {
        this.emit(new RewardAdInformUser());
      }
      this.createRewardedAd();
    } else if (network === 'unityAds') {
      if (result.rewarded) this.createRewardedAd();
    } else {
      if (result.outcome === 'closed' && this.state instanceof RewardedAdFullWatched)
        this.emit(new RewardAdInformUser());
      const unit = settings.applovinRewardedAdId();
      this.#later(
        result.outcome === 'failed' || result.rewarded ? 2000 : 1000,
        () => void this.#loadWithRetry(unit),
      );
    }
  }

  #rewardUserAfterAdWatch(): void {
    const coins = this.deps.settings().getRewardCoin();
    const userId = this.deps.userId();
    this.deps.creditLocally(coins);
    this.deps.postCredit(userId, coins);
    developerLog(`${coins} coins for a watched video`, 'Rewarded ad');
    this.emit(new RewardedAdFullWatched());
  }

  override async close(): Promise<void> {
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
    this.#ad = undefined;
    await super.close();
  }
}
