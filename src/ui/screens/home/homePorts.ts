import type { ReactNode } from 'react';
import type { HolderScope } from '../../../platform/bloc/holderScope.ts';
import type { Navigator } from '../../../platform/navigation/navigator.ts';

/**
 * What the home hub needs of features that register their part when they are built: advertising,
 * the exam holder, the premium-category unlock dialog, the mini-app and the group
 * battle's create-or-join page. Until one is given, its default keeps the hub working without it.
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
    navigator: Navigator,
    category: { id: string; name: string; coins: number; type: string },
  ): void;
  /** Opens the group battle's create-or-join page. */
  openGroupBattle(navigator: Navigator, title: string): void;
  /** Opens the maths mini-app. */
  openMathsMiniApp(navigator: Navigator): void;
}

/** The route the maths mini-app registers for its root view. */
export const miniMathAppRoute = '/minorMathApp';
/** The route of the group battle's create-or-join page. */
export const createOrJoinRoomRoute = '/createOrJoinRoom';

/**
 * What the hub does until each feature hands in its own part (through the home page's `ports`):
 * no ads, nothing to reset, and the two pages opened by name.
 */
export const defaultHomePorts: Readonly<HomePorts> = {
  createAds: () => {},
  showAppOpenAd: () => {},
  isRewardedAdLoaded: () => false,
  onRewardedAdChange: () => () => {},
  renderBanner: () => null,
  resetExam: () => {},
  showUnlockPremiumCategoryDialog: () => {},
  openGroupBattle: (navigator, title) =>
    void navigator.pushNamed(createOrJoinRoomRoute, { quizType: 'groupPlay', title }),
  openMathsMiniApp: (navigator) => void navigator.pushNamed(miniMathAppRoute),
};
