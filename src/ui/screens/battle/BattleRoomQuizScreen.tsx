import { useEffect, useRef, useState } from 'react';
import {
  BattleRoomCubit,
  type BattleRoomState,
  BattleRoomUserFound,
} from '../../../features/battleRoom/cubits/battleRoomCubit.ts';
import { MessageCubit, MessageFetchedSuccess } from '../../../features/battleRoom/cubits/messageCubit.ts';
import { Message } from '../../../features/battleRoom/models/message.ts';
import { BookmarkCubit } from '../../../features/bookmark/cubits/bookmarkCubit.ts';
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
import { type RandomSource, secureRandom } from '../../../utils/randomSource.ts';
import { UiUtils } from '../../../utils/uiUtils.tsx';
import dialogStyles from '../../widgets/alertDialog.module.css';
import { ExitGameDialog } from '../../widgets/ExitGameDialog.tsx';
import { Icon } from '../../widgets/icons.tsx';
import { type PageTurn, QuestionsContainer } from '../../widgets/quiz/QuestionsContainer.tsx';
import { UserDetailsWithTimerContainer } from '../../widgets/UserDetailsWithTimerContainer.tsx';
import { ZAppBar } from '../../widgets/ZAppBar.tsx';
import styles from './BattleRoomQuizScreen.module.css';
import { MessageBoxContainer, MessageBubble, MessageContent } from './BattleViews.tsx';
import {
  answerScoringDelayMs,
  battleEntryCharge,
  bubbleCountdownStart,
  entryFeeNote,
  opponentLeftCredit,
  opponentLeftNote,
  roomStep,
} from './battleRules.ts';

type Side = 0 | 1;

/** The dialog of a lost connection: its button closes it only once the device is back online. */
function NoInternetDialog({ onRetry }: { onRetry: () => void }) {
  const t = useTranslate();
  return (
    <div className={dialogStyles.dialog} role="alertdialog" aria-label={t('noInternet')}>
      <p className={dialogStyles.content}>{t('noInternet')}</p>
      <div className={dialogStyles.actions}>
        <button type="button" className={dialogStyles.button} onClick={onRetry}>
          {t('retryLbl')}
        </button>
      </div>
    </div>
  );
}

