import { useTranslate } from '../../utils/localization/AppLocalizationScope.tsx';
import { CustomRoundedButton } from './CustomRoundedButton.tsx';
import styles from './ErrorContainer.module.css';

export interface ErrorContainerProps {
  /** Already translated. */
  errorMessage: string;
  showErrorImage: boolean;
  showRetryButton: boolean;
  onTapRetry?: () => void;
  errorMessageColor?: string;
  /** Space above comes from the container the error sits in (the kit's error state leaves a tenth of the screen). */
  className?: string;
}

export const errorImagePath = '/assets/images/error.svg';

/** The error state of a screen or list; its retry does what `onTapRetry` does and nothing more. */
export function ErrorContainer({
  errorMessage,
  showErrorImage,
  showRetryButton,
  onTapRetry,
  errorMessageColor,
  className,
}: ErrorContainerProps) {
  const t = useTranslate();
  return (
    <div className={[styles.container, className].filter(Boolean).join(' ')} data-testid="error-container">
      {showErrorImage && (
        <img className={styles.picture} src={errorImagePath} alt="" width={200} height={200} />
      )}
      <p className={styles.message} role="alert" style={{ color: errorMessageColor ?? 'var(--text-color)' }}>
        {`${errorMessage} :(`}
      </p>
      {showRetryButton && (
        <div className={styles.retry}>
          <CustomRoundedButton
            buttonTitle={t('retryLbl')}
            onTap={onTapRetry}
            widthPercentage={0.375}
            height={40}
            radius={5}
            elevation={5}
            backgroundColor="var(--color-background)"
            titleColor="var(--text-color)"
          />
        </div>
      )}
    </div>
  );
}
