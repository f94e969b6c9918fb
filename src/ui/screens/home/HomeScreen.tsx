import { type ReactNode, useEffect, useRef, useState } from 'react';
import { BadgesCubit } from '../../../features/badges/cubits/badgesCubit.ts';
import { BattleRoomCubit, BattleRoomInitial } from '../../../features/battleRoom/cubits/battleRoomCubit.ts';
import {
  MultiUserBattleRoomCubit,
  MultiUserBattleRoomInitial,
} from '../../../features/battleRoom/cubits/multiUserBattleRoomCubit.ts';
import { LiveBattleCubit, LiveBattleRooms } from '../../../features/home/cubits/liveBattleCubit.ts';
import type {
  NotifiedBattle,
  NotifiedSelfExam,
  PushNotifications,
  PushNotificationsDependencies,
} from '../../../features/notification/pushNotifications.ts';
import {
  UserDetailsCubit,
  UserDetailsFetchFailure,
  UserDetailsFetchSuccess,
} from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import { ContestCubit, ContestFailure, ContestSuccess } from '../../../features/quiz/cubits/contestCubit.ts';
import { QuizCategoryCubit, QuizCategoryInitial } from '../../../features/quiz/cubits/quizCategoryCubit.ts';
import {
  QuizoneCategoryCubit,
  QuizoneCategoryFailure,
  QuizoneCategorySuccess,
} from '../../../features/quiz/cubits/quizoneCategoryCubit.ts';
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
import { useCubit, useCubitListener, useCubitState, useHolderScope } from '../../../platform/bloc/hooks.ts';
import type { AppLifecycle } from '../../../platform/lifecycle/appLifecycle.ts';
import { showDialog } from '../../../platform/navigation/modalRoutes.ts';
import { useNavigator, useRoute } from '../../../platform/navigation/navigationContext.ts';
import { useSnackBarMessenger } from '../../../platform/navigation/SnackBarHost.tsx';
import { developerLog } from '../../../utils/developerLog.ts';
import { convertErrorCodeToLanguageKey } from '../../../utils/errorMessageKeys.ts';
import { FirebaseService } from '../../../utils/firebaseService.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import { UiUtils, type UiUtilsContext } from '../../../utils/uiUtils.tsx';
import { UrlHelper } from '../../../utils/urlHelper.ts';
import { ErrorState, LoadingState, noInternetCode, OfflineState } from '../../kit/index.ts';
import { openRoute, openRouteCall } from '../../routing/appRoute.tsx';
import { CentredProgress } from '../../widgets/CircularProgressContainer.tsx';
import { ErrorContainer } from '../../widgets/ErrorContainer.tsx';
import { UserUtils } from '../../widgets/userUtils.tsx';
import { badgesRoute, selectProfileRoute } from '../accounts/accountsRoutes.tsx';
import { coinHistoryRoute } from '../coins/coinsRoutes.tsx';
import { leaderBoardRoute } from '../exams/examsRoutes.tsx';
import { categoryRoute, contestRoute } from '../quizModes/quizModesRoutes.tsx';
import { quizRoute } from '../quizPlay/quizPlayRoutes.tsx';
import styles from './HomeScreen.module.css';
import { defaultHomePorts, type HomePorts } from './homePorts.ts';
import { menuScreenRoute } from './homeRoutes.tsx';
import {
  battleTarget,
  buildQuizMenu,
  contestEndsLine,
  dialogTypesWithoutRewardAd,
  type HomeReset,
  type HomeTarget,
  lacksCoinsForContest,
  markDialogShown,
  notifiedRoutes,
  pickInteractionDialog,
  playZoneTarget,
  type QuizMenuEntry,
  quizZoneLayout,
  quizZoneRowTarget,
} from './homeRules.ts';
import { LiveBattleButton } from './LiveBattleButton.tsx';
import { HomeIcon } from './widgets/HomeIcons.tsx';
import {
  AppUnderMaintenanceDialog,
  PlayZoneGridCard,
  UpdateAppContainer,
  UserAchievements,
} from './widgets/HomeWidgets.tsx';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/** After the creation step has returned, in the order scheduled. */
const defer = (step: () => void) => setTimeout(step, 0);

