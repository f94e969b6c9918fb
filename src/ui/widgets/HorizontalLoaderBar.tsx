import styles from './HorizontalLoaderBar.module.css';

/** The splash screen's progress bar: a green fill over light grey; 1 and more show as full. */
export function HorizontalLoaderBar({ value }: { value: number }) {
  const share = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  return (
    <div
      className={styles.bar}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={Number(share.toFixed(2))}
    >
      <div className={styles.fill} style={{ width: `${share * 100}%` }} />
    </div>
  );
}
