import styles from './DashedLineWithOr.module.css';
/** The dashes of a one-pixel dashed line across `width`: [start, end] pairs, the last drawn whole. */
export function dashedLineSegments(width: number, dashWidth = 9, dashSpace = 5): [number, number][] {
  const segments: [number, number][] = [];
  const step = dashWidth + dashSpace;
  if (!(step > 0)) return segments;
  for (let start = 0; start < width; start += step) segments.push([start, start + dashWidth]);
  return segments;
}

/** A horizontal dashed line one pixel high, filling its box. */
export function DashedLinePainter({
  color,
  dashWidth = 9,
  dashSpace = 5,
  width,
}: {
  color: string;
  dashWidth?: number;
  dashSpace?: number;
  width: number;
}) {
  return (
    <svg width={width} height={1} overflow="visible" aria-hidden="true" className={styles.painter}>
      {dashedLineSegments(width, dashWidth, dashSpace).map(([from, to]) => (
        <line key={from} x1={from} x2={to} y1={0.5} y2={0.5} stroke={color} strokeWidth={1} />
      ))}
    </svg>
  );
}

/** Two dashed halves with the word "OR" between them. */
export function DashedLineWithOr({
  dashWidth = 9,
  dashSpace = 5,
  isDark,
  halfWidth = 120,
}: {
  dashWidth?: number;
  dashSpace?: number;
  /** The theme's brightness is dark: line and word are white, else black. */
  isDark: boolean;
  /** Each half's width. */
  halfWidth?: number;
}) {
  const color = isDark ? '#ffffff' : '#000000';
  return (
    <div className={styles.row} style={{ color }}>
      <div className={styles.half}>
        <DashedLinePainter color={color} dashWidth={dashWidth} dashSpace={dashSpace} width={halfWidth} />
      </div>
      <span className={styles.word}>OR</span>
      <div className={styles.half}>
        <DashedLinePainter color={color} dashWidth={dashWidth} dashSpace={dashSpace} width={halfWidth} />
      </div>
    </div>
  );
}

/** One line of heading text at the start edge. */
export function LeftHeading({ text, fontSize, color }: { text: string; fontSize: number; color: string }) {
  return (
    <h2 className={styles.heading} style={{ fontSize, color }}>
      {text}
    </h2>
  );
}
