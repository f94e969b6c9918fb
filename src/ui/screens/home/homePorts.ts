import type { ReactNode } from 'react';
import type { HolderScope } from '../../../platform/bloc/holderScope.ts';
import type { Navigator } from '../../../platform/navigation/navigator.ts';
import type { UiUtilsContext } from '../../../utils/uiUtils.tsx';
import { openRoute } from '../../routing/appRoute.tsx';
import { mathsPuzzleRoute } from '../mathsPuzzle/mathsPuzzleRoutes.tsx';

/**
 * What the home hub needs of other features: advertising, the exam holder, the premium-category
 * unlock dialog, the mini-app and the group battle's create-or-join page. The home page hands in
 * the app's own; the defaults (no ads, no dialog) let a screen test leave out what it does not need.
 */
export interface HomePorts {
  /** Starts the rewarded, app-open and interstitial ad holders, in that order. */
  createAds(holders: HolderScope): void;
  /** Asks the app-open ad holder to show its ad (a return to the foreground). */
  showAppOpenAd(holders: HolderScope): void;
  /** Whether a rewarded video is loaded and ready. */
  isRewardedAdLoaded(holders: HolderScope): boolean;
  /** Calls back on each change of the rewarded ad holder; returns the unsubscribe. */
  onRewardedAdChange(holders: HolderScope, listener: (informUser: boolean) => void): () => void;
  /** A banner view for the home list. */
  renderBanner(size: 'medium' | 'large', placement: string): ReactNode;
  /** Puts the exam holder back to its initial state. */
  resetExam(holders: HolderScope): void;
  /** Opens the unlock dialog of a premium category. */
  showUnlockPremiumCategoryDialog(
    context: UiUtilsContext,
    category: { id: string; name: string; coins: number; type: string },
  ): void;
  /** Opens the group battle's create-or-join page. */
  openGroupBattle(navigator: Navigator, title: string): void;
  /** Opens the maths mini-app. */
  openMathsMiniApp(navigator: Navigator): void;
}

export const defaultHomePorts: Readonly<HomePorts> = {
  createAds: () => {},
  showAppOpenAd: () => {},
  isRewardedAdLoaded: () => false,
  onRewardedAdChange: () => () => {},
  renderBanner: () => null,
  resetExam: () => {},
  showUnlockPremiumCategoryDialog: () => {},
  openGroupBattle: () => {},
  openMathsMiniApp: (navigator) => void openRoute(navigator, mathsPuzzleRoute),
};
