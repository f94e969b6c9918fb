import type { ReactNode } from 'react';
import { useNavigator } from '../../platform/navigation/navigationContext.ts';
import { useSnackBarMessenger } from '../../platform/navigation/SnackBarHost.tsx';
import { Icon } from './icons.tsx';
import layout from './layout.module.css';
import styles from './ZAppBar.module.css';

/** The app bar's height without and with a tab strip, for pages that lay out around it. */
export const appBarHeight = 56;
export const appBarHeightWithBottom = 108;

export function zAppBarPreferredHeight(hasBottom: boolean): number {
  return hasBottom ? appBarHeightWithBottom : appBarHeight;
}

export interface ZAppBarProps {
  title: ReactNode;
  showBackButton: boolean;
  onTapBackButton?: () => void;
  /** True: the scheme's background colour and a shadow; false: flat, in the page colour. */
  raised: boolean;
  /** Shadow depth; 2 when raised, else 0. A given value (0 included) always wins. */
  elevation?: number;
  /** A tab bar, shown in a rounded strip under the title. */
  bottom?: ReactNode;
  actions?: ReactNode;
  /** A title that does not name the screen (a countdown) is no heading: the screen gives its own. */
  titleIsHeading?: boolean;
}

function shadow(elevation: number): string | undefined {
  if (elevation <= 0) return undefined;
  return `0 ${elevation}px ${elevation * 2}px color-mix(in srgb, var(--color-background) 40%, transparent)`;
}

/** The app bar of most screens: title centred, an optional back arrow, trailing actions. */
export function ZAppBar({
  title,
  showBackButton,
  onTapBackButton,
  raised,
  elevation,
  bottom,
  actions,
  titleIsHeading = true,
}: ZAppBarProps) {
  const depth = elevation ?? (raised ? 2 : 0);
  const Title = titleIsHeading ? 'h1' : 'div';
  return (
    <header
      className={`${styles.bar}${raised ? ` ${styles.raised}` : ''}`}
      data-elevation={depth}
      style={{ boxShadow: shadow(depth) }}
    >
      <div className={styles.row}>
        <div>{showBackButton ? <ZBackButton removeSnackBars onTap={onTapBackButton} /> : null}</div>
        {/* A title may be a backend name (a category, a contest): it takes its direction from its own
            text. A countdown has none: it sits beside the back arrow in either direction. */}
        <Title className={styles.title} dir={titleIsHeading ? 'auto' : undefined}>
          {title}
        </Title>
        <div className={styles.actions}>{actions}</div>
      </div>
      {bottom !== undefined && <div className={styles.bottom}>{bottom}</div>}
    </header>
  );
}

export interface ZBackButtonProps {
  removeSnackBars?: boolean;
  onTap?: () => void;
  color?: string;
}

/**
 * A back arrow. Without `onTap` it closes the current page and only then, with `removeSnackBars`,
 * takes away the snack bar on screen.
 */
export function ZBackButton({ removeSnackBars = false, onTap, color }: ZBackButtonProps) {
  const navigator = useNavigator();
  const snackBars = useSnackBarMessenger();
  return (
    <button
      type="button"
      className={layout.iconButton}
      aria-label="Back"
      style={{ color: color ?? 'var(--text-color)' }}
      onClick={() => {
        if (onTap) {
          onTap();
          return;
        }
        navigator.pop();
        if (removeSnackBars) snackBars.removeCurrentSnackBar();
      }}
    >
      <Icon name="backArrow" size={24} className={layout.rtlMirror} />
    </button>
  );
}

/** A back arrow in a plain tappable box: `onTap`, or else close the current page. */
export function CustomBackButton({ iconColor, onTap }: { iconColor?: string; onTap?: () => void }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={`${layout.iconButton} ${styles.squareButton}`}
      aria-label="Back"
      style={{ color: iconColor ?? 'var(--text-color)' }}
      onClick={() => (onTap ? onTap() : navigator.pop())}
    >
      <Icon name="backArrow" size={22.5} className={layout.rtlMirror} />
    </button>
  );
}
