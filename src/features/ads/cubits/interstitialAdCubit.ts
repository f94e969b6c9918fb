/*
 * Holds the interstitial ad's state and passes both operations to InterstitialAdLogic, which
 * withLogic fetches at the first call and keeps for later ones.
 */
import type { AdNetworks } from '../../../platform/ads/adNetwork.ts';
import type { AdSettings } from '../adSettings.ts';
import { InterstitialAdInitial, type InterstitialAdState } from './interstitialAdStates.ts';
import { LazyLogicCubit } from './lazyLogicCubit.ts';

/**
 * A type-only import is erased, so naming the logic here does not pull its code into the first
 * chunk.
 */
type Logic = import('../logic/interstitialAdLogic.ts').InterstitialAdLogic;

/** The full-screen ad some screens show as they open. */
export class InterstitialAdCubit extends LazyLogicCubit<InterstitialAdState, Logic> {
  constructor(networks: AdNetworks, settings: () => AdSettings) {
    super(
      new InterstitialAdInitial(),
      async (host) =>
        new (await import('../logic/interstitialAdLogic.ts')).InterstitialAdLogic(host, networks, settings),
    );
  }

  /**
   * No failure handler is passed: if the logic cannot be fetched, the call resolves with the state
   * unchanged and the next operation fetches again.
   */
  createInterstitialAd(): Promise<void> {
    return this.withLogic((logic) => logic.createInterstitialAd());
  }

  showAd(placement: string): Promise<void> {
    return this.withLogic((logic) => logic.showAd(placement));
  }
}

export {
  InterstitialAdFailToLoad,
  InterstitialAdInitial,
  InterstitialAdLoaded,
  InterstitialAdLoadInProgress,
  InterstitialAdState,
} from './interstitialAdStates.ts';
