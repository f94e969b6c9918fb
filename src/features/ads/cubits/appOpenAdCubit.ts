import type { AdNetworks } from '../../../platform/ads/adNetwork.ts';
import type { AdSettings } from '../adSettings.ts';
import { AppOpenAdInitial, type AppOpenAdState } from './appOpenAdStates.ts';
import { LazyLogicCubit } from './lazyLogicCubit.ts';

type Logic = import('../logic/appOpenAdLogic.ts').AppOpenAdLogic;

/** The ad shown when the app comes back to the front; always the first network's, kept four hours. */
export class AppOpenAdCubit extends LazyLogicCubit<AppOpenAdState, Logic> {
  constructor(networks: AdNetworks, settings: () => AdSettings, now: () => number = Date.now) {
    super(
      new AppOpenAdInitial(),
      async (host) =>
        new (await import('../logic/appOpenAdLogic.ts')).AppOpenAdLogic(host, networks, settings, now),
    );
  }

  createAppOpenAd(): Promise<void> {
    return this.withLogic((logic) => logic.createAppOpenAd());
  }

  showAd(): Promise<void> {
    return this.withLogic((logic) => logic.showAd());
  }

  /** Whether the kept ad may still be shown; an older one is dropped and another loaded. */
  async checkCacheExpiry(): Promise<boolean> {
    let fresh = false;
    await this.withLogic((logic) => {
      fresh = logic.checkCacheExpiry();
    });
    return fresh;
  }
}

export {
  AppOpenAdFailure,
  AppOpenAdInitial,
  AppOpenAdLoaded,
  AppOpenAdLoadedAndShowing,
  AppOpenAdLoadInProgress,
  AppOpenAdState,
} from './appOpenAdStates.ts';
