/*
 * Hosts the maths mini-app as a page and builds the environment through which it reaches the rest
 * of the app: sound, vibration, sharing, lifecycle, clock and the way out. That object is made on
 * the first render and kept, so the mini-app sees one environment for as long as the page is
 * mounted.
 */
import { useState } from 'react';
import { catalogue } from '../../../minor_app/maths_puzzle/src/core/keyUtil.ts';
import { MathPreferences } from '../../../minor_app/maths_puzzle/src/data/mathPreferences.ts';
import { MinorMathApp } from '../../../minor_app/maths_puzzle/src/ui/app/MinorMathApp.tsx';
import type { MathAppEnv } from '../../../minor_app/maths_puzzle/src/ui/app/mathAppEnv.tsx';
import { ToastMessenger } from '../../../minor_app/maths_puzzle/src/ui/app/toast.ts';
import { DashboardProvider } from '../../../minor_app/maths_puzzle/src/ui/dashboard/dashboardProvider.ts';
import { webSoundOutput } from '../../../minor_app/maths_puzzle/src/ui/soundPlayer/audioPlayer.ts';
import type { Share, Vibration } from '../../../platform/device/deviceServices.ts';
import type { AppLifecycle } from '../../../platform/lifecycle/appLifecycle.ts';
import { useNavigator, useRoute } from '../../../platform/navigation/navigationContext.ts';
import { useNotifier } from '../../../platform/notifier/ChangeNotifierProvider.tsx';
import { realClock } from '../../../platform/timers/clock.ts';

export interface MathsPuzzlePageProps {
  lifecycle: AppLifecycle;
  share: Share;
  vibration: Vibration;
  storePageUrl: string;
}

/** The full-screen page that holds the maths mini-app; the mini-app closes it when the player leaves. */
export function MathsPuzzlePage({ lifecycle, share, vibration, storePageUrl }: MathsPuzzlePageProps) {
  const navigator = useNavigator();
  const { key } = useRoute();
  const dashboard = useNotifier(DashboardProvider, false);
  // The initialiser runs for the first render only, so later changes of the props do not reach the
  // mini-app. The catalogue is set on the dashboard here, before the mini-app is drawn and can ask
  // for it.
  const [env] = useState<MathAppEnv>(() => {
    dashboard.setCatalogue(catalogue);
    return {
      dashboard,
      preferences: new MathPreferences(),
      clock: realClock,
      lifecycle,
      sound: { play: webSoundOutput.play, vibrate: (ms) => vibration.vibrate(ms) },
      share: (text) => share.share({ text }),
      storePageUrl,
      toasts: new ToastMessenger(),
      // Removes this page by its own route key, so leaving does not depend on which route is on
      // top.
      leave: () => navigator.removeRoute(key),
    };
  });
  return <MinorMathApp env={env} />;
}
