import '@fontsource/nunito/400.css';
import '@fontsource/nunito/600.css';
import '@fontsource/nunito/700.css';
import { type ReactNode, useEffect, useState } from 'react';
import type { AdSettings } from '../features/ads/adSettings.ts';
import { AppOpenAdCubit } from '../features/ads/cubits/appOpenAdCubit.ts';
import { InterstitialAdCubit } from '../features/ads/cubits/interstitialAdCubit.ts';
import { RewardedAdCubit } from '../features/ads/cubits/rewardedAdCubit.ts';
import { resetAccountHolders } from '../features/auth/accountResets.ts';
import { AuthCubit } from '../features/auth/cubits/authCubit.ts';
import { SessionCubit } from '../features/auth/cubits/sessionCubit.ts';
import { SignInCubit } from '../features/auth/cubits/signInCubit.ts';
import { BadgesCubit } from '../features/badges/cubits/badgesCubit.ts';
import { AudioQuestionBookmarkCubit } from '../features/bookmark/cubits/audioQuestionBookmarkCubit.ts';
import { BookmarkCubit } from '../features/bookmark/cubits/bookmarkCubit.ts';
import { GuessTheWordBookmarkCubit } from '../features/bookmark/cubits/guessTheWordBookmarkCubit.ts';
import { AppLocalizationCubit } from '../features/localization/cubits/appLocalizationCubit.ts';
import { CoinsAccount } from '../features/profileManagement/coinsAccount.ts';
import { UpdateScoreAndCoinsCubit } from '../features/profileManagement/cubits/updateScoreAndCoinsCubit.ts';
import { UserDetailsCubit } from '../features/profileManagement/cubits/userDetailsCubit.ts';
import { ComprehensionCubit } from '../features/quiz/cubits/comprehensionCubit.ts';
import { QuizCategoryCubit } from '../features/quiz/cubits/quizCategoryCubit.ts';
import { SubCategoryCubit } from '../features/quiz/cubits/subCategoryCubit.ts';
import { UnlockedLevelCubit } from '../features/quiz/cubits/unlockedLevelCubit.ts';
import { SettingsCubit } from '../features/settings/cubits/settingsCubit.ts';
import {
  SystemConfigCubit,
  SystemConfigFetchSuccess,
} from '../features/systemConfig/cubits/systemConfigCubit.ts';
import { ThemeProvider } from '../minor_app/maths_puzzle/src/core/themeProvider.ts';
import { DashboardProvider } from '../minor_app/maths_puzzle/src/ui/dashboard/dashboardProvider.ts';
import { HolderProvider } from '../platform/bloc/CubitScope.tsx';
import { createAppHolders, type Provide, provide } from '../platform/bloc/holderScope.ts';
import { useCubit, useCubitState, useHolderScope } from '../platform/bloc/hooks.ts';
import { ErrorBoundary } from '../platform/crash/ErrorBoundary.tsx';
import { platform } from '../platform/index.ts';
import { loadsQuietFor } from '../platform/loadOnce.ts';
import { locator } from '../platform/locator/serviceLocator.ts';
import { renderModalSurface } from '../platform/navigation/ModalSurface.tsx';
import { NavigatorView } from '../platform/navigation/NavigatorView.tsx';
import { Navigator } from '../platform/navigation/navigator.ts';
import { RouteTransition } from '../platform/navigation/RouteTransition.tsx';
import { SnackBarHost, SnackBarProvider } from '../platform/navigation/SnackBarHost.tsx';
import { SnackBarMessenger } from '../platform/navigation/snackBarMessenger.ts';
import { ChangeNotifierProvider } from '../platform/notifier/ChangeNotifierProvider.tsx';
import type { ChangeNotifier } from '../platform/notifier/changeNotifier.ts';
import '../ui/styles/shell.css';
import { AppServicesHolder } from '../ui/holders/appServicesHolder.ts';
import { showDialogWhenSignedInElsewhere } from '../ui/screens/accounts/sessionDialog.tsx';
import { applyTheme, installThemeStyles } from '../ui/styles/theme/applyTheme.ts';
import { ThemeCubit } from '../ui/styles/theme/themeCubit.ts';
import { AdNetworksContext } from '../ui/widgets/ads/adsContext.ts';
import { HouseAdSlot } from '../ui/widgets/ads/HouseAdSlot.tsx';
import { clearApiCache } from '../utils/api/apiCacheHelper.ts';
import { developerLog } from '../utils/developerLog.ts';
import { FirebaseService } from '../utils/firebaseService.ts';
import { AppLocalizationScope, useAppLocalization } from '../utils/localization/AppLocalizationScope.tsx';
import { type AppServices, createAppServices } from './appServices.ts';
import { precacheImages, whenIdle, whenSplashReady } from './precacheImages.ts';
import { appRouteContext, Routes } from './routes.tsx';
import { registerServiceWorker } from './serviceWorker.ts';

