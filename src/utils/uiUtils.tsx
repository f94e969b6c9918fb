import type { HolderScope } from '../platform/bloc/holderScope.ts';
import type { PackageInfo } from '../platform/device/packageInfo.ts';
import { platform } from '../platform/index.ts';
import type { Navigator } from '../platform/navigation/navigator.ts';
import type { SnackBarMessenger } from '../platform/navigation/snackBarMessenger.ts';
import { Preferences } from '../platform/storage/preferences.ts';
import { guessTheWordMaxWinningCoins } from './appCoinAmounts.ts';
import { getPackageInfo } from './constants.ts';
import { FirebaseService } from './firebaseService.ts';
import { type AppLocale, localeFromLanguageCode, sameLocale } from './localization/appLocale.ts';
import { parseDecimalStrict, parseWholeStrict } from './numberUtils.ts';
import snackBarStyles from './uiUtils.module.css';
import { resetUiUtilsPorts, setUiUtilsPorts, uiUtilsPorts } from './uiUtilsPorts.ts';

/** What the helpers need of the calling view: its navigator, the snack bars and the holders it sees. */
export interface UiUtilsContext {
  readonly navigator: Navigator;
  readonly snackBars: SnackBarMessenger;
  readonly holders: HolderScope;
}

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

export interface SnackbarOptions {
  actionLabel?: string;
  /** "retry": an action labelled `actionLabel` running `onPressedAction`; anything else: "Cancel". */
  actionType?: string;
  /** Milliseconds; default 2 seconds. */
  duration?: number;
  onPressedAction?: () => void;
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
  // ---- messages and dialogs -----------------------------------------------------------------

  /** One snack bar in the primary colour, queued behind any that shows. */
  setSnackbar(
    message: string,
    context: Pick<UiUtilsContext, 'snackBars'>,
    showAction: boolean,
    { actionLabel = 'Retry', actionType = 'retry', duration = 2000, onPressedAction }: SnackbarOptions = {},
  ): void {
    if (showAction && actionType === 'retry' && !onPressedAction) {
      throw new TypeError('a retry snack bar needs onPressedAction');
    }
    const messenger = context.snackBars;
    const retry = actionType === 'retry';
    const content = (
      <div className={snackBarStyles.bar} data-elevation={2} data-snack-bar>
        <span
          className={`${snackBarStyles.message}${showAction ? ` ${snackBarStyles.start}` : ''}`}
          data-snack-bar-message
        >
          {message}
        </span>
        {showAction && (
          <button
            type="button"
            className={snackBarStyles.action}
            onClick={() => {
              // An action also takes its snack bar away, as a snack bar action does.
              messenger.hideCurrentSnackBar();
              if (retry) onPressedAction?.();
            }}
          >
            {retry ? actionLabel : 'Cancel'}
          </button>
        )}
      </div>
    );
    void messenger.show(content, { durationMs: duration });
  },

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

  /** The question language of the app language, "" without language mode, "en" when none matches. */
  getCurrentQuestionLanguageId(context: Pick<UiUtilsContext, 'holders'>): string {
    const { languageMode, supportedLanguages, appLocale } = uiUtilsPorts().questionLanguages(context.holders);
    if (languageMode !== '1') return '';
    const match = supportedLanguages.find((language) =>
      sameLocale(UiUtils.getLocaleFromLanguageCode(language.code), appLocale),
    );
    return match ? match.id : 'en';
  },

  getLocaleFromLanguageCode(code: string): AppLocale {
    return localeFromLanguageCode(code);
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

  buildGuessTheWordQuestionAnswer(letters: readonly string[]): string {
    return letters.filter((letter) => letter !== '').join('');
  },

  /** The plain correct letter that a built-in guest question carries. */
  getGuestQuestionCorrectAnswer(question: {
    readonly correctAnswer?: { readonly meta: Readonly<Record<string, unknown>> | null } | undefined;
  }): string {
    const guest = question.correctAnswer?.meta?.guestQuiz;
    const map = typeof guest === 'object' && guest !== null ? (guest as Record<string, unknown>) : {};
    const id = map.correctAnswerId;
    if (typeof id !== 'string') throw new TypeError('the guest question has no "correctAnswerId" text');
    return id;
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

  /** One strong buzz, then an ordinary one. */
  vibrate(): void {
    const vibration = platform().vibration;
    vibration.vibrate(100);
    vibration.vibrate();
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
