import type { ReactNode } from 'react';
import styles from './StatisticsScreen.module.css';

export interface Sector {
  arcColor: string;
  no: number;
}

export interface Arc {
  color: string;
  /** Degrees clockwise from the top. */
  startDegrees: number;
  sweepDegrees: number;
}

/** The arcs of the ring: from the top, clockwise, in list order; none when the counts add up to 0. */
export function ringArcs(sectors: readonly Sector[]): Arc[] {
  const total = sectors.reduce((sum, sector) => sum + sector.no, 0);
  if (!(total > 0)) return [];
  let start = 0;
  return sectors.map((sector) => {
    const sweep = (sector.no * 360) / total;
    const arc = { color: sector.arcColor, startDegrees: start, sweepDegrees: sweep };
    start += sweep;
    return arc;
  });
}

const stroke = 8;

function point(centre: number, radius: number, degrees: number) {
  const radians = ((degrees - 90) * Math.PI) / 180;
  return [centre + radius * Math.cos(radians), centre + radius * Math.sin(radians)] as const;
}

/** An open arc of the circle, as an SVG path. */
export function arcPath(centre: number, radius: number, startDegrees: number, sweepDegrees: number): string {
  if (sweepDegrees >= 360) {
    // A whole circle cannot be one arc command: two halves.
    const [x1, y1] = point(centre, radius, startDegrees);
    const [x2, y2] = point(centre, radius, startDegrees + 180);
    return `M ${x1} ${y1} A ${radius} ${radius} 0 1 1 ${x2} ${y2} A ${radius} ${radius} 0 1 1 ${x1} ${y1}`;
  }
  const [x1, y1] = point(centre, radius, startDegrees);
  const [x2, y2] = point(centre, radius, startDegrees + sweepDegrees);
  const large = sweepDegrees > 180 ? 1 : 0;
  return `M ${x1} ${y1} A ${radius} ${radius} 0 ${large} 1 ${x2} ${y2}`;
}

/** A ring of coloured arcs with the total in its middle; a grey ring when there is nothing to count. */
export function StatisticsPieChart({
  sectors,
  size = 82,
  children,
}: {
  sectors: readonly Sector[];
  size?: number;
  children: ReactNode;
}) {
  const centre = size / 2;
  const radius = size / 2;
  const arcs = ringArcs(sectors);
  return (
    <div className={styles.chart} style={{ width: size, height: size }}>
      <svg
        width={size}
        height={size}
        viewBox={`${-stroke / 2} ${-stroke / 2} ${size + stroke} ${size + stroke}`}
        aria-hidden="true"
        data-key="ring"
      >
        {arcs.length === 0 ? (
          <circle
            cx={centre}
            cy={centre}
            r={radius}
            fill="none"
            stroke="#E0E0E0"
            strokeWidth={stroke}
            data-arc="empty"
          />
        ) : (
          arcs
            .filter((arc) => arc.sweepDegrees > 0)
            .map((arc) => (
              <path
                key={`${arc.color}-${arc.startDegrees}`}
                d={arcPath(centre, radius, arc.startDegrees, arc.sweepDegrees)}
                fill="none"
                stroke={arc.color}
                strokeWidth={stroke}
                strokeLinecap="square"
                data-arc={arc.color}
                data-start={Math.round(arc.startDegrees)}
                data-sweep={Math.round(arc.sweepDegrees)}
              />
            ))
        )}
      </svg>
      <div className={styles.chartCentre}>{children}</div>
    </div>
  );
}
