/**
 * A countdown ring: a full track circle and an arc from twelve o'clock. `sweep` is the arc's share
 * of the circle (0 to 1); `counterClockwise` runs it the other way round.
 */
export function Ring({
  size,
  strokeWidth,
  trackColor,
  arcColor,
  sweep,
  roundCaps = false,
  counterClockwise = false,
}: {
  size: number;
  strokeWidth: number;
  trackColor: string;
  arcColor: string;
  sweep: number;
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
      {share > 0 && (
        <circle
          cx={radius}
          cy={radius}
          r={radius}
          fill="none"
          stroke={arcColor}
          strokeWidth={strokeWidth}
          strokeLinecap={roundCaps ? 'round' : 'butt'}
          strokeDasharray={`${circumference * share} ${circumference}`}
          transform={transform}
          data-part="arc"
          data-sweep={share.toFixed(4)}
        />
      )}
    </svg>
  );
}
