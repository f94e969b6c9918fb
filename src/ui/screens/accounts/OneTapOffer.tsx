import { useEffect, useId } from 'react';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import { Button } from '../../kit/Button.tsx';
import styles from './OneTapOffer.module.css';

export interface OneTapOfferProps {
  /** The player takes the offer: the Google sign-in starts (its chooser opens on this tap). */
  onAccept(): void;
  /** The player closes the offer, by its button or Escape. Nothing else happens. */
  onDismiss(): void;
}

/**
 * Google's one-tap offer, as the sign-in screen shows it by itself: a card over the top of the page
 * that leaves the page usable. It takes no focus and holds nothing back: the player may type and
 * sign in by e-mail with it on show, and closing it is no failure. Escape closes it unless a dialog
 * above took the key.
 */
export function OneTapOffer({ onAccept, onDismiss }: OneTapOfferProps) {
  const t = useTranslate();
  const titleId = useId();
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) onDismiss();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [onDismiss]);
  return (
    <aside
      className={styles.card}
      role="dialog"
      aria-modal="false"
      aria-labelledby={titleId}
      data-key="oneTap"
    >
      <img className={styles.logo} src="/assets/images/google_sigin_logo.svg" alt="" width={28} height={28} />
      <div className={styles.text}>
        <h2 className={styles.title} id={titleId}>
          {t('oneTapTitleLbl')}
        </h2>
        <p className={styles.body}>{t('oneTapDescLbl')}</p>
      </div>
      <button
        type="button"
        className={styles.close}
        aria-label={t('closeLbl')}
        data-key="oneTapClose"
        onClick={onDismiss}
      >
        <span aria-hidden="true">×</span>
      </button>
      <Button className={styles.accept} onClick={onAccept}>
        {t('oneTapContinueLbl')}
      </Button>
    </aside>
  );
}
