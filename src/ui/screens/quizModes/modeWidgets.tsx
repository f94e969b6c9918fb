import type { CSSProperties } from 'react';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import styles from './quizModes.module.css';

// The small views the mode lists share: the banner slot, the level chip and the premium mark (the
// unlock dialogs are in UnlockDialogs.tsx). Kept in one place so that the play views' own versions can take their place.

/** Where a banner advertisement goes; an empty box until the ads are in. */
export function BannerSlot({ placement }: { placement: string }) {
  return <div className={styles.banner} data-banner={placement} aria-hidden="true" />;
}

const chipIcons = {
  completed: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM8 12.5l2.5 2.5L16 9.5',
  unlocked: 'M6 11h12v9H6zM8.5 11V7.5a3.5 3.5 0 0 1 6.8-1.2',
  locked: 'M6 11h12v9H6zM8.5 11V7.5a3.5 3.5 0 0 1 7 0V11',
} as const;

const chipLabels = {
  completed: 'levelCompletedLbl',
  unlocked: 'levelOpenLbl',
  locked: 'levelLockedLbl',
} as const;

/** One level: "Level n" with a check mark when won, an open lock when playable, a closed one otherwise. */
export function LevelChip({
  level,
  state,
  width,
  onTap,
}: {
  level: number;
  state: 'completed' | 'unlocked' | 'locked';
  width: CSSProperties['width'];
  onTap: () => void;
}) {
  const t = useTranslate();
  return (
    <button
      type="button"
      className={styles.chip}
      data-level={level}
      data-state={state}
      style={{ width }}
      aria-label={`${t('levelLbl')} ${level}, ${t(chipLabels[state])}`}
      onClick={onTap}
    >
      <span>{`${t('levelLbl')} ${level}`}</span>
      <svg
        width={13}
        height={13}
        viewBox="0 0 24 24"
        fill="none"
        stroke="currentColor"
        strokeWidth={2.4}
        aria-hidden="true"
      >
        <path d={chipIcons[state]} />
      </svg>
    </button>
  );
}

/** The premium mark of an entry that is still closed; nothing once open or when free. */
export function PremiumBadge({ locked }: { locked: boolean }) {
  const t = useTranslate();
  if (!locked) return null;
  return (
    <img
      className={styles.premium}
      src="/assets/images/premium_icon.svg"
      width={20}
      height={20}
      alt={t('premiumLbl')}
      data-premium="locked"
    />
  );
}
