import { useEffect, useRef, useState } from 'react';
import { UserDetailsCubit } from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import { useCubit } from '../../../platform/bloc/hooks.ts';
import { Failed } from '../../../platform/bloc/loadStates.ts';
import { UiUtils } from '../../../utils/uiUtils.tsx';
import { useUiContext } from '../../kit/useUiContext.ts';

/** The code of a failure that means the account was signed in on another device. */
export const signedInElsewhereCode = '129';

/**
 * Answers a "signed in elsewhere" failure of any of `states` with the shared dialog, at most once
 * for the life of the screen.
 */
export function useAlreadyLoggedIn(...states: unknown[]): void {
  const ui = useUiContext();
  const shown = useRef(false);
  const hit = states.some((state) => state instanceof Failed && state.errorCode === signedInElsewhereCode);
  useEffect(() => {
    if (!hit || shown.current) return;
    shown.current = true;
    void UiUtils.showAlreadyLoggedInDialog(ui);
  }, [hit, ui]);
}

/** The signed-in player's id, read when asked (the profile can arrive after the screen opened). */
export function usePlayerId(): () => string {
  const details = useCubit(UserDetailsCubit);
  return () => details.userId();
}

/**
 * Sends the screen's request once when it opens. Until it has gone out the screen draws its
 * loading state, so an older reply in an app-wide holder never shows as this visit's list.
 */
export function useRequestOnOpen(request: () => void, { nextTurn = false } = {}): boolean {
  const [asked, setAsked] = useState(false);
  const latest = useRef(request);
  latest.current = request;
  useEffect(() => {
    const send = () => {
      latest.current();
      setAsked(true);
    };
    if (!nextTurn) {
      send();
      return;
    }
    const timer = setTimeout(send, 0);
    return () => clearTimeout(timer);
  }, [nextTurn]);
  return asked;
}
