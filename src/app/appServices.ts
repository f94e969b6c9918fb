import { AuthLocalDataSource } from '../features/auth/authLocalDataSource.ts';
import type { AuthRemoteDataSource } from '../features/auth/authRemoteDataSource.ts';
import { AuthRepository } from '../features/auth/authRepository.ts';
import { BadgesException } from '../features/badges/badgesException.ts';
import type { BadgesRepository } from '../features/badges/badgesRepository.ts';
import { BattleRoomException, codeNotFetched } from '../features/battleRoom/battleRoomException.ts';
import type { BattleRoomRepository } from '../features/battleRoom/battleRoomRepository.ts';
import { BookmarkException } from '../features/bookmark/bookmarkException.ts';
import type { BookmarkRepository } from '../features/bookmark/bookmarkRepository.ts';
import type { CoinHistoryRepository } from '../features/coinHistory/coinHistoryRepository.ts';
import type { ExamRepository } from '../features/exam/examRepository.ts';
import type { NotificationRemoteDataSource } from '../features/notification/notificationRemoteDataSource.ts';
import { forgetCachedProfile } from '../features/profileManagement/cachedProfile.ts';
import { ProfileManagementException } from '../features/profileManagement/profileManagementException.ts';
import { ProfileManagementLocalDataSource } from '../features/profileManagement/profileManagementLocalDataSource.ts';
import type { ProfileRemote } from '../features/profileManagement/profileManagementRemoteDataSource.ts';
import { ProfileManagementRepository } from '../features/profileManagement/profileManagementRepository.ts';
import type { QuizRepository } from '../features/quiz/quizRepository.ts';
import { ordinaryRandom } from '../features/quiz/randomSource.ts';
import { ReportQuestionException } from '../features/reportQuestion/reportQuestionException.ts';
import type { ReportQuestionRepository } from '../features/reportQuestion/reportQuestionRepository.ts';
import { SettingsLocalDataSource } from '../features/settings/settingsLocalDataSource.ts';
import { SettingsRepository } from '../features/settings/settingsRepository.ts';
import type { StatisticRepository } from '../features/statistic/statisticRepository.ts';
import { SystemConfigRemoteDataSource } from '../features/systemConfig/systemConfigRemoteDataSource.ts';
import { SystemConfigRepository } from '../features/systemConfig/systemConfigRepository.ts';
import type { WalletRepository } from '../features/wallet/walletRepository.ts';
import { DocumentDbError } from '../platform/documentDb/documentDb.ts';
import type { PlatformServices } from '../platform/index.ts';
import { setHeaderCredentials } from '../utils/api/apiUtils.ts';
import { developerLog } from '../utils/developerLog.ts';
import { setTopicSubscription } from '../utils/firebaseService.ts';
import { deferredService, preloadService } from './deferredService.ts';

/**
 * Every repository of the app, each built once by `createAppServices`. Holder factories (the
 * app-wide list and each route's screen-local holders) take what they need from here; tests build
 * their own with `createAppServices(memoryPlatform)`.
 */
export interface AppServices {
  readonly platform: PlatformServices;
  readonly authRepository: AuthRepository;
  /** Starts fetching the sign-in calls' code ahead of the first of them; a failure is left to it. */
  readonly preloadSignInCalls: () => void;
  readonly badgesRepository: BadgesRepository;
  readonly battleRoomRepository: BattleRoomRepository;
  readonly coinHistoryRepository: CoinHistoryRepository;
  readonly walletRepository: WalletRepository;
  /** The notification list holder posts its own requests through this. */
  readonly notificationRemoteDataSource: NotificationRemoteDataSource;
  readonly bookmarkRepository: BookmarkRepository;
  readonly examRepository: ExamRepository;
  readonly profileManagementRepository: ProfileManagementRepository;
  readonly quizRepository: QuizRepository;
  readonly reportQuestionRepository: ReportQuestionRepository;
  readonly settingsRepository: SettingsRepository;
  readonly statisticRepository: StatisticRepository;
  readonly systemConfigRepository: SystemConfigRepository;
}

/** A data layer's code; code that cannot be fetched fails the call as the feature's "no connection". */
function codeOf<M>(load: Promise<M>, failure: new (code: string) => Error): Promise<M> {
  return load.catch(() => {
    throw new failure(codeNotFetched);
  });
}

/**
 * Builds each data source and repository once, over the chosen platform services, and points the
 * backend client's headers at the sign-in they build.
 */
