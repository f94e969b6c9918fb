import { AuthCubit, Authenticated } from '../../../features/auth/cubits/authCubit.ts';
import { AppSettingsCubit } from '../../../features/systemConfig/cubits/appSettingsCubit.ts';
import type { HolderScope } from '../../../platform/bloc/holderScope.ts';
import { provide } from '../../../platform/bloc/holderScope.ts';
import { AppConfig } from '../../../utils/appConfig.ts';
import { withScreen } from '../../routing/appRoute.tsx';
import { preloadSignIn } from '../accounts/accountsChunk.ts';
import { preloadHome } from '../home/homeChunk.ts';
import { lazyScreen } from '../lazyScreen.tsx';
import { preloadGuestQuiz } from '../quizPlay/quizPlayRouteTable.tsx';
// The first screen comes with the first chunk: waiting for a lazy one would hold up the first paint.
import { type SplashNextRoute, SplashScreen } from '../splash/SplashScreen.tsx';
import { aboutAppRoute, appSettingsRoute, splashRoute } from './shellRoutes.tsx';

const screens = () => import('./shellScreens.ts');
const AppSettingsScreen = lazyScreen(async () => (await screens()).AppSettingsScreen);
const AboutAppScreen = lazyScreen(async () => (await screens()).AboutAppScreen);

/** A sign-in is stored: the app-wide sign-in holder read it at creation and is authenticated. */
function isAuthenticated(holders: HolderScope): boolean {
  return holders.get(AuthCubit).state instanceof Authenticated;
}

/** The code of each screen the splash may open, fetched while it works. */
const nextScreens: Record<SplashNextRoute, () => Promise<void>> = {
  introSlider: preloadGuestQuiz,
  '/': preloadHome,
  login: preloadSignIn,
};

export const shellRouteTable = [
  withScreen(splashRoute, {
    render: (_args, { services }) => (
      <SplashScreen
        ads={services.platform.ads}
        appLovinSdkKey={AppConfig.getAppLovinSdkKey()}
        isAuthenticated={isAuthenticated}
        preloadNext={(route) => void nextScreens[route]().catch(() => {})}
      />
    ),
  }),
  withScreen(appSettingsRoute, {
    holders: ({ services }) => [
      provide(AppSettingsCubit, () => new AppSettingsCubit(services.systemConfigRepository)),
    ],
    render: (title, { services }) => (
      <AppSettingsScreen title={title} urlLauncher={services.platform.urlLauncher} />
    ),
  }),
  withScreen(aboutAppRoute, { render: () => <AboutAppScreen /> }),
];
