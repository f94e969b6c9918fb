import { useEffect } from 'react';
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
import '../../holders/quizListHolders.ts';

// The premium unlock's two dialogs. They draw what the unlock use-case (PremiumUnlock) offers them,
// named here by what they need of it, so that the use-case can open them without a cycle.

/** What the unlock dialog asks of the unlock it draws. */
export interface UnlockDialogActions {
  readonly args: { readonly categoryName: string; readonly requiredCoins: number };
  /** Starts listening for the unlock's outcome; the returned function stops. */
  start(unlockedText: string): () => void;
  dismiss(): void;
  unlock(): void;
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
export function UnlockDialog({ unlock }: { unlock: UnlockDialogActions }) {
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