function wholeOr0(text: string | undefined): number {
  return text !== undefined && /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0;
}

function reportError(error: unknown): void {
  void FirebaseService.sendErrorTraceToCrashlytics(error, error instanceof Error ? error.stack : undefined);
}

export interface HomeScreenProps {
  /** Handed on unchanged to the menu. */
  isGuest: boolean;
  lifecycle: AppLifecycle;
  /** The backend user id stored on the device, for when the profile is not fetched yet. */
  storedUserId: () => string;
  /** Stores 0 as the coins reserved by a payment notification. */
  clearReservedCoins: () => void;
  /**
   * Builds the screen's push and local notifications, once, from the screen's own actions; none
   * (a screen test) leaves the screen without them.
   */
  createPushNotifications?: (screen: HomeNotificationActions) => HomeNotifications;
  /** Reports the analytics current screen of a page the home opens itself. */
  reportScreen: (name: string) => void;
  /** Randomness of the two shuffles. */
  random?: () => number;
  /** The parts other features provide (ads, the exam reset, the mini-app and group-battle pages). */
  ports?: HomePorts;
}

/** What the screen hands to its push and local notifications. */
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

/** What the screen uses of its push and local notifications. */
export type HomeNotifications = Pick<
  PushNotifications,
  | 'notificationHandled'
  | 'setupInteractedMessage'
  | '_initLocalNotification'
  | 'checkAndUpdateUserSubscribeTopic'
  | 'dispose'
>;

/**
 * The hub of the app: the player's header and achievements, the play zone with every enabled mode,
 * the quiz zone, the live contest and the live-battle button; it also checks for a forced update,
 * maintenance and the promotional dialogs once, when it opens.
 */
