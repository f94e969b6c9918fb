/*
 * Builds the three pages of the home group and joins them to the app's services. HomePage and
 * MenuPage each open a CubitScope whose providers create the page's cubits and its controller; the
 * controller gets the UI context joined with the scope's holders, so its actions can reach them.
 * What home needs from advertising, exams, premium unlocking and group battles goes through one
 * ports object, which the controller and the screen share. SettingsPage needs no scope and only
 * passes a callback down.
 */
import { useState } from 'react';
import type { AppServices } from '../../../app/appServices.ts';
import { AppOpenAdCubit } from '../../../features/ads/cubits/appOpenAdCubit.ts';
import { InterstitialAdCubit } from '../../../features/ads/cubits/interstitialAdCubit.ts';
import {
  RewardAdInformUser,
  RewardedAdCubit,
  RewardedAdLoaded,
} from '../../../features/ads/cubits/rewardedAdCubit.ts';
import { ReferAndEarnCubit } from '../../../features/auth/cubits/referAndEarnCubit.ts';
import { ExamCubit } from '../../../features/exam/cubits/examCubit.ts';
import { LiveBattleCubit } from '../../../features/home/cubits/liveBattleCubit.ts';
import { PushNotifications } from '../../../features/notification/pushNotifications.ts';
import { DeleteAccountCubit } from '../../../features/profileManagement/cubits/deleteAccountCubit.ts';
import { UpdateScoreAndCoinsCubit } from '../../../features/profileManagement/cubits/updateScoreAndCoinsCubit.ts';
import { UpdateUserDetailCubit } from '../../../features/profileManagement/cubits/updateUserDetailCubit.ts';
import { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';
import { CubitScope } from '../../../platform/bloc/CubitScope.tsx';
import { provide } from '../../../platform/bloc/holderScope.ts';
import { Preferences } from '../../../platform/storage/preferences.ts';
import { FirebaseService } from '../../../utils/firebaseService.ts';
import { useUiContext, withHolders } from '../../kit/useUiContext.ts';
import { BannerAdContainer } from '../../widgets/ads/BannerAdContainer.tsx';
import { createOrJoinRoomPage } from '../battle/battleChunk.ts';
import { unlockDialogOpener } from '../quizModes/premiumUnlock.ts';
import { HomeScreen } from './HomeScreen.tsx';
import { HomeController, type HomeNotificationActions } from './homeController.ts';
import { defaultHomePorts, type HomePorts } from './homePorts.ts';
import { MenuScreen } from './MenuScreen.tsx';
import { MenuController } from './menuController.ts';
import { SettingScreen } from './SettingScreen.tsx';
import '../../holders/examHolders.ts';

// The pages of the home group with their screen-local holders. The holders are listed here, in
// the group's own chunk, rather than in the route rows: their classes would otherwise load with
// the first screen. Each scope is closed when its page goes.

/** The app's own advertising, exam holder, unlock dialog and pages behind the hub's ports. */
function appHomePorts(services: AppServices): HomePorts {
  const openUnlockDialog = unlockDialogOpener(services.profileManagementRepository);
  // The defaults are spread first so that the entries below replace them. openMathsMiniApp is not
  // replaced, so the default that opens the maths route stays in force.
  return {
    ...defaultHomePorts,
    // The three ads are started one after another without waiting, so a slow one does not hold up
    // the next or the caller.
    createAds: (holders) => {
      void holders.get(RewardedAdCubit).createRewardedAd();
      void holders.get(AppOpenAdCubit).createAppOpenAd();
      void holders.get(InterstitialAdCubit).createInterstitialAd();
    },
    showAppOpenAd: (holders) => void holders.get(AppOpenAdCubit).showAd(),
    // Only the loaded state counts as ready; any other state of the holder, whatever the reason,
    // answers false.
    isRewardedAdLoaded: (holders) => holders.get(RewardedAdCubit).state instanceof RewardedAdLoaded,
    // The listener hears of every state the holder emits, but as a boolean: true for
    // RewardAdInformUser, false for the rest. The subscription's own return value is passed back,
    // because the port promises an unsubscribe.
    onRewardedAdChange: (holders, listener) =>
      holders.get(RewardedAdCubit).subscribe((state) => listener(state instanceof RewardAdInformUser)),
    // Both home banners are of one network whatever the configured type, and take no room until loaded.
    renderBanner: (size, placement) => (
      <BannerAdContainer bannerSize={size} placement={placement} adsType={4} hideAppLovinBanner />
    ),
    resetExam: (holders) => holders.get(ExamCubit).reset(),
    // The hub's category carries the price as coins, while the dialog expects it as requiredCoins,
    // so the fields are mapped one by one.
    showUnlockPremiumCategoryDialog: (context, category) =>
      openUnlockDialog(context, {
        categoryId: category.id,
        categoryName: category.name,
        requiredCoins: category.coins,
        type: category.type,
      }),
    openGroupBattle: (navigator, title) =>
      void navigator.push(createOrJoinRoomPage({ services }, QuizTypes.groupPlay, title)),
  };
}

/**
 * Works in two steps: the services are bound while the page is built, and the controller supplies
 * the screen's actions later, when it creates the notifications object.
 */
function pushNotificationsFor(services: AppServices) {
  // The screen's actions are spread first, so the platform entries below win over any of the same
  // name. A spread copies own properties only; actions living on a class prototype would be lost.
  return (screen: HomeNotificationActions) =>
    new PushNotifications({
      ...screen,
      messaging: services.platform.pushMessaging,
      localNotifications: services.platform.localNotifications,
      getUserSubscribeTopics: () => services.profileManagementRepository.getUserSubscribeTopics(),
    });
}

/**
 * A thrown value need not be an Error; for anything else the stack is passed as undefined.
 */
function reportError(error: unknown): void {
  void FirebaseService.sendErrorTraceToCrashlytics(error, error instanceof Error ? error.stack : undefined);
}

export function HomePage({ isGuest, services }: { isGuest: boolean; services: AppServices }) {
  const local = services.profileManagementRepository.localDataSource;
  // The initializer runs on the first render only, so controller and screen keep the same ports
  // object across re-renders. A different services object passed later would not rebuild it.
  const [ports] = useState(() => appHomePorts(services));
  const ui = useUiContext();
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
        provide(
          HomeController,
          (holders) =>
            new HomeController({
              ui: withHolders(ui, holders),
              isGuest,
              ports,
              createPushNotifications: pushNotificationsFor(services),
              lifecycle: services.platform.lifecycle,
              storedUserId: () => local.getUserUID(),
              // Writing 0 replaces the stored count outright; nothing is subtracted.
              clearReservedCoins: () => local.updateReversedCoins(0),
              // The call is not awaited, so its rejection is caught here and reported instead of
              // surfacing as an unhandled one.
              reportScreen: (name) => void services.platform.analytics.logScreenView(name).catch(reportError),
            }),
        ),
      ]}
    >
      <HomeScreen ports={ports} />
    </CubitScope>
  );
}

export function MenuPage({
  services,
  environment,
  supportEmail,
}: {
  /** Taken from the route; nothing here acts on it. */
  isGuest: boolean;
  services: AppServices;
  environment: string;
  supportEmail: string;
}) {
  // A hook, so it is called here at the top level and not inside the provider callback, which only
  // joins the result with the scope's holders.
  const ui = useUiContext();
  return (
    <CubitScope
      name="/menuScreen"
      providers={[
        provide(DeleteAccountCubit, () => new DeleteAccountCubit(services.profileManagementRepository)),
        provide(
          MenuController,
          (holders) =>
            new MenuController({
              ui: withHolders(ui, holders),
              environment,
              supportEmail,
              urlLauncher: services.platform.urlLauncher,
            }),
        ),
      ]}
    >
      <MenuScreen />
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
