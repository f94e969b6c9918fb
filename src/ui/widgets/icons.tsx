import type { CSSProperties } from 'react';

/**
 * Our own line icons, drawn on a 24-unit grid; each takes the current text colour unless given one.
 * These are the ones screens everywhere use; an icon of one screen group keeps its path with that
 * group (`LineIcon`), so the first load does not carry every drawing.
 */
export type IconName = 'backArrow' | 'close' | 'brokenImage' | 'wifiOff' | 'refresh' | 'error';

const paths: Record<IconName, string> = {
  backArrow: 'M15.5 4.5 8 12l7.5 7.5',
  close: 'M6 6l12 12M18 6 6 18',
  brokenImage: 'M4 4h16v16H4zM4 15l4-4 3 3 3-4 6 6M8.5 8.5h.01',
  wifiOff: 'M2 8.5a15 15 0 0 1 20 0M5.5 12a10 10 0 0 1 13 0M9 15.5a5 5 0 0 1 6 0M12 19h.01M3 3l18 18',
  refresh: 'M20 11a8 8 0 1 0-2.3 5.7M20 5v6h-6',
  error: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM12 7.5v5.5M12 16.5h.01',
};

interface IconLook {
  size?: number;
  color?: string;
  strokeWidth?: number;
  className?: string;
  style?: CSSProperties;
}

export function Icon({ name, ...look }: { name: IconName } & IconLook) {
  return <LineIcon name={name} path={paths[name]} {...look} />;
}

/** A line icon drawn from `path` on the same grid, named `name` for its `data-icon`. */
export function LineIcon({
  name,
  path,
  size = 24,
  color,
  strokeWidth = 2,
  className,
  style,
}: { name: string; path: string } & IconLook) {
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
      <path d={path} />
    </svg>
  );
}
