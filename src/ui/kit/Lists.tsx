import type { CSSProperties, Key, ReactNode } from 'react';
import styles from './Lists.module.css';

export interface ListViewProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /** Space between rows, in pixels; 12 by default. */
  gap?: number;
  /** A label for readers when the list has no heading of its own. */
  label?: string;
  /** Padding at the sides (the standard gutter) or none. */
  padded?: boolean;
  className?: string;
  /** Drawn after the last row, inside the list (a loader row, a footer). */
  after?: ReactNode;
}

/** A column of rows, as a real list for readers. */
export function ListView<T>({
  items,
  keyOf,
  renderItem,
  gap = 12,
  label,
  padded = true,
  className,
  after,
}: ListViewProps<T>) {
  return (
    <ul
      className={[styles.list, padded && styles.padded, className].filter(Boolean).join(' ')}
      style={{ '--list-gap': `${gap}px` } as CSSProperties}
      aria-label={label}
    >
      {items.map((item, index) => (
        <li key={keyOf(item, index)} className={styles.row}>
          {renderItem(item, index)}
        </li>
      ))}
      {after !== undefined && after !== null && (
        <li className={styles.row} data-row="after">
          {after}
        </li>
      )}
    </ul>
  );
}

export interface GridViewProps<T> extends Omit<ListViewProps<T>, 'after'> {
  /** A fixed number of columns; otherwise as many as fit cells of `minCellWidth`. */
  columns?: number;
  /** The narrowest a cell may be when the columns are not fixed; 140 px by default. */
  minCellWidth?: number;
}

/** Tiles in a grid: a fixed number of columns, or as many as fit. */
export function GridView<T>({
  items,
  keyOf,
  renderItem,
  gap = 12,
  label,
  padded = true,
  className,
  columns,
  minCellWidth = 140,
}: GridViewProps<T>) {
  const template = columns
    ? `repeat(${columns}, minmax(0, 1fr))`
    : `repeat(auto-fill, minmax(min(${minCellWidth}px, 100%), 1fr))`;
  return (
    <ul
      className={[styles.grid, padded && styles.padded, className].filter(Boolean).join(' ')}
      style={{ '--list-gap': `${gap}px`, gridTemplateColumns: template } as CSSProperties}
      aria-label={label}
    >
      {items.map((item, index) => (
        <li key={keyOf(item, index)} className={styles.cell}>
          {renderItem(item, index)}
        </li>
      ))}
    </ul>
  );
}