export function createAppServices(platform: PlatformServices): AppServices {
  const authLocal = new AuthLocalDataSource();
  const profileLocal = new ProfileManagementLocalDataSource();
  // The sign-in calls' code comes with the first of them: the splash only reads the stored sign-in.
  const authRemote = deferredService<AuthRemoteDataSource>(async () => {
    const { AuthRemoteDataSource } = await import('../features/auth/authRemoteDataSource.ts');
    return new AuthRemoteDataSource({
      auth: platform.auth,
      pushMessaging: platform.pushMessaging,
      phoneIdentity: platform.phoneIdentity,
      profileLocal,
    });
  });
  // The profile's backend calls come with the first of them (the sign-in screens fetch them ahead);
  // dropping the cached profile reply needs none of their code and stays immediate.
  const profileRemote: ProfileRemote = Object.assign(
    deferredService<Omit<ProfileRemote, 'forgetCachedProfile'>>(async () => {
      const { ProfileManagementRemoteDataSource } = await codeOf(
        import('../features/profileManagement/profileManagementRemoteDataSource.ts'),
        ProfileManagementException,
      );
      return new ProfileManagementRemoteDataSource({ auth: platform.auth });
    }),
    { forgetCachedProfile },
  );
  // Deleting the account forgets the sign-in, and signing out empties the profile mirror: each
  // repository reaches the other through what is handed in here, not through an import.
  let authRepository: AuthRepository | undefined;
  const profileManagementRepository = new ProfileManagementRepository({
    local: profileLocal,
    remote: profileRemote,
    forgetSignIn: () => authRepository?.clearAllLocalAuthDetails(),
  });
  authRepository = new AuthRepository({
    local: authLocal,
    remote: authRemote,
    profiles: profileManagementRepository,
  });
  setHeaderCredentials(authRepository.headerCredentials());
  setTopicSubscription({
    subscribeToTopic: (topic) => platform.pushMessaging.subscribeToTopic(topic),
    setUserSubscribeTopics: (topics) => profileManagementRepository.setUserSubscribeTopics(topics),
  });
  return {
    platform,
    authRepository,
    preloadSignInCalls: () => {
      preloadService(authRemote);
      preloadService(profileRemote);
    },
    // The badge and bookmark data layers come with their first call.
    badgesRepository: deferredService(async () => {
      const { BadgesRepository } = await codeOf(
        import('../features/badges/badgesRepository.ts'),
        BadgesException,
      );
      return new BadgesRepository();
    }),
    // The battle data layer comes with the first battle call: a room is followed only after a
    // create or join has brought the code in, and should it still be missing, the room's or the
    // messages' stream reports it as its own failure.
    battleRoomRepository: deferredService(
      async () => {
        const [{ BattleRoomRepository }, { BattleRoomRemoteDataSource }] = await Promise.all([
          import('../features/battleRoom/battleRoomRepository.ts'),
          import('../features/battleRoom/battleRoomRemoteDataSource.ts'),
        ]).catch(() => {
          throw new BattleRoomException(codeNotFetched);
        });
        return new BattleRoomRepository({
          remote: new BattleRoomRemoteDataSource({
            documentDb: platform.documentDb,
            isOnline: () => platform.connectivity.isOnline(),
          }),
          log: (name, error) => developerLog(String(error), name),
        });
      },
      {
        streams: {
          subscribeToBattleRoom: ([, , , onError], error) =>
            onError(new DocumentDbError('unavailable', String(error))),
          subscribeToMessages: ([, , onError], error) =>
            onError(new DocumentDbError('unavailable', String(error))),
        },
      },
    ),
    // The coins screens' data layers come with their first request, not with the first screen.
    coinHistoryRepository: deferredService(async () => {
      const [{ CoinHistoryRepository }, { CoinHistoryRemoteDataSource }] = await Promise.all([
        import('../features/coinHistory/coinHistoryRepository.ts'),
        import('../features/coinHistory/coinHistoryRemoteDataSource.ts'),
      ]);
      return new CoinHistoryRepository(new CoinHistoryRemoteDataSource());
    }),
    walletRepository: deferredService(async () => {
      const [{ WalletRepository }, { WalletRemoteDataSource }] = await Promise.all([
        import('../features/wallet/walletRepository.ts'),
        import('../features/wallet/walletRemoteDataSource.ts'),
      ]);
      return new WalletRepository(new WalletRemoteDataSource());
    }),
    notificationRemoteDataSource: deferredService(async () => {
      const { NotificationRemoteDataSource } = await import(
        '../features/notification/notificationRemoteDataSource.ts'
      );
      return new NotificationRemoteDataSource();
    }),
    bookmarkRepository: deferredService(async () => {
      const { BookmarkRepository } = await codeOf(
        import('../features/bookmark/bookmarkRepository.ts'),
        BookmarkException,
      );
      return new BookmarkRepository();
    }),
    // The exam and statistics data layers come with their screens' first request, like the quiz one.
    examRepository: deferredService(async () => (await import('./examServices.ts')).createExamRepository()),
    profileManagementRepository,
    // The quiz data layer (and the answer deciphering it brings) is fetched when a screen first asks
    // for quiz data, not with the first screen.
    quizRepository: deferredService(async () => {
      const [{ QuizRepository }, { QuizRemoteDataSource }] = await Promise.all([
        import('../features/quiz/quizRepository.ts'),
        import('../features/quiz/quizRemoteDataSource.ts'),
      ]);
      return new QuizRepository(new QuizRemoteDataSource(), ordinaryRandom, authLocal);
    }),
    // A question report comes from the review screen, which is far from the first one.
    reportQuestionRepository: deferredService(async () => {
      const { ReportQuestionRepository } = await codeOf(
        import('../features/reportQuestion/reportQuestionRepository.ts'),
        ReportQuestionException,
      );
      return new ReportQuestionRepository();
    }),
    settingsRepository: new SettingsRepository(new SettingsLocalDataSource()),
    statisticRepository: deferredService(async () =>
      (await import('./examServices.ts')).createStatisticRepository(),
    ),
    systemConfigRepository: new SystemConfigRepository({
      remoteDataSource: new SystemConfigRemoteDataSource(),
    }),
  };
}
