import { type CSSProperties, useEffect } from 'react';
import {
  UnlockPremiumCategoryCubit,
  UnlockPremiumCategoryFailure,
  UnlockPremiumCategoryInProgress,
  UnlockPremiumCategorySuccess,
} from '../../../features/quiz/cubits/unlockPremiumCategoryCubit.ts';
import { useCubit, useCubitState } from '../../../platform/bloc/hooks.ts';
import { useNavigator } from '../../../platform/navigation/navigationContext.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import alert from '../../widgets/alertDialog.module.css';
import { CircularProgressContainer } from '../../widgets/CircularProgressContainer.tsx';
import type { PremiumUnlock } from './premiumUnlock.ts';
import styles from './quizModes.module.css';

// The small views the mode lists share: the banner slot, the level chip, the premium mark and the
// unlock dialog. Kept in one place so that the play views' own versions can take their place.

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

/** The "not enough coins" dialog of an unlock the player cannot pay for. */
export function NotEnoughCoinsDialog() {
  const t = useTranslate();
  const navigator = useNavigator();
  return (
    <div className={alert.dialog} role="alertdialog" aria-label={t('notEnoughCoins')}>
      <h2 className={alert.title}>{t('notEnoughCoins')}</h2>
      <div className={alert.actions}>
        <button type="button" className={alert.button} onClick={() => navigator.pop()}>
          {t('close')}
        </button>
      </div>
    </div>
  );
}

/** The premium unlock dialog: its price, then the unlock's progress or failure. */
export function UnlockDialog({ unlock }: { unlock: PremiumUnlock }) {
  const t = useTranslate();
  const { args } = unlock;
  const state = useCubitState(useCubit(UnlockPremiumCategoryCubit));
  const unlockedText = `${t('unlockedLbl')} ${args.categoryName}`;
  useEffect(() => unlock.start(unlockedText), [unlock, unlockedText]);
  const close = () => unlock.dismiss();
  const onUnlock = () => unlock.unlock();

  if (state instanceof UnlockPremiumCategoryInProgress || state instanceof UnlockPremiumCategorySuccess)
    return (
      <div className={alert.dialog} aria-busy="true" data-dialog="unlock">
        <CircularProgressContainer whiteLoader={false} size={40} />
      </div>
    );
  if (state instanceof UnlockPremiumCategoryFailure)
    return (
      <div className={alert.dialog} role="alertdialog" data-dialog="unlock">
        <p className={alert.content}>{t('defaultErrorMessage')}</p>
        <div className={alert.actions}>
          <button type="button" className={alert.button} onClick={close}>
            {t('close')}
          </button>
        </div>
      </div>
    );
  return (
    <div className={alert.dialog} data-dialog="unlock">
      <h2 className={alert.title}>{`${t('unlockLbl')} ${args.categoryName}`}</h2>
      <p className={alert.content}>{t('unlockPremiumDescription')}</p>
      <div className={alert.actions}>
        <button type="button" className={alert.button} onClick={close}>
          {t('close')}
        </button>
        <button type="button" className={alert.button} onClick={onUnlock}>
          {`${t('useLbl')} ${args.requiredCoins} ${t('coinsLbl')}`}
        </button>
      </div>
    </div>
  );
}
