/*
 * Pins the payout arithmetic, the order of the redeem checks and the limits of the payout fields
 * with worked figures. The checks share one set of rates and one player who passes them all, and
 * the refusal rows vary the amount or a contact field.
 */
import { describe, expect, it } from 'vitest';
import { amountForCoins, amountText, checkPayoutFields, checkRedeem } from './walletRules.ts';

// "coin_amount" 1 per "per_coin" 10; at least 100 coins: 125 coins are worth 12.5, the minimum 10.0.
const rates = { coinAmount: 1, perCoin: 10, minimumCoinLimit: 100 };
const player = { coins: '125', mobile: '9876543210', email: 'asha@example.test' };

describe('redeem checks, in their order', () => {
  it.each([
    ['an empty amount', '', player, 'belowMinimum'],
    ['an amount below the minimum', '9.99', player, 'belowMinimum'],
    ['text that is no number', 'ten', player, 'belowMinimum'],
    ['more than the coins are worth', '12.6', player, 'notEnoughCoins'],
    ['no mobile number, even with an e-mail', '10', { ...player, mobile: '' }, 'verifyMobile'],
    ['a mobile number that is not one', '10', { ...player, mobile: '12ab' }, 'verifyMobile'],
    ['no e-mail', '10', { ...player, email: '' }, 'verifyEmail'],
  ])('%s', (_label, amount, who, kind) => {
    // Only the kind is compared, since the order of the checks decides it: a missing mobile number
    // is reported before the e-mail is looked at.
    expect(checkRedeem(amount, rates, who).kind).toBe(kind);
  });

  it.each([
    ['the minimum exactly', '10', 100],
    ['all the coins are worth', '12.5', 125],
    ['an amount between', ' 11 ', 110],
  ])('passes %s and costs the coins the rates give', (_label, amount, coins) => {
    // The cost runs the rate backwards: 12.5 × 10 / 1 = 125 coins. The blanks around 11 show that
    // the entry is trimmed.
    expect(checkRedeem(amount, rates, player)).toMatchObject({ kind: 'ok', coins });
  });

  it('refuses every payout when a rate is zero instead of dividing by it', () => {
    expect(checkRedeem('10', { ...rates, perCoin: 0 }, player).kind).toBe('unavailable');
    expect(checkRedeem('10', { ...rates, coinAmount: 0 }, player).kind).toBe('unavailable');
  });
});

it.each([
  [10, 1000, 20000, 200],
  [1, 10, 125, 12.5],
  [1, 8, 1, 0.13],
])('amounts: %i per %i coins, %i coins are worth %d', (coinAmount, perCoin, coins, amount) => {
  // The last row shows the rounding to two decimals: 1 / 8 = 0.125 becomes 0.13.
  expect(amountForCoins({ coinAmount, perCoin, minimumCoinLimit: 0 }, coins)).toBe(amount);
});

it.each([
  [10, '10.0'],
  [12.5, '12.5'],
  [0.13, '0.13'],
])('the amount %d is sent as %s', (amount, text) => {
  expect(amountText(amount)).toBe(text);
});

describe('payout details', () => {
  it.each([
    [['abc', 'x'.repeat(50)], undefined],
    [['   ', 'abcd'], 'pleaseFillAllData'],
    [['ab', 'abcd'], 'fillDataAreTooShort'],
    [['x'.repeat(51), ''], 'fillDataAreTooLong'],
    [['abcd', ''], 'pleaseFillAllData'],
  ])('%j → %s', (values, message) => {
    // Fields are judged one after another, so 51 characters in the first win over an empty second.
    // Lengths 3 and 50 still pass.
    expect(checkPayoutFields(values)).toBe(message);
  });
});
