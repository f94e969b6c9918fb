import { useEffect, useRef, useState } from 'react';
import { MessageCubit, MessageFetchedSuccess } from '../../../features/battleRoom/cubits/messageCubit.ts';
import {
  MultiUserBattleRoomCubit,
  type MultiUserBattleRoomState,
  MultiUserBattleRoomSuccess,
} from '../../../features/battleRoom/cubits/multiUserBattleRoomCubit.ts';
import { Message } from '../../../features/battleRoom/models/message.ts';
import {
  UpdateScoreAndCoinsCubit,
  UpdateScoreAndCoinsFailure,
} from '../../../features/profileManagement/cubits/updateScoreAndCoinsCubit.ts';
import { UserDetailsCubit } from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';
import { SystemConfigCubit } from '../../../features/systemConfig/cubits/systemConfigCubit.ts';
import { useCubit, useCubitListener, useCubitState, useHolderScope } from '../../../platform/bloc/hooks.ts';
import type { WakeLock } from '../../../platform/device/deviceServices.ts';
import type { AppLifecycle } from '../../../platform/lifecycle/appLifecycle.ts';
import { showDialog } from '../../../platform/navigation/modalRoutes.ts';
import { useNavigator, usePopGuard, useRoute } from '../../../platform/navigation/navigationContext.ts';
import { useSnackBarMessenger } from '../../../platform/navigation/SnackBarHost.tsx';
import { TimerAnimation } from '../../../platform/timers/timerAnimation.ts';
import { AnswerEncryption } from '../../../utils/answerEncryption.ts';
import { developerLog } from '../../../utils/developerLog.ts';
import { InternetConnectivity } from '../../../utils/internetConnectivity.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import { TaxHelper } from '../../../utils/taxHelper.ts';
import { UiUtils } from '../../../utils/uiUtils.tsx';
import dialogStyles from '../../widgets/alertDialog.module.css';
import { ExitGameDialog } from '../../widgets/ExitGameDialog.tsx';
import { ImageCircularProgressIndicator } from '../../widgets/ImageCircularProgressIndicator.tsx';
import { Icon } from '../../widgets/icons.tsx';
import { type PageTurn, QuestionsContainer } from '../../widgets/quiz/QuestionsContainer.tsx';
import { ZAppBar } from '../../widgets/ZAppBar.tsx';
import { MessageBoxContainer, MessageBubble, MessageContent } from './BattleViews.tsx';
import {
  answerScoringDelayMs,
  battleEntryCharge,
  bubbleCountdownStart,
  everyoneFinished,
} from './battleRules.ts';
import styles from './MultiUserBattleRoomQuizScreen.module.css';

const corners = ['self', 'opponent0', 'opponent1', 'opponent2'] as const;

/** What the player left alone gets: the fee of every player at the start, plus a fixed fifth. */
export function everyoneLeftCredit(entryFee: number, playersAtStart: number): number {
  return Math.floor(TaxHelper.calculatePlatformFee(20, entryFee * playersAtStart));
}

/**
 * A group battle: every player answers the same questions at their own pace against one countdown
 * per question; the counts of right answers show live, and the result opens once everyone still
 * in the room has answered everything.
 */
