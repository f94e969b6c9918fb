import type { AppServices } from '../../../app/appServices.ts';
import { ReferAndEarnCubit } from '../../../features/auth/cubits/referAndEarnCubit.ts';
import { ExamCubit } from '../../../features/exam/cubits/examCubit.ts';
import { LiveBattleCubit } from '../../../features/home/cubits/liveBattleCubit.ts';
import { DeleteAccountCubit } from '../../../features/profileManagement/cubits/deleteAccountCubit.ts';
import { UpdateScoreAndCoinsCubit } from '../../../features/profileManagement/cubits/updateScoreAndCoinsCubit.ts';
import { UpdateUserDetailCubit } from '../../../features/profileManagement/cubits/updateUserDetailCubit.ts';
import { CubitScope } from '../../../platform/bloc/CubitScope.tsx';
import { provide } from '../../../platform/bloc/holderScope.ts';
import { Preferences } from '../../../platform/storage/preferences.ts';
import { FirebaseService } from '../../../utils/firebaseService.ts';
import { HomeScreen } from './HomeScreen.tsx';
import { defaultHomePorts, type HomePorts } from './homePorts.ts';
import { MenuScreen } from './MenuScreen.tsx';
import { SettingScreen } from './SettingScreen.tsx';

// The pages of the home group with their screen-local holders. The holders are listed here, in
// the group's own chunk, rather than in the route rows: their classes would otherwise load with
// the first screen. Each scope is closed when its page goes.

/** The exam holder goes back to no exam before the exams list opens. */
const homePorts: HomePorts = { ...defaultHomePorts, resetExam: (holders) => holders.get(ExamCubit).reset() };

function reportError(error: unknown): void {
  void FirebaseService.sendErrorTraceToCrashlytics(error, error instanceof Error ? error.stack : undefined);
}

export function HomePage({ isGuest, services }: { isGuest: boolean; services: AppServices }) {
  const local = services.profileManagementRepository.localDataSource;
  return (
    <CubitScope
      name="/"
      providers={[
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
      ]}
    >
      <HomeScreen
        isGuest={isGuest}
        ports={homePorts}
        lifecycle={services.platform.lifecycle}
        storedUserId={() => local.getUserUID()}
        clearReservedCoins={() => local.updateReversedCoins(0)}
        reportScreen={(name) => void services.platform.analytics.logScreenView(name).catch(reportError)}
      />
    </CubitScope>
  );
}

export function MenuPage({
  isGuest,
  services,
  environment,
  supportEmail,
}: {
  isGuest: boolean;
  services: AppServices;
  environment: string;
  supportEmail: string;
}) {
  return (
    <CubitScope
      name="/menuScreen"
      providers={[
        provide(DeleteAccountCubit, () => new DeleteAccountCubit(services.profileManagementRepository)),
      ]}
    >
      <MenuScreen
        isGuest={isGuest}
        environment={environment}
        supportEmail={supportEmail}
        urlLauncher={services.platform.urlLauncher}
      />
    </CubitScope>
  );
}

export function SettingsPage() {
  return (
    <SettingScreen
      storeThemeMode={async (mode) => {
        new Preferences().set('isDarkMode', mode);
      }}
    />
  );
}
