import { useEffect, useRef, useState } from 'react';
import { developerLog } from '../../../utils/developerLog.ts';
import styles from './ExamScreen.module.css';

/**
 * The exam's clock, worked out from when it started rather than by counting ticks, so a page whose
 * timers the browser slowed down (in the background) still ends on time. The display starts at
 * (duration − 1):59 and the time is up duration × 60 seconds after the start. A duration under a
 * minute (or none at all) is up at once.
 */
export class ExamClock {
  #startedAt: number | undefined;

  constructor(
    readonly durationMinutes: number | undefined,
    private readonly now: () => number = Date.now,
  ) {}

  start(): void {
    this.#startedAt = this.now();
  }

  get started(): boolean {
    return this.#startedAt !== undefined;
  }

  /** Whole seconds shown, (duration × 60 − 1) at the start, never below 0. */
  secondsLeft(): number {
    const total = (this.durationMinutes ?? 0) * 60;
    if (this.#startedAt === undefined) return Math.max(total - 1, 0);
    const ticks = Math.floor((this.now() - this.#startedAt) / 1000);
    return Math.max(total - 1 - ticks, 0);
  }

  isUp(): boolean {
    if (this.durationMinutes === undefined) return true;
    if (this.#startedAt === undefined) return false;
    return Math.floor((this.now() - this.#startedAt) / 1000) >= this.durationMinutes * 60;
  }

  /** Every started minute counts: 1 during the first, the whole duration at time-up. */
  completedMinutes(): number {
    const duration = this.durationMinutes ?? 0;
    const minutes = this.isUp() ? 0 : Math.floor(this.secondsLeft() / 60);
    const completed = duration - minutes;
    developerLog(`Exam completed in ${completed}`, 'Exam');
    return completed;
  }
}

const two = (value: number) => String(value).padStart(2, '0');

/** "29:59", or "01:29:59" from an hour up. */
export function formatExamTime(secondsLeft: number): string {
  const minutesLeft = Math.floor(secondsLeft / 60);
  const hours = two(Math.floor(minutesLeft / 60));
  const rest = `${two(minutesLeft % 60)}:${two(secondsLeft % 60)}`;
  return hours === '00' ? rest : `${hours}:${rest}`;
}

/** The clock of the running exam, ticking once a second from its start until time is up. */
export function useExamClock(durationMinutes: number | undefined, onTimeUp: () => void) {
  const [clock] = useState(() => new ExamClock(durationMinutes));
  const [, setTick] = useState(0);
  const latest = useRef(onTimeUp);
  latest.current = onTimeUp;
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const cancelTimer = () => {
    developerLog('Cancel timer', 'Exam');
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: one clock per exam screen, started once
  useEffect(() => {
    const start = setTimeout(() => {
      clock.start();
      if (clock.isUp()) {
        latest.current();
        return;
      }
      timer.current = setInterval(() => {
        if (clock.isUp()) {
          cancelTimer();
          latest.current();
          return;
        }
        setTick((tick) => tick + 1);
      }, 1000);
    }, 0);
    return () => {
      clearTimeout(start);
      cancelTimer();
    };
  }, [clock]);

  return clock;
}

export function ExamTimerContainer({ clock }: { clock: ExamClock }) {
  return (
    <span className={styles.timer} role="timer" aria-live="off" data-key="examTimer">
      {formatExamTime(clock.secondsLeft())}
    </span>
  );
}
