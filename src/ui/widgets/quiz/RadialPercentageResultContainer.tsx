/*
 * Shows a quiz result as an animated ring with the percentage and time in its centre. The given
 * percentage is clamped once, and the text, the label and the arc all use that value; the
 * animation only scales the arc from nothing to its full sweep. Since the fill runs on mount
 * alone, a later percentage redraws the arc without replaying it.
 */
import { useEffect, useState } from 'react';
import styles from './RadialPercentageResultContainer.module.css';

/** "mm:ss" with two digits each; "" for no time or 0. */
export function timeInMinutesAndSeconds(totalSeconds: number | undefined): string {
  // 125 gives "02:05". Fractions are cut first, so 0.9 counts as 0, and minutes do not roll over
  // into hours: 6000 gives "100:00".
  const seconds = Math.trunc(totalSeconds ?? 0);
  if (seconds === 0) return '';
  const pad = (value: number) => (value <= 9 ? `0${value}` : `${value}`);
  return `${pad(Math.trunc(seconds / 60))}:${pad(seconds % 60)}`;
}

/**
 * Slow at both ends: 0.25 gives 0.125, 0.5 gives 0.5 and 0.75 gives 0.875.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * The share of correct answers as a ring that fills once in a second, with the percentage (final
 * from the start) and the time taken in its centre.
 */
export function RadialPercentageResultContainer({
  size,
  percentage,
  timeTakenToCompleteQuiz,
  circleStrokeWidth = 8,
  arcStrokeWidth = 8,
  radiusPercentage = 0.27,
  timeText,
}: {
  size: number;
  percentage: number;
  timeTakenToCompleteQuiz?: number;
  /** The time already written out, in place of `timeTakenToCompleteQuiz`'s seconds (an exam's minutes). */
  timeText?: string;
  circleStrokeWidth?: number;
  arcStrokeWidth?: number;
  radiusPercentage?: number;
}) {
  // 140 becomes 100 and -5 becomes 0; NaN and infinities count as 0.
  const safe = Number.isFinite(percentage) ? Math.min(100, Math.max(0, percentage)) : 0;
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    let frame = 0;
    const start = performance.now();
    const step = (now: number) => {
      // Capped at 1, so the last frame lands exactly on the full arc however late it comes.
      const t = Math.min(1, (now - start) / 1000);
      setProgress(easeInOut(t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // frame holds the latest request, so unmounting midway stops the loop.
    return () => cancelAnimationFrame(frame);
  }, []);
  const degrees = (safe / 100) * 360 * progress;
  const radius = size * radiusPercentage;
  const centre = size / 2;
  // The arc is one dash of this outline: 75 percent is 270 degrees, so three quarters of the
  // circumference when filled.
  const circumference = 2 * Math.PI * radius;
  // A given timeText wins even when empty, and then no time is shown.
  const time = timeText ?? timeInMinutesAndSeconds(timeTakenToCompleteQuiz);
  return (
    <div
      className={styles.ring}
      style={{ width: size, height: size }}
      role="img"
      aria-label={`${Math.round(safe)}%${time ? `, ${time}` : ''}`}
    >
      <svg width={size} height={size} aria-hidden="true">
        <circle
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke="var(--scaffold-background-color)"
          strokeWidth={circleStrokeWidth}
        />
        {degrees > 0 && (
          // From twelve o'clock, sweeping counter-clockwise.
          <circle
            cx={centre}
            cy={centre}
            r={radius}
            fill="none"
            stroke="var(--primary-color)"
            strokeWidth={arcStrokeWidth}
            strokeLinecap="butt"
            strokeDasharray={`${(circumference * degrees) / 360} ${circumference}`}
            transform={`rotate(-90 ${centre} ${centre}) translate(0 ${size}) scale(1 -1)`}
            data-part="arc"
          />
        )}
      </svg>
      <div className={styles.centre}>
        <span className={styles.percentage}>{`${Math.round(safe)}%`}</span>
        {time !== '' && <span className={styles.time}>{time}</span>}
      </div>
    </div>
  );
}
