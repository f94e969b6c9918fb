/*
 * Loads a rewarded video, shows it on request and credits the coins when the network reports a
 * reward. showAd acts on the host state: a failure triggers a new load, a loaded ad is shown, and
 * other states are ignored. After a show the reward is handled first, then each network follows
 * its own rule for telling the player and for loading the next video. Timers are tracked so that
 * dispose can cancel pending loads.
 */
import type { AdNetworks, LoadedAd } from '../../../platform/ads/adNetwork.ts';
import { developerLog } from '../../../utils/developerLog.ts';
import { type AdSettings, retryDelayMs, rewardedNetwork, UNITY_REWARDED_PLACEMENT } from '../adSettings.ts';
import type { Disposable, LogicHost } from '../cubits/lazyLogicCubit.ts';
import {
  RewardAdInformUser,
  RewardedAdFailure,
  RewardedAdFullWatched,
  RewardedAdLoaded,
  RewardedAdLoadInProgress,
  type RewardedAdState,
} from '../cubits/rewardedAdStates.ts';

export interface RewardedAdDeps {
  networks: AdNetworks;
  settings: () => AdSettings;
  userId: () => string;
  /** Pays the coins through the coins account: posted ("watchedRewardAd") and shown at once. */
  credit: (userId: string, coins: number) => void;
}

/** The rewarded video that pays the player coins, loaded ahead and shown on request. */
export class RewardedAdLogic implements Disposable {
  #ad: LoadedAd | undefined;
  #retryAttempt = 0;
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly host: LogicHost<RewardedAdState>,
    private readonly deps: RewardedAdDeps,
  ) {}

  #later(ms: number, work: () => void): void {
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      if (!this.host.isClosed) work();
    }, ms);
    this.#timers.add(timer);
  }

  createRewardedAd(): void {
    // The progress state comes before the switch is read: with ads off the holder rests in it.
    this.host.emit(new RewardedAdLoadInProgress());
    const settings = this.deps.settings();
    if (!settings.isAdsEnable()) return;
    const network = rewardedNetwork(settings.adsType());
    if (network === 'appLovinMax') {
      this.#retryAttempt = 0;
      const unit = settings.applovinRewardedAdId();
      // The unit id is read now and kept by the closure, so later retries go on using the same
      // one.
      this.#later(1000, () => void this.#loadWithRetry(unit));
      return;
    }
    const unit = network === 'googleMobileAds' ? settings.googleRewardedAdId() : UNITY_REWARDED_PLACEMENT;
    this.#ad = undefined;
    this.deps.networks[network].load('rewarded', unit).then(
      (ad) => {
        this.#ad = ad;
        this.host.emit(new RewardedAdLoaded());
      },
      () => this.host.emit(new RewardedAdFailure()),
    );
  }

  /** The listener path of the network that retries on its own, waiting longer after each failure. */
  async #loadWithRetry(unit: string): Promise<void> {
    try {
      this.#ad = await this.deps.networks.appLovinMax.load('rewarded', unit);
      this.#retryAttempt = 0;
      this.host.emit(new RewardedAdLoaded());
    } catch {
      this.#retryAttempt += 1;
      this.host.emit(new RewardedAdFailure());
      // The counter grows before the delay is computed: the first failure waits retryDelayMs(1),
      // the next retryDelayMs(2), and a success sets it back to zero.
      this.#later(retryDelayMs(this.#retryAttempt), () => void this.#loadWithRetry(unit));
    }
  }

  async showAd(placement: string): Promise<void> {
    const settings = this.deps.settings();
    if (!settings.isAdsEnable()) return;
    if (this.host.state instanceof RewardedAdFailure) {
      this.createRewardedAd();
      return;
    }
    if (!(this.host.state instanceof RewardedAdLoaded)) return;
    const network = rewardedNetwork(settings.adsType());
    const ad = this.#ad;
    // A call that finds no ad only starts a load; the player has to ask again once it is ready.
    if (network === 'appLovinMax' && !ad) {
      void this.#loadWithRetry(settings.applovinRewardedAdId());
      return;
    }
    if (!ad) return;
    // Taking the ad out before the wait keeps one video from being shown, and paid for, twice.
    this.#ad = undefined;
    const result = await ad.show(placement);
    // This must run before the branches below, because they look for the full-watched state it
    // emits to decide whether the player is to be told.
    if (result.rewarded) this.#rewardUserAfterAdWatch();
    if (network === 'googleMobileAds') {
      if (result.outcome === 'failed') {
        this.host.emit(new RewardedAdFailure());
      } else if (this.host.state instanceof RewardedAdFullWatched) {
        this.host.emit(new RewardAdInformUser());
      }
      // Runs after a failed show as well as a closed one, so the failure state is followed at once
      // by the progress state.
      this.createRewardedAd();
    } else if (network === 'unityAds') {
      if (result.rewarded) this.createRewardedAd();
    } else {
      if (result.outcome === 'closed' && this.host.state instanceof RewardedAdFullWatched)
        this.host.emit(new RewardAdInformUser());
      const unit = settings.applovinRewardedAdId();
      // A failed show or a credited reward waits two seconds before the next load; a video closed
      // without a reward waits one.
      this.#later(
        result.outcome === 'failed' || result.rewarded ? 2000 : 1000,
        () => void this.#loadWithRetry(unit),
      );
    }
  }

  #rewardUserAfterAdWatch(): void {
    const coins = this.deps.settings().getRewardCoin();
    const userId = this.deps.userId();
    // The coins are credited before the state changes, so listeners of the full-watched state run
    // after the credit call was made.
    this.deps.credit(userId, coins);
    developerLog(`${coins} coins for a watched video`, 'Rewarded ad');
    this.host.emit(new RewardedAdFullWatched());
  }

  dispose(): void {
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
    this.#ad = undefined;
  }
}
