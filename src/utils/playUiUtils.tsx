import type { HolderScope } from '../platform/bloc/holderScope.ts';
import { platform } from '../platform/index.ts';
import type { Navigator } from '../platform/navigation/navigator.ts';
import type { SnackBarMessenger } from '../platform/navigation/snackBarMessenger.ts';
import { type AppLocale, localeFromLanguageCode, sameLocale } from './localization/appLocale.ts';
import snackBarStyles from './uiUtils.module.css';
import { uiUtilsPorts } from './uiUtilsPorts.ts';

// The few shared UI helpers that a quiz in play calls, apart from the rest of `UiUtils` (which has
// them too): the guest quiz's first question loads only these.

/** What the helpers need of the calling view: its navigator, the snack bars and the holders it sees. */
export interface UiUtilsContext {
  readonly navigator: Navigator;
  readonly snackBars: SnackBarMessenger;
  readonly holders: HolderScope;
}

export interface SnackbarOptions {
  actionLabel?: string;
  /** "retry": an action labelled `actionLabel` running `onPressedAction`; anything else: "Cancel". */
  actionType?: string;
  /** Milliseconds; default 2 seconds. */
  duration?: number;
  onPressedAction?: () => void;
}

export const PlayUiUtils = {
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

  /** The question language of the app language, "" without language mode, "en" when none matches. */
  getCurrentQuestionLanguageId(context: Pick<UiUtilsContext, 'holders'>): string {
    const { languageMode, supportedLanguages, appLocale } = uiUtilsPorts().questionLanguages(context.holders);
    if (languageMode !== '1') return '';
    const match = supportedLanguages.find((language) =>
      sameLocale(PlayUiUtils.getLocaleFromLanguageCode(language.code), appLocale),
    );
    return match ? match.id : 'en';
  },

  getLocaleFromLanguageCode(code: string): AppLocale {
    return localeFromLanguageCode(code);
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

  /** One strong buzz, then an ordinary one. */
  vibrate(): void {
    const vibration = platform().vibration;
    vibration.vibrate(100);
    vibration.vibrate();
  },
};
