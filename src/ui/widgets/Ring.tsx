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

/** How a still arc is drawn. */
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

/**
 * The arc of a running countdown, swept by the compositor: two half rings turning on their own
 * layers, the first through the right half (12 to 6 o'clock), the second through the left. A swept
 * stroke or dash offset would be restyled and repainted on the main thread at every frame, and the
 * player's taps wait behind those frames.
 */
function SweepingArc({
  run,
  color,
  strokeWidth,
  counterClockwise,
}: {
  run: RingRun;
  color: string;
  strokeWidth: number;
  counterClockwise: boolean;
}) {
  // Where the run stood when this arc was first drawn: later redraws must not move the sweep.
  const [elapsedMs] = useState(() => Math.max(0, run.elapsedMs ?? 0));
  const from = Math.min(1, Math.max(0, run.from));
  const left = Math.max(0, run.ms);
  // Both halves run the whole circle's timeline, entered where the run starts.
  const circleMs = from < 1 && left > 0 ? left / (1 - from) : 0;
  const style = {
    '--ring-color': color,
    '--ring-width': `${strokeWidth}px`,
    '--ring-ms': `${circleMs}ms`,
    '--ring-delay': `${-(from * circleMs + elapsedMs)}ms`,
  } as CSSProperties;
  return (
    <span
      className={styles.sweep}
      style={style}
      data-part="arc"
      data-color={color}
      data-direction={counterClockwise ? 'counterClockwise' : 'clockwise'}
      data-sweep-from={from.toFixed(4)}
      data-sweep-ms={Math.round(left)}
    >
      <span className={styles.half} data-half="first">
        <span className={styles.turn} data-full={circleMs === 0} />
      </span>
      <span className={styles.half} data-half="second">
        <span className={styles.turn} data-full={circleMs === 0} />
      </span>
    </span>
  );
}

/**
 * A countdown ring: a full track circle and an arc from twelve o'clock. `sweep` is the arc's share
 * of the circle (0 to 1); `counterClockwise` runs it the other way round. With `run`, the style sheet
 * sweeps the arc itself, so a running countdown costs no script on its frames; a swept arc has square
 * ends whatever `roundCaps` says.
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
  const ring = (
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
      {!run && share > 0 && (
        <circle
          {...arcAttributes(look)}
          strokeDasharray={`${circumference * share} ${circumference}`}
          data-sweep={share.toFixed(4)}
        />
      )}
    </svg>
  );
  if (!run) return ring;
  return (
    <span className={styles.box} style={{ width: size, height: size }}>
      {ring}
      <SweepingArc
        key={run.startedAt}
        run={run}
        color={arcColor}
        strokeWidth={strokeWidth}
        counterClockwise={counterClockwise}
      />
    </span>
  );
}
