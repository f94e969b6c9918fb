import styles from './alertDialog.module.css';

/** A plain message in an alert card: no buttons, no shadow. A tap outside or back closes it. */
export function ErrorMessageDialog({ errorMessage }: { errorMessage: string }) {
  return (
    <div className={styles.dialog}>
      <p className={styles.content} data-dialog-title dir="auto">
        {errorMessage}
      </p>
    </div>
  );
}
