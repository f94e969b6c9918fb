import { SessionCubit } from '../../features/auth/cubits/sessionCubit.ts';
import { Controller } from '../../platform/bloc/controller.ts';
import type { Cubit } from '../../platform/bloc/cubit.ts';
import type { HolderScope } from '../../platform/bloc/holderScope.ts';
import type { MessageKey } from '../../utils/localization/messageKeys.ts';
import type { UiContext } from './useUiContext.ts';

/**
 * A screen group's controller: a `Controller` over a page's UI context, with what every group
 * needs of it: the holders the page sees, its texts, and the session's answer to "129".
 */
export abstract class ScreenController<S = null> extends Controller<S> {
  protected readonly ui: UiContext;

  protected constructor(ui: UiContext, ...initialState: S extends null ? [] : [S]) {
    super(...initialState);
    this.ui = ui;
  }

  /** The holders the page sees: its own, then the app's. */
  protected get holders(): HolderScope {
    return this.ui.holders;
  }

  /** A text of the language the page is drawn in now. */
  protected t(key: MessageKey): string {
    return this.ui.localization.getTranslatedValues(key);
  }

  /**
   * Follows a screen's `holders` while it is open: a "129" of any of them ends the session (the app
   * tells the player), and `onEnded` runs once (a play stops its countdown).
   */
  followSession(holders: readonly Pick<Cubit<unknown>, 'subscribe'>[], onEnded?: () => void): () => void {
    return this.keep(this.holders.get(SessionCubit).follow(holders, onEnded));
  }

  /** Ends the session from a view that met "129" itself (a bookmark, a report, a room request). */
  signedInElsewhere(): void {
    void this.holders.get(SessionCubit).signedInElsewhere();
  }
}
