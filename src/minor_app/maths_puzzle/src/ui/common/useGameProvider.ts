import { type DependencyList, useEffect, useState } from 'react';
import type { GameEnv } from '../app/gameProvider.ts';
import { gameEnvOf, useMathEnv } from '../app/mathAppEnv.tsx';
import type { SoundOutput } from '../soundPlayer/audioPlayer.ts';

/**
 * The game state a screen owns: made after the first render, made anew when `deps` change, and
 * disposed with the screen so that its clocks and sounds never outlive it.
 */
export function useGameProvider<P extends { dispose(): void }>(
  make: () => P,
  deps: DependencyList,
): P | null {
  const [provider, setProvider] = useState<P | null>(null);
  useEffect(() => {
    const made = make();
    setProvider(made);
    return () => made.dispose();
    // biome-ignore lint/correctness/useExhaustiveDependencies: the caller names what the state depends on
  }, deps);
  return provider;
}

/** The state of a game that needs nothing but the app's services and the level played. */
export function useLevelGame<P extends { dispose(): void }>(
  Game: new (env: GameEnv, sound: SoundOutput, level: number) => P,
  level: number,
): P | null {
  const env = useMathEnv();
  return useGameProvider(() => new Game(gameEnvOf(env), env.sound, level), [env, level, Game]);
}