/** How long no code may be loading before the screen after the splash counts as having its own. */
const FIRST_SCREEN_QUIET_MS = 500;

/** What the ad holders read before the configuration is in: ads off. */
const adsOffSettings: AdSettings = {
  isAdsEnable: () => false,
  adsType: () => 1,
  googleRewardedAdId: () => '',
  googleInterstitialAdId: () => '',
  googleAppOpenAdId: () => '',
  applovinRewardedAdId: () => '',
  applovinInterstitialAdId: () => '',
  facebookInterstitialAdId: () => '',
  getRewardCoin: () => 4,
};

/**
 * The app-wide state holders, in their declaration order, each built from the app's services. Each
 * is created at its first lookup and lives as long as the app. The numbered comments are the slots
 * of the declared order; the missing numbers (the battle rooms, statistics, the running exam, the
 * contest and quiz-zone lists, the premium unlock) are app-wide too, but offered by their screen
 * groups' code (`offerAppWide` in src/ui/holders/), so the first screen loads without them.
 */
export function appHolderProviders(services: AppServices): Provide<unknown>[] {
  const {
    authRepository,
    badgesRepository,
    bookmarkRepository,
    profileManagementRepository,
    quizRepository,
    settingsRepository,
    systemConfigRepository,
  } = services;
  let systemConfig: SystemConfigCubit | undefined;
  let userDetails: UserDetailsCubit | undefined;
  // The ad holders read the loaded configuration afresh at each call; none loaded yet means ads off.
  const adSettings = () => systemConfig ?? adsOffSettings;
  return [
    // What the holders offered by screen groups are built from.
    provide(AppServicesHolder, () => new AppServicesHolder(services)),
    // 1
    provide(ThemeCubit, () => new ThemeCubit(settingsRepository)),
    // 2
    provide(SettingsCubit, () => new SettingsCubit(settingsRepository)),
    // 3 AuthCubit and 4 SignInCubit share the one AuthRepository
    provide(AuthCubit, () => new AuthCubit(authRepository)),
    // 4
    provide(SignInCubit, () => new SignInCubit(authRepository, profileManagementRepository)),
    // 5
    provide(AppLocalizationCubit, () => new AppLocalizationCubit(settingsRepository)),
    // 6
    provide(UserDetailsCubit, () => {
      userDetails = new UserDetailsCubit(profileManagementRepository, authRepository);
      return userDetails;
    }),
    // 7
    provide(BookmarkCubit, () => new BookmarkCubit(bookmarkRepository)),
    // 8
    provide(GuessTheWordBookmarkCubit, () => new GuessTheWordBookmarkCubit(bookmarkRepository)),
    // 9
    provide(AudioQuestionBookmarkCubit, () => new AudioQuestionBookmarkCubit(bookmarkRepository)),
    // 12
    provide(SystemConfigCubit, () => {
      systemConfig = new SystemConfigCubit(systemConfigRepository);
      return systemConfig;
    }),
    // 13
    provide(BadgesCubit, () => new BadgesCubit(badgesRepository)),
    // 15
    provide(InterstitialAdCubit, () => new InterstitialAdCubit(services.platform.ads, adSettings)),
    // 16
    provide(AppOpenAdCubit, () => new AppOpenAdCubit(services.platform.ads, adSettings)),
    // 17
    provide(RewardedAdCubit, () => {
      const coins = new CoinsAccount(new UpdateScoreAndCoinsCubit(profileManagementRepository), {
        userId: () => userDetails?.userId() ?? '',
        updateCoins: (addCoin, amount) => userDetails?.updateCoins(addCoin, amount),
        updateScore: (points) => userDetails?.updateScore(points),
      });
      return new RewardedAdCubit({
        networks: services.platform.ads,
        settings: adSettings,
        userId: () => userDetails?.userId() ?? '',
        credit: (userId, amount) => void coins.earn({ userId, coins: amount, title: 'watchedRewardAd' }),
      });
    }),
    // 19
    provide(ComprehensionCubit, () => new ComprehensionCubit(quizRepository)),
    // 21
    provide(QuizCategoryCubit, () => new QuizCategoryCubit(quizRepository)),
    // 23
    provide(UnlockedLevelCubit, () => new UnlockedLevelCubit(quizRepository)),
    // 24
    provide(SubCategoryCubit, () => new SubCategoryCubit(quizRepository)),
    // The one answer to "signed in elsewhere", for every screen that meets it.
    provide(
      SessionCubit,
      (holders) =>
        new SessionCubit({
          clearUserDetails: () => holders.get(UserDetailsCubit).clearUserDetails(),
          signOut: () => holders.get(AuthCubit).signOut(),
          resetAccountHolders,
          clearApiCache,
          log: (error) => developerLog(String(error), 'Api cache'),
        }),
    ),
  ];
}

