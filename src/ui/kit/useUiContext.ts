import { useMemo } from 'react';
import { useHolderScope } from '../../platform/bloc/hooks.ts';
import { useNavigator } from '../../platform/navigation/navigationContext.ts';
import { useSnackBarMessenger } from '../../platform/navigation/SnackBarHost.tsx';
import type { UiUtilsContext } from '../../utils/uiUtils.tsx';

/** What the UI helpers need of a screen: its navigator, the snack bars and the holders it sees. */
export function useUiContext(): UiUtilsContext {
  const navigator = useNavigator();
  const snackBars = useSnackBarMessenger();
  const holders = useHolderScope();
  return useMemo(() => ({ navigator, snackBars, holders }), [navigator, snackBars, holders]);
}
