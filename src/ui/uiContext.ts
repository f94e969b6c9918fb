import { useAppLocalization } from '../app/localization/AppLocalizationScope.tsx';
import type { AppLocalization } from '../app/localization/appLocalization.ts';
import type { HolderScope } from '../platform/bloc/holderScope.ts';
import { useHolderScope } from '../platform/bloc/hooks.ts';
import { useNavigator } from '../platform/navigation/navigationContext.ts';
import type { Navigator } from '../platform/navigation/navigator.ts';
import { useSnackBarMessenger } from '../platform/navigation/SnackBarHost.tsx';
import type { SnackBarMessenger } from '../platform/navigation/snackBarMessenger.ts';

/**
 * A view's place in the app, for helpers that run outside rendering (a tap handler, a dialog
 * helper): the navigator, the snack bars, the holders visible from the view and its language.
 */
export interface UiContext {
  readonly navigator: Navigator;
  readonly snackBars: SnackBarMessenger;
  readonly holders: HolderScope;
  readonly localization: AppLocalization;
}

/** The calling view's `UiContext`. */
export function useUiContext(): UiContext {
  const navigator = useNavigator();
  const snackBars = useSnackBarMessenger();
  const holders = useHolderScope();
  const localization = useAppLocalization();
  return { navigator, snackBars, holders, localization };
}
