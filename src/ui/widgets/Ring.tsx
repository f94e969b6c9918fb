import { type CSSProperties, useState } from 'react';
import styles from './Ring.module.css';

/** A sweep the style sheet runs on its own: from `from` to the full circle in `ms`, from `startedAt`. */
export interface RingRun {
  from: number;
  ms: number;
  /** A new value starts the sweep over (the moment the countdown started). */
  startedAt: number;
  /** How far into the sweep the ring is when first drawn. */
  elapsedMs?: number;
}

/** The arc of a running countdown, swept by the style sheet; drawn anew for each run. */
/** How an arc is drawn, running or not. */
interface ArcLook {
  radius: number;
  color: string;
  strokeWidth: number;
  roundCaps: boolean;
  transform: string;
}

function arcAttributes(look: ArcLook) {
  return {
    cx: look.radius,
    cy: look.radius,
    r: look.radius,
    fill: 'none',
    stroke: look.color,
    strokeWidth: look.strokeWidth,
    strokeLinecap: look.roundCaps ? 'round' : 'butt',
    transform: look.transform,
    'data-part': 'arc',
  } as const;
}

function SweepingArc({ run, circumference, look }: { run: RingRun; circumference: number; look: ArcLook }) {
  // Where the run stood when this arc was first drawn: later redraws must not move the sweep.
  const [elapsedMs] = useState(() => Math.max(0, run.elapsedMs ?? 0));
  const from = Math.min(1, Math.max(0, run.from));
  return (
    <circle
      {...arcAttributes(look)}
      className={styles.sweeping}
      strokeDasharray={`${circumference} ${circumference}`}
      style={
        {
          '--ring-from': `${circumference * (1 - from)}px`,
          animationDuration: `${Math.max(0, run.ms)}ms`,
          animationDelay: `${-elapsedMs}ms`,
        } as CSSProperties
      }
      data-sweep-from={from.toFixed(4)}
      data-sweep-ms={Math.round(run.ms)}
    />
  );
}

/**
 * A countdown ring: a full track circle and an arc from twelve o'clock. `sweep` is the arc's share
 * of the circle (0 to 1); `counterClockwise` runs it the other way round. With `run`, the style sheet
 * sweeps the arc itself, so a running countdown costs no script on its frames.
 */
export function Ring({
  size,
  strokeWidth,
  trackColor,
  arcColor,
  sweep,
  run,
  roundCaps = false,
  counterClockwise = false,
}: {
  size: number;
  strokeWidth: number;
  trackColor: string;
  arcColor: string;
  sweep: number;
  run?: RingRun;
  roundCaps?: boolean;
  counterClockwise?: boolean;
}) {
  // Both layers stroke on the circle of the view's width; the stroke straddles it, as in the design.
  const radius = size / 2;
  const circumference = 2 * Math.PI * radius;
  const share = Math.min(1, Math.max(0, sweep));
  const transform = counterClockwise
    ? `rotate(-90 ${radius} ${radius}) translate(0 ${size}) scale(1 -1)`
    : `rotate(-90 ${radius} ${radius})`;
  const look: ArcLook = { radius, color: arcColor, strokeWidth, roundCaps, transform };
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} overflow="visible" aria-hidden="true">
      <circle
        cx={radius}
        cy={radius}
        r={radius}
        fill="none"
        stroke={trackColor}
        strokeWidth={strokeWidth}
        data-part="track"
      />
      {run ? (
        <SweepingArc key={run.startedAt} run={run} circumference={circumference} look={look} />
      ) : (
        share > 0 && (
          <circle
            {...arcAttributes(look)}
            strokeDasharray={`${circumference * share} ${circumference}`}
            data-sweep={share.toFixed(4)}
          />
        )
      )}
    </svg>
  );
}
