import type { ReactNode } from 'react';
import styles from './TargetText.module.css';

/**
 * The number the player works towards, centred in the space above the lower panel and announced
 * when it changes; `className` gives the game's own place and type size.
 */
export function TargetText({ className, children }: { className: string; children: ReactNode }) {
  return (
    <p className={`${styles.target} ${className}`} aria-live="polite" data-testid="target">
      {children}
    </p>
  );
}
