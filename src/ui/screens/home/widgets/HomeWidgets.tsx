import { useEffect, useRef } from 'react';
import { useTranslate } from '../../../../utils/localization/AppLocalizationScope.tsx';
import dialogStyles from '../../../widgets/alertDialog.module.css';
import styles from './HomeWidgets.module.css';

/** The rank and coins bar: each half opens its screen; the texts are shown exactly as given. */
export function UserAchievements({
  userRank,
  userCoins,
  onTapRank,
  onTapCoins,
}: {
  userRank: string;
  userCoins: string;
  onTapRank: () => void;
  onTapCoins: () => void;
}) {
  const t = useTranslate();
  return (
    <div className={styles.achievements} data-key="userAchievements">
      <button type="button" className={styles.achievementHalf} onClick={onTapRank}>
        <img src="/assets/images/rank_acheivment.png" alt="" width={60} height={60} />
        <Achievement label={t('rankLbl')} value={userRank} />
      </button>
      <span className={styles.achievementDivider} aria-hidden="true" />
      <button type="button" className={styles.achievementHalf} onClick={onTapCoins}>
        <img src="/assets/images/coin_acheivement.png" alt="" width={60} height={60} />
        <Achievement label={t('coinsLbl')} value={userCoins} />
      </button>
    </div>
  );
}

function Achievement({ label, value }: { label: string; value: string }) {
  return (
    <span className={styles.achievement}>
      <span className={styles.achievementLabel}>{label}</span>
      <span className={styles.achievementValue}>{value}</span>
    </span>
  );
}

/** One play-zone mode: the icon drawn three times over itself, the title under it. */
export function PlayZoneGridCard({
  title,
  img,
  onTap,
  iconSize,
}: {
  title: string;
  img: string;
  onTap: () => void;
  iconSize: number;
}) {
  return (
    <button type="button" className={styles.playZoneCard} onClick={onTap}>
      <span className={styles.playZoneIcon} style={{ width: iconSize, height: iconSize }} aria-hidden="true">
        {[0, 1, 2].map((copy) => (
          <img key={copy} src={img} alt="" width={iconSize} height={iconSize} />
        ))}
      </span>
      <span className={styles.playZoneTitle}>{title}</span>
    </button>
  );
}

/**
 * Covers the whole screen for the rest of the home screen's life: only its button acts. The page
 * below is made inert by the home screen, so neither taps nor the keyboard reach it.
 */
export function UpdateAppContainer({ onUpdate }: { onUpdate: () => void }) {
  const t = useTranslate();
  const button = useRef<HTMLButtonElement>(null);
  useEffect(() => button.current?.focus(), []);
  return (
    <div className={styles.updateVeil} data-key="updateAppContainer">
      <div
        className={`${dialogStyles.dialog} ${styles.updateDialog}`}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="update-app-title"
        aria-describedby="update-app-text"
      >
        <h2 id="update-app-title" className={dialogStyles.title}>
          {t('info')}
        </h2>
        <p id="update-app-text" className={dialogStyles.content}>
          {t('updateApplication')}
        </p>
        <div className={dialogStyles.actions}>
          <button ref={button} type="button" className={styles.textButton} onClick={onUpdate}>
            {t('update')}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Shown when the configuration says the app is under maintenance; back does not close it. */
export function AppUnderMaintenanceDialog() {
  const t = useTranslate();
  return (
    <div className={`${dialogStyles.dialog} ${styles.maintenance}`} data-key="appUnderMaintenance">
      <img
        src="/assets/images/undermaintenance.svg"
        alt=""
        className={styles.maintenanceImage}
        width={280}
        height={200}
      />
      <p className={styles.maintenanceText} data-dialog-title>
        {t('appUnderMaintenance')}
      </p>
    </div>
  );
}
