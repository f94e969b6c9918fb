import type { ReactNode } from 'react';
import { ZAppBar } from '../widgets/ZAppBar.tsx';
import styles from './Page.module.css';

export interface PageProps {
  /** The screen's name, as `data-screen` for tests and styles (e.g. "appSettings"). */
  name: string;
  /** The app bar's title, already translated; leave out (with `appBar` unset) for a page without a bar. */
  title?: ReactNode;
  /** Whether the app bar shows a back arrow; true by default. */
  back?: boolean;
  onBack?: () => void;
  /** Raised: the scheme's background colour with a shadow; flat (the default) in the page colour. */
  raised?: boolean;
  actions?: ReactNode;
  /** A strip under the title, e.g. a tab bar. */
  bottom?: ReactNode;
  /** A bar of the screen's own in place of the shared one; `false` for none at all. */
  appBar?: ReactNode | false;
  /** Drawn under the body, above the bottom safe area (a bottom bar, a fixed button). */
  footer?: ReactNode;
  /** The body's padding: none (the default, screens lay out edge to edge) or the standard gutter. */
  padded?: boolean;
  className?: string;
  children?: ReactNode;
}

/**
 * The frame of a screen: the shared app bar, a body that scrolls on its own, and room for the
 * phone's notch and home bar. Text that the backend sent (names, questions, pages) goes in an
 * element with `dir="auto"`, so in the right-to-left layout an English name keeps its own order.
 *
 * ```tsx
 * <Page name="contest" title={t('contest')}>
 *   <HolderView state={state}>{(contests) => <ContestList contests={contests} />}</HolderView>
 * </Page>
 * ```
 */
export function Page({
  name,
  title,
  back = true,
  onBack,
  raised = false,
  actions,
  bottom,
  appBar,
  footer,
  padded = false,
  className,
  children,
}: PageProps) {
  let bar: ReactNode = null;
  if (appBar !== undefined) bar = appBar === false ? null : appBar;
  else if (title !== undefined)
    bar = (
      <ZAppBar
        title={title}
        showBackButton={back}
        onTapBackButton={onBack}
        raised={raised}
        actions={actions}
        bottom={bottom}
      />
    );
  return (
    <div className={[styles.page, className].filter(Boolean).join(' ')} data-screen={name}>
      {bar && <div className={styles.bar}>{bar}</div>}
      <main className={padded ? `${styles.body} ${styles.padded}` : styles.body}>{children}</main>
      {footer !== undefined && <div className={styles.footer}>{footer}</div>}
    </div>
  );
}
