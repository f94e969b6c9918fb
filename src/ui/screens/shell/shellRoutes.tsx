import { AuthCubit, Authenticated } from '../../../features/auth/cubits/authCubit.ts';
import { AppSettingsCubit } from '../../../features/systemConfig/cubits/appSettingsCubit.ts';
import type { HolderScope } from '../../../platform/bloc/holderScope.ts';
import { provide } from '../../../platform/bloc/holderScope.ts';
import { AppConfig } from '../../../utils/appConfig.ts';
import { defineRoute } from '../../routing/appRoute.tsx';
import { noArgs, single, text } from '../../routing/routeArgs.ts';
import { preloadSignIn } from '../accounts/accountsRoutes.tsx';
import { preloadHome } from '../home/homeRoutes.tsx';
import { lazyScreen } from '../lazyScreen.tsx';
import { preloadGuestQuiz } from '../quizPlay/quizPlayRoutes.tsx';
// The first screen comes with the first chunk: waiting for a lazy one would hold up the first paint.
import { type SplashNextRoute, SplashScreen } from '../splash/SplashScreen.tsx';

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

export const splashRoute = defineRoute({
  name: 'splash',
  args: noArgs,
  render: (_args, { services }) => (
    <SplashScreen
      ads={services.platform.ads}
      appLovinSdkKey={AppConfig.getAppLovinSdkKey()}
      isAuthenticated={isAuthenticated}
      preloadNext={(route) => void nextScreens[route]().catch(() => {})}
    />
  ),
});

/** The argument is the page's title key. */
export const appSettingsRoute = defineRoute({
  name: '/appSettings',
  args: single(text()),
  holders: ({ services }) => [
    provide(AppSettingsCubit, () => new AppSettingsCubit(services.systemConfigRepository)),
  ],
  render: (title, { services }) => (
    <AppSettingsScreen title={title} urlLauncher={services.platform.urlLauncher} />
  ),
});

export const aboutAppRoute = defineRoute({
  name: '/aboutApp',
  args: noArgs,
  render: () => <AboutAppScreen />,
});

export const shellRoutes = [splashRoute, appSettingsRoute, aboutAppRoute];
