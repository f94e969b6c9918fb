import { useMemo, useRef } from 'react';
import { useHolderScope } from '../../platform/bloc/hooks.ts';
import { useNavigator } from '../../platform/navigation/navigationContext.ts';
import { useSnackBarMessenger } from '../../platform/navigation/SnackBarHost.tsx';
import { useAppLocalization } from '../../utils/localization/AppLocalizationScope.tsx';
import type { AppLocalization } from '../../utils/localization/appLocalization.ts';
import type { UiUtilsContext } from '../../utils/uiUtils.tsx';

/**
 * A view's place in the app, for what runs outside rendering (a tap handler, a dialog helper, a
 * controller): what the UI helpers take (navigator, snack bars, the holders visible from the view)
 * and the view's language.
 */
export interface UiContext extends UiUtilsContext {
  /** The language the view is drawn in now (it follows a change of language). */
  readonly localization: AppLocalization;
}

/**
 * The calling view's `UiContext`: one object for the view's life, so a controller or an effect may
 * keep it; its `localization` is always the one the view was last drawn in.
 */
export function useUiContext(): UiContext {
  const navigator = useNavigator();
  const snackBars = useSnackBarMessenger();
  const holders = useHolderScope();
  const drawnIn = useAppLocalization();
  const localization = useRef(drawnIn);
  localization.current = drawnIn;
  return useMemo(
    () => liveContext(navigator, snackBars, holders, localization),
    [navigator, snackBars, holders],
  );
}

function liveContext(
  navigator: UiContext['navigator'],
  snackBars: UiContext['snackBars'],
  holders: UiContext['holders'],
  localization: { readonly current: AppLocalization },
): UiContext {
  return {
    navigator,
    snackBars,
    holders,
    get localization() {
      return localization.current;
    },
  };
}

/**
 * The same view's context over another holder scope: a controller made in a page's own scope sees
 * that scope's holders, and the page's navigator, snack bars and current language.
 */
export function withHolders(context: UiContext, holders: UiContext['holders']): UiContext {
  return {
    navigator: context.navigator,
    snackBars: context.snackBars,
    holders,
    get localization() {
      return context.localization;
    },
  };
}
