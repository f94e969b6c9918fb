/*
 * Loads one audio address through the cubit, then mirrors the player's processing states in local
 * flags from which the single control's icon is worked out. The cubit's state says whether there
 * is a length to show; the flags say what the player is doing with it. The user's press, the
 * parent's handle and the "ready" state can each start playback, and all of them record it in the
 * same `playing` flag.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  MusicPlayerCubit,
  MusicPlayerFailure,
  MusicPlayerLoaded,
  musicPlayerLengthText,
} from '../../../features/quiz/cubits/musicPlayerCubit.ts';
import { useCubit, useCubitState } from '../../../platform/bloc/hooks.ts';
import { developerLog } from '../../../utils/developerLog.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import {
  PlayControl,
  type PlayControlIcon,
  PositionBar,
  useBufferedFraction,
  usePosition,
} from './audioPlayerParts.tsx';
import styles from './MusicPlayerContainer.module.css';

/**
 * Lets the parent start and stop the audio from outside, whichever page is on screen.
 */
export interface MusicPlayerContainerHandle {
  playAudio(): void;
  stopAudio(): void;
}

/**
 * The review page's audio player. It loads its address one turn after it is first shown, and plays
 * by itself once ready only when its page is the one on screen.
 */
export const MusicPlayerContainer = forwardRef<
  MusicPlayerContainerHandle,
  { audioUrl: string; index: number; currentIndex: number }
>(function MusicPlayerContainer({ audioUrl, index, currentIndex }, ref) {
  const cubit = useCubit(MusicPlayerCubit);
  const state = useCubitState(cubit);
  const t = useTranslate();
  const player = cubit.audioPlayer;
  // Updates go through the function form of `setFlags`, since player callbacks outlive the render
  // that made them and would otherwise write back old flags.
  const [flags, setFlags] = useState({ loading: false, playing: false, buffering: false, completed: false });
  // Refreshed on every render, so the listener below, which subscribes once per load, sees the
  // page on screen when "ready" arrives and not the one at subscription.
  const startsItself = useRef(index === currentIndex);
  startsItself.current = index === currentIndex;

  useImperativeHandle(ref, () => ({
    playAudio: () => {
      void player.play().catch(() => {});
      setFlags((current) => ({ ...current, playing: true }));
    },
    stopAudio: () => {
      player.stop();
      setFlags((current) => ({ ...current, playing: false }));
    },
  }));

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page loads its audio once
  useEffect(() => {
    // The cleanup cancels the timer, so a page removed within the same turn never starts its load.
    // A later change of `audioUrl` loads nothing.
    const timer = setTimeout(() => void cubit.initPlayer(audioUrl), 0);
    return () => clearTimeout(timer);
  }, []);

  const loaded = state instanceof MusicPlayerLoaded ? state : null;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new load subscribes anew
  useEffect(() => {
    if (!loaded) return;
    // The cubit being loaded is not enough to play: the spinner stays until the player itself
    // reports "ready", which clears this flag.
    setFlags((current) => ({ ...current, loading: true }));
    return player.onProcessingState((processing) => {
      if (processing === 'ready') {
        // Read once, so that the call to play and the flag set below agree.
        const play = startsItself.current;
        if (play) {
          developerLog(`index is ${index} and isPlaying to true`, 'MusicPlayerContainer');
          // The rejection handler runs after the current code is done, so its `playing: false`
          // lands after the `playing: true` set below and wins.
          void player.play().catch(() => setFlags((current) => ({ ...current, playing: false })));
        }
        // Off screen the flag keeps its value, so a start through the handle before "ready" is not
        // lost.
        setFlags((current) => ({
          loading: false,
          playing: play ? true : current.playing,
          buffering: false,
          completed: false,
        }));
      } else if (processing === 'buffering') {
        setFlags((current) => ({ ...current, buffering: true }));
      } else if (processing === 'completed') {
        setFlags((current) => ({ ...current, completed: true, playing: false }));
      }
    });
  }, [loaded]);

  // Hooks must run on every render, so before the load they get a null player and are not skipped.
  const position = usePosition(loaded ? player : null, loaded);
  const buffered = useBufferedFraction(loaded ? player : null, () => loaded?.audioDuration ?? 0, loaded);

  // Order matters. A failure is also "not loaded", so it is tested first or it would show the
  // spinner for good; buffering comes before `playing`, so a stalled player shows the spinner
  // though `playing` is still true.
  let icon: PlayControlIcon;
  if (state instanceof MusicPlayerFailure) icon = 'error';
  else if (!loaded || flags.loading || flags.buffering) icon = 'spinner';
  else if (flags.completed) icon = 'restart';
  else if (flags.playing) icon = 'pause';
  else icon = 'play';
  const labels: Record<PlayControlIcon, string> = {
    error: t('audioErrorLbl'),
    spinner: t('audioLoadingLbl'),
    restart: t('audioRestartLbl'),
    pause: t('audioPauseLbl'),
    play: t('audioPlayLbl'),
  };
  // The icon shown decides what a press does. Restart only seeks to 0; `completed` is cleared by
  // the next "ready" state.
  const onPress = () => {
    if (icon === 'restart') player.seek(0);
    else if (icon === 'pause') {
      player.pause();
      setFlags((current) => ({ ...current, playing: false }));
    } else {
      void player.play().catch(() => {});
      setFlags((current) => ({ ...current, playing: true }));
    }
  };

  // Until the load is done the card shows 0 and "0:0" with the bar disabled. The bar works in
  // whole seconds, so a length of 75.4 gives a maximum of 75.
  return (
    <div className={styles.card} data-player={icon}>
      <div className={styles.row}>
        <span data-testid="music-position">{loaded ? position : 0}</span>
        <PlayControl icon={icon} label={labels[icon]} onPress={onPress} />
        <span data-testid="music-length">{loaded ? musicPlayerLengthText(loaded.audioDuration) : '0:0'}</span>
      </div>
      <PositionBar
        player={loaded ? player : null}
        position={loaded ? position : 0}
        maxSeconds={loaded ? Math.trunc(loaded.audioDuration) : 0}
        bufferedFraction={loaded ? buffered : 0}
        label={t('audioPositionLbl')}
        enabled={loaded !== null}
      />
    </div>
  );
});