export function HomeScreen({
  isGuest,
  lifecycle,
  storedUserId,
  clearReservedCoins,
  createPushNotifications,
  reportScreen,
  random = Math.random,
  ports = defaultHomePorts,
}: HomeScreenProps) {
  const t = useTranslate();
  const navigator = useNavigator();
  const route = useRoute();
  const snackBars = useSnackBarMessenger();
  const holders = useHolderScope();
  const context: UiUtilsContext = { navigator, snackBars, holders };

  const userDetails = useCubit(UserDetailsCubit);
  const config = useCubit(SystemConfigCubit);
  const settings = useCubit(SettingsCubit);
  const quizCategories = useCubit(QuizCategoryCubit);
  const quizZone = useCubit(QuizoneCategoryCubit);
  const contests = useCubit(ContestCubit);
  const liveBattle = useCubit(LiveBattleCubit);
  const profileState = useCubitState(userDetails);

  const [quizMenu, setQuizMenu] = useState<QuizMenuEntry[]>([]);
  const [showUpdateContainer, setShowUpdateContainer] = useState(false);
  const [isQuizZoneExpanded, setQuizZoneExpanded] = useState(false);
  const [rewardAdLoaded, setRewardAdLoaded] = useState(() => ports.isRewardedAdLoaded(holders));
  const [isTopRoute, setTopRoute] = useState(true);
  const once = useRef<{ userId: string; langId: string; profileSetupOpened: boolean } | null>(null);
  // The notifications outlive renders; they act through the latest render's handlers.
  const latest = useRef<{ open: (target: HomeTarget | undefined) => void; updateApp: () => Promise<void> }>(
    null as never,
  );
  const pushRef = useRef<HomeNotifications | null | undefined>(undefined);
  if (pushRef.current === undefined) {
    pushRef.current =
      createPushNotifications?.({
        openRoute: (route, args) => openRouteCall(navigator, notifiedRoutes[route](args as never)),
        isGuest: () => isGuest,
        unlockBadge: (badgeType) => holders.get(BadgesCubit).unlockBadge(badgeType),
        addCoins: (coins) => userDetails.updateCoins(true, coins),
        applyQueuedBadgeUnlocks: () => UiUtils.updateBadgesLocally(context),
        onPressedBattle: (title: NotifiedBattle) => latest.current.open(battleTarget(title)),
        onPressedSelfExam: (title: NotifiedSelfExam) => latest.current.open(playZoneTarget(title)),
        actionToUpdateApp: () => latest.current.updateApp(),
      }) ?? null;
  }
  const push = pushRef.current;
  const notificationHandled = () => push?.notificationHandled === true;

  const fetchUserDetails = () => userDetails.fetchUserDetails();

  const showDialogs = async ({
    extDialogs,
    dialogShowTypes,
    avoidCheck = false,
  }: {
    extDialogs?: DialogTypeModel[];
    dialogShowTypes?: readonly DialogShowType[];
    avoidCheck?: boolean;
  } = {}) => {
    // The configuration's own list is changed in place, so what is stored afterwards is its history.
    const own = config.getStateDialogs() as DialogTypeModel[];
    const candidates = extDialogs ?? own;
    const dialog = pickInteractionDialog(
      candidates.filter((item) => item instanceof DialogTypeModel),
      { dialogShowTypes, avoidCheck, random },
    );
    if (!dialog) return;
    await wait(0);
    markDialogShown(dialog);
    const { showInteractionDialog } = await import('../../widgets/interactionDialog/InteractionDialog.tsx');
    await showInteractionDialog(context, dialog);
    if (candidates === own) DialogTypeModel.saveDialogsObjectToLocalDB(own);
  };

  const checkForDialogToShow = async () => {
    try {
      await wait(1800);
      if (notificationHandled() || settings.getUserFirstVisit()) return;
      const profile = userDetails.getUserProfile();
      if ((profile.name ?? '') === '' || (profile.profileUrl ?? '') === '') return;
      if (ports.isRewardedAdLoaded(holders)) await showDialogs();
      else await showDialogs({ dialogShowTypes: dialogTypesWithoutRewardAd });
    } catch (error) {
      reportError(error);
    }
  };

  // Start-up, once, in the order the hub has always done it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the screen is created
  useEffect(() => {
    defer(() => ports.createAds(holders));
    defer(() => setQuizMenu(buildQuizMenu(config, random)));
    if (push) {
      void push.setupInteractedMessage();
      void push._initLocalNotification().catch(reportError);
    }
    defer(async () => {
      try {
        if (config.isForceUpdateEnable && (await UiUtils.forceUpdate(config.appVersion))) {
          setShowUpdateContainer(true);
        }
      } catch (error) {
        developerLog(String(error), 'Force Update Error');
      }
    });
    const stopObserving = lifecycle.subscribe((state) => {
      if (state === 'resumed') {
        try {
          ports.showAppOpenAd(holders);
          void UiUtils.needToUpdateCoinsLocally(context);
        } catch (error) {
          developerLog(String(error), 'AppLifecycleState.resumed Error');
        }
      } else {
        clearReservedCoins();
      }
    });
    const langId = UiUtils.getCurrentQuestionLanguageId(context);
    void fetchUserDetails();
    const userId = userDetails.userId() !== '' ? userDetails.userId() : storedUserId();
    once.current = { userId, langId, profileSetupOpened: false };
    defer(() => {
      void quizCategories.getQuizCategoryWithUserId(langId, '1', userId, {
        cacheInMinutes: config.getCacheInMinute(),
        doShuffle: true,
      });
      void quizZone.getQuizCategoryWithUserId(langId, userId, { doShuffle: true });
      void contests.getContest(userId);
    });
    defer(() => {
      if (!config.isAppUnderMaintenance) return;
      void showDialog(navigator, {
        render: () => <AppUnderMaintenanceDialog />,
        barrierDismissible: true,
        canPop: false,
        label: t('appUnderMaintenance'),
      });
    });
    void checkForDialogToShow();
    if (push) void push.checkAndUpdateUserSubscribeTopic();
    return () => {
      clearReservedCoins();
      stopObserving();
      push?.dispose();
    };
  }, []);

  // The live-battle button lives only while this route is on top.
  useEffect(() => {
    const check = () => {
      const entries = navigator.entries;
      setTopRoute(entries[entries.length - 1]?.key === route.key);
    };
    check();
    return navigator.subscribe(check);
  }, [navigator, route.key]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: followed once, for the screen's life
  useEffect(
    () =>
      ports.onRewardedAdChange(holders, (informUser) => {
        setRewardAdLoaded(ports.isRewardedAdLoaded(holders));
        if (!informUser) return;
        setTimeout(() => {
          UiUtils.setSnackbar(`Wow! You Earned ${config.getRewardCoin()} Coins`, context, true, {
            actionType: 'cancel',
            duration: 5000,
          });
        }, 200);
      }),
    [holders],
  );

  useCubitListener(userDetails, (state) => {
    developerLog(`current page state ${state.constructor.name}`, 'Home');
    if (state instanceof UserDetailsFetchSuccess) {
      const profile = state.data;
      setTimeout(() => UiUtils.fetchBookmarkAndBadges(context, profile.userId ?? ''), 1000);
      const incomplete = (profile.profileUrl ?? '') === '' || (profile.name ?? '') === '';
      if (incomplete && once.current && !once.current.profileSetupOpened) {
        once.current.profileSetupOpened = true;
        void openRoute(navigator, selectProfileRoute, false);
      }
    } else if (state instanceof UserDetailsFetchFailure && state.errorMessage === '129') {
      void UiUtils.showAlreadyLoggedInDialog(context);
    }
  });

  const onAlreadyLoggedIn = (state: unknown) => {
    if (state instanceof QuizoneCategoryFailure || state instanceof ContestFailure) {
      if (state.errorMessage === '129') void UiUtils.showAlreadyLoggedInDialog(context);
    }
  };
  useCubitListener(quizZone, onAlreadyLoggedIn);
  useCubitListener(contests, onAlreadyLoggedIn);

  const profile = profileState instanceof UserDetailsFetchSuccess ? profileState.data : undefined;
  const userScore = wholeOr0(profile?.allTimeScore);
  const profileFetched = profile !== undefined && profile.status !== '0';

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new query when the score or the top route changes
  useEffect(() => {
    if (!profileFetched || !isTopRoute || !once.current) return;
    liveBattle.listen({
      languageId: UiUtils.getCurrentQuestionLanguageId(context),
      userScore,
      scoreDifference: config.battleToPlayScoreDifference(),
      minScore: config.getMinScoreToPlayBattle(),
    });
    return () => liveBattle.stop();
  }, [profileFetched, isTopRoute, userScore, liveBattle]);

  const resetBefore = (resets: readonly HomeReset[] | undefined) => {
    for (const reset of resets ?? []) {
      if (reset === 'quizCategory') quizCategories.updateState(new QuizCategoryInitial());
      else if (reset === 'subCategory') holders.get(SubCategoryCubit).updateState(new SubCategoryInitial());
      else if (reset === 'exam') ports.resetExam(holders);
      else if (reset === 'battleRoom') holders.get(BattleRoomCubit).updateState(new BattleRoomInitial());
      else holders.get(MultiUserBattleRoomCubit).updateState(new MultiUserBattleRoomInitial());
    }
  };

  const open = (target: HomeTarget | undefined) => {
    if (!target) return;
    if (target.kind === 'mathMania') {
      ports.openMathsMiniApp(navigator);
      return;
    }
    resetBefore(target.before);
    if (target.kind === 'groupPlay') {
      reportScreen('//groupPlay');
      ports.openGroupBattle(navigator, t('groupPlay'));
      return;
    }
    void openRouteCall(navigator, target);
  };

  const updateApp = () =>
    UrlHelper.actionToUpdateApp({
      getAppUrl: () => config.getAppUrl(),
      showSnackbar: (key) => UiUtils.setSnackbar(t(key), context, false),
    });
  latest.current = { open, updateApp };

  const selectItem = (name: string) =>
    void new FirebaseService().sendSelectItem(name, 'home/top').catch(() => {});

  const onTapProfile = () => {
    selectItem('home/profile');
    void openRoute(navigator, menuScreenRoute, isGuest);
  };

  const onTapCategory = (category: Category) => {
    const target = quizZoneRowTarget(category);
    if (target.kind === 'unlock') {
      ports.showUnlockPremiumCategoryDialog(context, target);
      return;
    }
    void openRouteCall(navigator, target);
  };

  const onTapPlayNow = (contest: ContestDetails) => {
    if (lacksCoinsForContest(userDetails.getCoins(), contest.entry)) {
      UiUtils.setSnackbar(t('noCoinsMsg'), context, false);
      return;
    }
    void openRoute(navigator, quizRoute, {
      numberOfPlayer: 1,
      quizType: QuizTypes.contest,
      contestDetails: contest,
    });
  };

  const onRefresh = () => {
    if (!once.current) return;
    const { userId, langId } = once.current;
    void quizCategories.getQuizCategoryWithUserId(
      UiUtils.getCurrentQuestionLanguageId(context),
      '1',
      userId,
      {
        doShuffle: true,
      },
    );
    void quizZone.getQuizCategoryWithUserId(langId, userId, { doShuffle: true });
    void contests.getContest(userId);
    void fetchUserDetails();
  };

  let body: ReactNode;
  if (profileState instanceof UserDetailsFetchFailure) {
    const retry = () => void fetchUserDetails();
    body =
      profileState.errorCode === noInternetCode ? (
        <OfflineState onRetry={retry} />
      ) : (
        <ErrorState code={profileState.errorCode} onRetry={retry} />
      );
  } else if (!profile) {
    body = <LoadingState />;
  } else if (profile.status === '0') {
    body = (
      <div className={styles.deactivated} data-state="error">
        <ErrorContainer
          errorMessage={t('accountDeactivated')}
          showErrorImage
          showRetryButton
          onTapRetry={() => void fetchUserDetails()}
        />
      </div>
    );
  } else {
    body = (
      <div className={styles.list} inert={showUpdateContainer}>
        <PullToRefresh onRefresh={onRefresh} label={t('retryLbl')}>
          <ProfileHeader
            name={profile.name ?? ''}
            picture={profile.profileUrl ?? ''}
            showCoinButton={rewardAdLoaded}
            onTapProfile={onTapProfile}
            onTapCoins={() => {
              void showDialogs({
                extDialogs: [DialogTypeModel.getRewardDialog()],
                dialogShowTypes: ['RewardAd'],
                avoidCheck: true,
              });
              selectItem('home/rewardAd');
            }}
            onTapBadges={() => {
              selectItem('home/badges');
              void openRoute(navigator, badgesRoute);
            }}
          />
          <UserAchievements
            userRank={profile.allTimeRank ?? '0'}
            userCoins={profile.coins ?? '0'}
            onTapRank={() => void openRoute(navigator, leaderBoardRoute)}
            onTapCoins={() => void openRoute(navigator, coinHistoryRoute)}
          />
          <section className={styles.playZone} aria-label={t('playZoneLbl')}>
            {quizMenu.map((entry) => (
              <PlayZoneGridCard
                key={entry.title}
                title={t(entry.title)}
                img={`/assets/images/${entry.imgPath}`}
                iconSize={40}
                onTap={() => open(playZoneTarget(entry.title))}
              />
            ))}
          </section>
          <div style={{ height: 10 }} />
          <QuizZoneSection
            expanded={isQuizZoneExpanded}
            onToggle={() => setQuizZoneExpanded((value) => !value)}
            onTapTitle={() => void openRoute(navigator, categoryRoute, { quizType: QuizTypes.quizZone })}
            onTapCategory={onTapCategory}
          />
          {ports.renderBanner('medium', 'home')}
          <LiveContestSection
            onTapTitle={() => {
              if (config.isContestEnabled) void openRoute(navigator, contestRoute);
              else UiUtils.setSnackbar(t('currentlyNotAvailable'), context, false);
            }}
            onOpenContests={() => void openRoute(navigator, contestRoute)}
            onTapPlayNow={onTapPlayNow}
          />
          <div style={{ height: 10 }} />
          {ports.renderBanner('large', 'home')}
        </PullToRefresh>
      </div>
    );
  }

  return (
    <div data-screen="home" className={styles.screen}>
      <main className={styles.main}>{body}</main>
      {profileFetched && isTopRoute && !showUpdateContainer && (
        <LiveBattleState cubit={liveBattle} onTap={() => open(battleTarget('battleQuiz', true))} />
      )}
      {showUpdateContainer && <UpdateAppContainer onUpdate={() => void updateApp()} />}
    </div>
  );
}

function LiveBattleState({ cubit, onTap }: { cubit: LiveBattleCubit; onTap: () => void }) {
  const state = useCubitState(cubit);
  if (!(state instanceof LiveBattleRooms) || state.data.length === 0) return null;
  return <LiveBattleButton onTap={onTap} />;
}

/** Pull down at the top of the list to reload; a keyboard or screen-reader user has the button. */
function PullToRefresh({
  onRefresh,
  label,
  children,
}: {
  onRefresh: () => void;
  label: string;
  children: ReactNode;
}) {
  const list = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  return (
    <div
      ref={list}
      className={styles.scroll}
      onTouchStart={(event) => {
        start.current = list.current?.scrollTop === 0 ? event.touches[0].clientY : null;
      }}
      onTouchMove={(event) => {
        if (start.current === null) return;
        setPull(Math.max(0, Math.min(80, event.touches[0].clientY - start.current)));
      }}
      onTouchEnd={() => {
        if (pull >= 60) onRefresh();
        start.current = null;
        setPull(0);
      }}
    >
      <button
        type="button"
        data-key="refresh"
        className={styles.refresh}
        onClick={onRefresh}
        style={{ height: pull }}
      >
        <span className={styles.visuallyHidden}>{label}</span>
      </button>
      {children}
    </div>
  );
}

function ProfileHeader({
  name,
  picture,
  showCoinButton,
  onTapProfile,
  onTapCoins,
  onTapBadges,
}: {
  name: string;
  picture: string;
  showCoinButton: boolean;
  onTapProfile: () => void;
  onTapCoins: () => void;
  onTapBadges: () => void;
}) {
  const t = useTranslate();
  return (
    <header className={styles.header} data-key="profileHeader">
      <button
        type="button"
        className={styles.headerProfile}
        onClick={onTapProfile}
        aria-label={`${t('openMenuLbl')}: ${name}`}
      >
        <span className={styles.avatar}>
          {UserUtils.getUserProfileView({ profileUrl: picture, width: 48, height: 48 })}
          <span className={styles.menuMark} aria-hidden="true">
            ≡
          </span>
        </span>
        <span className={styles.greeting}>
          <span className={styles.hello}>{`${t('hello')} ${name}`}</span>
          <span className={styles.letsPlay}>{t('letsplay')}</span>
        </span>
      </button>
      {showCoinButton && (
        <button
          type="button"
          className={styles.squareButton}
          onClick={onTapCoins}
          aria-label={t('earnCoinsLbl')}
        >
          <img src="/assets/images/coins.svg" alt="" width={28} height={28} />
        </button>
      )}
      <button type="button" className={styles.squareButton} onClick={onTapBadges} aria-label={t('badges')}>
        <img src="/assets/images/badges_icon.svg" alt="" width={28} height={28} />
      </button>
    </header>
  );
}

function QuizZoneSection({
  expanded,
  onToggle,
  onTapTitle,
  onTapCategory,
}: {
  expanded: boolean;
  onToggle: () => void;
  onTapTitle: () => void;
  onTapCategory: (category: Category) => void;
}) {
  const t = useTranslate();
  const state = useCubitState(useCubit(QuizoneCategoryCubit));
  let content: ReactNode;
  let toggle = false;
  if (state instanceof QuizoneCategoryFailure) {
    content = (
      <ErrorContainer
        errorMessage={t(convertErrorCodeToLanguageKey(state.errorMessage))}
        showErrorImage={false}
        showRetryButton={false}
      />
    );
  } else if (state instanceof QuizoneCategorySuccess) {
    const layout = quizZoneLayout(state.data.length, expanded);
    toggle = layout.showToggle;
    content = (
      <ul className={styles.categoryList}>
        {state.data.slice(0, layout.rows).map((category) => (
          <li key={category.id}>
            <button type="button" className={styles.categoryRow} onClick={() => onTapCategory(category)}>
              <CategoryImage src={category.image ?? ''} />
              <span className={styles.categoryText}>
                <span className={styles.categoryName}>{category.categoryName}</span>
                <span
                  className={styles.categoryCount}
                >{`${t('questionLbl')}: ${category.noOfQue ?? ''}`}</span>
              </span>
              {category.isPremium && (
                <span className={styles.premium} data-unlocked={category.hasUnlocked}>
                  {category.hasUnlocked ? '✓' : <HomeIcon name="lock" size={16} />}
                </span>
              )}
              <span className={styles.chevron} aria-hidden="true">
                ›
              </span>
            </button>
          </li>
        ))}
      </ul>
    );
  } else {
    content = <CentredProgress />;
  }
  return (
    <section className={styles.section} data-key="quizZone" aria-labelledby="home-quiz-zone">
      <div className={styles.sectionTitle}>
        <h2 id="home-quiz-zone">{t('quizZone')}</h2>
        <button type="button" className={styles.arrow} onClick={onTapTitle} aria-label={t('quizZone')}>
          <span aria-hidden="true">→</span>
        </button>
      </div>
      <div className={styles.card}>
        {content}
        {toggle && (
          <button
            type="button"
            className={styles.toggle}
            onClick={onToggle}
            aria-expanded={expanded}
            aria-label={expanded ? t('showLess') : t('showMore')}
          >
            <span aria-hidden="true">{expanded ? '▲' : '▼'}</span>
          </button>
        )}
      </div>
    </section>
  );
}

function CategoryImage({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <img
      className={styles.categoryImage}
      src={failed || src === '' ? '/assets/images/ic_launcher.png' : src}
      alt=""
      width={45}
      height={45}
      loading="lazy"
      onError={() => setFailed(true)}
    />
  );
}

function LiveContestSection({
  onTapTitle,
  onOpenContests,
  onTapPlayNow,
}: {
  onTapTitle: () => void;
  onOpenContests: () => void;
  onTapPlayNow: (contest: ContestDetails) => void;
}) {
  const t = useTranslate();
  const state = useCubitState(useCubit(ContestCubit));
  let content: ReactNode;
  if (state instanceof ContestFailure) {
    content = (
      <p className={styles.messageBox} role="status">
        {t(convertErrorCodeToLanguageKey(state.errorMessage))}
      </p>
    );
  } else if (state instanceof ContestSuccess) {
    const live = state.data.liveContest;
    const first = live.contestDetails[0];
    if (live.errorMessage !== '' || !first) {
      // Without contests in progress the box still leads to the contests screen.
      const key = live.errorMessage !== '' ? convertErrorCodeToLanguageKey(live.errorMessage) : 'noContest';
      content = (
        <button type="button" className={styles.messageBox} onClick={onOpenContests}>
          {t(key)}
        </button>
      );
    } else {
      content = (
        <div className={styles.contestCard} data-key="liveContest">
          <div className={styles.contestTop}>
            <img src={first.image ?? ''} alt="" width={45} height={45} className={styles.contestImage} />
            <span className={styles.contestText}>
              <span className={styles.contestName}>{first.name}</span>
              <span className={styles.contestDescription}>{first.description}</span>
            </span>
          </div>
          <div className={styles.contestBottom}>
            <span className={styles.contestLines}>
              <span>{`${t('entryFeesLbl')} : ${first.entry ?? ''} ${t('coinsLbl')}`}</span>
              <span>{contestEndsLine(first, t('endsOnLbl'), t('playersLbl'))}</span>
            </span>
            <button type="button" className={styles.playNow} onClick={() => onTapPlayNow(first)}>
              {t('playnowLbl')}
            </button>
          </div>
        </div>
      );
    }
  } else {
    content = <CentredProgress />;
  }
  return (
    <section className={styles.section} data-key="liveContestSection" aria-labelledby="home-contest">
      <div className={styles.sectionTitle}>
        <h2 id="home-contest">{t('contest')}</h2>
        <button type="button" className={styles.arrow} onClick={onTapTitle} aria-label={t('contest')}>
          <span aria-hidden="true">→</span>
        </button>
      </div>
      {content}
    </section>
  );
}