/** The mini-app's shared models: a new theme model, and the dashboard the service locator holds. */
function miniAppProviders(): Provide<ChangeNotifier>[] {
  return [
    provide(ThemeProvider, () => new ThemeProvider()),
    provide(DashboardProvider, () => locator.get(DashboardProvider)),
  ];
}

function reportLoadError(error: unknown): void {
  void FirebaseService.sendErrorTraceToCrashlytics(error, error instanceof Error ? error.stack : undefined);
}

function PageBoundary({ children }: { children: ReactNode }) {
  const localization = useAppLocalization();
  return (
    <ErrorBoundary
      reporter={platform().crash}
      message={localization.getTranslatedValues('defaultErrorMessage')}
    >
      {children}
    </ErrorBoundary>
  );
}

/** Re-renders on a theme or language change; the navigator and its pages live on underneath. */
function AppView({ services }: { services: AppServices }) {
  const themeCubit = useCubit(ThemeCubit);
  const appTheme = useCubitState(themeCubit, (state) => state.appTheme);
  const localizationCubit = useCubit(AppLocalizationCubit);
  const language = useCubitState(localizationCubit, (state) => state.language);
  const [routeContext] = useState(() => appRouteContext(services));
  const [navigator] = useState(() => {
    const context = routeContext;
    return new Navigator({
      onGenerateRoute: (name, args) => Routes.onGenerateRouted(name, args, context),
      initialRoute: Routes.splash,
    });
  });

  const [snackBars] = useState(() => new SnackBarMessenger());

  const holders = useHolderScope();

  useEffect(() => () => navigator.dispose(), [navigator]);

  useEffect(
    () => showDialogWhenSignedInElsewhere(holders.get(SessionCubit), navigator),
    [holders, navigator],
  );

  useEffect(() => {
    // Only a browser test asks for the hooks (before start-up): their code stays out of the first load.
    if (typeof window === 'undefined' || window.__zorbuE2E !== true) return;
    void import('../ui/testing/browserTestHooks.ts').then(({ exposeForBrowserTests }) =>
      exposeForBrowserTests(navigator, holders, snackBars, routeContext),
    );
  }, [navigator, holders, snackBars, routeContext]);

  useEffect(() => {
    installThemeStyles();
    applyTheme(appTheme);
  }, [appTheme]);

  return (
    <AppLocalizationScope locale={language} onLoadError={reportLoadError}>
      <SnackBarProvider messenger={snackBars}>
        <div className="app-frame">
          <AdNetworksContext.Provider value={services.platform.ads}>
            <NavigatorView
              navigator={navigator}
              renderModal={renderModalSurface}
              wrapRoute={(entry, child) => (
                <RouteTransition
                  entry={entry}
                  transition={entry.name === Routes.referAndEarn ? 'fade-up' : 'slide'}
                >
                  <PageBoundary>{child}</PageBoundary>
                </RouteTransition>
              )}
            />
          </AdNetworksContext.Provider>
          <SnackBarHost messenger={snackBars} />
          <HouseAdSlot stage={services.platform.adStage} />
        </div>
      </SnackBarProvider>
    </AppLocalizationScope>
  );
}

/**
 * The root view and composition root: offers the mini-app's shared models, then the app-wide holders,
 * then the application view (theme, language, routes from "splash").
 */
export function MyApp({ services: given }: { services?: AppServices } = {}) {
  const [services] = useState(() => given ?? createAppServices(platform()));
  const [holders] = useState(() => createAppHolders(appHolderProviders(services)));
  useEffect(() => {
    const systemConfig = holders.get(SystemConfigCubit);
    return whenSplashReady(
      {
        isReady: () => systemConfig.state instanceof SystemConfigFetchSuccess,
        subscribe: (listener) => systemConfig.subscribe(listener),
      },
      // The pictures and the worker's precache (the largest download of all) wait for the screen
      // that follows the splash to have its code.
      () =>
        void loadsQuietFor(FIRST_SCREEN_QUIET_MS).then(() => {
          precacheImages();
          whenIdle(registerServiceWorker);
        }),
    );
  }, [holders]);
  return (
    <ChangeNotifierProvider providers={miniAppProviders()}>
      <HolderProvider scope={holders}>
        <ErrorBoundary reporter={platform().crash}>
          <AppView services={services} />
        </ErrorBoundary>
      </HolderProvider>
    </ChangeNotifierProvider>
  );
}
