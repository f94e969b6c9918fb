import type { CSSProperties } from 'react';

/** Our own line icons, drawn on a 24-unit grid; each takes the current text colour unless given one. */
export type IconName =
  | 'backArrow'
  | 'close'
  | 'trophy'
  | 'inbox'
  | 'trendingUp'
  | 'leaderboard'
  | 'starClass'
  | 'snowflake'
  | 'brokenImage'
  | 'wifiOff'
  | 'refresh'
  | 'error'
  | 'chat'
  | 'share';

const paths: Record<IconName, string> = {
  backArrow: 'M15.5 4.5 8 12l7.5 7.5',
  close: 'M6 6l12 12M18 6 6 18',
  trophy:
    'M8 4h8v5a4 4 0 0 1-8 0zM8 6H5v1.5A3 3 0 0 0 8 10.5M16 6h3v1.5A3 3 0 0 1 16 10.5M12 13v4M8.5 20h7M10 17h4v3h-4z',
  inbox: 'M4 13v6h16v-6M4 13l2.5-8h11l2.5 8M4 13h4.5a3.5 3.5 0 0 0 7 0H20M12 4v6M9.5 7.5 12 10l2.5-2.5',
  trendingUp: 'M3 17l6-6 4 4 8-8M15 7h6v6',
  leaderboard: 'M3 20h18M5 20v-7h4v7M10 20V8h4v12M15 20v-10h4v10',
  starClass: 'M12 3l2.6 5.6 6 .7-4.5 4.1 1.2 6L12 16.4 6.7 19.4l1.2-6L3.4 9.3l6-.7zM4 21h16',
  snowflake: 'M12 2v20M3.3 7l17.4 10M3.3 17 20.7 7M9 3.5 12 6l3-2.5M9 20.5 12 18l3 2.5',
  brokenImage: 'M4 4h16v16H4zM4 15l4-4 3 3 3-4 6 6M8.5 8.5h.01',
  wifiOff: 'M2 8.5a15 15 0 0 1 20 0M5.5 12a10 10 0 0 1 13 0M9 15.5a5 5 0 0 1 6 0M12 19h.01M3 3l18 18',
  refresh: 'M20 11a8 8 0 1 0-2.3 5.7M20 5v6h-6',
  error: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM12 7.5v5.5M12 16.5h.01',
  chat: 'M4 5h16v11H9l-5 4zM8.5 10.5h.01M12 10.5h.01M15.5 10.5h.01',
  share:
    'M18 8a3 3 0 1 0-2.8-4M6 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM18 22a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM8.6 13.5l6.8 4M15.4 6.5l-6.8 4',
};

export function Icon({
  name,
  size = 24,
  color,
  strokeWidth = 2,
  className,
  style,
}: {
  name: IconName;
  size?: number;
  color?: string;
  strokeWidth?: number;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <svg
      className={className}
      style={style}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color ?? 'currentColor'}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      data-icon={name}
    >
      <path d={paths[name]} />
    </svg>
  );
}
