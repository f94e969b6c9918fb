import { createElement } from 'react';
import { InterstitialAdCubit } from '../../../features/ads/cubits/interstitialAdCubit.ts';
import { SessionCubit } from '../../../features/auth/cubits/sessionCubit.ts';
import { BadgesCubit } from '../../../features/badges/cubits/badgesCubit.ts';
import type { Badges } from '../../../features/badges/models/badges.ts';
import { CoinHistoryCubit } from '../../../features/coinHistory/cubits/coinHistoryCubit.ts';
import { NotificationCubit } from '../../../features/notification/cubits/notificationCubit.ts';
import { coinsAccountIn } from '../../../features/profileManagement/coinsAccount.ts';
import { UserDetailsCubit } from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import { SystemConfigCubit } from '../../../features/systemConfig/cubits/systemConfigCubit.ts';
import { PaymentRequestCubit } from '../../../features/wallet/cubits/paymentRequestCubit.ts';
import { TransactionsCubit } from '../../../features/wallet/cubits/transactionsCubit.ts';
import { Controller } from '../../../platform/bloc/controller.ts';
import type { Clipboard, UrlLauncher } from '../../../platform/device/deviceServices.ts';
import { showModalBottomSheet } from '../../../platform/navigation/modalRoutes.ts';
import type { MessageKey } from '../../../utils/localization/messageKeys.ts';
import { UiUtils } from '../../../utils/uiUtils.tsx';
import '../../holders/badgeHolders.ts';
import type { UiContext } from '../../kit/useUiContext.ts';
import { openRoute } from '../../routing/appRoute.tsx';
import { otpScreenRoute, selectProfileRoute } from '../accounts/accountsRoutes.tsx';
import { categoryRoute } from '../quizModes/quizModesRoutes.tsx';
import { appSettingsRoute } from '../shell/shellRoutes.tsx';
import { RedeemRequestSheet } from './RedeemRequestSheet.tsx';
import { amountForCoins, checkRedeem, type PayoutRates } from './walletRules.ts';

export interface CoinsDeps {
  /** The page's view, over the page's own holders. */
  ui: UiContext;
  clipboard?: Pick<Clipboard, 'writeText'>;
  urlLauncher?: Pick<UrlLauncher, 'canLaunch' | 'launch'>;
}

/**
 * The coins group's use-cases: the coin history, the wallet's payout requests, the scratch-card
 * rewards and the notifications: what each screen starts when it opens, the coins a reward
 * credits, and where a tap leads. Every screen's "129" goes to the session holder.
 */
export class CoinsController extends Controller {
  readonly #deps: CoinsDeps;

  constructor(deps: CoinsDeps) {
    super();
    this.#deps = deps;
  }

