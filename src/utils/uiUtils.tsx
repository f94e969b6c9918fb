import type { PackageInfo } from '../platform/device/packageInfo.ts';
import { Preferences } from '../platform/storage/preferences.ts';
import { guessTheWordMaxWinningCoins } from './appCoinAmounts.ts';
import { getPackageInfo } from './constants.ts';
import { FirebaseService } from './firebaseService.ts';
import { parseDecimalStrict, parseWholeStrict } from './numberUtils.ts';
import { PlayUiUtils, type UiUtilsContext } from './playUiUtils.tsx';
import { resetUiUtilsPorts, setUiUtilsPorts, uiUtilsPorts } from './uiUtilsPorts.ts';

export type { SnackbarOptions, UiUtilsContext } from './playUiUtils.tsx';
export type { BookmarkListPort, QuestionLanguages, UiUtilsPorts } from './uiUtilsPorts.ts';
export { setUiUtilsPorts };

/** Badge types unlocked by a push message and not yet applied to the badge holder. */
export const needToUpdateBadgesLocally: string[] = [];

export const reversedCoinsKey = 'reversedCoins';

let preferences: Preferences | null = null;
function prefs(): Preferences {
  preferences ??= new Preferences();
  return preferences;
}

/** A push message as the handler receives it. */
export interface PushMessage {
  readonly data: Readonly<Record<string, unknown>>;
}

function versionNumbers(version: string): number[] {
  const numbers = version.split('.').map(parseWholeStrict);
  if (numbers.length < 3) throw new RangeError(`version "${version}" has fewer than three numbers`);
  return numbers;
}

