import { useEffect, useReducer, useRef } from 'react';
import type { ShortSoundPlayer } from '../../platform/audio/shortSoundPlayer.ts';
import type { TimerAnimation } from '../../platform/timers/timerAnimation.ts';
import layout from './layout.module.css';
import { Ring, type RingRun } from './Ring.tsx';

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

/** The running countdown as the ring's style sheet sweeps it; undefined while it does not run. */
function ringRun(animation: TimerAnimation): RingRun | undefined {
  const start = animation.runStart;
  if (!start) return undefined;
  return {
    from: start.from,
    ms: (1 - start.from) * animation.duration,
    startedAt: start.at,
    // A view drawn after the run began joins it where it is.
    elapsedMs: (animation.value - start.from) * animation.duration,
  };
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
  // Redrawn once a second (the digits, the red arc) and at each start, stop and reset; the arc
  // sweeps by itself in between.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => animation.addSecondListener(redraw), [animation]);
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
    check();
    const offValue = animation.addSecondListener(check);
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
      <Ring
        size={size}
        strokeWidth={strokeWidth}
        trackColor={color}
        arcColor={arc}
        sweep={animation.value}
        run={ringRun(animation)}
      />
      <span
        className={`${layout.fill} ${layout.centred}`}
        style={{ color: arcColor, fontSize: 18, fontWeight: 700, fontFamily: 'var(--font-family, Nunito)' }}
      >
        {remaining}
      </span>
    </div>
  );
}