  get #ui(): UiContext {
    return this.#deps.ui;
  }

  get #holders() {
    return this.#deps.ui.holders;
  }

  get #userId(): string {
    return this.#holders.get(UserDetailsCubit).userId();
  }

  #t(key: MessageKey): string {
    return this.#ui.localization.getTranslatedValues(key);
  }

  #snack(message: string, action?: { label: string; run: () => void }): void {
    UiUtils.setSnackbar(
      message,
      this.#ui,
      action !== undefined,
      action ? { actionLabel: action.label, onPressedAction: action.run } : {},
    );
  }

  // ---- coin history ------------------------------------------------------------------------

  /** The history opened: the interstitial shows, and the first page is asked for after the first frame. */
  openCoinHistory(): () => void {
    void this.#holders.get(InterstitialAdCubit).showAd('/coinHistory');
    const timer = setTimeout(() => this.loadCoinHistory(), 0);
    return this.keepAll(
      () => clearTimeout(timer),
      this.#holders.get(SessionCubit).watch(this.#holders.get(CoinHistoryCubit)),
    );
  }

  loadCoinHistory(): void {
    void this.#holders.get(CoinHistoryCubit).getCoinHistory(this.#userId);
  }

  loadMoreCoinHistory(): Promise<void> {
    return this.#holders.get(CoinHistoryCubit).getMoreCoinHistory(this.#userId);
  }

  // ---- wallet ------------------------------------------------------------------------------

  /** The payout rates of the configuration. */
  payoutRates(): PayoutRates {
    const config = this.#holders.get(SystemConfigCubit);
    return {
      coinAmount: config.coinAmount(),
      perCoin: config.perCoin(),
      minimumCoinLimit: config.minimumCoinLimit(),
    };
  }

  /**
   * The wallet opened: after the first frame the transactions are asked for and `firstFrame` runs
   * (the screen fills in the amount), then the interstitial shows; a "129" of the transactions or
   * of a payout request ends the session.
   */
  openWallet(firstFrame: () => void): () => void {
    let adTimer: ReturnType<typeof setTimeout> | undefined;
    const timer = setTimeout(() => {
      this.fetchTransactions();
      firstFrame();
      adTimer = setTimeout(() => void this.#holders.get(InterstitialAdCubit).showAd('/wallet'), 0);
    }, 0);
    const session = this.#holders.get(SessionCubit);
    return this.keepAll(
      () => {
        clearTimeout(timer);
        clearTimeout(adTimer);
      },
      session.watch(this.#holders.get(TransactionsCubit)),
      session.watch(this.#holders.get(PaymentRequestCubit)),
    );
  }

  fetchTransactions(cacheInMinutes = 10): void {
    void this.#holders.get(TransactionsCubit).getTransactions(this.#userId, cacheInMinutes);
  }

  loadMoreTransactions(): Promise<void> {
    return this.#holders.get(TransactionsCubit).getMoreTransactions(this.#userId);
  }

  /**
   * Checks the amount against the rates and the profile, then opens the payout sheet. Resolves with
   * the amount the coins left are worth once a request went out (the transactions are asked for
   * again), or undefined when none did.
   */
  async redeem(amount: string): Promise<number | undefined> {
    const user = this.#holders.get(UserDetailsCubit);
    const rates = this.payoutRates();
    const check = checkRedeem(amount, rates, {
      coins: user.getCoins(),
      mobile: user.getUserMobile(),
      email: user.getUserEmail(),
    });
    switch (check.kind) {
      case 'unavailable':
        this.#snack(this.#t('payoutsUnavailable'));
        return undefined;
      case 'belowMinimum':
        this.#snack(`${this.#t('minimumRedeemableCoin')} ${rates.minimumCoinLimit}`);
        return undefined;
      case 'notEnoughCoins':
        this.#snack(this.#t('notEnoughCoinsToRedeemAmount'));
        return undefined;
      case 'verifyMobile':
        this.#snack(this.#t('verifyMobMsg'), { label: 'Verify', run: () => this.openPhoneVerification() });
        return undefined;
      case 'verifyEmail':
        this.#snack(this.#t('verifyEmail'), { label: 'Verify', run: () => this.openProfileEditing() });
        return undefined;
    }
    const result = await showModalBottomSheet<boolean>(this.#ui.navigator, {
      label: this.#t('payoutMethod'),
      render: () =>
        createElement(RedeemRequestSheet, {
          redeemableAmount: check.amount,
          deductedCoins: check.coins,
          paymentRequestCubit: this.#holders.get(PaymentRequestCubit),
        }),
    });
    if (result !== true) return undefined;
    this.fetchTransactions(0);
    const now = Math.trunc(Number.parseFloat(user.getCoins()) || 0);
    return amountForCoins(rates, now);
  }

  openHowToPlay(): void {
    void openRoute(this.#ui.navigator, appSettingsRoute, 'howToPlayLbl');
  }

  openPhoneVerification(): void {
    void openRoute(this.#ui.navigator, otpScreenRoute, { authStep: 'verify' });
  }

  openProfileEditing(): void {
    void openRoute(this.#ui.navigator, selectProfileRoute, false);
  }

  /** Copies a gift card's code, and says so. */
  copyGiftCode(paymentType: string, code: string): void {
    void this.#deps.clipboard
      ?.writeText(code)
      .then(() => this.#snack(`${paymentType} Code copied to clipboard!`));
  }

  /** Opens a gift card's page; one that cannot be opened is told. */
  openGiftPage(url: string): void {
    const launcher = this.#deps.urlLauncher;
    void (async () => {
      const opened = launcher?.canLaunch(url) && (await launcher.launch(url));
      if (!opened) this.#snack('Could not launch URL');
    })();
  }

  // ---- rewards -----------------------------------------------------------------------------

  /**
   * Claims a scratched card: once only (a second report of the whole card finds it claimed), then
   * the credit is posted and added to the profile on the device.
   */
  claimReward(reward: Badges): void {
    const badges = this.#holders.get(BadgesCubit);
    if (badges.isRewardUnlocked(reward.type)) return;
    const amount = Number.parseInt(reward.badgeReward, 10);
    badges.unlockReward(reward.type);
    // A reward that is not a whole number claims the card but credits nothing.
    if (!Number.isFinite(amount)) return;
    void coinsAccountIn(this.#holders).earn({
      coins: amount,
      title: 'rewardByScratchingCard',
      type: reward.type,
    });
  }

  loadRewards(): void {
    void this.#holders.get(BadgesCubit).getBadges(this.#userId, { refreshBadges: true });
  }

  // ---- notifications -----------------------------------------------------------------------

  /** The notifications opened: their first page, and the interstitial. */
  openNotifications(): void {
    void this.#holders.get(NotificationCubit).fetchNotifications();
    void this.#holders.get(InterstitialAdCubit).showAd('/notification');
  }

  openCategory(typeId: string): void {
    void openRoute(this.#ui.navigator, categoryRoute, { quizType: 'quizZone', type: 'category', typeId });
  }
}
