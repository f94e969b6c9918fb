import { useNavigator } from '../../platform/navigation/navigationContext.ts';
import { useTranslate } from '../../utils/localization/AppLocalizationScope.tsx';
import { replaceRoute } from '../routing/appRoute.tsx';
import { loginRoute } from '../screens/accounts/accountsRoutes.tsx';
import styles from './SignInAgainDialog.module.css';

/**
 * The account was signed in on another device. Neither back nor a tap outside closes this dialog,
 * so its one button is the way on: it puts the sign-in page in the dialog's place, and the page
 * that met the refusal stays below.
 */
export function SignInAgainDialog() {
  const t = useTranslate();
  const navigator = useNavigator();
  return (
    <div className={styles.dialog}>
      <p className={styles.text} data-dialog-title>
        {t('alreadyLoggedIn')}
      </p>
      <button
        type="button"
        className={styles.button}
        onClick={() => void replaceRoute(navigator, loginRoute)}
      >
        {t('okayLbl')}
      </button>
    </div>
  );
}
