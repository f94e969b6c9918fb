import { Cubit } from './cubit.ts';

/**
 * A screen group's use-cases, apart from its views: what a tap does (move coins, open the next
 * route), what a screen starts when it opens and stops when it closes. Its state is what the
 * group's screens draw that no feature holder keeps (none: `null`). A page's scope makes it and
 * closes it with the page; whatever it was asked to `keep` is stopped then, if not before.
 *
 * ```ts
 * class CoinsController extends Controller {
 *   openCoinHistory(): () => void {
 *     return this.keep(this.session.watch(this.history, failureCode));
 *   }
 * }
 * // in the screen:
 * useEffect(() => controller.openCoinHistory(), [controller]);
 * ```
 */
export abstract class Controller<S = null> extends Cubit<S> {
  readonly #kept = new Set<() => void>();

  protected constructor(...initialState: S extends null ? [] : [S]) {
    super((initialState.length === 0 ? null : initialState[0]) as S);
  }

  /**
   * Keeps a tear-down (an unsubscribe, a cleared timer) to run at close; returns it, wrapped to run
   * once and to be forgotten, for a screen that stops earlier (an effect's clean-up).
   */
  protected keep(stop: () => void): () => void {
    let stopped = false;
    const once = () => {
      if (stopped) return;
      stopped = true;
      this.#kept.delete(once);
      stop();
    };
    this.#kept.add(once);
    return once;
  }

  /** A tear-down of several, run in the reverse of their order (the last started stops first). */
  protected keepAll(...stops: readonly (() => void)[]): () => void {
    return this.keep(() => {
      for (const stop of [...stops].reverse()) stop();
    });
  }

  /** Runs every kept tear-down, newest first, then ends the state. */
  override async close(): Promise<void> {
    for (const stop of [...this.#kept].reverse()) stop();
    await super.close();
  }
}
