import { AuthRepository } from '../../../features/auth/authRepository.ts';
import { ReferAndEarnCubit } from '../../../features/auth/cubits/referAndEarnCubit.ts';
import { LiveBattleCubit } from '../../../features/home/cubits/liveBattleCubit.ts';
import { DeleteAccountCubit } from '../../../features/profileManagement/cubits/deleteAccountCubit.ts';
import { UpdateScoreAndCoinsCubit } from '../../../features/profileManagement/cubits/updateScoreAndCoinsCubit.ts';
import { UpdateUserDetailCubit } from '../../../features/profileManagement/cubits/updateUserDetailCubit.ts';
import { ProfileManagementLocalDataSource } from '../../../features/profileManagement/profileManagementLocalDataSource.ts';
import { ProfileManagementRepository } from '../../../features/profileManagement/profileManagementRepository.ts';
import { provide } from '../../../platform/bloc/holderScope.ts';
import { platform } from '../../../platform/index.ts';
import type { RouteDefinition } from '../../../platform/navigation/navigator.ts';
import { Preferences } from '../../../platform/storage/preferences.ts';
import { AppConfig } from '../../../utils/appConfig.ts';
import { FirebaseService } from '../../../utils/firebaseService.ts';
import { lazyScreen, ScreenLoading } from '../lazyScreen.tsx';

type RouteRow = Omit<RouteDefinition, 'name'>;

const HomeScreen = lazyScreen(async () => (await import('./HomeScreen.tsx')).HomeScreen);
const MenuScreen = lazyScreen(async () => (await import('./MenuScreen.tsx')).MenuScreen);
const SettingScreen = lazyScreen(async () => (await import('./SettingScreen.tsx')).SettingScreen);

function requireFlag(name: string, args: unknown): boolean {
  if (typeof args !== 'boolean') throw new TypeError(`"${name}" needs a truth value as its argument`);
  return args;
}

function reportError(error: unknown): void {
  void FirebaseService.sendErrorTraceToCrashlytics(error, error instanceof Error ? error.stack : undefined);
}

/** "/": the argument is a truth value and must be given. */
export function homeRoute(args: unknown): RouteRow {
  const local = new ProfileManagementLocalDataSource();
  return {
    providers: [
      provide(ReferAndEarnCubit, () => new ReferAndEarnCubit(new AuthRepository())),
      provide(
        UpdateScoreAndCoinsCubit,
        () => new UpdateScoreAndCoinsCubit(ProfileManagementRepository.instance()),
      ),
      provide(UpdateUserDetailCubit, () => new UpdateUserDetailCubit(ProfileManagementRepository.instance())),
      provide(LiveBattleCubit, () => new LiveBattleCubit(() => platform().documentDb, reportError)),
    ],
    render: () => (
      <ScreenLoading>
        <HomeScreen
          isGuest={requireFlag('/', args)}
          lifecycle={platform().lifecycle}
          storedUserId={() => local.getUserUID()}
          clearReservedCoins={() => local.updateReversedCoins(0)}
          reportScreen={(name) => void platform().analytics.logScreenView(name).catch(reportError)}
        />
      </ScreenLoading>
    ),
  };
}

/** "/menuScreen": the argument is a truth value and must be given. */
export function menuScreenRoute(args: unknown): RouteRow {
  return {
    providers: [
      provide(DeleteAccountCubit, () => new DeleteAccountCubit(ProfileManagementRepository.instance())),
    ],
    render: () => (
      <ScreenLoading>
        <MenuScreen
          isGuest={requireFlag('/menuScreen', args)}
          environment={AppConfig.getENV()}
          supportEmail={AppConfig.getSupportEmail()}
          urlLauncher={platform().urlLauncher}
        />
      </ScreenLoading>
    ),
  };
}

/** "/settings": no argument. */
export function settingsRoute(): RouteRow {
  return {
    render: () => (
      <ScreenLoading>
        <SettingScreen
          storeThemeMode={async (mode) => {
            new Preferences().set('isDarkMode', mode);
          }}
        />
      </ScreenLoading>
    ),
  };
}
