import type { MessageKey } from '../../../utils/localization/messageKeys.ts';
import { type RouteCall, routeCall } from '../../routing/appRoute.tsx';
import { badgesRoute, referAndEarnRoute } from '../accounts/accountsRoutes.tsx';
import { coinHistoryRoute, notificationRoute, rewardsRoute, walletRoute } from '../coins/coinsRoutes.tsx';
import { statisticsRoute } from '../exams/examsRoutes.tsx';
import { bookmarkRoute } from '../practice/practiceRoutes.tsx';
import { aboutAppRoute, appSettingsRoute } from '../shell/shellRoutes.tsx';
import { settingsRoute } from './homeRoutes.tsx';

/** A menu entry: its message key (the label, and how a tap is routed) and its icon file. */
export interface MenuEntry {
  key: MessageKey;
  icon: string;
}

export const allMenuEntries: readonly MenuEntry[] = [
  { key: 'wallet', icon: 'wallet_icon.svg' },
  { key: 'coinHistory', icon: 'coin_history_icon.svg' },
  { key: 'notificationLbl', icon: 'notification_icon.svg' },
  { key: 'bookmarkLbl', icon: 'bookmark.svg' },
  { key: 'inviteFriendsLbl', icon: 'invite_friends.svg' },
  { key: 'badges', icon: 'badges_icon.svg' },
  { key: 'settingLbl', icon: 'settings.svg' },
  { key: 'rewardsLbl', icon: 'reword_icon.svg' },
  { key: 'statisticsLabel', icon: 'statistics_icon.svg' },
  { key: 'language', icon: 'language_icon.svg' },
  { key: 'aboutQuizApp', icon: 'about_us_icon.svg' },
  { key: 'howToPlayLbl', icon: 'how_to_play_icon.svg' },
  { key: 'shareAppLbl', icon: 'share_icon.svg' },
  { key: 'rateUsLbl', icon: 'rate_icon.svg' },
  { key: 'mailUsLbl', icon: 'email_icon.svg' },
  { key: 'logoutLbl', icon: 'logout_icon.svg' },
  { key: 'deleteAccountLbl', icon: 'delete_account.svg' },
];

/**
 * The entries left once the configuration has spoken: no wallet without payment requests, no
 * language entry without language mode, no account deletion in the production environment. The
 * first three form the top grid.
 */
export function menuEntries({
  paymentRequestsOn,
  languageMode,
  environment,
}: {
  paymentRequestsOn: boolean;
  languageMode: string;
  environment: string;
}): { top: MenuEntry[]; rest: MenuEntry[] } {
  const kept = allMenuEntries.filter(
    ({ key }) =>
      !(key === 'wallet' && !paymentRequestsOn) &&
      !(key === 'language' && languageMode !== '1') &&
      !(key === 'deleteAccountLbl' && environment === 'prod'),
  );
  return { top: kept.slice(0, 3), rest: kept.slice(3) };
}

/** The routes the plain entries open, with their argument where they take one. */
export const menuRoutes: Readonly<Record<string, RouteCall>> = {
  wallet: routeCall(walletRoute),
  coinHistory: routeCall(coinHistoryRoute),
  notificationLbl: routeCall(notificationRoute),
  bookmarkLbl: routeCall(bookmarkRoute),
  inviteFriendsLbl: routeCall(referAndEarnRoute),
  badges: routeCall(badgesRoute),
  settingLbl: routeCall(settingsRoute),
  rewardsLbl: routeCall(rewardsRoute),
  statisticsLabel: routeCall(statisticsRoute),
  aboutQuizApp: routeCall(aboutAppRoute),
  howToPlayLbl: routeCall(appSettingsRoute, 'howToPlayLbl'),
};

/** "mailto:address?subject=…&body=…", each part percent-encoded (a space becomes %20). */
export function supportMailAddress(address: string): string {
  return `mailto:${address}?subject=${encodeURIComponent('Hi Zorbu')}&body=${encodeURIComponent('I would like to say! ')}`;
}

/** The share text: the store link, a line break, the configured share text. */
export function shareAppText(appUrl: string, shareText: string): string {
  return `${appUrl}\n${shareText}`;
}

/** The profile card's contact line: the mobile number, or the e-mail address without one. */
export function contactLine(profile: { mobile?: string; email?: string }): string {
  const mobile = profile.mobile ?? '';
  return mobile !== '' ? mobile : (profile.email ?? '');
}

/** The store's page of a package, opened on its review form. */
export function storeReviewPage(packageName: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}&showAllReviews=true`;
}
