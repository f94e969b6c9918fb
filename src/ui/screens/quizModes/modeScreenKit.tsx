import { useEffect, useRef, useState } from 'react';
import { UserDetailsCubit } from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import type { Cubit } from '../../../platform/bloc/cubit.ts';
import { useCubit } from '../../../platform/bloc/hooks.ts';
import { QuizModesController } from './quizModesController.ts';

/** Hands a "129" of `holder` to the session while the screen is open. */
export function useSessionFollows<S>(holder: Pick<Cubit<S>, 'subscribe'>): void {
  const modes = useCubit(QuizModesController);
  useEffect(() => modes.follow(holder), [modes, holder]);
}

/** The signed-in player's id, read when asked (the profile can arrive after the screen opened). */
export function usePlayerId(): () => string {
  const details = useCubit(UserDetailsCubit);
  return () => details.userId();
}

/**
 * Sends the screen's request once when it opens. Until it has gone out the screen draws its
 * loading state, so an older reply in an app-wide holder never shows as this visit's list.
 * `open`, when given, is the controller's start-up that sends it (and answers its clean-up).
 */
export function useRequestOnOpen(
  request: () => void,
  { nextTurn = false, open }: { nextTurn?: boolean; open?: (send: () => void) => () => void } = {},
): boolean {
  const [asked, setAsked] = useState(false);
  const latest = useRef(request);
  latest.current = request;
  const start = useRef(open);
  useEffect(() => {
    const send = () => {
      latest.current();
      setAsked(true);
    };
    if (start.current) return start.current(send);
    if (!nextTurn) {
      send();
      return;
    }
    const timer = setTimeout(send, 0);
    return () => clearTimeout(timer);
  }, [nextTurn]);
  return asked;
}
