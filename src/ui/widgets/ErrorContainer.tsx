import { useTranslate } from '../../utils/localization/AppLocalizationScope.tsx';
import { CustomRoundedButton } from './CustomRoundedButton.tsx';
import '../styles/shell.css';

export interface ErrorContainerProps {
  /** Already translated. */
  errorMessage: string;
  showErrorImage: boolean;
  showRetryButton: boolean;
  onTapRetry?: () => void;
  /** Space above, as a share of the screen height. */
  topMargin: number;
  errorMessageColor?: string;
}

export const errorImagePath = '/assets/images/error.svg';

/** The error state of a screen or list; its retry does what `onTapRetry` does and nothing more. */
export function ErrorContainer({
  errorMessage,
  showErrorImage,
  showRetryButton,
  onTapRetry,
  topMargin,
  errorMessageColor,
}: ErrorContainerProps) {
  const t = useTranslate();
  return (
    <div
      className="error-container"
      data-testid="error-container"
      style={{ marginTop: `calc(var(--screen-height) * ${topMargin})` }}
    >
      {showErrorImage && (
        <>
          <img src={errorImagePath} alt="" width={200} height={200} />
          <div style={{ height: 25 }} />
        </>
      )}
      <p
        className="error-container-message"
        role="alert"
        style={{ color: errorMessageColor ?? 'var(--text-color)' }}
      >
        {`${errorMessage} :(`}
      </p>
      <div style={{ height: 25 }} />
      {showRetryButton && (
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
      )}
    </div>
  );
}
