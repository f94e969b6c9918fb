/*
 * Marks closed premium items and runs the dialog that opens one for coins. A press checks the
 * balance, then asks the backend through the unlock cubit; that cubit's state picks what the
 * dialog draws, and its success state sets off the bookkeeping: open the item locally, spend the
 * coins, tell the player, leave. The unlock cubit comes from the surrounding holders and outlives
 * the dialog, so each way out puts it back to its starting state.
 */
import { CoinsAccount } from '../../../features/profileManagement/coinsAccount.ts';
import type { UpdateScoreAndCoinsCubit } from '../../../features/profileManagement/cubits/updateScoreAndCoinsCubit.ts';
import { UserDetailsCubit } from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import { QuizCategoryCubit } from '../../../features/quiz/cubits/quizCategoryCubit.ts';
import { QuizoneCategoryCubit } from '../../../features/quiz/cubits/quizoneCategoryCubit.ts';
import { SubCategoryCubit } from '../../../features/quiz/cubits/subCategoryCubit.ts';
import {
  UnlockPremiumCategoryCubit,
  UnlockPremiumCategoryFailure,
  UnlockPremiumCategoryInProgress,
  UnlockPremiumCategorySuccess,
} from '../../../features/quiz/cubits/unlockPremiumCategoryCubit.ts';
import type { HolderScope } from '../../../platform/bloc/holderScope.ts';
import { useCubitListener, useCubitState } from '../../../platform/bloc/hooks.ts';
import { showDialog } from '../../../platform/navigation/modalRoutes.ts';
import type { Navigator } from '../../../platform/navigation/navigator.ts';
import type { SnackBarMessenger } from '../../../platform/navigation/snackBarMessenger.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import { parseWholeOrZero } from '../../../utils/numberUtils.ts';
import { UiUtils } from '../../../utils/uiUtils.tsx';
import { CircularProgressContainer } from '../CircularProgressContainer.tsx';
import styles from './PremiumCategoryAccess.module.css';

/** Marks a premium item that is still closed; nothing for any other item. */
export function PremiumCategoryAccessBadge({
  isPremium,
  hasUnlocked,
}: {
  isPremium: boolean;
  hasUnlocked: boolean;
}) {
  const t = useTranslate();
  // An empty span of no size stands in, so the parent gets an element in either case.
  if (!isPremium || hasUnlocked) return <span style={{ width: 0, height: 0 }} />;
  return <img src="/assets/images/premium_icon.svg" width={20} height={20} alt={t('premiumLbl')} />;
}

export interface UnlockPremiumArgs {
  categoryId: string;
  categoryName: string;
  requiredCoins: number;
  /** The quiz type code: "5" maths, "4" audio, "3" guess the word, "2" Fun 'N'Learn, "1" other. */
  type: string;
  /**
   * When set and not empty, the subcategory is the item being opened and `type` no longer decides
   * which list is updated.
   */
  subcategoryId?: string;
}

export interface UnlockPremiumContext {
  navigator: Navigator;
  holders: HolderScope;
  snackBars: SnackBarMessenger;
  /** Makes the dialog's own coin holder (over the app's profile repository). */
  createUpdateScoreAndCoins: () => UpdateScoreAndCoinsCubit;
}

/**
 * Offers to open a premium category for its price. The coins are taken only after the backend has
 * confirmed the unlock; a player short of coins is told so without asking the backend.
 */
export function showUnlockPremiumCategoryDialog(
  context: UnlockPremiumContext,
  args: UnlockPremiumArgs,
): void {
  // The dialog's own coin holder lives as long as the dialog.
  const poster = context.createUpdateScoreAndCoins();
  // Joins the dialog's own poster with the app-wide user details, the same holder the balance
  // check reads.
  const coins = new CoinsAccount(poster, context.holders.get(UserDetailsCubit));
  void showDialog(context.navigator, {
    canPop: false,
    barrierDismissible: false,
    render: () => <UnlockPremiumAlertDialog context={context} args={args} coins={coins} />,
  }).finally(() => {
    // `finally` runs whichever way the dialog ends, by its buttons or after a successful unlock.
    void poster.close();
  });
}

function NotEnoughCoinsDialog({ navigator }: { navigator: Navigator }) {
  const t = useTranslate();
  return (
    <div className="alert-dialog">
      <h2 className={styles.title} data-dialog-title>
        {t('notEnoughCoins')}
      </h2>
      <div className="alert-dialog-actions">
        <button type="button" className={styles.textButton} onClick={() => navigator.pop()}>
          {t('close')}
        </button>
      </div>
    </div>
  );
}

