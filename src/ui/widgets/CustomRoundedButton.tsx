import styles from './CustomRoundedButton.module.css';

export interface CustomRoundedButtonProps {
  buttonTitle: string;
  height: number;
  /** Width as a share of the screen width (0.375 is three eighths). */
  widthPercentage: number;
  onTap?: () => void;
  backgroundColor: string;
  radius: number;
  /** Default: the scheme's on-inverse-surface colour (else its surface colour). */
  titleColor?: string;
  textSize?: number;
  fontWeight?: number;
  elevation?: number;
  shadowColor?: string;
}

/** The app's button: a filled, rounded box with a label of at most two lines. Inert without `onTap`. */
export function CustomRoundedButton({
  buttonTitle,
  height,
  widthPercentage,
  onTap,
  backgroundColor,
  radius,
  titleColor,
  textSize = 16,
  fontWeight = 400,
  elevation = 0,
  shadowColor = 'rgba(0, 0, 0, 0.54)',
}: CustomRoundedButtonProps) {
  return (
    <button
      type="button"
      className={styles.button}
      aria-disabled={onTap ? undefined : true}
      onClick={() => onTap?.()}
      style={{
        height,
        ['--width-share' as string]: widthPercentage,
        borderRadius: radius,
        background: backgroundColor,
        color: titleColor ?? 'var(--color-on-inverse-surface, var(--color-surface))',
        boxShadow: elevation > 0 ? `0 ${elevation / 2}px ${elevation}px ${shadowColor}` : 'none',
        fontSize: textSize,
        fontWeight,
      }}
    >
      <span className={styles.label}>{buttonTitle}</span>
    </button>
  );
}
