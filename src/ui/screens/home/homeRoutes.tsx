import { ReferAndEarnCubit } from '../../../features/auth/cubits/referAndEarnCubit.ts';
import { LiveBattleCubit } from '../../../features/home/cubits/liveBattleCubit.ts';
import { DeleteAccountCubit } from '../../../features/profileManagement/cubits/deleteAccountCubit.ts';
import { UpdateScoreAndCoinsCubit } from '../../../features/profileManagement/cubits/updateScoreAndCoinsCubit.ts';
import { UpdateUserDetailCubit } from '../../../features/profileManagement/cubits/updateUserDetailCubit.ts';
import { provide } from '../../../platform/bloc/holderScope.ts';
import { Preferences } from '../../../platform/storage/preferences.ts';
import { AppConfig } from '../../../utils/appConfig.ts';
import { FirebaseService } from '../../../utils/firebaseService.ts';
import { defineRoute } from '../../routing/appRoute.tsx';
import { bool, noArgs, single } from '../../routing/routeArgs.ts';
import { lazyScreen } from '../lazyScreen.tsx';

// Home, its menu and the settings page: one chunk.

const screens = () => import('./homeScreens.ts');
const HomeScreen = lazyScreen(async () => (await screens()).HomeScreen);
const MenuScreen = lazyScreen(async () => (await screens()).MenuScreen);
const SettingScreen = lazyScreen(async () => (await screens()).SettingScreen);

function reportError(error: unknown): void {
  void FirebaseService.sendErrorTraceToCrashlytics(error, error instanceof Error ? error.stack : undefined);
}

/** Whether the player is a guest (every caller passes false). */
export const homeRoute = defineRoute({
  name: '/',
  args: single(bool()),
  holders: ({ services }) => [
    provide(ReferAndEarnCubit, () => new ReferAndEarnCubit(services.authRepository)),
    provide(
      UpdateScoreAndCoinsCubit,
      () => new UpdateScoreAndCoinsCubit(services.profileManagementRepository),
    ),
    provide(
      UpdateUserDetailCubit,
      () => new UpdateUserDetailCubit(services.profileManagementRepository, services.authRepository),
    ),
    provide(LiveBattleCubit, () => new LiveBattleCubit(() => services.platform.documentDb, reportError)),
  ],
  render: (isGuest, { services }) => {
    const local = services.profileManagementRepository.localDataSource;
    return (
      <HomeScreen
        isGuest={isGuest}
        lifecycle={services.platform.lifecycle}
        storedUserId={() => local.getUserUID()}
        clearReservedCoins={() => local.updateReversedCoins(0)}
        reportScreen={(name) => void services.platform.analytics.logScreenView(name).catch(reportError)}
      />
    );
  },
});

/** Whether the player is a guest. */
export const menuScreenRoute = defineRoute({
  name: '/menuScreen',
  args: single(bool()),
  holders: ({ services }) => [
    provide(DeleteAccountCubit, () => new DeleteAccountCubit(services.profileManagementRepository)),
  ],
  render: (isGuest, { services }) => (
    <MenuScreen
      isGuest={isGuest}
      environment={AppConfig.getENV()}
      supportEmail={AppConfig.getSupportEmail()}
      urlLauncher={services.platform.urlLauncher}
    />
  ),
});

export const settingsRoute = defineRoute({
  name: '/settings',
  args: noArgs,
  render: () => (
    <SettingScreen
      storeThemeMode={async (mode) => {
        new Preferences().set('isDarkMode', mode);
      }}
    />
  ),
});

export const homeRoutes = [homeRoute, menuScreenRoute, settingsRoute];
