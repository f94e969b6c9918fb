import { useHolderScope } from '../platform/bloc/hooks.ts';
import { useNavigator } from '../platform/navigation/navigationContext.ts';
import { useSnackBarMessenger } from '../platform/navigation/SnackBarHost.tsx';
import { useAppLocalization } from '../utils/localization/AppLocalizationScope.tsx';
import type { AppLocalization } from '../utils/localization/appLocalization.ts';
import type { UiUtilsContext } from '../utils/uiUtils.tsx';

/**
 * A view's place in the app, for helpers that run outside rendering (a tap handler, a dialog
 * helper): what the UI helpers take (navigator, snack bars, the holders visible from the view) and
 * the view's language.
 */
export interface UiContext extends UiUtilsContext {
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