/** A notice over the whole battle with one "okayLbl" button. */
function BattleNotice({
  title,
  text,
  onOkay,
  shade,
  name,
}: {
  title?: string;
  text: string;
  onOkay: () => void;
  shade: number;
  name: string;
}) {
  const t = useTranslate();
  return (
    <div
      className={styles.notice}
      style={{ background: `color-mix(in srgb, var(--scaffold-background-color) ${shade}%, transparent)` }}
      data-notice={name}
    >
      <div className={dialogStyles.dialog} role="alertdialog" aria-label={title ?? text}>
        {title && (
          <h2 className={dialogStyles.title} data-key={name === 'opponentLeft' ? 'youWonLbl' : undefined}>
            {title}
          </h2>
        )}
        <p className={dialogStyles.content} data-key={name === 'left' ? 'youLeftLbl' : 'opponentLeftLbl'}>
          {text}
        </p>
        <div className={dialogStyles.actions}>
          <button type="button" className={dialogStyles.button} onClick={onOkay}>
            {t('okayLbl')}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * A one-to-one battle: both players answer the same questions against their own countdown rings;
 * a question moves on only when both have answered it, and the battle ends on the result screen
 * when both have answered every question. Against the bot this screen answers for the bot.
 */
export function BattleRoomQuizScreen({
  playWithBot,
  wakeLock,
  lifecycle,
  messageSource,
  random = secureRandom,
}: {
  playWithBot: boolean;
  /** Where the room's messages are kept. */
  messageSource: ConstructorParameters<typeof MessageCubit>[0];
  wakeLock: WakeLock;
  lifecycle: AppLifecycle;
  random?: RandomSource;
}) {
  const t = useTranslate();
  const navigator = useNavigator();
  const { key: routeKey } = useRoute();
  const holders = useHolderScope();
  const snackBars = useSnackBarMessenger();
  const battle = useCubit(BattleRoomCubit);
  const state = useCubitState(battle);
  // The screen's own message holder, made here so that it loads with the battle screens.
  const [messages] = useState(() => new MessageCubit(messageSource));
  useEffect(() => () => void messages.close(), [messages]);
  const updateScoreAndCoins = useCubit(UpdateScoreAndCoinsCubit);
  const userDetails = useCubit(UserDetailsCubit);
  const config = useCubit(SystemConfigCubit);
  const bookmarks = useCubit(BookmarkCubit);
  const uiContext = { navigator, holders, snackBars };

  const [userId] = useState(() => userDetails.userId());
  const [seconds] = useState(() => config.getRandomBattleSeconds());
  const [myTimer] = useState(() => new TimerAnimation(seconds * 1000));
  const [opponentTimer] = useState(() => new TimerAnimation(seconds * 1000));
  const [currentQuestionIndex, setCurrentQuestionIndex] = useState(0);
  const [pageTurn, setPageTurn] = useState<PageTurn>('shown');
  const [leftTheGame, setLeftTheGame] = useState(false);
  const [messageBoxOpen, setMessageBoxOpen] = useState(false);
  const [latest, setLatest] = useState<[Message, Message]>(() => [
    Message.buildEmptyMessage(),
    Message.buildEmptyMessage(),
  ]);
  const [bubbleShown, setBubbleShown] = useState<[boolean, boolean]>([false, false]);
  const live = useRef({
    index: 0,
    mounted: true,
    feeCharged: false,
    changing: false,
    ended: false,
    exitDialogOpen: false,
    wasPaused: false,
    leftTheGame: false,
    offlineDialogOpen: false,
    alreadyLoggedIn: false,
    latest: [Message.buildEmptyMessage(), Message.buildEmptyMessage()] as [Message, Message],
    countdowns: [bubbleCountdownStart, bubbleCountdownStart] as [number, number],
    messageTimers: [undefined, undefined] as [
      ReturnType<typeof setInterval> | undefined,
      ReturnType<typeof setInterval> | undefined,
    ],
  });
  live.current.index = currentQuestionIndex;
  live.current.leftTheGame = leftTheGame;

  const stopTimers = () => {
    myTimer.stop();
    opponentTimer.stop();
  };

  const roomId = () => battle.getRoomId();
  const deleteMessages = () => messages.deleteMessages(roomId(), userId);

  const chargeBattleEntryFee = () => {
    const run = live.current;
    if (run.feeCharged) return;
    run.feeCharged = true;
    if (playWithBot) return;
    const fee = battle.getEntryFee();
    const charged = battleEntryCharge(config.getPlatformFee(), fee);
    void updateScoreAndCoins.updateCoins({
      userId,
      coins: charged,
      addCoin: false,
      title: 'battleEntryFee',
      note: entryFeeNote(fee, charged),
    });
    userDetails.updateCoins(false, charged);
  };

  const changeQuestion = () => {
    const run = live.current;
    run.changing = true;
    setPageTurn('leaving');
    setTimeout(() => {
      if (!run.mounted) return;
      run.index += 1;
      setCurrentQuestionIndex((index) => index + 1);
      setPageTurn('shown');
      run.changing = false;
    }, 500);
  };

  const navigateToResult = (found: BattleRoomUserFound) => {
    const run = live.current;
    // One battle opens one result, whatever later room states come.
    if (run.ended) return;
    run.ended = true;
    stopTimers();
    deleteMessages();
    if (run.exitDialogOpen) navigator.pop();
    void navigator
      .pushReplacementNamed('/result', {
        questions: found.questions,
        battleRoom: found.battleRoom,
        numberOfPlayer: 2,
        play_with_bot: playWithBot,
        quizType: QuizTypes.battle,
        entryFee: found.battleRoom.entryFee,
      })
      .then(() => battle.deleteBattleRoom());
  };

  const checkConnection = () => {
    setTimeout(async () => {
      const run = live.current;
      if (run.offlineDialogOpen || !(await InternetConnectivity.isUserOffline()) || !run.mounted) return;
      run.offlineDialogOpen = true;
      await showDialog(navigator, {
        barrierDismissible: false,
        canPop: false,
        label: t('noInternet'),
        render: () => (
          <NoInternetDialog
            onRetry={async () => {
              if (!(await InternetConnectivity.isUserOffline())) navigator.pop(true);
            }}
          />
        ),
      });
      run.offlineDialogOpen = false;
    }, 0);
  };

  const battleRoomListener = (next: BattleRoomState) => {
    checkConnection();
    if (!(next instanceof BattleRoomUserFound)) return;
    chargeBattleEntryFee();
    const run = live.current;
    if (run.ended) return;
    const step = roomStep({
      room: next.battleRoom,
      hasLeft: next.hasLeft,
      currentUserId: userId,
      currentQuestionIndex: run.index,
      questionCount: next.questions.length,
      isAttempted: (index) => next.questions[index]?.attempted ?? false,
    });
    switch (step.kind) {
      case 'opponentLeft':
        stopTimers();
        return;
      case 'wait':
        if (step.stopOpponentTimer) opponentTimer.stop();
        return;
      case 'nextQuestion':
        if (run.changing) return;
        stopTimers();
        changeQuestion();
        void myTimer.forward(0);
        void opponentTimer.forward(0);
        return;
      case 'finished':
        navigateToResult(next);
    }
  };
  useCubitListener(battle, battleRoomListener);

  const submitRobotAnswer = () => {
    opponentTimer.stop();
    const question = battle.getQuestions()[live.current.index];
    if (!question || question.answerOptions.length === 0) return;
    const correctId = question.correctAnswer
      ? AnswerEncryption.decryptCorrectAnswer(question.correctAnswer, userDetails.getUserFirebaseId())
      : '';
    const option = question.answerOptions[random.nextInt(question.answerOptions.length)];
    if (!option) return;
    const points = UiUtils.determineBattleCorrectAnswerPoints(seconds, opponentTimer.value);
    battle.submitAnswer(
      battle.getOpponentUserDetails(userId).uid,
      option.id,
      correctId !== '' && option.id === correctId,
      points,
    );
  };

  const submitAnswer = async (answerId: string) => {
    myTimer.stop();
    const run = live.current;
    const question = battle.getQuestions()[run.index];
    if (!question || question.attempted) return;
    battle.updateQuestionAnswer(question.id ?? '', answerId);
    const answered = battle.getQuestions()[run.index];
    if (answered && bookmarks.hasQuestionBookmarked(answered.id ?? ''))
      bookmarks.updateSubmittedAnswerId(answered, userId);
    await new Promise((resolve) => setTimeout(resolve, answerScoringDelayMs));
    if (!run.mounted) return;
    const current = battle.getQuestions()[run.index];
    if (!current) return;
    const correctId = current.correctAnswer
      ? AnswerEncryption.decryptCorrectAnswer(current.correctAnswer, userDetails.getUserFirebaseId())
      : '';
    const correct = correctId !== '' && answerId === correctId;
    const points = UiUtils.determineBattleCorrectAnswerPoints(seconds, myTimer.value);
    battle.submitAnswer(userId, answerId, correct, points);
    if (playWithBot) submitRobotAnswer();
  };

  const hideBubble = (side: Side) =>
    setBubbleShown((shown) => (side === 0 ? [false, shown[1]] : [shown[0], false]));
  const showBubble = (side: Side) =>
    setBubbleShown((shown) => (side === 0 ? [true, shown[1]] : [shown[0], true]));

  const setMessageDisappearTimer = (side: Side) => {
    const run = live.current;
    const running = run.messageTimers[side];
    if (running !== undefined) clearInterval(running);
    run.countdowns[side] = bubbleCountdownStart;
    run.messageTimers[side] = setInterval(() => {
      if (run.countdowns[side] > 0) {
        run.countdowns[side] -= 1;
        return;
      }
      clearInterval(run.messageTimers[side]);
      run.messageTimers[side] = undefined;
      hideBubble(side);
    }, 1000);
  };

  useCubitListener(messages, (next) => {
    if (!(next instanceof MessageFetchedSuccess)) return;
    const run = live.current;
    const ids = [userId, battle.getOpponentUserDetails(userId).uid] as const;
    for (const side of [0, 1] as const) {
      const message = messages.getUserLatestMessage(ids[side], { messageId: run.latest[side].messageId });
      if (message.messageId === '') continue;
      run.latest[side] = message;
      developerLog(
        `${side === 0 ? 'Current' : 'Opponent'} user latest message : ${message.message}`,
        'Battle',
      );
      // A bubble already counting down stays up; either way it vanishes 5 s after this message.
      showBubble(side);
      setMessageDisappearTimer(side);
    }
    setLatest([run.latest[0], run.latest[1]]);
  });

  useCubitListener(updateScoreAndCoins, (next) => {
    const run = live.current;
    if (next instanceof UpdateScoreAndCoinsFailure && next.errorMessage === '129' && !run.alreadyLoggedIn) {
      run.alreadyLoggedIn = true;
      stopTimers();
      void UiUtils.showAlreadyLoggedInDialog(uiContext);
    }
  });

  // Set-up and tear-down: the device stays awake for the battle, messages are followed from the next
  // turn, both rings start, and the app going to the background gives the battle up.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per screen
  useEffect(() => {
    const run = live.current;
    run.mounted = true;
    void wakeLock.enable();
    const subscribe = setTimeout(() => {
      if (!playWithBot) messages.subscribeToMessages(battle.getRoomId());
    }, 0);
    if (battle.state instanceof BattleRoomUserFound) chargeBattleEntryFee();
    const onStatus = (status: string) => {
      if (status !== 'completed') return;
      developerLog('User has left the question so submit answer as -1', 'Battle');
      void submitAnswer('-1');
    };
    const removeStatus = myTimer.addStatusListener(onStatus);
    void myTimer.forward(0);
    void opponentTimer.forward(0);
    const stopObserving = lifecycle.subscribe((next) => {
      if (next === 'paused') {
        run.wasPaused = true;
        deleteMessages();
        void battle.deleteUserFromRoom(userId);
        battle.deleteBattleRoom();
      } else if (next === 'resumed' && run.wasPaused) {
        if (!battle.opponentLeftTheGame(userId)) setLeftTheGame(true);
        stopTimers();
      }
    });
    return () => {
      run.mounted = false;
      clearTimeout(subscribe);
      void wakeLock.disable();
      removeStatus();
      myTimer.stop();
      opponentTimer.stop();
      for (const timer of run.messageTimers) if (timer !== undefined) clearInterval(timer);
      run.messageTimers = [undefined, undefined];
      stopObserving();
    };
  }, []);

  const closeScreen = () => navigator.removeRoute(routeKey);

  const onBackPressed = () => {
    const run = live.current;
    run.exitDialogOpen = true;
    void showDialog(navigator, {
      label: 'Exit?',
      render: () => (
        <ExitGameDialog
          onTapYes={() => {
            stopTimers();
            deleteMessages();
            void battle.deleteUserFromRoom(userId);
            battle.deleteBattleRoom();
            navigator.pop();
            closeScreen();
          }}
        />
      ),
    }).then(() => {
      run.exitDialogOpen = false;
    });
  };

  const onTapBackButton = () => {
    if (live.current.leftTheGame) {
      closeScreen();
      return;
    }
    if (!battle.opponentLeftTheGame(userId)) onBackPressed();
  };

  usePopGuard(false, (didPop) => {
    if (didPop) return;
    if (live.current.leftTheGame) {
      closeScreen();
      return;
    }
    if (messageBoxOpen) {
      setMessageBoxOpen(false);
      return;
    }
    if (!battle.opponentLeftTheGame(userId)) onBackPressed();
  });

  const takeOpponentLeftCredit = () => {
    deleteMessages();
    const found = battle.state;
    const fee = battle.getEntryFee();
    const credit = opponentLeftCredit(config.getPlatformFee(), fee);
    void updateScoreAndCoins.updateCoins({
      userId,
      coins: credit,
      addCoin: true,
      title: 'wonBattle',
      note: found instanceof BattleRoomUserFound ? opponentLeftNote(found.battleRoom) : '',
    });
    userDetails.updateCoins(true, credit);
    closeScreen();
  };

  const found = state instanceof BattleRoomUserFound ? state : undefined;
  const questions = found?.questions ?? [];
  const me = found ? battle.getCurrentUserDetails(userId) : undefined;
  const opponent = found ? battle.getOpponentUserDetails(userId) : undefined;
  const opponentLeft = !leftTheGame && found !== undefined && battle.opponentLeftTheGame(userId);

  const messageButton = playWithBot ? (
    <span />
  ) : (
    <button
      type="button"
      className={styles.messageButton}
      aria-label={t('sendMessageLbl')}
      aria-expanded={messageBoxOpen}
      onClick={() => setMessageBoxOpen((open) => !open)}
    >
      <Icon name="chat" size={20} color="var(--primary-text-color)" />
    </button>
  );

  return (
    <div className={styles.page} data-screen="battleRoomQuiz" data-bot={playWithBot}>
      <ZAppBar title={messageButton} showBackButton raised={false} onTapBackButton={onTapBackButton} />
      <main className={styles.area}>
        {questions.length > 0 && (
          <QuestionsContainer
            quizType={QuizTypes.battle}
            questions={questions}
            currentQuestionIndex={currentQuestionIndex}
            hasSubmittedAnswerForCurrentQuestion={() =>
              battle.getQuestions()[live.current.index]?.attempted ?? false
            }
            submitAnswer={(id) => void submitAnswer(id)}
            lifeLines={{}}
            showAnswerCorrectness={config.getShowCorrectAnswerMode()}
            timerAnimationController={myTimer}
            pageTurn={pageTurn}
          />
        )}
      </main>
      {!playWithBot && (
        <div className={styles.messageBoxLayer} data-open={messageBoxOpen} inert={!messageBoxOpen}>
          <MessageBoxContainer
            emojis={config.getEmojis()}
            onClose={() => setMessageBoxOpen(false)}
            onSend={({ isTextMessage, message }) =>
              void messages.addMessage({ by: userId, isTextMessage, message, roomId: roomId() })
            }
          />
        </div>
      )}
      <footer className={styles.players}>
        {me && !me.isEmpty && (
          <div data-player="self">
            <UserDetailsWithTimerContainer
              profileUrl={me.profileUrl}
              name={me.name}
              correctAnswers={String(me.correctAnswers)}
              totalQues={String(questions.length)}
              timerAnimation={myTimer}
            />
          </div>
        )}
        {opponent && !opponent.isEmpty && (
          <div data-player="opponent">
            <UserDetailsWithTimerContainer
              profileUrl={opponent.profileUrl}
              name={opponent.name}
              correctAnswers={String(opponent.correctAnswers)}
              totalQues={String(questions.length)}
              timerAnimation={opponentTimer}
            />
          </div>
        )}
      </footer>
      {([0, 1] as const).map((side) => (
        <div
          key={side}
          className={styles.bubbleSlot}
          data-side={side === 0 ? 'self' : 'opponent'}
          data-shown={bubbleShown[side]}
          aria-live="polite"
        >
          {!latest[side].isEmpty && (
            <MessageBubble pointerLeft={side === 0}>
              <MessageContent message={latest[side]} />
            </MessageBubble>
          )}
        </div>
      ))}
      {opponentLeft && (
        <BattleNotice
          name="opponentLeft"
          title={t('youWonLbl')}
          text={t('opponentLeftLbl')}
          shade={10}
          onOkay={takeOpponentLeftCredit}
        />
      )}
      {leftTheGame && <BattleNotice name="left" text={t('youLeftLbl')} shade={12} onOkay={closeScreen} />}
    </div>
  );
}
