import { useEffect, useRef, useState } from 'react';
import {
  SystemConfigFetchFailure,
  SystemConfigFetchSuccess,
} from '../../../features/systemConfig/cubits/systemConfigCubit.ts';
import type { AdInitOptions, AdNetwork, AdNetworks } from '../../../platform/ads/adNetwork.ts';
import type { HolderScope } from '../../../platform/bloc/holderScope.ts';
import { useHolderScope } from '../../../platform/bloc/hooks.ts';
import { useNavigator } from '../../../platform/navigation/navigationContext.ts';
import { developerLog } from '../../../utils/developerLog.ts';
import { useSettings } from '../../holders/settingsHolders.ts';
import { useSystemConfig } from '../../holders/systemConfigHolders.ts';
import { ErrorState } from '../../kit/StateViews.tsx';
import { replaceRoute } from '../../routing/appRoute.tsx';
import { HorizontalLoaderBar } from '../../widgets/HorizontalLoaderBar.tsx';
import { loginRoute } from '../accounts/accountsRoutes.tsx';
import { homeRoute } from '../home/homeRoutes.tsx';
import { introSliderRoute } from '../quizPlay/quizPlayRoutes.tsx';
import styles from './SplashScreen.module.css';

export const splashPicturePath = '/assets/images/splash-screen.png';

/** The weights of the app's typeface that the first screens draw their text in. */
const firstScreenFaces = ['400 16px Nunito', '600 16px Nunito', '700 16px Nunito'];

function warmTextFaces(): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts || typeof fonts.load !== 'function') return;
  for (const face of firstScreenFaces) fonts.load(face).catch(() => {});
}

/** The routes the splash screen can open in its place. */
export const splashNextRoutes = { introSlider: 'introSlider', home: '/', login: 'login' } as const;
export type SplashNextRoute = (typeof splashNextRoutes)[keyof typeof splashNextRoutes];

export interface SplashScreenProps {
  /** The advertising networks the splash starts. */
  ads: AdNetworks;
  /** AppLovin MAX's SDK key: deployment configuration. */
  appLovinSdkKey: string;
  /** Whether a sign-in is stored (the sign-in state holder says authenticated). */
  isAuthenticated: (holders: HolderScope) => boolean;
  /** Starts fetching the code of the screen that will follow, while the splash works. */
  preloadNext?: (route: SplashNextRoute) => void;
}

/**
 * Starts a network, never failing the caller: advertising that cannot start leaves the app usable,
 * where an unhandled failure would stall the splash screen for good.
 */
async function start(network: AdNetwork, options?: AdInitOptions): Promise<void> {
  try {
    await network.initialize(options);
  } catch (error) {
    developerLog(`${network.name} did not start: ${String(error)}`, 'Ads');
  }
}

/**
 * The first screen: starts the advertising networks, fetches the system configuration and replaces
 * itself with the intro quiz, home or sign-in. A failed fetch shows the error view; retry runs the
 * whole sequence again, the progress adding on to where it was.
 */
export function SplashScreen({ ads, appLovinSdkKey, isAuthenticated, preloadNext }: SplashScreenProps) {
  const navigator = useNavigator();
  const holders = useHolderScope();
  const [systemConfigCubit, state] = useSystemConfig();
  const [settingsCubit] = useSettings();
  const [progress, setProgress] = useState(0);
  const loaded = useRef(false);
  const left = useRef(false);
  const mounted = useRef(true);

  const add = (amount: number) => {
    if (mounted.current) setProgress((value) => value + amount);
  };

  const navigateToNextScreen = async () => {
    if (!loaded.current || left.current) return;
    left.current = true;
    await adsStarted.current;
    const adsType = systemConfigCubit.adsType();
    if (adsType === 3) {
      await start(ads.unityAds, { gameId: systemConfigCubit.androidGameID(), testMode: false });
    } else if (adsType === 5) {
      await start(ads.metaAudienceNetwork, { advertiserTracking: false });
    }
    add(0.25);
    // The next screen's text faces are asked for now: a loading view with no text would not.
    warmTextFaces();
    const next = nextRoute();
    if (next === splashNextRoutes.home) void replaceRoute(navigator, homeRoute, false);
    else if (next === splashNextRoutes.introSlider)
      void replaceRoute(navigator, introSliderRoute, loadingSince.current);
    else void replaceRoute(navigator, loginRoute);
  };

  /** The intro slider first, whether or not a sign-in is stored; then home or sign-in. */
  const nextRoute = (): SplashNextRoute => {
    if (settingsCubit.getSettings().showIntroSlider) return splashNextRoutes.introSlider;
    return isAuthenticated(holders) ? splashNextRoutes.home : splashNextRoutes.login;
  };

  const latestNext = useRef(navigateToNextScreen);
  latestNext.current = navigateToNextScreen;

  // The networks start while the configuration is fetched (neither needs the other); the next
  // screen opens once both are done.
  const adsStarted = useRef<Promise<void>>(Promise.resolve());
  const sequences = useRef(0);
  const loadingSince = useRef(0);

  const loadingSequence = async () => {
    // The guest quiz's loading pause runs from here: from the page's start the first time (its own
    // splash has shown the loading bar since), from the tap on retry after a failure.
    loadingSince.current = sequences.current++ === 0 ? 0 : performance.now();
    add(0.15);
    // The configuration is asked for first: everything after the splash waits for it.
    const config = systemConfigCubit.getSystemConfig().then(() => add(0.25));
    // What comes next rarely changes while the splash works; fetching its code now saves a round
    // trip after the configuration (a wrong guess only costs a chunk fetched early). Each next
    // screen's code comes in a few requests, so the configuration's own still find a connection.
    preloadNext?.(nextRoute());
    const started = Promise.all([
      start(ads.appLovinMax, { sdkKey: appLovinSdkKey }),
      start(ads.googleMobileAds),
    ]).then(() => add(0.35));
    adsStarted.current = started;
    await Promise.all([started, config]);
  };

  const latestSequence = useRef(loadingSequence);
  latestSequence.current = loadingSequence;

  useEffect(() => {
    mounted.current = true;
    const stop = systemConfigCubit.subscribe((next) => {
      if (next instanceof SystemConfigFetchSuccess) {
        loaded.current = true;
        void latestNext.current();
      } else if (next instanceof SystemConfigFetchFailure) {
        console.log(next.errorCode);
      }
    });
    void latestSequence.current();
    return () => {
      mounted.current = false;
      stop();
    };
  }, [systemConfigCubit]);

  const failed = state instanceof SystemConfigFetchFailure;
  return (
    <div className={styles.page} data-screen="splash">
      <div
        className={failed ? `${styles.layer} ${styles.hidden}` : styles.layer}
        data-key="splashAnimation"
        aria-hidden={failed || undefined}
      >
        <img className={styles.picture} data-key="splashPicture" src={splashPicturePath} alt="" />
        <div className={styles.loader}>
          <HorizontalLoaderBar value={progress} />
        </div>
      </div>
      <div
        className={
          failed ? `${styles.layer} ${styles.error}` : `${styles.layer} ${styles.error} ${styles.hidden}`
        }
        data-key="errorContainer"
        aria-hidden={!failed || undefined}
        inert={!failed}
      >
        {failed && <ErrorState code={state.errorCode} onRetry={() => void latestSequence.current()} />}
      </div>
    </div>
  );
}
