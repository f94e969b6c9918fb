import type { ReactNode } from 'react';
import { convertErrorCodeToLanguageKey } from '../../utils/errorMessageKeys.ts';
import { useTranslate } from '../../utils/localization/AppLocalizationScope.tsx';
import type { MessageKey } from '../../utils/localization/messageKeys.ts';
import { CircularProgressContainer } from '../widgets/CircularProgressContainer.tsx';
import { ErrorContainer } from '../widgets/ErrorContainer.tsx';
import { Icon } from '../widgets/icons.tsx';
import { Button } from './Button.tsx';
import styles from './stateViews.module.css';

/** The error code of "no connection": the kit draws its offline view for it. */
export const noInternetCode = '000';

/**
 * The one way a failure's code becomes the player's text: the code's message key, translated in
 * the current language. An unknown code (or a raw message) reads as the default error message.
 */
export function useErrorText(): (code: string) => string {
  const t = useTranslate();
  return (code) => t(convertErrorCodeToLanguageKey(code));
}

/** The loading state of a screen or section: the app's spinner, centred, announced to readers. */
export function LoadingState({ white = false }: { white?: boolean }) {
  return (
    <div className={styles.fill} aria-busy="true" data-state="loading">
      <CircularProgressContainer whiteLoader={white} size={40} />
    </div>
  );
}

export interface ErrorStateProps {
  /** The failure's error code (or its message), as a failed holder state carries it. */
  code: string;
  /** Retry; without it the view shows no retry button. */
  onRetry?: () => void;
  /** The colour of the message; the text colour by default. */
  messageColor?: string;
  showImage?: boolean;
}

/** A failure, in the shared error container: the code's text, the error picture and retry. */
export function ErrorState({ code, onRetry, messageColor, showImage = true }: ErrorStateProps) {
  const errorText = useErrorText();
  return (
    <div className={`${styles.fill} ${styles.top}`} data-state="error" data-error-code={code}>
      <ErrorContainer
        errorMessage={errorText(code)}
        showErrorImage={showImage}
        showRetryButton={onRetry !== undefined}
        onTapRetry={onRetry}
        errorMessageColor={messageColor}
      />
    </div>
  );
}

/** No connection: says so and offers to try again. */
export function OfflineState({ onRetry }: { onRetry?: () => void }) {
  const t = useTranslate();
  return (
    <div className={`${styles.fill} ${styles.top}`} data-state="offline" role="alert">
      <Icon name="wifiOff" size={96} className={styles.icon} />
      <p className={styles.message}>{t('noInternet')}</p>
      {onRetry && (
        <Button className={styles.action} variant="secondary" onClick={onRetry}>
          {t('retryLbl')}
        </Button>
      )}
    </div>
  );
}

export interface EmptyStateProps {
  /** The message key of what is missing; "dataNotFound" by default. */
  messageKey?: MessageKey;
  /** A second line, already translated. */
  detail?: ReactNode;
  /** A picture in place of the default one. */
  picture?: ReactNode;
  action?: ReactNode;
}

/** A load that succeeded with nothing in it. */
export function EmptyState({ messageKey = 'dataNotFound', detail, picture, action }: EmptyStateProps) {
  const t = useTranslate();
  return (
    <div className={styles.fill} data-state="empty">
      {picture}
      <p className={styles.message}>{t(messageKey)}</p>
      {detail !== undefined && (
        <p className={styles.detail} dir="auto">
          {detail}
        </p>
      )}
      {action !== undefined && <div className={styles.action}>{action}</div>}
    </div>
  );
}
