/*
 * Plays a group battle on one device, from the entry charge to the result or an early end. The
 * room cubit holds players, questions and answers; the screen adds a countdown, a question
 * position and a few flags. A tapped answer or a countdown that runs out goes through
 * `submitAnswer`, which records it, waits, then turns the page or shows a waiting text. Room
 * changes come back through `battleRoomListener`, which opens the result when everyone is finished
 * and stops the countdown when the player is alone. Timers and listeners can outlive a render, so
 * they read the cubit and the `live` ref instead of rendered values.
 */
import { useEffect, useRef, useState } from 'react';
import {
  MultiUserBattleRoomCubit,
  type MultiUserBattleRoomState,
  MultiUserBattleRoomSuccess,
} from '../../../features/battleRoom/cubits/multiUserBattleRoomCubit.ts';
import { UserDetailsCubit } from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';
import { SystemConfigCubit } from '../../../features/systemConfig/cubits/systemConfigCubit.ts';
import { useCubit, useCubitListener, useCubitState } from '../../../platform/bloc/hooks.ts';
import type { WakeLock } from '../../../platform/device/deviceServices.ts';
import type { AppLifecycle } from '../../../platform/lifecycle/appLifecycle.ts';
import { useNavigator } from '../../../platform/navigation/navigationContext.ts';
import { TimerAnimation } from '../../../platform/timers/timerAnimation.ts';
import { developerLog } from '../../../utils/developerLog.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import { useController } from '../../kit/useController.ts';
import { replaceRoute } from '../../routing/appRoute.tsx';
import { ImageCircularProgressIndicator } from '../../widgets/ImageCircularProgressIndicator.tsx';
import { QuestionsContainer } from '../../widgets/quiz/QuestionsContainer.tsx';
import { ZAppBar } from '../../widgets/ZAppBar.tsx';
import { BattleNotice, ChatToggleButton, MessageBubbleSlot, RoomMessageBox } from './BattleQuizViews.tsx';
import { BattleController } from './battleController.ts';
import { useBattleExit, useBattleLifecycle, useOfflineDialog, useQuestionTurn } from './battleQuizHooks.tsx';
import { type RoomMessageSource, useMessageBubbles, useRoomMessages } from './battleRoomChat.ts';
import { multiUserBattleRoomQuizResultRoute } from './battleRoutes.tsx';
import { answerScoringDelayMs, everyoneFinished, isCorrectAnswer } from './battleRules.ts';
import styles from './MultiUserBattleRoomQuizScreen.module.css';
import '../../holders/battleHolders.ts';

/**
 * This order is shared by the player pictures, the bubbles and the id list given to
 * `useMessageBubbles`: place 0 is this player, 1 to 3 are the opponents in the cubit's order. If
 * one of them changed alone, a message would show beside the wrong player.
 */
