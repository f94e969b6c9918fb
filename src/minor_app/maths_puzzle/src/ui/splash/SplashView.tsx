/*
 * Shows the logo and title while a timer from the app environment's clock runs, then replaces this
 * route with the dashboard.
 */
import { useEffect } from 'react';
import { useNavigator, useRoute } from '../../../../../platform/navigation/navigationContext.ts';
import { replaceRoute } from '../../../../../ui/routing/appRoute.tsx';
import { useMathEnv } from '../app/mathAppEnv.tsx';
import { asset } from '../common/kit.tsx';
import { mathsDashboardRow } from '../mathRouteRows.ts';
import styles from './SplashView.module.css';

/** Shows for 2 seconds, then gives way to the dashboard, which becomes the only screen. */
export function SplashView() {
  const navigator = useNavigator();
  const { key } = useRoute();
  const { clock } = useMathEnv();
  useEffect(() => {
    const handle = clock.setTimeout(() => {
      // If another page lies on top by now, replacing would hit that page instead of the splash,
      // so nothing is done.
      if (navigator.top.key === key) void replaceRoute(navigator, mathsDashboardRow);
    }, 2000);
    // Leaving the screen early cancels the timer, so it cannot navigate afterwards.
    return () => handle.cancel();
  }, [clock, navigator, key]);
  return (
    <main className={styles.splash} data-screen="maths-splash">
      <img src={asset('assets/images/splash.svg')} alt="" className={styles.logo} />
      <h1 className={styles.title}>Maths Puzzle</h1>
    </main>
  );
}
