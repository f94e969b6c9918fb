import type { HolderScope } from '../platform/bloc/holderScope.ts';
import { type AppLocale, localeFromLanguageCode } from './localization/appLocale.ts';

// The ports the shared UI helpers drive, apart from the helpers themselves: the app wires them at
// start-up, while the helpers' code comes with the screens that use them.

/** A bookmark list holder as `fetchBookmarkAndBadges` drives it. */
export interface BookmarkListPort {
  /** Written to the developer output before the load ("Fetch bookmark details"). */
  readonly logLine: string;
  isLoaded(holders: HolderScope): boolean;
  load(holders: HolderScope, userId: string): void;
}

/**
 * The holders of the accounts, bookmarks, badges and exams features that these helpers drive. Each
 * feature fills in its part when it is built (`setUiUtilsPorts`); until then nothing is loaded.
 */
export interface UiUtilsPorts {
  /** `UserDetailsCubit.updateCoins` with the add flag. */
  addCoinsLocally(holders: HolderScope, coins: number): void;
  /** Quiz zone, guess-the-word and audio bookmark lists, in that order. */
  bookmarkLists: readonly BookmarkListPort[];
  badgesLoaded(holders: HolderScope): boolean;
  loadBadges(holders: HolderScope, userId: string): void;
  /** Sets a loaded badge's status to "1" (unlocked); a list not loaded is left alone. */
  unlockBadge(holders: HolderScope, badgeType: string): void;
  completePendingExams(holders: HolderScope, userId: string): void;
  /** The configuration's language mode and question languages, and the app's language. */
  questionLanguages(holders: HolderScope): QuestionLanguages;
}

/** What the question language is chosen from. */
export interface QuestionLanguages {
  /** "1" when questions come in the player's language. */
  readonly languageMode: string;
  readonly supportedLanguages: readonly { readonly id: string; readonly code: string }[];
  readonly appLocale: AppLocale;
}

const unwired: UiUtilsPorts = {
  addCoinsLocally: () => {},
  bookmarkLists: [],
  badgesLoaded: () => true,
  loadBadges: () => {},
  unlockBadge: () => {},
  completePendingExams: () => {},
  questionLanguages: () => ({
    languageMode: '',
    supportedLanguages: [],
    appLocale: localeFromLanguageCode('en'),
  }),
};

let ports: UiUtilsPorts = unwired;

/** What the features have registered so far. */
export function uiUtilsPorts(): UiUtilsPorts {
  return ports;
}

/** The features register what they offer; parts not given keep what was there. */
export function setUiUtilsPorts(next: Partial<UiUtilsPorts>): void {
  ports = { ...ports, ...next };
}

/** Test seam: forgets every registered port. */
export function resetUiUtilsPorts(): void {
  ports = unwired;
}
