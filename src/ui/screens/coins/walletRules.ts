import type { MessageKey } from '../../../utils/localization/messageKeys.ts';
import { UiUtils } from '../../../utils/uiUtils.tsx';
import { CustomValidator } from '../../../utils/validators.ts';

/** The payout currency sign; amounts read as the sign, a blank, the amount. */
export const CURRENCY_SIGN = '₹';

export interface PayoutRates {
  coinAmount: number;
  perCoin: number;
  minimumCoinLimit: number;
}

/** A rate of 0 makes every amount a division by zero: payouts are simply unavailable then. */
export const payoutsAvailable = (rates: PayoutRates) => rates.coinAmount > 0 && rates.perCoin > 0;

export function amountForCoins(rates: PayoutRates, coins: number): number {
  return UiUtils.calculateAmountPerCoins(rates.coinAmount, rates.perCoin, coins);
}

/** The shortest decimal text of an amount, a whole one with ".0" ("10.0", "12.5"). */
export function amountText(amount: number): string {
  return Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
}

export type RedeemCheck =
  | { kind: 'belowMinimum' }
  | { kind: 'notEnoughCoins' }
  | { kind: 'verifyMobile' }
  | { kind: 'verifyEmail' }
  | { kind: 'unavailable' }
  | { kind: 'ok'; amount: number; coins: number };

/** The checks of "redeemNow", in their order; the first that fails decides. */
export function checkRedeem(
  entered: string,
  rates: PayoutRates,
  player: { coins: string; mobile: string; email: string },
): RedeemCheck {
  if (!payoutsAvailable(rates)) return { kind: 'unavailable' };
  const text = entered.trim();
  const amount = Number(text);
  const minimum = amountForCoins(rates, rates.minimumCoinLimit);
  if (text === '' || !Number.isFinite(amount) || amount < minimum) return { kind: 'belowMinimum' };
  const coins = Math.trunc(Number.parseFloat(player.coins) || 0);
  if (amount > amountForCoins(rates, coins)) return { kind: 'notEnoughCoins' };
  if (player.mobile === '' || CustomValidator.validatePhoneNumber(player.mobile) !== undefined) {
    return { kind: 'verifyMobile' };
  }
  if (player.email === '' || CustomValidator.validateEmail(player.email) !== undefined)
    return { kind: 'verifyEmail' };
  return {
    kind: 'ok',
    amount,
    coins: UiUtils.calculateDeductedCoinsForRedeemableAmount(rates.coinAmount, rates.perCoin, amount),
  };
}

/** The first field that fails decides: empty, then shorter than 3, then longer than 50 (UTF-16 units). */
export function checkPayoutFields(values: readonly string[]): MessageKey | undefined {
  for (const value of values) {
    const text = value.trim();
    if (text === '') return 'pleaseFillAllData';
    if (text.length < 3) return 'fillDataAreTooShort';
    if (text.length > 50) return 'fillDataAreTooLong';
  }
  return undefined;
}
