import { useEffect, useState } from 'react';
import type { StreamingAudioPlayer } from '../../../platform/audio/streamingAudioPlayer.ts';
import styles from './audioPlayerParts.module.css';

/** The position in whole seconds, following the player. */
export function usePosition(player: StreamingAudioPlayer | null, resetKey?: unknown): number {
  const [seconds, setSeconds] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new load (resetKey) starts again from zero
  useEffect(() => {
    setSeconds(0);
    if (!player) return;
    return player.onPosition((position) => setSeconds(Math.trunc(position)));
  }, [player, resetKey]);
  return seconds;
}

/** The buffered share of the length, 0 to 1; 0 while the length is under a second. */
export function useBufferedFraction(
  player: StreamingAudioPlayer | null,
  lengthSeconds: () => number,
  resetKey?: unknown,
): number {
  const [fraction, setFraction] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new load (resetKey) starts again from zero
  useEffect(() => {
    setFraction(0);
    if (!player) return;
    return player.onBufferedPosition((buffered) => {
      const length = Math.trunc(lengthSeconds());
      setFraction(length < 1 ? 0 : Math.min(1, Math.trunc(buffered) / length));
    });
  }, [player, resetKey]);
  return fraction;
}

/** The buffered bar under the position slider; dragging the slider seeks to whole seconds. */
export function PositionBar({
  player,
  position,
  maxSeconds,
  bufferedFraction,
  label,
  enabled = true,
}: {
  player: StreamingAudioPlayer | null;
  position: number;
  maxSeconds: number;
  bufferedFraction: number;
  label: string;
  enabled?: boolean;
}) {
  const [dragged, setDragged] = useState<number | null>(null);
  return (
    <div className={styles.bar}>
      <span className={styles.buffered} style={{ width: `${bufferedFraction * 100}%` }} />
      <input
        className={styles.slider}
        type="range"
        min={0}
        max={Math.max(0, maxSeconds)}
        step={1}
        value={Math.min(dragged ?? position, Math.max(0, maxSeconds))}
        aria-label={label}
        aria-valuetext={`${dragged ?? position}s`}
        disabled={!enabled || !player}
        onChange={(event) => {
          const value = Math.trunc(Number(event.target.value));
          setDragged(value);
          player?.seek(value);
        }}
        onPointerUp={() => setDragged(null)}
        onKeyUp={() => setDragged(null)}
      />
    </div>
  );
}

export type PlayControlIcon = 'error' | 'spinner' | 'restart' | 'pause' | 'play';

const glyphs: Record<Exclude<PlayControlIcon, 'spinner'>, string> = {
  error: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM12 7v6M12 16.5v.5',
  restart: 'M4 12a8 8 0 1 0 2.4-5.7M4 4v4h4',
  pause: 'M8 5v14M16 5v14',
  play: 'M7 4.5v15l12-7.5z',
};

/** The play control: one button whose icon and label follow the player's state. */
export function PlayControl({
  icon,
  label,
  onPress,
}: {
  icon: PlayControlIcon;
  label: string;
  onPress?: () => void;
}) {
  if (icon === 'spinner') {
    return <span className={styles.spinner} role="progressbar" aria-label={label} />;
  }
  return (
    <button
      type="button"
      className={styles.control}
      data-icon={icon}
      aria-label={label}
      aria-disabled={icon === 'error'}
      onClick={icon === 'error' ? undefined : onPress}
    >
      <svg
        width={28}
        height={28}
        viewBox="0 0 24 24"
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        aria-hidden="true"
      >
        <path d={glyphs[icon]} fill={icon === 'play' ? 'currentColor' : 'none'} />
      </svg>
    </button>
  );
}
