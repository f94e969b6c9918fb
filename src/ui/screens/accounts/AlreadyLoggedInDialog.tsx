import { useNavigator } from '../../../platform/navigation/navigationContext.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import styles from './AlreadyLoggedInDialog.module.css';

/** The account was signed in elsewhere; only its button leaves, for the sign-in screen. */
export function AlreadyLoggedInDialog() {
  const t = useTranslate();
  const navigator = useNavigator();
  return (
    <div className={styles.dialog} data-key="alreadyLoggedInDialog">
      <img className={styles.picture} src="/assets/images/already_login.svg" alt="" />
      <p className={styles.text} data-dialog-title>
        {t('alreadyLoggedIn')}
      </p>
      <button
        type="button"
        className={styles.button}
        // The screen that met the refusal stays below the sign-in screen.
        onClick={() => void navigator.pushReplacementNamed('login')}
      >
        {t('okayLbl')}
      </button>
    </div>
  );
}
