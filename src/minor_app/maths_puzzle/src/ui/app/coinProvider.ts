import { ChangeNotifier } from '../../../../../platform/notifier/changeNotifier.ts';
import type { MathPreferences } from '../../data/mathPreferences.ts';

export const keyCoin = 'KeyCoin';

/**
 * The mini-app's coin balance. Every game state and the dashboard model carry one, each with its own
 * in-memory copy; a change therefore reads the stored balance and writes it back in one step, so a
 * copy that is stale (or not loaded yet) never overwrites coins another holder changed.
 */
export class CoinProvider extends ChangeNotifier {
  coin = 0;
  readonly keyCoin = keyCoin;

  constructor(protected readonly preferences: MathPreferences) {
    super();
  }

  #stored(): number {
    return Math.max(0, this.preferences.getInt(this.keyCoin) ?? 0);
  }

  /** Reads the stored balance into `coin` and notifies. */
  getCoin(): void {
    this.coin = this.#stored();
    this.notifyListeners();
  }

  addCoin(): void {
    this.preferences.setInt(this.keyCoin, this.#stored() + 10);
    this.getCoin();
  }

  /** Takes `useCoin` coins; the balance never goes below 0. */
  minusCoin(useCoin = 5): void {
    this.preferences.setInt(this.keyCoin, Math.max(0, this.#stored() - useCoin));
    this.getCoin();
  }
}
