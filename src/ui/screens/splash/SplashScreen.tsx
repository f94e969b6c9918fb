import { useEffect, useRef, useState } from 'react';
import { SettingsCubit } from '../../../features/settings/cubits/settingsCubit.ts';
import {
  SystemConfigCubit,
  SystemConfigFetchFailure,
  SystemConfigFetchSuccess,
} from '../../../features/systemConfig/cubits/systemConfigCubit.ts';
import type { AdInitOptions, AdNetwork, AdNetworks } from '../../../platform/ads/adNetwork.ts';
import type { HolderScope } from '../../../platform/bloc/holderScope.ts';
import { useCubit, useCubitState, useHolderScope } from '../../../platform/bloc/hooks.ts';
import { useNavigator } from '../../../platform/navigation/navigationContext.ts';
import { developerLog } from '../../../utils/developerLog.ts';
import { convertErrorCodeToLanguageKey } from '../../../utils/errorMessageKeys.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import { ErrorContainer } from '../../widgets/ErrorContainer.tsx';
import { HorizontalLoaderBar } from '../../widgets/HorizontalLoaderBar.tsx';
import '../../styles/shell.css';

export const splashPicturePath = '/assets/images/splash-screen.png';

/** The routes the splash screen can open in its place. */
export const splashNextRoutes = { introSlider: 'introSlider', home: '/', login: 'login' } as const;

export interface SplashScreenProps {
  /** The advertising networks the splash starts. */
  ads: AdNetworks;
  /** AppLovin MAX's SDK key: deployment configuration. */
  appLovinSdkKey: string;
  /** Whether a sign-in is stored (the sign-in state holder says authenticated). */
  isAuthenticated: (holders: HolderScope) => boolean;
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
export function SplashScreen({ ads, appLovinSdkKey, isAuthenticated }: SplashScreenProps) {
  const t = useTranslate();
  const navigator = useNavigator();
  const holders = useHolderScope();
  const systemConfigCubit = useCubit(SystemConfigCubit);
  const settingsCubit = useCubit(SettingsCubit);
  const state = useCubitState(systemConfigCubit);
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
    const adsType = systemConfigCubit.adsType();
    if (adsType === 3) {
      await start(ads.unityAds, { gameId: systemConfigCubit.androidGameID(), testMode: false });
    } else if (adsType === 5) {
      await start(ads.metaAudienceNetwork, { advertiserTracking: false });
    }
    add(0.25);
    const settings = settingsCubit.getSettings();
    if (settings.showIntroSlider) {
      void navigator.pushReplacementNamed(splashNextRoutes.introSlider);
    } else if (isAuthenticated(holders)) {
      void navigator.pushReplacementNamed(splashNextRoutes.home, false);
    } else {
      void navigator.pushReplacementNamed(splashNextRoutes.login);
    }
  };

  const latestNext = useRef(navigateToNextScreen);
  latestNext.current = navigateToNextScreen;

  const loadingSequence = async () => {
    add(0.15);
    await Promise.all([start(ads.appLovinMax, { sdkKey: appLovinSdkKey }), start(ads.googleMobileAds)]);
    add(0.35);
    await systemConfigCubit.getSystemConfig();
    add(0.25);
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
    <div className="splash-page" data-screen="splash">
      <div
        className="splash-layer"
        data-key="splashAnimation"
        style={{ opacity: failed ? 0 : 1 }}
        aria-hidden={failed || undefined}
      >
        <img className="splash-picture" src={splashPicturePath} alt="" />
        <div className="splash-loader">
          <HorizontalLoaderBar value={progress} />
        </div>
      </div>
      <div
        className="splash-layer splash-error"
        data-key="errorContainer"
        style={{ opacity: failed ? 1 : 0, pointerEvents: failed ? undefined : 'none' }}
        aria-hidden={!failed || undefined}
        inert={!failed}
      >
        {failed && (
          <div className="centred" style={{ minHeight: '100%', alignItems: 'flex-start' }}>
            <ErrorContainer
              errorMessage={t(convertErrorCodeToLanguageKey(state.errorCode))}
              showErrorImage
              showRetryButton
              topMargin={0.1}
              errorMessageColor="var(--text-color)"
              onTapRetry={() => void latestSequence.current()}
            />
          </div>
        )}
      </div>
    </div>
  );
}
