import type { ButtonHTMLAttributes, ReactNode } from 'react';
import { CircularProgressContainer } from '../widgets/CircularProgressContainer.tsx';
import styles from './Button.module.css';

export type ButtonVariant = 'primary' | 'secondary' | 'outline' | 'text' | 'danger';

export interface ButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type'> {
  variant?: ButtonVariant;
  size?: 'small' | 'medium' | 'large';
  /** Fills the width of its container. */
  block?: boolean;
  /** Work in progress: the label gives way to a spinner and taps do nothing. */
  busy?: boolean;
  /** A leading icon. */
  icon?: ReactNode;
  type?: 'button' | 'submit' | 'reset';
}

/**
 * The kit's button. Filled in the primary colour by default; `secondary` is the tonal one on the
 * page background, `outline` and `text` for lesser actions, `danger` for what cannot be undone.
 */
export function Button({
  variant = 'primary',
  size = 'medium',
  block = false,
  busy = false,
  icon,
  type = 'button',
  className,
  disabled,
  onClick,
  children,
  ...rest
}: ButtonProps) {
  const classes = [styles.button, styles[variant], styles[size], block && styles.block, className]
    .filter(Boolean)
    .join(' ');
  return (
    <button
      {...rest}
      type={type}
      className={classes}
      disabled={disabled}
      aria-busy={busy || undefined}
      onClick={(event) => {
        if (!busy) onClick?.(event);
      }}
    >
      {busy ? (
        <CircularProgressContainer whiteLoader={variant === 'primary' || variant === 'danger'} size={20} />
      ) : (
        <>
          {icon}
          <span className={styles.label}>{children}</span>
        </>
      )}
    </button>
  );
}
