import { useNavigator } from '../../platform/navigation/navigationContext.ts';
import { useTranslate } from '../../utils/localization/AppLocalizationScope.tsx';
import styles from './alertDialog.module.css';

export interface ExitGameDialogProps {
  /** Given: yes calls it and nothing else (the caller closes what it must). */
  onTapYes?: () => void;
  /** Default: the translation of "quizExitSubmissionWarnLbl". */
  message?: string;
}

/**
 * Asks before the player leaves a running game. Yes without `onTapYes` closes the dialog and the
 * page beneath it; no closes the dialog with no value and the game goes on.
 */
export function ExitGameDialog({ onTapYes, message }: ExitGameDialogProps) {
  const t = useTranslate();
  const navigator = useNavigator();
  return (
    <div className={styles.dialog}>
      <h2 className={styles.title} data-dialog-title>
        Exit?
      </h2>
      <p className={styles.content}>{message ?? t('quizExitSubmissionWarnLbl')}</p>
      <div className={styles.actions}>
        <button
          type="button"
          className={`${styles.button} ${styles.yes}`}
          onClick={() => {
            if (onTapYes) {
              onTapYes();
              return;
            }
            navigator.pop();
            navigator.pop();
          }}
        >
          {t('yesBtn')}
        </button>
        <button type="button" className={`${styles.button} ${styles.no}`} onClick={() => navigator.pop()}>
          {t('noBtn')}
        </button>
      </div>
    </div>
  );
}
