import { showDialog } from '../../platform/navigation/modalRoutes.ts';
import type { Navigator } from '../../platform/navigation/navigator.ts';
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

/** The message in a plain dialog that a tap outside or back closes. */
export function showErrorMessageDialog(
  context: { readonly navigator: Navigator },
  message: string,
): Promise<unknown> {
  return showDialog(context.navigator, {
    render: () => <ErrorMessageDialog errorMessage={message} />,
    barrierDismissible: true,
  });
}
