/*
 * Finds an opponent and hands the room over to the battle screen, driven by the states of
 * BattleRoomCubit. A search starts shortly after mounting; the first created room starts a
 * one-second wait timer, and a found user stops it and begins the countdown that ends in a route
 * replacement. Timers and listeners share the mutable `live` ref, while React state holds what is
 * drawn. The view depends on `waitForOpponent` first and on the cubit's state after it, so a wait
 * that ran out hides later room states until a new search.
 */
import { useEffect, useRef, useState } from 'react';
import {
  BattleRoomCreated,
  BattleRoomCubit,
  BattleRoomFailure,
  BattleRoomUserFound,
} from '../../../features/battleRoom/cubits/battleRoomCubit.ts';
import { UserDetailsCubit } from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import { SystemConfigCubit } from '../../../features/systemConfig/cubits/systemConfigCubit.ts';
import { useCubit, useCubitListener, useCubitState } from '../../../platform/bloc/hooks.ts';
import type { WakeLock } from '../../../platform/device/deviceServices.ts';
import type { AppLifecycle } from '../../../platform/lifecycle/appLifecycle.ts';
import { showDialog } from '../../../platform/navigation/modalRoutes.ts';
import { useNavigator, usePopGuard, useRoute } from '../../../platform/navigation/navigationContext.ts';
import { convertErrorCodeToLanguageKey } from '../../../utils/errorMessageKeys.ts';
import { FirebaseService } from '../../../utils/firebaseService.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import { parseWholeOrZero } from '../../../utils/numberUtils.ts';
import { UiUtils } from '../../../utils/uiUtils.tsx';
import { useController } from '../../kit/useController.ts';
import { useUiContext } from '../../kit/useUiContext.ts';
import { replaceRoute } from '../../routing/appRoute.tsx';
import { currentRoute } from '../../routing/currentRoute.ts';
import { ErrorContainer } from '../../widgets/ErrorContainer.tsx';
import { ExitGameDialog } from '../../widgets/ExitGameDialog.tsx';
import { Icon } from '../../widgets/icons.tsx';
import { CustomBackButton } from '../../widgets/ZAppBar.tsx';
import styles from './BattleRoomFindOpponentScreen.module.css';
import { BattlePlayerBadge, FindingOpponentAnimation, UserFoundMapContainer } from './BattleViews.tsx';
import { BattleController } from './battleController.ts';
import { battleRoomQuizRoute } from './battleRoutes.tsx';
import { foundPauseMs, opponentWaitSeconds, startCountdownMs, startCountdownNumber } from './battleRules.ts';
import '../../holders/battleHolders.ts';

const findOpponentRoute = '/battleRoomFindOpponent';

/**
 * Random matchmaking: joins an open room of the category or opens one and waits for an opponent,
 * gives up after the wait and then offers the bot or another search, and once two players are in
 * the room counts down into the battle.
 */
