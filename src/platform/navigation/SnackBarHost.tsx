import { createContext, type ReactNode, useCallback, useContext, useSyncExternalStore } from 'react';
import styles from './SnackBarHost.module.css';
import type { SnackBar, SnackBarMessenger } from './snackBarMessenger.ts';

const SnackBarContext = createContext<SnackBarMessenger | null>(null);

/** Offers the app's snack bar messenger to the views below. */
export function SnackBarProvider({
  messenger,
  children,
}: {
  messenger: SnackBarMessenger;
  children?: ReactNode;
}) {
  return <SnackBarContext.Provider value={messenger}>{children}</SnackBarContext.Provider>;
}

/** The app's snack bar messenger; throws outside a `SnackBarProvider`. */
export function useSnackBarMessenger(): SnackBarMessenger {
  const messenger = useContext(SnackBarContext);
  if (!messenger) throw new Error('useSnackBarMessenger() needs a SnackBarProvider above this view');
  return messenger;
}

/** Draws the snack bar on screen; `render` supplies the themed surface (the default is a bare status line). */
export function SnackBarHost({
  messenger,
  render = (bar) => bar.content,
}: {
  messenger: SnackBarMessenger;
  render?: (bar: SnackBar) => ReactNode;
}) {
  const subscribe = useCallback((onChange: () => void) => messenger.subscribe(onChange), [messenger]);
  const current = useSyncExternalStore(
    subscribe,
    () => messenger.current,
    () => messenger.current,
  );
  return (
    <div className={styles.host} role="status" aria-live="polite">
      {current && <div key={current.id}>{render(current)}</div>}
    </div>
  );
}
