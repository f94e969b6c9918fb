import { createElement } from 'react';
import type { AppServices } from '../../../app/appServices.ts';
import { CoinsAccount } from '../../../features/profileManagement/coinsAccount.ts';
import { UpdateScoreAndCoinsCubit } from '../../../features/profileManagement/cubits/updateScoreAndCoinsCubit.ts';
import { UserDetailsCubit } from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import { QuizCategoryCubit } from '../../../features/quiz/cubits/quizCategoryCubit.ts';
import { QuizoneCategoryCubit } from '../../../features/quiz/cubits/quizoneCategoryCubit.ts';
import { SubCategoryCubit } from '../../../features/quiz/cubits/subCategoryCubit.ts';
import {
  UnlockPremiumCategoryCubit,
  UnlockPremiumCategorySuccess,
} from '../../../features/quiz/cubits/unlockPremiumCategoryCubit.ts';
import { Controller } from '../../../platform/bloc/controller.ts';
import { showDialog } from '../../../platform/navigation/modalRoutes.ts';
import { UiUtils, type UiUtilsContext } from '../../../utils/uiUtils.tsx';
import { wholeOrZero } from './categoryChoice.ts';
import { NotEnoughCoinsDialog, UnlockDialog, type UnlockDialogActions } from './UnlockDialogs.tsx';
import '../../holders/quizHolders.ts';
import '../../holders/quizListHolders.ts';

export interface UnlockArgs {
  categoryId: string;
  categoryName: string;
  requiredCoins: number;
  /** The mode's type code ("1" to "5"). */
  type: string;
  subcategoryId?: string;
}

/** Opens the premium unlock dialog; the coin holder it posts the charge through lives as long as it. */
export type OpenUnlockDialog = (context: UiUtilsContext, args: UnlockArgs) => void;

/**
 * Opening one premium category (or subcategory) for its price, as its dialog offers: a player short
 * of coins is told so without asking the backend, and the coins are taken only once the backend has
 * opened it; the lists that show it then show it open.
 */
export class PremiumUnlock extends Controller implements UnlockDialogActions {
  readonly #context: UiUtilsContext;
  readonly #coins: CoinsAccount;
  readonly args: UnlockArgs;

  constructor(context: UiUtilsContext, args: UnlockArgs, coins: CoinsAccount) {
    super();
    this.#context = context;
    this.args = args;
    this.#coins = coins;
  }

  get #unlock(): UnlockPremiumCategoryCubit {
    return this.#context.holders.get(UnlockPremiumCategoryCubit);
  }

  /** The dialog opened: the backend's yes opens the category in the lists, charges and closes. */
  start(unlockedText: string): () => void {
    return this.keep(
      this.#unlock.subscribe((next) => {
        if (!(next instanceof UnlockPremiumCategorySuccess)) return;
        const { holders } = this.#context;
        const { categoryId, subcategoryId = '', type, requiredCoins } = this.args;
        if (subcategoryId !== '')
          holders.get(SubCategoryCubit).unlockPremiumSubCategory(categoryId, subcategoryId);
        else {
          // A quiz-zone category shows in the home list and in this mode's list: both open at once.
          if (type === '1') holders.get(QuizoneCategoryCubit).unlockPremiumCategory(categoryId);
          holders.get(QuizCategoryCubit).unlockPremiumCategory(categoryId);
        }
        // The charge is taken only now that the backend has opened the category.
        void this.#coins.spend({ coins: requiredCoins, title: unlockedText });
        UiUtils.setSnackbar(unlockedText, this.#context, false);
        this.dismiss();
      }),
    );
  }

  /** The "use N coins" button. */
  unlock(): void {
    const { holders, navigator } = this.#context;
    const userDetails = holders.get(UserDetailsCubit);
    if (wholeOrZero(userDetails.getCoins()) < this.args.requiredCoins) {
      this.dismiss();
      void showDialog(navigator, { render: () => createElement(NotEnoughCoinsDialog) });
      return;
    }
    void this.#unlock.unlockPremiumCategory(
      this.args.categoryId,
      UiUtils.getCurrentQuestionLanguageId(this.#context),
      this.args.subcategoryId,
      this.args.type,
      userDetails.userId(),
    );
  }

  /** Closes the dialog and puts the unlock holder back for the next one. */
  dismiss(): void {
    this.#context.navigator.pop();
    this.#unlock.reset();
  }
}

/** The unlock dialog over the app's profile repository (the charge is posted through it). */
export function unlockDialogOpener(profiles: AppServices['profileManagementRepository']): OpenUnlockDialog {
  return (context, args) => {
    const poster = new UpdateScoreAndCoinsCubit(profiles);
    const unlock = new PremiumUnlock(
      context,
      args,
      new CoinsAccount(poster, context.holders.get(UserDetailsCubit)),
    );
    void showDialog(context.navigator, {
      barrierDismissible: false,
      canPop: false,
      render: () => createElement(UnlockDialog, { unlock }),
    }).finally(() => {
      void unlock.close();
      void poster.close();
    });
  };
}
