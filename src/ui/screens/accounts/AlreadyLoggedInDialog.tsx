import { useEffect, useId, useRef } from 'react';
import { useNavigator } from '../../../platform/navigation/navigationContext.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import { replaceRoute } from '../../routing/appRoute.tsx';
import styles from './AlreadyLoggedInDialog.module.css';
import { loginRoute } from './accountsRoutes.tsx';

/** The account was signed in elsewhere; only its button leaves, for the sign-in screen. */
export function AlreadyLoggedInDialog() {
  const t = useTranslate();
  const navigator = useNavigator();
  const titleId = useId();
  const title = useRef<HTMLParagraphElement>(null);
  const button = useRef<HTMLButtonElement>(null);
  // The dialog's module arrives after its surface has looked for a title and a control to focus:
  // name the surface and put the focus on the one way out now.
  useEffect(() => {
    const surface = title.current?.closest('[role="dialog"]');
    if (surface && !surface.hasAttribute('aria-labelledby')) surface.setAttribute('aria-labelledby', titleId);
    button.current?.focus({ preventScroll: true });
  }, [titleId]);
  return (
    <div className={styles.dialog} data-key="alreadyLoggedInDialog">
      <img className={styles.picture} src="/assets/images/already_login.svg" alt="" />
      <p ref={title} id={titleId} className={styles.text} data-dialog-title>
        {t('alreadyLoggedIn')}
      </p>
      <button
        ref={button}
        type="button"
        className={styles.button}
        // The screen that met the refusal stays below the sign-in screen.
        onClick={() => void replaceRoute(navigator, loginRoute)}
      >
        {t('okayLbl')}
      </button>
    </div>
  );
}