/** -1, 0 or 1 as `installed` is older than, equal to or newer than `newest` (first three numbers). */
function compareVersions(installed: string, newest: string): number {
  const a = versionNumbers(installed);
  const b = versionNumbers(newest);
  for (let i = 0; i < 3; i++) {
    if (a[i] !== b[i]) return a[i] < b[i] ? -1 : 1;
  }
  return 0;
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/** A divisor of 0 gives no amount at all; posting Infinity or NaN coins would be worse than failing. */
function requireDivisor(value: number, name: string): void {
  if (value === 0 || !Number.isFinite(value)) throw new RangeError(`${name} must be a non-zero number`);
}

const compactFormat = new Intl.NumberFormat('en-US', { notation: 'compact', compactDisplay: 'short' });

export const UiUtils = {
  // ---- snack bars, question languages, guess-the-word answers, the buzz (what a quiz calls) ----

  ...PlayUiUtils,

  // ---- rules and conversions ---------------------------------------------------------------

  /**
   * Whether the installed app is older than `newestVersion` ("1.2.0" or "1.2.0+5"). Versions
   * compare number by number, first difference deciding; build numbers only break a tie of equal
   * versions. Fails on a version of fewer than three whole numbers or an empty build number.
   */
  async forceUpdate(
    newestVersion: string,
    packageInfo: () => Promise<PackageInfo> = getPackageInfo,
  ): Promise<boolean> {
    if (newestVersion === '') return false;
    const info = await packageInfo();
    const installed = `${info.version}+${info.buildNumber}`;
    const order = compareVersions(installed.split('+')[0], newestVersion.split('+')[0]);
    if (!newestVersion.includes('+')) return order < 0;
    // Both build numbers are read even when the versions already differ, so a malformed one fails
    // the check the same way whatever the versions say.
    const installedBuild = installed.slice(installed.lastIndexOf('+') + 1);
    if (installedBuild === '') throw new RangeError('the installed build number is empty');
    const installedNumber = parseWholeStrict(installedBuild);
    const newestNumber = parseWholeStrict(newestVersion.slice(newestVersion.lastIndexOf('+') + 1));
    return order !== 0 ? order < 0 : installedNumber < newestNumber;
  },

  /** A winning quiz's coins: the full amount at or over the threshold, less a tenth of each point short. */
  coinsBasedOnWinPercentage(
    quizType: string,
    maxWinningCoins: number,
    winPercentage: number,
    maxWinningPercentage: number,
  ): number {
    const base = quizType === 'guessTheWord' ? guessTheWordMaxWinningCoins : maxWinningCoins;
    if (winPercentage >= maxWinningPercentage) return base;
    const coins = Math.trunc(base - (maxWinningPercentage - winPercentage) / 10);
    return Math.max(0, coins);
  },

  /** 6 points for an answer within 2 seconds, 5 within 4, else 4. */
  determineBattleCorrectAnswerPoints(questionSeconds: number, elapsedFraction: number): number {
    const taken = questionSeconds * elapsedFraction;
    console.log(`Took ${taken}s to give the answer`);
    if (taken <= 2) return 6;
    if (taken <= 4) return 5;
    return 4;
  },

  /** Money for `coins`, at `coinAmount` per `perCoin` coins, to two decimals. */
  calculateAmountPerCoins(coinAmount: number, perCoin: number, coins: number): number {
    requireDivisor(perCoin, 'perCoin');
    return Number(((coinAmount * coins) / perCoin).toFixed(2));
  },

  /** Coins that a payout of `amount` costs. */
  calculateDeductedCoinsForRedeemableAmount(coinAmount: number, perCoin: number, amount: number): number {
    requireDivisor(coinAmount, 'coinAmount');
    return Math.trunc((perCoin * amount) / coinAmount);
  },

  /** 999 → "999", 1200 → "1.2k", 2 500 000 → "2.5m". */
  formatNumber(n: number): string {
    return compactFormat.format(n).toLowerCase();
  },

  getGuestQuizQuestionCorrectAnswer(
    questions: readonly {
      readonly submittedAnswerId: string;
      readonly correctAnswer?: { readonly meta: Readonly<Record<string, unknown>> | null } | undefined;
    }[],
  ): number {
    return questions.filter(
      (question) => question.submittedAnswerId === UiUtils.getGuestQuestionCorrectAnswer(question),
    ).length;
  },

  // ---- paths and small views ---------------------------------------------------------------

  getImagePath: (name: string): string => `assets/images/${name}`,
  getprofileImagePath: (name: string): string => `assets/images/profile/${name}`,
  getEmojiPath: (name: string): string => `assets/images/emojis/${name}`,

  /** A CSS box shadow: `offset` [x, y], blur, colour (default black at 10 %). */
  buildBoxShadow(
    offset: readonly [number, number],
    blurRadius: number,
    color = 'rgba(0, 0, 0, 0.1)',
  ): string {
    return `${offset[0]}px ${offset[1]}px ${blurRadius}px ${color}`;
  },

  // ---- pending effects of push messages ----------------------------------------------------

  /** Push messages that arrive while the app is not in front. */
  async onBackgroundMessage(message: PushMessage): Promise<void> {
    const type = textOf(message.data.type);
    if (type === 'badges') {
      needToUpdateBadgesLocally.push(textOf(message.data.badge_type));
    } else if (type === 'payment_request') {
      const coins = Math.trunc(parseDecimalStrict(textOf(message.data.coins)));
      prefs().set(reversedCoinsKey, coins);
    }
    try {
      await new FirebaseService().logEventWithDefaults('notification_tap', {
        notifyType: type,
        source: 'online/onBackgroundMessage',
      });
    } catch (error) {
      await FirebaseService.sendErrorTraceToCrashlytics(
        error,
        error instanceof Error ? error.stack : undefined,
      );
    }
  },

  /** Applies the queued badge unlocks, in order, and empties the queue. */
  updateBadgesLocally(context: Pick<UiUtilsContext, 'holders'>): void {
    for (const badgeType of needToUpdateBadgesLocally) uiUtilsPorts().unlockBadge(context.holders, badgeType);
    needToUpdateBadgesLocally.length = 0;
  },

  /** Adds the coins of a returned payout request, read afresh from the preference store. */
  async needToUpdateCoinsLocally(context: Pick<UiUtilsContext, 'holders'>): Promise<void> {
    const coins = prefs().getInt(reversedCoinsKey) ?? 0;
    console.log(`Need to update coins by ${coins}`);
    if (coins !== 0) uiUtilsPorts().addCoinsLocally(context.holders, coins);
  },

  /** Starts the loads of the bookmark lists and badges not loaded yet; waits for none. */
  fetchBookmarkAndBadges(context: Pick<UiUtilsContext, 'holders'>, userId: string): void {
    for (const list of uiUtilsPorts().bookmarkLists) {
      if (list.isLoaded(context.holders)) continue;
      console.log(list.logLine);
      list.load(context.holders, userId);
    }
    if (!uiUtilsPorts().badgesLoaded(context.holders)) {
      console.log('Fetch badges details');
      uiUtilsPorts().loadBadges(context.holders, userId);
      uiUtilsPorts().completePendingExams(context.holders, userId);
    }
  },
};

/** Test seam: empties the badge queue, forgets the ports and the preference store. */
export function resetUiUtilsForTests(nextPreferences?: Preferences): void {
  needToUpdateBadgesLocally.length = 0;
  resetUiUtilsPorts();
  preferences = nextPreferences ?? null;
}