function UnlockPremiumAlertDialog({
  context,
  args,
  coins,
}: {
  context: UnlockPremiumContext;
  args: UnlockPremiumArgs;
  coins: CoinsAccount;
}) {
  const t = useTranslate();
  const { navigator, holders, snackBars } = context;
  const unlock = holders.get(UnlockPremiumCategoryCubit);
  const userDetails = holders.get(UserDetailsCubit);
  // Drives the choice of view below: waiting, done, failed, or the offer itself for any other
  // state.
  const state = useCubitState(unlock);

  // The reset matters as much as the pop: without it a failure would still be the cubit's state,
  // and the next dialog would open on the error.
  const close = () => {
    navigator.pop();
    unlock.reset();
  };

  // Acts on success alone; progress and failure only change what is drawn.
  useCubitListener(unlock, (next) => {
    if (!(next instanceof UnlockPremiumCategorySuccess)) return;
    const subcategoryId = args.subcategoryId ?? '';
    // Just one list is told. With a subcategory id it is the subcategory list, whatever the type;
    // otherwise type "1" goes to the quiz zone categories and every other type, such as "5", to
    // the general ones.
    if (subcategoryId !== '')
      holders.get(SubCategoryCubit).unlockPremiumSubCategory(args.categoryId, subcategoryId);
    else if (args.type === '1') holders.get(QuizoneCategoryCubit).unlockPremiumCategory(args.categoryId);
    else holders.get(QuizCategoryCubit).unlockPremiumCategory(args.categoryId);
    // One text serves twice, as the title of the coin entry and as the message to the player.
    const unlocked = `${t('unlockedLbl')} ${args.categoryName}`;
    void coins.spend({ coins: args.requiredCoins, title: unlocked });
    UiUtils.setSnackbar(unlocked, { snackBars }, false);
    navigator.pop();
    // Delayed so the state stays at success while the dialog leaves. Reset at once, a dialog still
    // on screen would fall through to the offer and show it again.
    setTimeout(() => unlock.reset(), 20);
  });

  const onPressedUnlock = () => {
    // The balance is held as text, so it is parsed before comparing: "14" against a price of 15 is
    // refused, "15" passes. This `coins` is a number and hides the account of the same name within
    // the function.
    const coins = parseWholeOrZero(userDetails.getCoins());
    if (coins < args.requiredCoins) {
      // The offer is closed before the next dialog opens. The other way round, the pop would take
      // away the new dialog and leave the offer.
      close();
      void showDialog(navigator, { render: () => <NotEnoughCoinsDialog navigator={navigator} /> });
      return;
    }
    // Not awaited: the outcome comes back as a state of the cubit, which the listener and the
    // views pick up.
    void unlock.unlockPremiumCategory(
      args.categoryId,
      UiUtils.getCurrentQuestionLanguageId({ holders }),
      args.subcategoryId,
      args.type,
      userDetails.userId(),
    );
  };

  // This view has no buttons, so the request can't be sent a second time or the dialog closed
  // while the answer is pending.
  if (state instanceof UnlockPremiumCategoryInProgress) {
    return (
      <div className="alert-dialog" aria-busy="true">
        <CircularProgressContainer whiteLoader={false} size={40} />
      </div>
    );
  }
  // An empty box for the short time between the success state and the dialog's removal, so the
  // offer does not flash up again.
  if (state instanceof UnlockPremiumCategorySuccess) return <div className="alert-dialog" />;
  // The only way on is to close; a new try starts from a freshly opened dialog.
  if (state instanceof UnlockPremiumCategoryFailure) {
    return (
      <div className="alert-dialog" role="alertdialog">
        <p className={styles.body} data-dialog-title>
          {t('defaultErrorMessage')}
        </p>
        <div className="alert-dialog-actions">
          <button type="button" className={styles.textButton} onClick={close}>
            {t('close')}
          </button>
        </div>
      </div>
    );
  }
  // The offer names its price on the button, for example "Use 15 Coins" in English, and the
  // balance is checked only when it is pressed.
  return (
    <div className="alert-dialog">
      <h2 className={styles.title} data-dialog-title>{`${t('unlockLbl')} ${args.categoryName}`}</h2>
      <p className={styles.body}>{t('unlockPremiumDescription')}</p>
      <div className="alert-dialog-actions">
        <button type="button" className={styles.textButton} onClick={close}>
          {t('close')}
        </button>
        <button type="button" className={styles.textButton} onClick={onPressedUnlock}>
          {`${t('useLbl')} ${args.requiredCoins} ${t('coinsLbl')}`}
        </button>
      </div>
    </div>
  );
}
