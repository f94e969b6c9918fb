import { createContext, useCallback, useContext, useRef, useSyncExternalStore } from 'react';
import type { AppLifecycle } from '../../../../../platform/lifecycle/appLifecycle.ts';
import type { Navigator } from '../../../../../platform/navigation/navigator.ts';
import type { ChangeNotifier } from '../../../../../platform/notifier/changeNotifier.ts';
import type { Clock } from '../../../../../platform/timers/clock.ts';
import type { MathPreferences } from '../../data/mathPreferences.ts';
import type { RandomSource } from '../../data/random/randomSource.ts';
import type { DashboardProvider } from '../dashboard/dashboardProvider.ts';
import { AudioPlayer, type SoundOutput } from '../soundPlayer/audioPlayer.ts';
import type { GameEnv } from './gameProvider.ts';
import type { ToastMessenger } from './toast.ts';

/** Everything the mini-app's screens reach outside themselves; the host hands it over once. */
export interface MathAppEnv {
  dashboard: DashboardProvider;
  preferences: MathPreferences;
  clock: Clock;
  lifecycle: AppLifecycle;
  sound: SoundOutput;
  /** Sends a text to the device's share sheet. */
  share(text: string): Promise<unknown>;
  /** The app's store page address, which the game-over share text ends with. */
  storePageUrl: string;
  toasts: ToastMessenger;
  random?: RandomSource;
  /** Leaves the mini-app (the host removes its page). */
  leave(): void;
}

export const MathAppEnvContext = createContext<MathAppEnv | null>(null);

/** The mini-app's size in pixels (its width W and height H), which its lengths are measured against. */
export const MathSizeContext = createContext({ w: 360, h: 640 });

export function useScreenSize(): { w: number; h: number } {
  return useContext(MathSizeContext);
}

export function useMathEnv(): MathAppEnv {
  const env = useContext(MathAppEnvContext);
  if (!env) throw new Error('the maths screens need the MinorMathApp around them');
  return env;
}

export function gameEnvOf(env: MathAppEnv): GameEnv {
  return {
    dashboard: env.dashboard,
    preferences: env.preferences,
    clock: env.clock,
    lifecycle: env.lifecycle,
    random: env.random,
  };
}

/** A sound player made on each render, so a button follows switches changed since it was last drawn. */
export function useAudioPlayer(): AudioPlayer {
  const env = useMathEnv();
  return new AudioPlayer(env.preferences, env.sound);
}

/** Re-renders on every notification of `notifier`. */
export function useNotified(notifier: ChangeNotifier): void {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => {
        version.current++;
        onChange();
      };
      notifier.addListener(listener);
      return () => notifier.removeListener(listener);
    },
    [notifier],
  );
  useSyncExternalStore(
    subscribe,
    () => version.current,
    () => version.current,
  );
}

/** Re-renders only when `select` gives a different primitive after a notification. */
export function useSelected<N extends ChangeNotifier, V extends string | number | boolean>(
  notifier: N,
  select: (notifier: N) => V,
): V {
  const latest = useRef(select);
  latest.current = select;
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const get = () => latest.current(notifier);
  return useSyncExternalStore(subscribe, get, get);
}

/** The mini-app's own navigator, kept for the life of the process like a global key. */
export const minorMathAppNavigatorKey: { current: Navigator | null } = { current: null };
