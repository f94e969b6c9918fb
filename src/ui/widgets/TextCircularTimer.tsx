import { useEffect, useRef } from 'react';
import type { ShortSoundPlayer } from '../../platform/audio/shortSoundPlayer.ts';
import type { TimerAnimation } from '../../platform/timers/timerAnimation.ts';
import layout from './layout.module.css';
import { Ring } from './Ring.tsx';
import { useAnimationTicks } from './useAnimation.ts';

export const timerAlarmAsset = 'sounds/timer.mp3';

/** Seconds at and under which the ring turns red and the alarm sounds. */
const alarmSeconds = 3;

/**
 * Whole seconds left: while the countdown runs, the duration times what is left of it, fractions
 * dropped; while it does not run (not started, stopped, finished), the full duration.
 */
export function getRemainingSeconds(animation: TimerAnimation): number {
  const seconds = animation.duration / 1000;
  if (!animation.isAnimating) return Math.floor(seconds);
  return Math.floor(seconds * (1 - animation.value));
}

export interface TextCircularTimerProps {
  animation: TimerAnimation;
  /** The arc's and the digits' colour. */
  arcColor: string;
  /** The track's colour. */
  color: string;
  size?: number;
  strokeWidth?: number;
  /** Makes the alarm's player: the platform's `createSoundPlayer`, handed down by the screen's route. */
  createPlayer: () => ShortSoundPlayer;
}

/** The question countdown: a ring filling clockwise, the seconds left in the middle, an alarm at the end. */
export function TextCircularTimer({
  animation,
  arcColor,
  color,
  size = 40,
  strokeWidth = 4,
  createPlayer,
}: TextCircularTimerProps) {
  useAnimationTicks(animation);
  const player = useRef<ShortSoundPlayer | null>(null);
  const alarm = useRef({ playing: false, starting: false });

  // biome-ignore lint/correctness/useExhaustiveDependencies: one player per view; a new factory on re-render must not swap it
  useEffect(() => {
    const sound = createPlayer();
    player.current = sound;
    const check = () => {
      const remaining = getRemainingSeconds(animation);
      const state = alarm.current;
      if (remaining <= alarmSeconds && !state.playing && !state.starting) {
        // A start takes a moment; ticks meanwhile must not start a second alarm.
        state.starting = true;
        void sound.play(timerAlarmAsset).finally(() => {
          state.starting = false;
          if (player.current === sound) state.playing = true;
        });
      } else if (remaining > alarmSeconds && state.playing) {
        sound.stop();
        state.playing = false;
      }
    };
    const offValue = animation.addListener(check);
    return () => {
      offValue();
      player.current = null;
      sound.release();
    };
  }, [animation]);

  const remaining = getRemainingSeconds(animation);
  const arc = remaining <= alarmSeconds ? 'red' : arcColor;
  return (
    <div
      className="text-circular-timer"
      role="timer"
      aria-label={`${remaining}`}
      data-remaining={remaining}
      style={{ position: 'relative', width: size, height: size }}
    >
      <Ring size={size} strokeWidth={strokeWidth} trackColor={color} arcColor={arc} sweep={animation.value} />
      <span
        className={`${layout.fill} ${layout.centred}`}
        style={{ color: arcColor, fontSize: 18, fontWeight: 700, fontFamily: 'var(--font-family, Nunito)' }}
      >
        {remaining}
      </span>
    </div>
  );
}
