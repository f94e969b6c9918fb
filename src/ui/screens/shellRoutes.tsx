import { AuthCubit, Authenticated } from '../../features/auth/cubits/authCubit.ts';
import { AppSettingsCubit } from '../../features/systemConfig/cubits/appSettingsCubit.ts';
import { SystemConfigRepository } from '../../features/systemConfig/systemConfigRepository.ts';
import type { HolderScope } from '../../platform/bloc/holderScope.ts';
import { provide } from '../../platform/bloc/holderScope.ts';
import { platform } from '../../platform/index.ts';
import type { RouteDefinition } from '../../platform/navigation/navigator.ts';
import { AppConfig } from '../../utils/appConfig.ts';
import { lazyScreen, ScreenLoading } from './lazyScreen.tsx';
// The first screen comes with the first chunk: waiting for a lazy one would hold up the first paint.
import { SplashScreen } from './splash/SplashScreen.tsx';

type RouteRow = Omit<RouteDefinition, 'name'>;

const AppSettingsScreen = lazyScreen(
  async () => (await import('./appSettings/AppSettingsScreen.tsx')).AppSettingsScreen,
);
const AboutAppScreen = lazyScreen(
  async () => (await import('./appSettings/AboutAppScreen.tsx')).AboutAppScreen,
);

/** A sign-in is stored: the app-wide sign-in holder read it at creation and is authenticated. */
function isAuthenticated(holders: HolderScope): boolean {
  return holders.get(AuthCubit).state instanceof Authenticated;
}

/** "splash": no argument, no screen-local holders. */
export function splashRoute(): RouteRow {
  return {
    render: () => (
      <SplashScreen
        ads={platform().ads}
        appLovinSdkKey={AppConfig.getAppLovinSdkKey()}
        isAuthenticated={isAuthenticated}
      />
    ),
  };
}

/** "/appSettings": the argument is the page's title key and must be text. */
export function appSettingsRoute(args: unknown): RouteRow {
  return {
    providers: [provide(AppSettingsCubit, () => new AppSettingsCubit(new SystemConfigRepository()))],
    render: () => {
      if (typeof args !== 'string') throw new TypeError('"/appSettings" needs the page title key as text');
      return (
        <ScreenLoading>
          <AppSettingsScreen title={args} urlLauncher={platform().urlLauncher} />
        </ScreenLoading>
      );
    },
  };
}

/** "/aboutApp": no argument. */
export function aboutAppRoute(): RouteRow {
  return {
    render: () => (
      <ScreenLoading>
        <AboutAppScreen />
      </ScreenLoading>
    ),
  };
}
