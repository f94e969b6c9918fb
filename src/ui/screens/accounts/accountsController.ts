import { ReferAndEarnCubit } from '../../../features/auth/cubits/referAndEarnCubit.ts';
import { SessionCubit } from '../../../features/auth/cubits/sessionCubit.ts';
import { BadgesCubit, BadgesInitial } from '../../../features/badges/cubits/badgesCubit.ts';
import {
  UserDetailsCubit,
  UserDetailsFetchSuccess,
  type UserDetailsState,
} from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import { Controller } from '../../../platform/bloc/controller.ts';
import { developerLog } from '../../../utils/developerLog.ts';
import { UiUtils } from '../../../utils/uiUtils.tsx';
import '../../holders/badgeHolders.ts';
import type { UiContext } from '../../kit/useUiContext.ts';

/** The "big_thing" badge's line: the player's correct answers in all, or none when they cannot be read. */
export type CorrectAnswers =
  { kind: 'loading' } | { kind: 'loaded'; correctAnswers: string } | { kind: 'none' };

export interface AccountsDeps {
  /** The page's view, over the page's own holders. */
  ui: UiContext;
  /** The player's correct answers in all; null when they cannot be read. */
  readCorrectAnswers?: (userId: string) => Promise<string | null>;
  /** The interstitial advertisement of a placement, when one is loaded and ads are on. */
  showInterstitialAd?: (placement: string) => void;
}

/**
 * The accounts group's use-cases beyond the sign-in forms: what the badges, the profile page and
 * refer-and-earn start when they open, and the session's answer to a "129" of the badges.
 */
export class AccountsController extends Controller {
  readonly #deps: AccountsDeps;
  /** The player of this visit, read when the page starts. */
  readonly userId: string;

  constructor(deps: AccountsDeps) {
    super();
    this.#deps = deps;
    this.userId = deps.ui.holders.get(UserDetailsCubit).userId();
  }

  get #holders() {
    return this.#deps.ui.holders;
  }

  /**
   * The badges opened: on the next turn they load if nothing loaded them yet, the unlocks that push
   * messages brought are applied, the correct answers are read for `onCorrectAnswers`, and the
   * interstitial shows.
   */
  openBadges(onCorrectAnswers: (answers: CorrectAnswers) => void): () => void {
    const badges = this.#holders.get(BadgesCubit);
    let live = true;
    const timer = setTimeout(() => {
      // Nothing loaded them yet (no screen before this one did): a spinner without end helps no one.
      if (badges.state instanceof BadgesInitial && this.userId !== '') void badges.getBadges(this.userId);
      UiUtils.updateBadgesLocally(this.#deps.ui);
      const read = this.#deps.readCorrectAnswers;
      if (!read) onCorrectAnswers({ kind: 'none' });
      else
        read(this.userId)
          .then((count) => {
            if (live)
              onCorrectAnswers(count === null ? { kind: 'none' } : { kind: 'loaded', correctAnswers: count });
          })
          .catch(() => {
            if (live) onCorrectAnswers({ kind: 'none' });
          });
      this.#deps.showInterstitialAd?.('/badges');
    }, 0);
    return this.keepAll(() => {
      live = false;
      clearTimeout(timer);
    }, this.#holders.get(SessionCubit).watch(badges));
  }

  refreshBadges(): Promise<void> {
    return this.#holders.get(BadgesCubit).getBadges(this.userId, { refreshBadges: true });
  }

  /**
   * The profile page opened: for a new player, each loaded profile (the one already there counts as
   * the first) starts the bookmark lists and the badges.
   */
  openProfile(isNewUser: boolean): () => void {
    if (!isNewUser) return () => {};
    const details = this.#holders.get(UserDetailsCubit);
    const started = (state: UserDetailsState) => {
      if (state instanceof UserDetailsFetchSuccess && state.data.userId) {
        UiUtils.fetchBookmarkAndBadges(this.#deps.ui, state.data.userId);
      }
    };
    started(details.state);
    return this.keep(details.subscribe(started));
  }

  /** Refer-and-earn opened: the player's referrals, once. */
  openReferAndEarn(): void {
    try {
      const userId = this.#holders.get(UserDetailsCubit).getUserProfile().userId ?? '';
      if (userId === '') throw new Error('no user id to fetch referrals for');
      void this.#holders.get(ReferAndEarnCubit).fetchReferralData(userId);
    } catch (error) {
      developerLog(String(error), 'Refer and earn');
    }
  }
}
