import styles from './CircularProgressContainer.module.css';
import layout from './layout.module.css';

/**
 * The app's loading spinner: the loader picture turning six times per five seconds, white or in the
 * primary colour. The turning is a CSS animation on its own layer, so nothing else repaints with it.
 */
export function CircularProgressContainer({ whiteLoader, size }: { whiteLoader: boolean; size: number }) {
  return (
    <span
      className={styles.spinner}
      role="progressbar"
      aria-label="Loading"
      data-white={whiteLoader}
      style={{
        width: size,
        height: size,
        ['--spinner-color' as string]: whiteLoader ? '#ffffff' : undefined,
      }}
    >
      <span className={styles.picture} />
    </span>
  );
}

/** The loading state of a screen or list: the spinner at size 40, centred. */
export function CentredProgress() {
  return (
    <div className={`${layout.centred} ${styles.page}`}>
      <CircularProgressContainer whiteLoader={false} size={40} />
    </div>
  );
}
