import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import styles from './SubcategoriesLevelChip.module.css';

export type LevelChipState = 'completed' | 'unlocked' | 'locked';

/** With u the highest unlocked level: levels before it completed, it open, the rest locked. */
export function levelFlags(unlockedLevel: number, levelIndex: number) {
  return {
    isLevelUnlocked: unlockedLevel >= levelIndex + 1,
    isLevelCompleted: unlockedLevel >= levelIndex + 2,
  };
}

const icons: Record<LevelChipState, string> = {
  completed: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM8 12.5l2.5 2.5L16 9.5',
  unlocked: 'M6 11h12v9H6zM8.5 11V7.5a3.5 3.5 0 0 1 6.8-1.2',
  locked: 'M6 11h12v9H6zM8.5 11V7.5a3.5 3.5 0 0 1 7 0V11',
};

/** One level in the level lists: "Level n" with a look for completed, open or locked. It takes no taps. */
export function SubcategoriesLevelChip({
  isLevelUnlocked,
  isLevelCompleted,
  levelIndex,
  width,
}: {
  isLevelUnlocked: boolean;
  isLevelCompleted: boolean;
  levelIndex: number;
  width: number | string;
}) {
  const t = useTranslate();
  const state: LevelChipState = isLevelCompleted ? 'completed' : isLevelUnlocked ? 'unlocked' : 'locked';
  return (
    <span className={styles.chip} data-state={state} style={{ width }}>
      <span className={styles.label}>{`${t('levelLbl')} ${levelIndex + 1}`}</span>
      <svg
        className={styles.icon}
        width={13}
        height={13}
        viewBox="0 0 24 24"
        fill="none"
        stroke="currentColor"
        strokeWidth={2.4}
        role="img"
        aria-label={t(
          state === 'completed'
            ? 'levelCompletedLbl'
            : state === 'unlocked'
              ? 'levelOpenLbl'
              : 'levelLockedLbl',
        )}
      >
        <path d={icons[state]} />
      </svg>
    </span>
  );
}
