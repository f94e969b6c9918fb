import { parseWholeStrict } from './numberUtils.ts';

/** The configuration's five coin amounts, as the backend sends them (text). */
export interface CoinAmountTexts {
  readonly reviewAnswersDeductCoins: string;
  readonly guessTheWordMaxWinningCoins: string;
  readonly randomBattleEntryCoins: string;
  readonly lifelineDeductCoins: string;
  readonly welcomeBonusCoins: string;
}

/**
 * Five coin amounts that play screens read directly (live bindings: import them and read them when
 * needed, never copy at import time). They are set by every successful configuration fetch; the
 * app leaves the splash screen only after one, so the start values below are never shown.
 */
export let reviewAnswersDeductCoins = 0;
export let guessTheWordMaxWinningCoins = 0;
export let randomBattleEntryCoins = 0;
export let lifelineDeductCoins = 0;
export let welcomeBonusCoins = 0;

/**
 * Copies the five amounts from the model, in this order. A text that is not a whole number throws
 * at that point (failing the fetch visibly); the amounts stored before it stay.
 */
export function overrideLocalConfig(model: CoinAmountTexts): void {
  reviewAnswersDeductCoins = parseWholeStrict(model.reviewAnswersDeductCoins);
  guessTheWordMaxWinningCoins = parseWholeStrict(model.guessTheWordMaxWinningCoins);
  randomBattleEntryCoins = parseWholeStrict(model.randomBattleEntryCoins);
  lifelineDeductCoins = parseWholeStrict(model.lifelineDeductCoins);
  welcomeBonusCoins = parseWholeStrict(model.welcomeBonusCoins);
}

export function resetAppCoinAmountsForTests(): void {
  reviewAnswersDeductCoins = 0;
  guessTheWordMaxWinningCoins = 0;
  randomBattleEntryCoins = 0;
  lifelineDeductCoins = 0;
  welcomeBonusCoins = 0;
}
