import { createElement } from 'react';
import { SessionCubit } from '../../../features/auth/cubits/sessionCubit.ts';
import { BadgesCubit } from '../../../features/badges/cubits/badgesCubit.ts';
import { BattleRoomCubit, BattleRoomInitial } from '../../../features/battleRoom/cubits/battleRoomCubit.ts';
import {
  MultiUserBattleRoomCubit,
  MultiUserBattleRoomInitial,
} from '../../../features/battleRoom/cubits/multiUserBattleRoomCubit.ts';
import { LiveBattleCubit } from '../../../features/home/cubits/liveBattleCubit.ts';
import type {
  NotifiedBattle,
  NotifiedSelfExam,
  PushNotifications,
  PushNotificationsDependencies,
} from '../../../features/notification/pushNotifications.ts';
import {
  UserDetailsCubit,
  UserDetailsFetchSuccess,
} from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import { ContestCubit } from '../../../features/quiz/cubits/contestCubit.ts';
import { QuizCategoryCubit, QuizCategoryInitial } from '../../../features/quiz/cubits/quizCategoryCubit.ts';
import { QuizoneCategoryCubit } from '../../../features/quiz/cubits/quizoneCategoryCubit.ts';
import { SubCategoryCubit, SubCategoryInitial } from '../../../features/quiz/cubits/subCategoryCubit.ts';
import type { Category } from '../../../features/quiz/models/category.ts';
import type { ContestDetails } from '../../../features/quiz/models/contest.ts';
import { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';
import { SettingsCubit } from '../../../features/settings/cubits/settingsCubit.ts';
import { SystemConfigCubit } from '../../../features/systemConfig/cubits/systemConfigCubit.ts';
import {
  type DialogShowType,
  DialogTypeModel,
} from '../../../features/systemConfig/model/dialogTypeModel.ts';
import { readyConfigDialogs } from '../../../features/systemConfig/model/systemConfigModel.ts';
import { Controller } from '../../../platform/bloc/controller.ts';
import type { AppLifecycle } from '../../../platform/lifecycle/appLifecycle.ts';
import { showDialog } from '../../../platform/navigation/modalRoutes.ts';
import { developerLog } from '../../../utils/developerLog.ts';
import { FirebaseService } from '../../../utils/firebaseService.ts';
import type { MessageKey } from '../../../utils/localization/messageKeys.ts';
import { UiUtils } from '../../../utils/uiUtils.tsx';
import { UrlHelper } from '../../../utils/urlHelper.ts';
import '../../holders/badgeHolders.ts';
import '../../holders/quizHolders.ts';
import type { UiContext } from '../../kit/useUiContext.ts';
import { openRoute, openRouteCall } from '../../routing/appRoute.tsx';
import { badgesRoute, selectProfileRoute } from '../accounts/accountsRoutes.tsx';
import { coinHistoryRoute } from '../coins/coinsRoutes.tsx';
import { leaderBoardRoute } from '../exams/examsRoutes.tsx';
import { categoryRoute, contestRoute } from '../quizModes/quizModesRoutes.tsx';
import { quizRoute } from '../quizPlay/quizPlayRoutes.tsx';
import { defaultHomePorts, type HomePorts } from './homePorts.ts';
import { menuScreenRoute } from './homeRoutes.tsx';
import {
  battleTarget,
  buildQuizMenu,
  dialogTypesWithoutRewardAd,
  type HomeReset,
  type HomeTarget,
  lacksCoinsForContest,
  markDialogShown,
  notifiedRoutes,
  pickInteractionDialog,
  playZoneTarget,
  type QuizMenuEntry,
  quizZoneRowTarget,
} from './homeRules.ts';
import { AppUnderMaintenanceDialog } from './widgets/HomeWidgets.tsx';
import '../../holders/battleHolders.ts';
import '../../holders/quizListHolders.ts';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function reportError(error: unknown): void {
  void FirebaseService.sendErrorTraceToCrashlytics(error, error instanceof Error ? error.stack : undefined);
}

/** What the controller hands to its push and local notifications. */
export type HomeNotificationActions = Pick<
  PushNotificationsDependencies,
  | 'openRoute'
  | 'isGuest'
  | 'unlockBadge'
  | 'addCoins'
  | 'applyQueuedBadgeUnlocks'
  | 'onPressedBattle'
  | 'onPressedSelfExam'
  | 'actionToUpdateApp'
>;

/** What the controller uses of its push and local notifications. */
export type HomeNotifications = Pick<
  PushNotifications,
  | 'notificationHandled'
  | 'setupInteractedMessage'
  | '_initLocalNotification'
  | 'checkAndUpdateUserSubscribeTopic'
  | 'dispose'
>;

export interface HomeDeps {
  /** The home page's view: its navigator, snack bars and language, over the page's own holders. */
  ui: UiContext;
  /** Handed on unchanged to the menu. */
  isGuest: boolean;
  lifecycle: AppLifecycle;
  /** The backend user id stored on the device, for when the profile is not fetched yet. */
  storedUserId: () => string;
  /** Stores 0 as the coins reserved by a payment notification. */
  clearReservedCoins: () => void;
  /**
   * Builds the page's push and local notifications, once, from the controller's own actions; none
   * (a screen test) leaves the page without them.
   */
  createPushNotifications?: (actions: HomeNotificationActions) => HomeNotifications;
  /** Reports the analytics current screen of a page the home opens itself. */
  reportScreen: (name: string) => void;
  /** Randomness of the two shuffles. */
  random?: () => number;
  /** The parts other features provide (ads, the exam reset, the mini-app and group-battle pages). */
  ports?: HomePorts;
}

/** What the home draws that no feature holder keeps. */
export interface HomeView {
  /** The play zone's modes, in the order of this visit. */
  readonly quizMenu: readonly QuizMenuEntry[];
  /** The installed app is older than the configuration allows: the update overlay covers home. */
  readonly showUpdateContainer: boolean;
  /** A rewarded video is ready: the coin button shows. */
  readonly rewardAdLoaded: boolean;
}

/** Where home opens the promotional dialog from, and which kinds it may pick. */
interface DialogChoice {
  extDialogs?: DialogTypeModel[];
  dialogShowTypes?: readonly DialogShowType[];
  avoidCheck?: boolean;
}

/**
 * The hub's use-cases: the start-up script when home opens (ads, the menu, push notifications, the
 * forced-update check, the lifecycle, the profile and the three lists, the maintenance dialog and
 * the promotion), its tear-down, and where each tap leads.
 */
export class HomeController extends Controller<HomeView> {
  readonly #deps: HomeDeps;
  readonly #ports: HomePorts;
  readonly #random: () => number;
  readonly #push: HomeNotifications | null;
  /** The player and question language of this visit, fixed by `start`. */
  #visit: { userId: string; langId: string; profileSetupOpened: boolean } | null = null;

  constructor(deps: HomeDeps) {
    const ports = deps.ports ?? defaultHomePorts;
    super({
      quizMenu: [],
      showUpdateContainer: false,
      rewardAdLoaded: ports.isRewardedAdLoaded(deps.ui.holders),
    });
    this.#deps = deps;
    this.#ports = ports;
    this.#random = deps.random ?? Math.random;
    this.#push =
      deps.createPushNotifications?.({
        openRoute: (route, args) => openRouteCall(this.#ui.navigator, notifiedRoutes[route](args as never)),
        isGuest: () => deps.isGuest,
        unlockBadge: (badgeType) => this.#holders.get(BadgesCubit).unlockBadge(badgeType),
        addCoins: (coins) => this.#userDetails.updateCoins(true, coins),
        applyQueuedBadgeUnlocks: () => UiUtils.updateBadgesLocally(this.#ui),
        onPressedBattle: (title: NotifiedBattle) => this.open(battleTarget(title)),
        onPressedSelfExam: (title: NotifiedSelfExam) => this.open(playZoneTarget(title)),
        actionToUpdateApp: () => this.updateApp(),
      }) ?? null;
  }

  get #ui(): UiContext {
    return this.#deps.ui;
  }

  get #holders() {
    return this.#deps.ui.holders;
  }

  get #userDetails(): UserDetailsCubit {
    return this.#holders.get(UserDetailsCubit);
  }

  get #config(): SystemConfigCubit {
    return this.#holders.get(SystemConfigCubit);
  }

  #t(key: MessageKey): string {
    return this.#ui.localization.getTranslatedValues(key);
  }

  #update(change: Partial<HomeView>): void {
    this.emit({ ...this.state, ...change });
  }

  /** Whether a notification's tap has already decided where home goes. */
  #notificationHandled(): boolean {
    return this.#push?.notificationHandled === true;
  }

  /** The screen opened: the start-up script, once, in the order the hub has always run it. */
  start(): () => void {
    const ports = this.#ports;
    const holders = this.#holders;
    const config = this.#config;
    const userDetails = this.#userDetails;
    const push = this.#push;
    // After the creation step has returned, in the order scheduled.
    const defer = (step: () => void) => setTimeout(step, 0);

    defer(() => ports.createAds(holders));
    defer(() => this.#update({ quizMenu: buildQuizMenu(config, this.#random) }));
    if (push) {
      void push.setupInteractedMessage();
      void push._initLocalNotification().catch(reportError);
    }
    defer(async () => {
      try {
        if (config.isForceUpdateEnable && (await UiUtils.forceUpdate(config.appVersion))) {
          this.#update({ showUpdateContainer: true });
        }
      } catch (error) {
        developerLog(String(error), 'Force Update Error');
      }
    });
    const stopObserving = this.#deps.lifecycle.subscribe((state) => {
      if (state === 'resumed') {
        try {
          ports.showAppOpenAd(holders);
          void UiUtils.needToUpdateCoinsLocally(this.#ui);
        } catch (error) {
          developerLog(String(error), 'AppLifecycleState.resumed Error');
        }
      } else {
        this.#deps.clearReservedCoins();
      }
    });
    const langId = UiUtils.getCurrentQuestionLanguageId(this.#ui);
    void this.fetchUserDetails();
    const userId = userDetails.userId() !== '' ? userDetails.userId() : this.#deps.storedUserId();
    this.#visit = { userId, langId, profileSetupOpened: false };
    defer(() => {
      void holders.get(QuizCategoryCubit).getQuizCategoryWithUserId(langId, '1', userId, {
        cacheInMinutes: config.getCacheInMinute(),
        doShuffle: true,
      });
      void holders.get(QuizoneCategoryCubit).getQuizCategoryWithUserId(langId, userId, { doShuffle: true });
      void holders.get(ContestCubit).getContest(userId);
    });
    defer(() => {
      if (!config.isAppUnderMaintenance) return;
      void showDialog(this.#ui.navigator, {
        render: () => createElement(AppUnderMaintenanceDialog),
        barrierDismissible: true,
        canPop: false,
        label: this.#t('appUnderMaintenance'),
      });
    });
    void this.#checkForDialogToShow();
    if (push) void push.checkAndUpdateUserSubscribeTopic();
    return this.keepAll(this.#followProfile(), this.#followRewardedAd(), this.#followSession(), () => {
      this.#deps.clearReservedCoins();
      stopObserving();
      push?.dispose();
    });
  }

  /** The profile's answers: bookmarks and badges after a load, profile set-up once when it is incomplete. */
  #followProfile(): () => void {
    return this.#userDetails.subscribe((state) => {
      developerLog(`current page state ${state.constructor.name}`, 'Home');
      if (!(state instanceof UserDetailsFetchSuccess)) return;
      const profile = state.data;
      setTimeout(() => UiUtils.fetchBookmarkAndBadges(this.#ui, profile.userId ?? ''), 1000);
      const incomplete = (profile.profileUrl ?? '') === '' || (profile.name ?? '') === '';
      if (incomplete && this.#visit && !this.#visit.profileSetupOpened) {
        this.#visit.profileSetupOpened = true;
        void openRoute(this.#ui.navigator, selectProfileRoute, false);
      }
    });
  }

  /** The coin button follows the video's readiness; a credited video is told in a snack bar. */
  #followRewardedAd(): () => void {
    const holders = this.#holders;
    return this.#ports.onRewardedAdChange(holders, (informUser) => {
      this.#update({ rewardAdLoaded: this.#ports.isRewardedAdLoaded(holders) });
      if (!informUser) return;
      setTimeout(() => {
        UiUtils.setSnackbar(`Wow! You Earned ${this.#config.getRewardCoin()} Coins`, this.#ui, true, {
          actionType: 'cancel',
          duration: 5000,
        });
      }, 200);
    });
  }

  /** The profile, the quiz zone and the contests are the home's requests that meet "129". */
  #followSession(): () => void {
    const session = this.#holders.get(SessionCubit);
    const stops = [
      session.watch(this.#userDetails),
      session.watch(this.#holders.get(QuizoneCategoryCubit)),
      session.watch(this.#holders.get(ContestCubit)),
    ];
    return () => {
      for (const stop of stops) stop();
    };
  }

  fetchUserDetails(): Promise<void> {
    return this.#userDetails.fetchUserDetails();
  }

  /** The live-battle button's rooms, while the profile is there and home is the top route. */
  followLiveBattles(userScore: number): () => void {
    const liveBattle = this.#holders.get(LiveBattleCubit);
    const config = this.#config;
    liveBattle.listen({
      languageId: UiUtils.getCurrentQuestionLanguageId(this.#ui),
      userScore,
      scoreDifference: config.battleToPlayScoreDifference(),
      minScore: config.getMinScoreToPlayBattle(),
    });
    return () => liveBattle.stop();
  }

  /** Whether `start` has run: the lists and the live battles wait for it. */
  get started(): boolean {
    return this.#visit !== null;
  }

  async #showDialogs({ extDialogs, dialogShowTypes, avoidCheck = false }: DialogChoice = {}): Promise<void> {
    // The configuration's own list is changed in place, so what is stored afterwards is its history.
    const own = this.#config.getStateDialogs() as DialogTypeModel[];
    const candidates = extDialogs ?? own;
    const dialog = pickInteractionDialog(
      candidates.filter((item) => item instanceof DialogTypeModel),
      { dialogShowTypes, avoidCheck, random: this.#random },
    );
    if (!dialog) return;
    await wait(0);
    markDialogShown(dialog);
    const { showInteractionDialog } = await import('../../widgets/interactionDialog/InteractionDialog.tsx');
    await showInteractionDialog(this.#ui, dialog);
    if (candidates === own) DialogTypeModel.saveDialogsObjectToLocalDB(own);
  }

  async #checkForDialogToShow(): Promise<void> {
    try {
      await wait(1800);
      // The configuration's dialogs are read on every visit, a first one too: reading them stores
      // the dialog store's list. Without the store's code (no connection) there are none this time.
      await readyConfigDialogs().catch(() => {});
      this.#config.getStateDialogs();
      if (this.#notificationHandled() || this.#holders.get(SettingsCubit).getUserFirstVisit()) return;
      const profile = this.#userDetails.getUserProfile();
      if ((profile.name ?? '') === '' || (profile.profileUrl ?? '') === '') return;
      if (this.#ports.isRewardedAdLoaded(this.#holders)) await this.#showDialogs();
      else await this.#showDialogs({ dialogShowTypes: dialogTypesWithoutRewardAd });
    } catch (error) {
      reportError(error);
    }
  }

  #resetBefore(resets: readonly HomeReset[] | undefined): void {
    const holders = this.#holders;
    for (const reset of resets ?? []) {
      if (reset === 'quizCategory') holders.get(QuizCategoryCubit).updateState(new QuizCategoryInitial());
      else if (reset === 'subCategory') holders.get(SubCategoryCubit).updateState(new SubCategoryInitial());
      else if (reset === 'exam') this.#ports.resetExam(holders);
      else if (reset === 'battleRoom') holders.get(BattleRoomCubit).updateState(new BattleRoomInitial());
      else holders.get(MultiUserBattleRoomCubit).updateState(new MultiUserBattleRoomInitial());
    }
  }

  /** Opens a mode: the mini-app, the group battle's page, or a route after its holders' resets. */
  open(target: HomeTarget | undefined): void {
    if (!target) return;
    const navigator = this.#ui.navigator;
    if (target.kind === 'mathMania') {
      this.#ports.openMathsMiniApp(navigator);
      return;
    }
    this.#resetBefore(target.before);
    if (target.kind === 'groupPlay') {
      this.#deps.reportScreen('//groupPlay');
      this.#ports.openGroupBattle(navigator, this.#t('groupPlay'));
      return;
    }
    void openRouteCall(navigator, target);
  }

  openPlayZone(title: string): void {
    this.open(playZoneTarget(title));
  }

  openLiveBattle(): void {
    this.open(battleTarget('battleQuiz', true));
  }

  updateApp(): Promise<void> {
    return UrlHelper.actionToUpdateApp({
      getAppUrl: () => this.#config.getAppUrl(),
      showSnackbar: (key) => UiUtils.setSnackbar(this.#t(key), this.#ui, false),
    });
  }

  #selectItem(name: string): void {
    void new FirebaseService().sendSelectItem(name, 'home/top').catch(() => {});
  }

  openMenu(): void {
    this.#selectItem('home/profile');
    void openRoute(this.#ui.navigator, menuScreenRoute, this.#deps.isGuest);
  }

  /** The coin button: the reward video's dialog, whatever the counters say. */
  offerRewardVideo(): void {
    void this.#showDialogs({
      extDialogs: [DialogTypeModel.getRewardDialog()],
      dialogShowTypes: ['RewardAd'],
      avoidCheck: true,
    });
    this.#selectItem('home/rewardAd');
  }

  openBadges(): void {
    this.#selectItem('home/badges');
    void openRoute(this.#ui.navigator, badgesRoute);
  }

  openLeaderBoard(): void {
    void openRoute(this.#ui.navigator, leaderBoardRoute);
  }

  openCoinHistory(): void {
    void openRoute(this.#ui.navigator, coinHistoryRoute);
  }

  openQuizZone(): void {
    void openRoute(this.#ui.navigator, categoryRoute, { quizType: QuizTypes.quizZone });
  }

  openCategory(category: Category): void {
    const target = quizZoneRowTarget(category);
    if (target.kind === 'unlock') {
      this.#ports.showUnlockPremiumCategoryDialog(this.#ui, target);
      return;
    }
    void openRouteCall(this.#ui.navigator, target);
  }

  /** The contest section's arrow: the contests, when the configuration has them on. */
  openContestSection(): void {
    if (this.#config.isContestEnabled) void openRoute(this.#ui.navigator, contestRoute);
    else UiUtils.setSnackbar(this.#t('currentlyNotAvailable'), this.#ui, false);
  }

  openContests(): void {
    void openRoute(this.#ui.navigator, contestRoute);
  }

  playContest(contest: ContestDetails): void {
    if (lacksCoinsForContest(this.#userDetails.getCoins(), contest.entry)) {
      UiUtils.setSnackbar(this.#t('noCoinsMsg'), this.#ui, false);
      return;
    }
    void openRoute(this.#ui.navigator, quizRoute, {
      numberOfPlayer: 1,
      quizType: QuizTypes.contest,
      contestDetails: contest,
    });
  }

  /** Pull to refresh: the three lists and the profile again, for this visit's player. */
  refresh(): void {
    if (!this.#visit) return;
    const { userId, langId } = this.#visit;
    const holders = this.#holders;
    void holders
      .get(QuizCategoryCubit)
      .getQuizCategoryWithUserId(UiUtils.getCurrentQuestionLanguageId(this.#ui), '1', userId, {
        doShuffle: true,
      });
    void holders.get(QuizoneCategoryCubit).getQuizCategoryWithUserId(langId, userId, { doShuffle: true });
    void holders.get(ContestCubit).getContest(userId);
    void this.fetchUserDetails();
  }
}