export function MultiUserBattleRoomQuizScreen({
  wakeLock,
  lifecycle,
  messageSource,
}: {
  wakeLock: WakeLock;
  lifecycle: AppLifecycle;
  /** Where the room's messages are kept. */
  messageSource: ConstructorParameters<typeof MessageCubit>[0];
}) {
  const t = useTranslate();
  const navigator = useNavigator();
  const { key: routeKey } = useRoute();
  const holders = useHolderScope();
  const snackBars = useSnackBarMessenger();
  const uiContext = { navigator, holders, snackBars };
  const multi = useCubit(MultiUserBattleRoomCubit);
  const state = useCubitState(multi);
  // The screen's own message holder, made here so that it loads with the battle screens.
  const [messages] = useState(() => new MessageCubit(messageSource));
  useEffect(() => () => void messages.close(), [messages]);
  const updateScoreAndCoins = useCubit(UpdateScoreAndCoinsCubit);
  const userDetails = useCubit(UserDetailsCubit);
  const config = useCubit(SystemConfigCubit);
  const [userId] = useState(() => userDetails.userId());
  const [timer] = useState(() => new TimerAnimation(config.getQuizTime() * 1000));
  const [userLength] = useState(() => multi.getUsers().length);
  const [currentQuestionIndex, setCurrentQuestionIndex] = useState(0);
  const [pageTurn, setPageTurn] = useState<PageTurn>('shown');
  const [showWaitForOthers, setShowWaitForOthers] = useState(false);
  const [userLeftTheGame, setUserLeftTheGame] = useState(false);
  const [messageBoxOpen, setMessageBoxOpen] = useState(false);
  const [latest, setLatest] = useState<Message[]>(() => corners.map(() => Message.buildEmptyMessage()));
  const [shown, setShown] = useState<boolean[]>(() => corners.map(() => false));
  const live = useRef({
    index: 0,
    mounted: true,
    exitDialogOpen: false,
    wentToBackground: false,
    userLeftTheGame: false,
    resultScheduled: false,
    offlineDialogOpen: false,
    latest: corners.map(() => Message.buildEmptyMessage()),
    counts: corners.map(() => bubbleCountdownStart),
    timers: corners.map(() => undefined as ReturnType<typeof setInterval> | undefined),
  });
  live.current.index = currentQuestionIndex;
  live.current.userLeftTheGame = userLeftTheGame;

  const roomId = () => multi.getRoomId();
  const deleteMessages = () => messages.deleteMessages(roomId(), userId);
  const aloneInRoom = () => {
    const users = multi.getUsers();
    return users.length === 1 && users[0]?.uid === userId;
  };

  const navigateToResultScreen = (found: MultiUserBattleRoomSuccess) => {
    const run = live.current;
    const users = multi.getUsers();
    if (users.length === 0 || !everyoneFinished(users, found.questions.length)) return;
    // One battle opens one result, whatever later room states come.
    if (run.resultScheduled) return;
    run.resultScheduled = true;
    setTimeout(() => {
      if (!run.mounted) return;
      try {
        if (found.battleRoom.user1.uid === userId) multi.deleteMultiUserBattleRoom();
        deleteMessages();
        if (run.exitDialogOpen) navigator.pop();
        void navigator.pushReplacementNamed('/multiUserBattleRoomQuizResult', {
          user: multi.getUsers().length > 0 ? multi.getUsers() : found.battleRoom.occupied(4),
          entryFee: found.battleRoom.entryFee,
          totalQuestions: multi.getQuestions().length,
          roomId: found.battleRoom.roomId,
        });
      } catch (error) {
        developerLog(String(error), 'Group battle');
      }
    }, 1000);
  };

  const battleRoomListener = (next: MultiUserBattleRoomState) => {
    setTimeout(async () => {
      const run = live.current;
      if (run.offlineDialogOpen || !run.mounted || !(await InternetConnectivity.isUserOffline())) return;
      run.offlineDialogOpen = true;
      await showDialog(navigator, {
        barrierDismissible: false,
        canPop: false,
        label: t('noInternet'),
        render: () => (
          <div className={dialogStyles.dialog} role="alertdialog" aria-label={t('noInternet')}>
            <p className={dialogStyles.content}>{t('noInternet')}</p>
            <div className={dialogStyles.actions}>
              <button
                type="button"
                className={dialogStyles.button}
                onClick={async () => {
                  if (!(await InternetConnectivity.isUserOffline())) navigator.pop(true);
                }}
              >
                {t('retryLbl')}
              </button>
            </div>
          </div>
        ),
      });
      run.offlineDialogOpen = false;
    }, 0);
    if (next instanceof MultiUserBattleRoomSuccess && multi.getUsers().length !== 1)
      navigateToResultScreen(next);
    if (next instanceof MultiUserBattleRoomSuccess && aloneInRoom()) timer.stop();
  };
  useCubitListener(multi, battleRoomListener);

  const changeQuestion = () => {
    const run = live.current;
    setPageTurn('leaving');
    setTimeout(() => {
      if (!run.mounted) return;
      run.index += 1;
      setCurrentQuestionIndex((index) => index + 1);
      setPageTurn('shown');
    }, 500);
  };

  const submitAnswer = async (answerId: string) => {
    timer.stop();
    const run = live.current;
    const question = multi.getQuestions()[run.index];
    if (!question || question.attempted) return;
    multi.updateQuestionAnswer(question.id ?? '', answerId);
    const correctId = question.correctAnswer
      ? AnswerEncryption.decryptCorrectAnswer(question.correctAnswer, userDetails.getUserFirebaseId())
      : '';
    multi.submitAnswer(userId, answerId, correctId !== '' && answerId === correctId);
    await new Promise((resolve) => setTimeout(resolve, answerScoringDelayMs));
    if (!run.mounted) return;
    if (multi.getQuestions().length === run.index + 1) {
      setShowWaitForOthers(true);
      return;
    }
    changeQuestion();
    void timer.forward(0);
  };

  const sideIds = () => [userId, ...multi.getOpponentUsers(userId).map((user) => user.uid)];

  useCubitListener(messages, (next) => {
    if (!(next instanceof MessageFetchedSuccess) || next.messages.length === 0) return;
    const run = live.current;
    const ids = sideIds();
    let changed = false;
    ids.forEach((id, side) => {
      if (side > 3) return;
      const message = messages.getUserLatestMessage(id, { messageId: run.latest[side]?.messageId });
      if (message.messageId === '') return;
      run.latest[side] = message;
      changed = true;
      developerLog(
        `${side === 0 ? 'Current' : 'Opponent'} user latest message : ${message.message}`,
        'Battle',
      );
      setShown((current) => current.map((value, i) => (i === side ? true : value)));
      const running = run.timers[side];
      if (running !== undefined) clearInterval(running);
      run.counts[side] = bubbleCountdownStart;
      run.timers[side] = setInterval(() => {
        if ((run.counts[side] ?? 0) > 0) {
          run.counts[side] = (run.counts[side] ?? 1) - 1;
          return;
        }
        clearInterval(run.timers[side]);
        run.timers[side] = undefined;
        setShown((current) => current.map((value, i) => (i === side ? false : value)));
      }, 1000);
    });
    if (changed) setLatest([...run.latest]);
  });

  useCubitListener(updateScoreAndCoins, (next) => {
    if (next instanceof UpdateScoreAndCoinsFailure && next.errorMessage === '129') {
      timer.stop();
      void UiUtils.showAlreadyLoggedInDialog(uiContext);
    }
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per screen
  useEffect(() => {
    const run = live.current;
    run.mounted = true;
    void wakeLock.enable();
    const fee = battleEntryCharge(config.getPlatformFee(), multi.getEntryFee());
    const start = setTimeout(() => {
      void updateScoreAndCoins.updateCoins({
        userId,
        coins: fee,
        addCoin: false,
        title: 'playedGroupBattleFee',
      });
      userDetails.updateCoins(false, fee);
      messages.subscribeToMessages(multi.getRoomId());
    }, 0);
    const removeStatus = timer.addStatusListener((status) => {
      if (status === 'completed') void submitAnswer('-1');
    });
    void timer.forward(0);
    const stopObserving = lifecycle.subscribe((next) => {
      if (next === 'paused') {
        run.wentToBackground = true;
        if (multi.getUsers().length !== 1) {
          deleteMessages();
          void multi.deleteUserFromRoom(userId);
        }
      } else if (next === 'resumed' && run.wentToBackground) {
        setUserLeftTheGame(!aloneInRoom());
        timer.stop();
      }
    });
    return () => {
      run.mounted = false;
      clearTimeout(start);
      void wakeLock.disable();
      removeStatus();
      timer.stop();
      for (const running of run.timers) if (running !== undefined) clearInterval(running);
      stopObserving();
    };
  }, []);

  const closeScreen = () => navigator.removeRoute(routeKey);

  const openExitDialog = () => {
    const run = live.current;
    run.exitDialogOpen = true;
    void showDialog(navigator, {
      label: 'Exit?',
      render: () => (
        <ExitGameDialog
          onTapYes={() => {
            if (multi.getUsers().length === 1) multi.deleteMultiUserBattleRoom();
            else void multi.deleteUserFromRoom(userId);
            deleteMessages();
            navigator.pop();
            closeScreen();
          }}
        />
      ),
    }).then(() => {
      run.exitDialogOpen = false;
    });
  };

  usePopGuard(false, (didPop) => {
    if (didPop) return;
    if (live.current.userLeftTheGame) return closeScreen();
    if (messageBoxOpen) return setMessageBoxOpen(false);
    if (aloneInRoom()) return;
    openExitDialog();
  });
  const onTapBackButton = () => {
    if (live.current.userLeftTheGame) return closeScreen();
    if (aloneInRoom()) return;
    openExitDialog();
  };

  const found = state instanceof MultiUserBattleRoomSuccess ? state : undefined;
  const questions = found?.questions ?? [];
  const me = multi.getUser(userId);
  const opponents = found ? multi.getOpponentUsers(userId) : [];
  const youWon =
    found !== undefined && aloneInRoom() && found.battleRoom.user1.uid === userId && !userLeftTheGame;

  const takeEveryoneLeftCredit = () => {
    deleteMessages();
    const credit = everyoneLeftCredit(multi.getEntryFee(), userLength);
    userDetails.updateCoins(true, credit);
    void updateScoreAndCoins.updateCoins({
      userId,
      coins: credit,
      addCoin: true,
      title: 'wonGroupBattle',
      note: 'wonGroupBattle as Rest of users left',
    });
    multi.deleteMultiUserBattleRoom();
    closeScreen();
  };

  const players = [me, ...opponents].slice(0, 4);
  return (
    <div className={styles.page} data-screen="multiUserBattleRoomQuiz">
      <ZAppBar
        title={
          <button
            type="button"
            className={styles.messageButton}
            aria-label={t('sendMessageLbl')}
            aria-expanded={messageBoxOpen}
            onClick={() => setMessageBoxOpen((open) => !open)}
          >
            <Icon name="chat" size={20} color="var(--primary-text-color)" />
          </button>
        }
        showBackButton
        raised={false}
        onTapBackButton={onTapBackButton}
      />
      <main className={styles.area} style={{ paddingBlockStart: opponents.length >= 2 ? 70 : 0 }}>
        {showWaitForOthers ? (
          <div className={styles.waitForOthers} data-key="waitOtherComplete">
            <p>{t('waitOtherComplete')}</p>
          </div>
        ) : (
          questions.length > 0 && (
            <QuestionsContainer
              quizType={QuizTypes.groupPlay}
              questions={questions}
              currentQuestionIndex={currentQuestionIndex}
              hasSubmittedAnswerForCurrentQuestion={() =>
                multi.getQuestions()[live.current.index]?.attempted ?? false
              }
              submitAnswer={(id) => void submitAnswer(id)}
              lifeLines={{}}
              showAnswerCorrectness={config.getShowCorrectAnswerMode()}
              timerAnimationController={timer}
              pageTurn={pageTurn}
            />
          )
        )}
      </main>
      <div className={styles.messageBoxLayer} data-open={messageBoxOpen} inert={!messageBoxOpen}>
        <MessageBoxContainer
          groupBattle
          emojis={config.getEmojis()}
          onClose={() => setMessageBoxOpen(false)}
          onSend={({ isTextMessage, message }) =>
            void messages.addMessage({ by: userId, isTextMessage, message, roomId: roomId() })
          }
        />
      </div>
      {!userLeftTheGame &&
        me &&
        players.map((player, side) =>
          player ? (
            <div
              key={player.uid}
              className={styles.corner}
              data-corner={corners[side]}
              data-player={player.uid === userId ? 'self' : 'opponent'}
            >
              <ImageCircularProgressIndicator
                userBattleRoomDetails={player}
                animationController={timer}
                totalQues={String(questions.length)}
              />
            </div>
          ) : null,
        )}
      {!userLeftTheGame &&
        corners.map((corner, side) => (
          <div
            key={corner}
            className={styles.bubbleSlot}
            data-corner={corner}
            data-shown={shown[side] === true}
            aria-live="polite"
          >
            {latest[side] && !latest[side].isEmpty && (
              <MessageBubble pointerLeft={side === 0 || side === 2} top={side >= 2}>
                <MessageContent message={latest[side]} />
              </MessageBubble>
            )}
          </div>
        ))}
      {youWon && (
        <div className={styles.notice} data-notice="everyoneLeft">
          <div className={dialogStyles.dialog} role="alertdialog" aria-label={t('youWonLbl')}>
            <h2 className={dialogStyles.title} data-key="youWonLbl">
              {t('youWonLbl')}
            </h2>
            <p className={dialogStyles.content} data-key="everyOneLeftLbl">
              {t('everyOneLeftLbl')}
            </p>
            <div className={dialogStyles.actions}>
              <button type="button" className={dialogStyles.button} onClick={takeEveryoneLeftCredit}>
                {t('okayLbl')}
              </button>
            </div>
          </div>
        </div>
      )}
      {userLeftTheGame && (
        <div className={styles.notice} data-notice="left">
          <div className={dialogStyles.dialog} role="alertdialog" aria-label={t('youLeftLbl')}>
            <p className={dialogStyles.content} data-key="youLeftLbl">
              {t('youLeftLbl')}
            </p>
            <div className={dialogStyles.actions}>
              <button type="button" className={dialogStyles.button} onClick={closeScreen}>
                {t('okayLbl')}
              </button>
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
