import type { ReactNode } from 'react';
import styles from './LowerPanel.module.css';

/**
 * The white sheet that rises from the bottom of a game's body, its upper corners rounded, holding
 * the game's keys, board or options; `className` gives the game's own height and spacing.
 */
export function LowerPanel({ className, children }: { className: string; children: ReactNode }) {
  return <div className={`${styles.panel} ${className}`}>{children}</div>;
}