const corners = ['self', 'opponent0', 'opponent1', 'opponent2'] as const;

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
  messageSource: RoomMessageSource;
}) {
  const t = useTranslate();
  const navigator = useNavigator();
  const battle = useController((ui) => new BattleController({ ui }));
  const multi = useCubit(MultiUserBattleRoomCubit);
  const state = useCubitState(multi);
  const messages = useRoomMessages(messageSource);
  const userDetails = useCubit(UserDetailsCubit);
  const config = useCubit(SystemConfigCubit);
  const [userId] = useState(() => userDetails.userId());
  // Held in state so that one countdown lasts for the whole screen. The configured time is
  // multiplied into milliseconds, so 15 becomes 15000.
  const [timer] = useState(() => new TimerAnimation(config.getQuizTime() * 1000));
  // The number of players at the start, kept because the cubit's list shrinks as players leave.
  // When three of four have gone, the list holds one, but `takeEveryoneLeftCredit` still passes 4.
  const [userLength] = useState(() => multi.getUsers().length);
  const turn = useQuestionTurn();
  const [showWaitForOthers, setShowWaitForOthers] = useState(false);
  const [userLeftTheGame, setUserLeftTheGame] = useState(false);
  const [messageBoxOpen, setMessageBoxOpen] = useState(false);
  // Shared with delayed work and with callbacks made in an earlier render. `mounted` stops work
  // once the screen is gone, and `userLeftTheGame` mirrors the state on each render.
  const live = useRef({ mounted: true, userLeftTheGame: false, resultScheduled: false });
  live.current.userLeftTheGame = userLeftTheGame;

  const roomId = () => multi.getRoomId();
  const deleteMessages = () => messages.deleteMessages(roomId(), userId);
  // An empty list is not the same as being alone: the one remaining user must be this player.
  const aloneInRoom = () => {
    const users = multi.getUsers();
    return users.length === 1 && users[0]?.uid === userId;
  };
  const bubbles = useMessageBubbles(messages, corners.length, () => [
    userId,
    ...multi.getOpponentUsers(userId).map((user) => user.uid),
  ]);
  const checkConnection = useOfflineDialog();

  const exit = useBattleExit({
    leave: () => {
      // The last player deletes the room, as nobody would be left to do it; otherwise just this
      // player is taken out.
      if (multi.getUsers().length === 1) multi.deleteMultiUserBattleRoom();
      else void multi.deleteUserFromRoom(userId);
      deleteMessages();
    },
    hasLeft: () => live.current.userLeftTheGame,
    exitBlocked: aloneInRoom,
    messageBoxOpen,
    closeMessageBox: () => setMessageBoxOpen(false),
  });

  const navigateToResultScreen = (found: MultiUserBattleRoomSuccess) => {
    const run = live.current;
    const users = multi.getUsers();
    // An empty player list doesn't count as a finished battle.
    if (users.length === 0 || !everyoneFinished(users, found.questions.length)) return;
    // One battle opens one result, whatever later room states come.
    if (run.resultScheduled) return;
    // Set before the one-second wait, as more room states can arrive during it.
    run.resultScheduled = true;
    setTimeout(() => {
      if (!run.mounted) return;
      try {
        // The player in `user1` deletes the room, so the others don't repeat it. This comes before
        // the player list is read for the result; if the cubit's list is empty by then, the
        // players come from `found`, the state captured a second earlier.
        if (found.battleRoom.user1.uid === userId) multi.deleteMultiUserBattleRoom();
        deleteMessages();
        exit.dismissExitDialog();
        void replaceRoute(navigator, multiUserBattleRoomQuizResultRoute, {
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
    checkConnection();
    // A room down to one player ends with the notice that everyone left, not with a result.
    if (next instanceof MultiUserBattleRoomSuccess && multi.getUsers().length !== 1)
      navigateToResultScreen(next);
    // Without this the countdown would run out under the notice and submit an answer for a battle
    // that is over.
    if (next instanceof MultiUserBattleRoomSuccess && aloneInRoom()) timer.stop();
  };
  useCubitListener(multi, battleRoomListener);

  // Records one answer and moves on. The effect that runs once keeps the `submitAnswer` of the
  // first render, so the question comes from the cubit, the position from `turn.index()` and the
  // flags from the ref; a rendered value would stay at the first question.
  const submitAnswer = async (answerId: string) => {
    timer.stop();
    const run = live.current;
    const question = multi.getQuestions()[turn.index()];
    // A question already attempted is left alone, so a late tap during the wait below doesn't
    // submit it again.
    if (!question || question.attempted) return;
    multi.updateQuestionAnswer(question.id ?? '', answerId);
    multi.submitAnswer(
      userId,
      answerId,
      isCorrectAnswer(question.correctAnswer, answerId, userDetails.getUserFirebaseId()),
    );
    await new Promise((resolve) => setTimeout(resolve, answerScoringDelayMs));
    // The player may have left during the wait; going on would start the countdown again for a
    // screen that is gone.
    if (!run.mounted) return;
    // With 10 questions, index 9 is the last: 10 equals 9 + 1, so the waiting text replaces the
    // question and the countdown stays stopped. At index 8 the page turns and the countdown starts
    // again from 0.
    if (multi.getQuestions().length === turn.index() + 1) {
      setShowWaitForOthers(true);
      return;
    }
    turn.changeQuestion();
    void timer.forward(0);
  };

  useEffect(() => battle.followSession([battle.coinPoster()], () => timer.stop()), [battle, timer]);

  // Going to the background leaves the room, unless nobody else is in it.
  useBattleLifecycle(wakeLock, lifecycle, {
    onPaused: () => {
      if (multi.getUsers().length !== 1) {
        deleteMessages();
        void multi.deleteUserFromRoom(userId);
      }
    },
    // `onPaused` takes the player out unless the room was down to one, so `aloneInRoom` tells
    // which case this is: still alone keeps the win open, anything else shows the notice that the
    // player left. The countdown stops in both.
    onResumed: () => {
      setUserLeftTheGame(!aloneInRoom());
      timer.stop();
    },
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per screen
  useEffect(() => {
    const run = live.current;
    // Set again because React's strict mode, in development, runs the effect, its cleanup and the
    // effect once more, and the cleanup sets this to false.
    run.mounted = true;
    const entryFee = multi.getEntryFee();
    // The charge waits for a zero timeout that the cleanup cancels, so a mount undone at once
    // costs no coins and strict mode's second run doesn't charge twice.
    const start = setTimeout(() => {
      battle.chargeGroupEntry(userId, entryFee);
      messages.subscribeToMessages(multi.getRoomId());
    }, 0);
    const removeStatus = timer.addStatusListener((status) => {
      // Time running out counts as an attempt too: `-1` goes in where a tapped option's id would.
      if (status === 'completed') void submitAnswer('-1');
    });
    void timer.forward(0);
    return () => {
      run.mounted = false;
      clearTimeout(start);
      // The listener goes before the timer is stopped, so no status change from stopping can reach
      // `submitAnswer`.
      removeStatus();
      timer.stop();
    };
  }, []);

  const found = state instanceof MultiUserBattleRoomSuccess ? state : undefined;
  const questions = found?.questions ?? [];
  const me = multi.getUser(userId);
  const opponents = found ? multi.getOpponentUsers(userId) : [];
  // Needs the player alone in the room and in its `user1` place. The last condition keeps this
  // notice and the one for having left from showing together.
  const youWon =
    found !== undefined && aloneInRoom() && found.battleRoom.user1.uid === userId && !userLeftTheGame;

  const takeEveryoneLeftCredit = () => {
    deleteMessages();
    // The fee is read from the room, so the credit comes before the room is deleted.
    battle.creditEveryoneLeft(userId, multi.getEntryFee(), userLength);
    multi.deleteMultiUserBattleRoom();
    exit.closeScreen();
  };

  // This player holds place 0 even while `me` is undefined, so the opponents keep their own
  // corners. The cut at four matches the length of `corners`.
  const players = [me, ...opponents].slice(0, 4);
  return (
    <div className={styles.page} data-screen="multiUserBattleRoomQuiz">
      <ZAppBar
        title={<ChatToggleButton open={messageBoxOpen} onToggle={() => setMessageBoxOpen((open) => !open)} />}
        showBackButton
        raised={false}
        onTapBackButton={exit.onTapBackButton}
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
              currentQuestionIndex={turn.currentQuestionIndex}
              hasSubmittedAnswerForCurrentQuestion={() =>
                multi.getQuestions()[turn.index()]?.attempted ?? false
              }
              submitAnswer={(id) => void submitAnswer(id)}
              lifeLines={{}}
              showAnswerCorrectness={config.getShowCorrectAnswerMode()}
              timerAnimationController={timer}
              pageTurn={turn.pageTurn}
            />
          )
        )}
      </main>
      <RoomMessageBox
        groupBattle
        open={messageBoxOpen}
        onClose={() => setMessageBoxOpen(false)}
        messages={messages}
        userId={userId}
        roomId={roomId}
      />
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
          <MessageBubbleSlot
            key={corner}
            className={styles.bubbleSlot}
            data-corner={corner}
            shown={bubbles.shown[side] === true}
            message={bubbles.latest[side]}
            pointerLeft={side === 0 || side === 2}
            top={side >= 2}
          />
        ))}
      {youWon && (
        <BattleNotice
          name="everyoneLeft"
          titleKey="youWonLbl"
          textKey="everyOneLeftLbl"
          onOkay={takeEveryoneLeftCredit}
        />
      )}
      {userLeftTheGame && <BattleNotice name="left" textKey="youLeftLbl" onOkay={exit.closeScreen} />}
    </div>
  );
}
