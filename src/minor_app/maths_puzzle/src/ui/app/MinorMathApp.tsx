import { type CSSProperties, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { renderModalSurface } from '../../../../../platform/navigation/ModalSurface.tsx';
import { NavigatorView } from '../../../../../platform/navigation/NavigatorView.tsx';
import { NavigatorContext, RouteContext } from '../../../../../platform/navigation/navigationContext.ts';
import { Navigator } from '../../../../../platform/navigation/navigator.ts';
import { generateMathRoute } from '../appRoutes.tsx';
import styles from './MinorMathApp.module.css';
import {
  type MathAppEnv,
  MathAppEnvContext,
  MathSizeContext,
  minorMathAppNavigatorKey,
} from './mathAppEnv.tsx';

function lockPortrait(): void {
  try {
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    orientation?.lock?.('portrait').catch(() => {});
  } catch {
    // Orientation cannot be locked outside full screen on the web; the layout is portrait-first anyway.
  }
}

function ToastHost({ env }: { env: MathAppEnv }) {
  const message = useSyncExternalStore(
    (onChange) => env.toasts.subscribe(onChange),
    () => env.toasts.message,
  );
  useEffect(() => {
    if (!message) return;
    const handle = env.clock.setTimeout(() => env.toasts.hide(message.id), 2000);
    return () => handle.cancel();
  }, [message, env]);
  return (
    <div className={styles.toastArea} role="status" aria-live="polite">
      {message ? (
        <span key={message.id} className={styles.toast}>
          {message.text}
        </span>
      ) : null}
    </div>
  );
}

/**
 * The maths mini-app: an app of its own with its own navigator and route table, shown as one page of
 * the host. Back goes back one screen inside it without asking that screen; on its first screen back
 * leaves it.
 */
export function MinorMathApp({ env }: { env: MathAppEnv }) {
  const [navigator] = useState(
    () => new Navigator({ browser: null, initialRoute: 'Splash', onGenerateRoute: generateMathRoute }),
  );
  minorMathAppNavigatorKey.current = navigator;
  const host = useContext(NavigatorContext);
  const hostRoute = useContext(RouteContext);
  const root = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 360, h: 640 });

  useEffect(lockPortrait, []);

  useEffect(() => {
    if (!host || !hostRoute) return;
    return host.addPopGuard(hostRoute.key, {
      canPop: () => !navigator.canPop(),
      onPopInvoked: (didPop) => {
        if (!didPop) navigator.pop();
      },
    });
  }, [host, hostRoute, navigator]);

  useEffect(() => {
    const element = root.current;
    if (!element) return;
    const measure = () => setSize({ w: element.clientWidth || 360, h: element.clientHeight || 640 });
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, []);

  useEffect(() => () => navigator.dispose(), [navigator]);

  const sizing = { '--h': `${size.h / 100}px`, '--w': `${size.w / 100}px` } as CSSProperties;
  // Its texts are English whatever the host's language, so it is drawn left to right throughout,
  // its dialogs and sheets with it (they open inside this element), also in a right-to-left host.
  return (
    <MathAppEnvContext.Provider value={env}>
      <MathSizeContext.Provider value={size}>
        <div ref={root} className={styles.app} style={sizing} dir="ltr" lang="en" data-screen="maths">
          <NavigatorView navigator={navigator} renderModal={renderModalSurface} />
          <ToastHost env={env} />
        </div>
      </MathSizeContext.Provider>
    </MathAppEnvContext.Provider>
  );
}
