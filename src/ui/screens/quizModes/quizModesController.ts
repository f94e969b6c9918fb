import { InterstitialAdCubit } from '../../../features/ads/cubits/interstitialAdCubit.ts';
import { SessionCubit } from '../../../features/auth/cubits/sessionCubit.ts';
import { Controller } from '../../../platform/bloc/controller.ts';
import type { Cubit } from '../../../platform/bloc/cubit.ts';
import type { HolderScope } from '../../../platform/bloc/holderScope.ts';

/**
 * The quiz modes group's answer to "signed in elsewhere": each list screen has its holder followed
 * while it is open, and a "129" of it ends the session (the app tells the player).
 */
export class QuizModesController extends Controller {
  readonly #holders: HolderScope;

  constructor(holders: HolderScope) {
    super();
    this.#holders = holders;
  }

  /** Follows `holder` while its screen is open; returns the stop for the screen's clean-up. */
  follow<S>(holder: Pick<Cubit<S>, 'subscribe'>): () => void {
    return this.keep(this.#holders.get(SessionCubit).watch(holder));
  }

  /**
   * A category list opened: its interstitial is asked for on the next turn, and the list at once
   * (so the list's loading state is up before any ad covers it). Returns the screen's clean-up.
   */
  openCategory(requestList: () => void): () => void {
    const ad = setTimeout(() => void this.#holders.get(InterstitialAdCubit).showAd('/category'), 0);
    requestList();
    return this.keep(() => clearTimeout(ad));
  }
}
