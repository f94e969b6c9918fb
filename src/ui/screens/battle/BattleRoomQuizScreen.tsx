/*
 * Plays a room's questions as a loop over BattleRoomCubit: an answer is written to the cubit, the
 * changed room comes back as a state, and `roomStep` decides whether to wait, turn the page, stop
 * or open the result. Two ring timers run beside it; this user's submits '-1' when it completes,
 * and the value at which it stopped goes into the points. Callbacks that outlive a render read the
 * `live` ref and getters such as `turn.index()` instead of rendered values. Charging the fee and
 * opening the result are each guarded to happen once.
 */
import { useEffect, useRef, useState } from 'react';
import {
  BattleRoomCubit,
  type BattleRoomState,
  BattleRoomUserFound,
} from '../../../features/battleRoom/cubits/battleRoomCubit.ts';
import { BookmarkCubit } from '../../../features/bookmark/cubits/bookmarkCubit.ts';
import { UserDetailsCubit } from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';
import { SystemConfigCubit } from '../../../features/systemConfig/cubits/systemConfigCubit.ts';
import { useCubit, useCubitListener, useCubitState } from '../../../platform/bloc/hooks.ts';
import type { WakeLock } from '../../../platform/device/deviceServices.ts';
import type { AppLifecycle } from '../../../platform/lifecycle/appLifecycle.ts';
import { useNavigator } from '../../../platform/navigation/navigationContext.ts';
import { TimerAnimation } from '../../../platform/timers/timerAnimation.ts';
import { developerLog } from '../../../utils/developerLog.ts';
import { type RandomSource, secureRandom } from '../../../utils/randomSource.ts';
import { UiUtils } from '../../../utils/uiUtils.tsx';
import '../../holders/bookmarkHolders.ts';
import { useController } from '../../kit/useController.ts';
import { replaceRoute } from '../../routing/appRoute.tsx';
import { QuestionsContainer } from '../../widgets/quiz/QuestionsContainer.tsx';
import { UserDetailsWithTimerContainer } from '../../widgets/UserDetailsWithTimerContainer.tsx';
import { ZAppBar } from '../../widgets/ZAppBar.tsx';
import { resultRoute } from '../quizPlay/quizPlayRoutes.tsx';
import { BattleNotice, ChatToggleButton, MessageBubbleSlot, RoomMessageBox } from './BattleQuizViews.tsx';
import styles from './BattleRoomQuizScreen.module.css';
import { BattleController } from './battleController.ts';
import { useBattleExit, useBattleLifecycle, useOfflineDialog, useQuestionTurn } from './battleQuizHooks.tsx';
import { type RoomMessageSource, useMessageBubbles, useRoomMessages } from './battleRoomChat.ts';
import { answerScoringDelayMs, isCorrectAnswer, roomStep } from './battleRules.ts';
import '../../holders/battleHolders.ts';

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
  /**
   * When true there is no chat and no entry fee, and this client submits the opponent's answers as
   * well.
   */
  playWithBot: boolean;
  messageSource: RoomMessageSource;
  wakeLock: WakeLock;
  lifecycle: AppLifecycle;
  random?: RandomSource;
}) {
  const navigator = useNavigator();
  const play = useController((ui) => new BattleController({ ui }));
  const battle = useCubit(BattleRoomCubit);
  const state = useCubitState(battle);
  const messages = useRoomMessages(messageSource);
  const userDetails = useCubit(UserDetailsCubit);
  const config = useCubit(SystemConfigCubit);
  const bookmarks = useCubit(BookmarkCubit);

  const [userId] = useState(() => userDetails.userId());
  // Drawn once and kept, since both rings and the points must use the same duration; a new random
  // value per render would part them.
  const [seconds] = useState(() => config.getRandomBattleSeconds());
  const [myTimer] = useState(() => new TimerAnimation(seconds * 1000));
  const [opponentTimer] = useState(() => new TimerAnimation(seconds * 1000));
  const turn = useQuestionTurn();
  const [leftTheGame, setLeftTheGame] = useState(false);
  const [messageBoxOpen, setMessageBoxOpen] = useState(false);
  // `mounted` is for code that resumes after a delay; `feeCharged` and `ended` are latches that
  // turn true once and stay so.
  const live = useRef({
    mounted: true,
    feeCharged: false,
    ended: false,
    leftTheGame: false,
  });
  // Copied at each render so that `hasLeft`, called later by the exit handling, answers with the
  // latest value.
  live.current.leftTheGame = leftTheGame;

  const stopTimers = () => {
    myTimer.stop();
    opponentTimer.stop();
  };

  const roomId = () => battle.getRoomId();
  const deleteMessages = () => messages.deleteMessages(roomId(), userId);
  // The order of the ids sets the order of `shown` and `latest`: index 0 is this user, 1 the
  // opponent. The bubble slots at the end of the page rely on the same order.
  const bubbles = useMessageBubbles(messages, 2, () => [userId, battle.getOpponentUserDetails(userId).uid]);
  const checkConnection = useOfflineDialog();

  const exit = useBattleExit({
    leave: () => {
      stopTimers();
      // The messages go first because `roomId()` asks the cubit for the room, which the next calls
      // give up.
      deleteMessages();
      void battle.deleteUserFromRoom(userId);
      battle.deleteBattleRoom();
    },
    hasLeft: () => live.current.leftTheGame,
    // Once the opponent has left, the way out is the notice's button, which runs
    // takeOpponentLeftCredit before closing.
    exitBlocked: () => battle.opponentLeftTheGame(userId),
    messageBoxOpen,
    closeMessageBox: () => setMessageBoxOpen(false),
  });

  // Reached from the set-up and from each found room state, so the latch is set before anything
  // else. A bot battle sets it too but charges nothing.
  const chargeBattleEntryFee = () => {
    const run = live.current;
    if (run.feeCharged) return;
    run.feeCharged = true;
    if (playWithBot) return;
    play.chargeBattleEntry(userId, battle.getEntryFee());
  };

  const navigateToResult = (found: BattleRoomUserFound) => {
    const run = live.current;
    // One battle opens one result, whatever later room states come.
    if (run.ended) return;
    run.ended = true;
    stopTimers();
    deleteMessages();
    exit.dismissExitDialog();
    // The result receives the questions and the room as they stand in this state. The room is
    // deleted only after the promise of the replacement resolves.
    void replaceRoute(navigator, resultRoute, {
      questions: found.questions,
      battleRoom: found.battleRoom,
      numberOfPlayer: 2,
      play_with_bot: playWithBot,
      quizType: QuizTypes.battle,
      entryFee: found.battleRoom.entryFee,
    }).then(() => battle.deleteBattleRoom());
  };

  const battleRoomListener = (next: BattleRoomState) => {
    // Runs for every state, failures included, so it stands before the filter for found rooms.
    checkConnection();
    if (!(next instanceof BattleRoomUserFound)) return;
    chargeBattleEntryFee();
    const run = live.current;
    if (run.ended) return;
    const step = roomStep({
      room: next.battleRoom,
      hasLeft: next.hasLeft,
      currentUserId: userId,
      currentQuestionIndex: turn.index(),
      questionCount: next.questions.length,
      // An index past the end of the list counts as not attempted.
      isAttempted: (index) => next.questions[index]?.attempted ?? false,
    });
    switch (step.kind) {
      case 'opponentLeft':
        // Only the rings stop here; the notice comes from the render, which asks
        // opponentLeftTheGame itself.
        stopTimers();
        return;
      case 'wait':
        // Only the opponent's ring may stop here; this user's runs on until an answer or its end.
        if (step.stopOpponentTimer) opponentTimer.stop();
        return;
      case 'nextQuestion':
        // More room states can come in while the page turns. Without this check a second one could
        // advance the turn again and skip a question.
        if (turn.isChanging()) return;
        stopTimers();
        turn.changeQuestion();
        // Both rings start over from 0 whatever value they stopped at, so unused time is not
        // carried into the next question.
        void myTimer.forward(0);
        void opponentTimer.forward(0);
        return;
      case 'finished':
        navigateToResult(next);
    }
  };
  useCubitListener(battle, battleRoomListener);

  const submitRobotAnswer = () => {
    // Stopping the ring fixes the value used for the points. It ran on through this user's
    // thinking and the scoring delay, so the bot is timed as the later of the two.
    opponentTimer.stop();
    const question = battle.getQuestions()[turn.index()];
    if (!question || question.answerOptions.length === 0) return;
    // The bot picks without looking at the correct answer: with four options `nextInt(4)` gives an
    // index from 0 to 3.
    const option = question.answerOptions[random.nextInt(question.answerOptions.length)];
    if (!option) return;
    const points = UiUtils.determineBattleCorrectAnswerPoints(seconds, opponentTimer.value);
    battle.submitAnswer(
      battle.getOpponentUserDetails(userId).uid,
      option.id,
      isCorrectAnswer(question.correctAnswer, option.id, userDetails.getUserFirebaseId()),
      points,
    );
  };

  const submitAnswer = async (answerId: string) => {
    // Stopped before the delay, so the points count the moment of the tap and the ring cannot
    // complete meanwhile and submit '-1' as well.
    myTimer.stop();
    const run = live.current;
    const question = battle.getQuestions()[turn.index()];
    // One answer per question: a repeated tap finds it attempted and ends here.
    if (!question || question.attempted) return;
    battle.updateQuestionAnswer(question.id ?? '', answerId);
    // Fetched again, because `question` was read before the answer was recorded.
    const answered = battle.getQuestions()[turn.index()];
    if (answered && bookmarks.hasQuestionBookmarked(answered.id ?? ''))
      bookmarks.updateSubmittedAnswerId(answered, userId);
    await new Promise((resolve) => setTimeout(resolve, answerScoringDelayMs));
    // The screen may have been left during the delay; its answer is then not submitted.
    if (!run.mounted) return;
    const current = battle.getQuestions()[turn.index()];
    if (!current) return;
    const correct = isCorrectAnswer(current.correctAnswer, answerId, userDetails.getUserFirebaseId());
    const points = UiUtils.determineBattleCorrectAnswerPoints(seconds, myTimer.value);
    battle.submitAnswer(userId, answerId, correct, points);
    // The bot answers second, so its answer is the one that completes the question for both.
    if (playWithBot) submitRobotAnswer();
  };

  // A "129" of a coin charge ends the session, and both countdowns with it (once).
  useEffect(
    () =>
      play.followSession([play.coinPoster()], () => {
        myTimer.stop();
        opponentTimer.stop();
      }),
    [play, myTimer, opponentTimer],
  );

  // Going to the background gives the battle up.
  useBattleLifecycle(wakeLock, lifecycle, {
    onPaused: () => {
      deleteMessages();
      void battle.deleteUserFromRoom(userId);
      battle.deleteBattleRoom();
    },
    onResumed: () => {
      // If the opponent left first, this user is not marked as having left and the won notice can
      // show. The rings stop in either case.
      if (!battle.opponentLeftTheGame(userId)) setLeftTheGame(true);
      stopTimers();
    },
  });

  // Set-up and tear-down: messages are followed from the next turn and both rings start.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per screen
  useEffect(() => {
    const run = live.current;
    run.mounted = true;
    const subscribe = setTimeout(() => {
      if (!playWithBot) messages.subscribeToMessages(battle.getRoomId());
    }, 0);
    // The room may already be found when the screen opens, and the fee must not wait for another
    // room state.
    if (battle.state instanceof BattleRoomUserFound) chargeBattleEntryFee();
    // This handler keeps the submitAnswer of the first render for the whole battle. Whatever
    // submitAnswer reads that can change must therefore come through calls and refs, as a rendered
    // value would be stale by the second question.
    const onStatus = (status: string) => {
      if (status !== 'completed') return;
      developerLog('User has left the question so submit answer as -1', 'Battle');
      void submitAnswer('-1');
    };
    const removeStatus = myTimer.addStatusListener(onStatus);
    void myTimer.forward(0);
    void opponentTimer.forward(0);
    return () => {
      run.mounted = false;
      clearTimeout(subscribe);
      // Removed before the ring is stopped, so no status from the tear-down can submit an answer.
      removeStatus();
      myTimer.stop();
      opponentTimer.stop();
    };
  }, []);

  const takeOpponentLeftCredit = () => {
    deleteMessages();
    // Read when the button is pressed, and the room is passed on only if the cubit still holds a
    // found one.
    const found = battle.state;
    play.creditOpponentLeft(
      userId,
      battle.getEntryFee(),
      found instanceof BattleRoomUserFound ? found.battleRoom : undefined,
    );
    exit.closeScreen();
  };

  const found = state instanceof BattleRoomUserFound ? state : undefined;
  const questions = found?.questions ?? [];
  // `leftTheGame` takes precedence, so the won notice and the left notice never show together.
  const opponentLeft = !leftTheGame && found !== undefined && battle.opponentLeftTheGame(userId);
  // Empty until a room is found, so the cubit is not asked for players before then. Each entry
  // ties a side to its player and its ring.
  const players = found
    ? ([
        ['self', battle.getCurrentUserDetails(userId), myTimer],
        ['opponent', battle.getOpponentUserDetails(userId), opponentTimer],
      ] as const)
    : [];

  // The questions are drawn from the rendered state, while the check for a submitted answer asks
  // the cubit, so a tap made before the redraw already sees the answer given.
  return (
    <div className={styles.page} data-screen="battleRoomQuiz" data-bot={playWithBot}>
      <ZAppBar
        title={
          playWithBot ? (
            <span />
          ) : (
            <ChatToggleButton open={messageBoxOpen} onToggle={() => setMessageBoxOpen((open) => !open)} />
          )
        }
        showBackButton
        raised={false}
        onTapBackButton={exit.onTapBackButton}
      />
      <main className={styles.area}>
        {questions.length > 0 && (
          <QuestionsContainer
            quizType={QuizTypes.battle}
            questions={questions}
            currentQuestionIndex={turn.currentQuestionIndex}
            hasSubmittedAnswerForCurrentQuestion={() =>
              battle.getQuestions()[turn.index()]?.attempted ?? false
            }
            submitAnswer={(id) => void submitAnswer(id)}
            lifeLines={{}}
            showAnswerCorrectness={config.getShowCorrectAnswerMode()}
            timerAnimationController={myTimer}
            pageTurn={turn.pageTurn}
          />
        )}
      </main>
      {!playWithBot && (
        <RoomMessageBox
          open={messageBoxOpen}
          onClose={() => setMessageBoxOpen(false)}
          messages={messages}
          userId={userId}
          roomId={roomId}
        />
      )}
      <footer className={styles.players}>
        {players.map(
          ([side, player, timer]) =>
            !player.isEmpty && (
              <div key={side} data-player={side}>
                <UserDetailsWithTimerContainer
                  profileUrl={player.profileUrl}
                  name={player.name}
                  correctAnswers={String(player.correctAnswers)}
                  totalQues={String(questions.length)}
                  timerAnimation={timer}
                />
              </div>
            ),
        )}
      </footer>
      {(['self', 'opponent'] as const).map((side, index) => (
        <MessageBubbleSlot
          key={side}
          className={styles.bubbleSlot}
          data-side={side}
          shown={bubbles.shown[index] === true}
          message={bubbles.latest[index]}
          pointerLeft={index === 0}
        />
      ))}
      {opponentLeft && (
        <BattleNotice
          name="opponentLeft"
          titleKey="youWonLbl"
          textKey="opponentLeftLbl"
          shade={10}
          onOkay={takeOpponentLeftCredit}
        />
      )}
      {leftTheGame && <BattleNotice name="left" textKey="youLeftLbl" shade={12} onOkay={exit.closeScreen} />}
    </div>
  );
}
