import { useEffect, useRef } from 'react';
import { SettingsCubit } from '../../../features/settings/cubits/settingsCubit.ts';
import type { ShortSoundPlayer } from '../../../platform/audio/shortSoundPlayer.ts';
import { useCubit } from '../../../platform/bloc/hooks.ts';
import { developerLog } from '../../../utils/developerLog.ts';
import { PlayAudio } from '../../../utils/playAudio.ts';
import { PlayUiUtils as UiUtils } from '../../../utils/playUiUtils.tsx';

export const rightAnswerSound = 'assets/sounds/right.mp3';
export const wrongAnswerSound = 'assets/sounds/wrong.mp3';
export const clickSound = 'assets/sounds/click.mp3';

export interface PlayFeedback {
  /** Plays the asset when the sound setting is on at this moment. */
  playSound(assetPath: string): void;
  /** Vibrates when the vibration setting is on at this moment. */
  vibrate(): void;
}

/**
 * The answer feedback of one view: its own short-sound player, made on first use and released with
 * the view, and the device settings read at each call (the player may change them mid-quiz).
 */
export function usePlayFeedback(): PlayFeedback {
  const settings = useCubit(SettingsCubit);
  const player = useRef<ShortSoundPlayer | null>(null);
  useEffect(
    () => () => {
      player.current?.release();
      player.current = null;
    },
    [],
  );
  const feedback = useRef<PlayFeedback | null>(null);
  feedback.current ??= {
    playSound(assetPath) {
      if (!settings.getSettings().sound) return;
      try {
        player.current ??= PlayAudio.createShortSoundPlayer();
        const sound = player.current;
        sound.stop();
        sound.play(assetPath).catch((error: unknown) => developerLog(String(error), 'playSound'));
      } catch (error) {
        developerLog(String(error), 'playSound');
      }
    },
    vibrate() {
      if (settings.getSettings().vibration) UiUtils.vibrate();
    },
  };
  return feedback.current;
}