export function BattleRoomFindOpponentScreen({
  categoryId,
  wakeLock,
  lifecycle,
}: {
  categoryId: string;
  wakeLock: WakeLock;
  lifecycle: AppLifecycle;
}) {
  const t = useTranslate();
  const navigator = useNavigator();
  const { key: routeKey } = useRoute();
  const ui = useUiContext();
  const battle = useCubit(BattleRoomCubit);
  const state = useCubitState(battle);
  const userDetails = useCubit(UserDetailsCubit);
  const config = useCubit(SystemConfigCubit);
  const [waitForOpponent, setWaitForOpponent] = useState(true);
  const [playWithBot, setPlayWithBot] = useState(false);
  // Null until the first tick; the view shows 3 in its place, so the pause after the find is not
  // left without a number.
  const [countdown, setCountdown] = useState<number | null>(null);
  const [searchRun, setSearchRun] = useState(0);
  // Timers and listeners made in an earlier render read these values, so they live in a ref: a
  // change is seen there at once and draws nothing. `playWithBot` exists twice for that reason,
  // here for the callbacks and as state for the view.
  const live = useRef({
    waitTimer: undefined as ReturnType<typeof setInterval> | undefined,
    waitTimerMade: false,
    waitingTime: opponentWaitSeconds,
    handingOver: false,
    handedOver: false,
    mounted: true,
    playWithBot: false,
  });
  const session = useController((ui) => new BattleController({ ui }));

  const profile = userDetails.getUserProfile();
  const userId = userDetails.userId();

  const searchBattleRoom = () => {
    void battle.searchRoom({
      categoryId,
      currentScore: parseWholeOrZero(profile.allTimeScore ?? ''),
      name: profile.name ?? '',
      profileUrl: profile.profileUrl ?? '',
      userId,
      languageId: UiUtils.getCurrentQuestionLanguageId(ui),
    });
  };

  // Forgets the handle as well as clearing the interval, so calling it twice, or before a timer
  // exists, does no harm.
  const cancelWaitTimer = () => {
    const run = live.current;
    if (run.waitTimer !== undefined) clearInterval(run.waitTimer);
    run.waitTimer = undefined;
  };

  // Counts `waitingTime` down once a second and gives up on the first tick that finds it at zero:
  // a count of 10 takes ten ticks to reach 0, and the eleventh gives up. It carries on from the
  // current count, so a caller that wants a full wait has to reset it first.
  const setWaitForOpponentTimer = () => {
    const run = live.current;
    cancelWaitTimer();
    // Stays true for the life of the screen: from here on a BattleRoomCreated starts no timer, and
    // a retry has to start its own.
    run.waitTimerMade = true;
    try {
      run.waitTimer = setInterval(() => {
        if (run.waitingTime > 0) {
          run.waitingTime -= 1;
          return;
        }
        battle.deleteBattleRoom();
        // Without this each later tick would delete the room again, as the count stays at 0.
        cancelWaitTimer();
        setWaitForOpponent(false);
      }, 1000);
    } catch (error) {
      void FirebaseService.sendErrorTraceToCrashlytics(
        error,
        error instanceof Error ? error.stack : undefined,
      );
    }
  };

  const retryToSearchBattleRoom = () => {
    const run = live.current;
    // Reset before the timer starts: after a wait that ran out the count is 0, and the first tick
    // would give up at once.
    run.waitingTime = opponentWaitSeconds;
    setWaitForOpponent(true);
    setSearchRun((value) => value + 1);
    setWaitForOpponentTimer();
    searchBattleRoom();
  };

  const playWithTheBot = () => {
    const run = live.current;
    // The ref changes at once, unlike the state, so a second press before the redraw cannot ask
    // for a second bot room.
    if (run.playWithBot) return;
    run.playWithBot = true;
    setPlayWithBot(true);
    void battle.createRoomWithBot({
      botName: t('botNameLbl'),
      categoryId,
      name: profile.name ?? '',
      profileUrl: profile.profileUrl ?? '',
      userId,
      languageId: UiUtils.getCurrentQuestionLanguageId(ui),
    });
  };

  const handOver = () => {
    const run = live.current;
    // A found room can be reported more than once; only the first report starts a countdown.
    if (run.handingOver) return;
    run.handingOver = true;
    cancelWaitTimer();
    // This timeout and the ticks after it keep no handle to clear, so each checks `mounted` when
    // it fires. Otherwise a screen already left would still open the battle.
    setTimeout(() => {
      if (!run.mounted) return;
      const started = performance.now();
      const tick = () => {
        if (!run.mounted) return;
        // Progress comes from the clock and not from a count of ticks, so late timeouts do not
        // stretch the countdown. After a quarter of `startCountdownMs` it is 0.25 and another tick
        // follows in 100 ms; from 1 on the battle opens.
        const progress = (performance.now() - started) / startCountdownMs;
        setCountdown(startCountdownNumber(progress));
        if (progress < 1) {
          setTimeout(tick, 100);
          return;
        }
        // Set before the route is replaced, because the tear-down reads it to decide whether the
        // wake lock stays on for the battle.
        run.handedOver = true;
        void replaceRoute(navigator, battleRoomQuizRoute, { play_with_bot: run.playWithBot });
      };
      tick();
    }, foundPauseMs);
  };

  useCubitListener(battle, (next) => {
    if (next instanceof BattleRoomCreated) {
      if (!live.current.waitTimerMade) setWaitForOpponentTimer();
    } else if (next instanceof BattleRoomUserFound) {
      handOver();
    }
  });
  // A "129" of the search is the session's.
  useEffect(() => session.followSession([battle]), [session, battle]);

  // Set-up: the device stays awake, the search starts a second later; tear-down lets it sleep
  // again unless the battle took over.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per screen
  useEffect(() => {
    const run = live.current;
    // The ref outlives a re-run of the effect, as under React's Strict Mode, where the tear-down
    // has already set this to false.
    run.mounted = true;
    void wakeLock.enable();
    const start = setTimeout(searchBattleRoom, 1000);
    const stopObserving = lifecycle.subscribe((next) => {
      if (next !== 'paused') return;
      // Only its creator deletes a room: a player who had just joined someone else's leaves it.
      const current = battle.state;
      if (current instanceof BattleRoomUserFound && current.battleRoom.user1.uid !== userId) {
        void battle.deleteUserFromRoom(userId);
      } else {
        battle.deleteBattleRoom();
      }
      // Names this screen by its own key, so an exit dialog lying above it is not taken out in its
      // place.
      navigator.removeRoute(routeKey);
    });
    return () => {
      run.mounted = false;
      clearTimeout(start);
      cancelWaitTimer();
      stopObserving();
      // Acts only while the current name is still this screen's. If another route has set its own
      // name by now, neither that name nor the wake lock is touched.
      if (!run.handedOver && currentRoute.name === findOpponentRoute) {
        currentRoute.name = '/';
        void wakeLock.disable();
      }
    };
  }, []);

  const onBack = () => {
    // Asks the cubit and not the rendered state, so an opponent found since the last draw already
    // counts. From then on going back does nothing.
    if (battle.state instanceof BattleRoomUserFound) return;
    void showDialog(navigator, {
      label: 'Exit?',
      render: () => (
        <ExitGameDialog
          onTapYes={() => {
            battle.deleteBattleRoom();
            // The first pop closes the dialog, the second leaves this screen.
            navigator.pop();
            navigator.pop();
          }}
        />
      ),
    });
  };
  // A blocked back gesture arrives with `didPop` false and goes through onBack, like the button. A
  // pop that went ahead must not open the dialog again.
  usePopGuard(false, (didPop) => {
    if (!didPop) onBack();
  });

  const found = state instanceof BattleRoomUserFound;
  const failed = state instanceof BattleRoomFailure;
  const opponent = found ? battle.getOpponentUserDetails(userId) : undefined;

  let mapView: React.ReactNode;
  let viewKey: string;
  // Checked before the cubit's state: a bot room that reaches BattleRoomUserFound still draws this
  // view, with the preparing text in place of the countdown.
  if (!waitForOpponent) {
    viewKey = 'userNotFound';
    mapView = (
      <div className={styles.notFound}>
        {playWithBot ? (
          <p className={styles.status}>{t('battlePreparingLbl')}</p>
        ) : (
          <>
            <p className={styles.status}>{t('opponentNotFoundLbl')}</p>
            <div className={styles.buttonRow}>
              <button type="button" className={styles.roundButton} onClick={playWithTheBot}>
                {t('playWithBotLbl')}
              </button>
              <button type="button" className={styles.roundButton} onClick={retryToSearchBattleRoom}>
                {t('retryLbl')}
              </button>
            </div>
          </>
        )}
        <UserFoundMapContainer />
      </div>
    );
  } else if (failed) {
    viewKey = 'failure';
    mapView = (
      <ErrorContainer
        // The error view adds its own " :(".
        errorMessage={t(convertErrorCodeToLanguageKey(state.errorMessageCode))}
        showErrorImage
        showRetryButton
        onTapRetry={retryToSearchBattleRoom}
      />
    );
  } else if (found) {
    viewKey = 'userFound';
    mapView = (
      <div className={styles.found}>
        <p className={styles.status}>{t('getReadyLbl')}</p>
        <p className={styles.countdown} aria-live="polite" data-countdown={countdown ?? 3}>
          {countdown === 0 ? t('bestOfLuckLbl') : (countdown ?? 3)}
        </p>
        <UserFoundMapContainer />
      </div>
    );
  } else {
    viewKey = 'userFinding';
    mapView = <MapStrip key={searchRun} />;
  }

  // The map section is keyed by `viewKey`, so it is mounted anew when the view changes but kept
  // while the countdown ticks within one view.
  return (
    <main className={styles.screen} data-screen="battleRoomFindOpponent" data-view={viewKey}>
      <div className={styles.back}>
        <CustomBackButton onTap={onBack} />
      </div>
      <section className={styles.map} key={viewKey}>
        {mapView}
      </section>
      <section className={styles.players}>
        <BattlePlayerBadge name={profile.name ?? ''} profileUrl={profile.profileUrl ?? ''} />
        <img className={styles.vs} src="/assets/images/versus.svg" alt="VS" width={48} height={48} />
        {failed ? (
          <BattlePlayerBadge name="...." icon={<Icon name="error" size={36} />} />
        ) : opponent ? (
          <BattlePlayerBadge name={opponent.name} profileUrl={opponent.profileUrl} opponent />
        ) : (
          <BattlePlayerBadge
            name="...."
            icon={<FindingOpponentAnimation avatars={config.defaultAvatarImages} />}
          />
        )}
      </section>
      {waitForOpponent && !failed && (
        <p className={styles.statusText} data-key={found ? 'foundOpponentLbl' : 'findingOpponentLbl'}>
          {found ? t('foundOpponentLbl') : t('findingOpponentLbl')}
        </p>
      )}
    </main>
  );
}

/** The strip of map pictures that scrolls by itself while the search runs. */
function MapStrip() {
  // Pure decoration: `aria-hidden` and the empty `alt` keep screen readers from announcing twenty
  // pictures.
  return (
    <div className={styles.strip} data-key="userFinding" aria-hidden="true">
      <div className={styles.stripTrack}>
        {Array.from({ length: 20 }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: twenty copies of one picture
          <img key={index} src="/assets/images/map_finding.png" alt="" className={styles.stripImage} />
        ))}
      </div>
    </div>
  );
}
