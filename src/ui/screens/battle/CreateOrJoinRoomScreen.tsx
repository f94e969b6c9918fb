/*
 * Runs the way into a battle with friends, from two buttons through to the quiz. The opening
 * screen puts up a create sheet or a join sheet; when either reports success, that sheet is popped
 * and the waiting sheet takes its place. Room data lives in two cubits, one for one-to-one rooms
 * and one for group rooms, and the `group` flag picks which of them is acted on. The waiting sheet
 * reacts to new cubit states: it moves on to the quiz when the room is ready, or reports that the
 * room is gone. Sheets and dialogs are stacked routes, so the number and order of `pop` calls
 * matter.
 */
import { useEffect, useRef, useState } from 'react';
import {
  BattleRoomCreated,
  BattleRoomCubit,
  BattleRoomFailure,
  BattleRoomInitial,
  type BattleRoomState,
  BattleRoomUserFound,
} from '../../../features/battleRoom/cubits/battleRoomCubit.ts';
import {
  MultiUserBattleRoomCubit,
  MultiUserBattleRoomInitial,
  type MultiUserBattleRoomState,
  MultiUserBattleRoomSuccess,
} from '../../../features/battleRoom/cubits/multiUserBattleRoomCubit.ts';
import type { BattleRoom } from '../../../features/battleRoom/models/battleRoom.ts';
import { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';
import { SystemConfigCubit } from '../../../features/systemConfig/cubits/systemConfigCubit.ts';
import { useCubit, useCubitListener } from '../../../platform/bloc/hooks.ts';
import type { WakeLock } from '../../../platform/device/deviceServices.ts';
import { showDialog, showModalBottomSheet } from '../../../platform/navigation/modalRoutes.ts';
import { useNavigator, usePopGuard } from '../../../platform/navigation/navigationContext.ts';
import { CustomShare } from '../../../utils/customShare.ts';
import { convertErrorCodeToLanguageKey } from '../../../utils/errorMessageKeys.ts';
import { FirebaseService } from '../../../utils/firebaseService.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import { UiUtils } from '../../../utils/uiUtils.tsx';
import { useController } from '../../kit/useController.ts';
import { useUiContext } from '../../kit/useUiContext.ts';
import { replaceRoute } from '../../routing/appRoute.tsx';
import dialogStyles from '../../widgets/alertDialog.module.css';
import { showErrorMessageDialog } from '../../widgets/ErrorMessageDialog.tsx';
import { UserUtils } from '../../widgets/userUtils.tsx';
import { CustomBackButton } from '../../widgets/ZAppBar.tsx';
import { BattleEntryStage } from './BattleEntryStage.tsx';
import { BattleController } from './battleController.ts';
import { BattleIcon } from './battleIcons.tsx';
import { battleRoomQuizRoute, multiUserBattleRoomQuizRoute } from './battleRoutes.tsx';
import styles from './CreateOrJoinRoomScreen.module.css';
import { CreateRoomSheet, JoinRoomSheet, useRoomHolders } from './RoomSheets.tsx';
import '../../holders/battleHolders.ts';

/**
 * The room code is appended straight after these texts, so the trailing space is what keeps it
 * apart from the colon.
 */
const shareTexts = {
  battle:
    'Hello, Join a 1 vs 1 battle in Zorbu app. Go to 1 vs 1 battle in the app and join using the code : ',
  group: 'Hello, Join a group battle in Zorbu app. Go to group battle in the app and join using the code : ',
};

/** The room of the kind's current state, when it has one the sheets show. */
function roomOf(group: boolean, state: BattleRoomState | MultiUserBattleRoomState): BattleRoom | undefined {
  // A group room counts in its success state alone. Other states, such as the initial one that
  // `openJoinSheet` sets, give undefined, which leaves the waiting sheet with no player cards and
  // no start button.
  if (group) return state instanceof MultiUserBattleRoomSuccess ? state.battleRoom : undefined;
  if (state instanceof BattleRoomCreated || state instanceof BattleRoomUserFound) return state.battleRoom;
  return undefined;
}

/**
 * Where a battle with friends starts: create a room (category, entry fee) and pass its code on, or
 * type a friend's code to join. One-to-one rooms for `QuizTypes.battle`, group rooms otherwise.
 */
export function CreateOrJoinRoomScreen({
  quizType,
  title,
  wakeLock,
  analytics = new FirebaseService(),
}: {
  quizType: QuizTypes;
  title: string;
  wakeLock: WakeLock;
  analytics?: FirebaseService;
}) {
  const t = useTranslate();
  const ui = useUiContext();
  const { navigator } = ui;
  // Anything other than `QuizTypes.battle` is handled as a group room.
  const group = quizType !== QuizTypes.battle;
  const config = useCubit(SystemConfigCubit);
  const battle = useCubit(BattleRoomCubit);
  const multi = useCubit(MultiUserBattleRoomCubit);
  // Read once, when the screen first renders, so the fees offered stay the same while it is open.
  // The create sheet offers one to four times this amount: a group room, with 5, gets 5, 10, 15
  // and 20.
  const [minEntryCoins] = useState(() => (group ? 5 : config.getRandomBattleEntryCoins()));

  const lobby = useController((context) => new BattleController({ ui: context }));
  const categoriesOn = lobby.categoriesOn(group);
  // What `openLobby` returns is the effect's cleanup. It runs before the lobby is opened anew for
  // another wake lock or kind, and when the screen goes.
  useEffect(() => lobby.openLobby({ wakeLock, group }), [lobby, wakeLock, group]);

  const openWaitingSheet = () => {
    // Logging is not awaited and a failure is swallowed, so analytics can't hold up or block the
    // sheet.
    void analytics.logEventWithDefaults('show_invite_to_room', { quizType }).catch(() => {});
    // A room is live while this sheet is up, so closing it goes through the sheet's own back
    // handling, which can delete the room or take the player out of it.
    void showModalBottomSheet(navigator, {
      barrierDismissible: false,
      canPop: false,
      label: t('joinRoom'),
      render: () => <RoomWaitingSheet group={group} />,
    });
  };

  const openCreateSheet = () => {
    const source = t(group ? 'groupPlay' : 'randomLbl');
    void analytics.logEventWithDefaults('show_create_room', { source, quizType }).catch(() => {});
    void showModalBottomSheet(navigator, {
      barrierDismissible: true,
      label: t('createRoom'),
      render: () => (
        <CreateRoomSheet
          group={group}
          quizType={quizType}
          analytics={analytics}
          source={source}
          categoriesOn={categoriesOn}
          entryFees={[1, 2, 3, 4].map((times) => minEntryCoins * times)}
          onCreated={() => {
            // The create sheet has to go before the waiting sheet comes. `leave` and
            // `RoomDestroyedDialog` pop two routes, a dialog and the waiting sheet, so a create
            // sheet left below would show up again.
            navigator.pop();
            openWaitingSheet();
          }}
        />
      ),
    });
  };

  const openJoinSheet = async () => {
    // Both cubits go back to their initial state first, whichever kind is being joined, so a room
    // from an earlier visit isn't taken for the one about to be joined.
    multi.updateState(new MultiUserBattleRoomInitial(), { cancelSubscription: true });
    battle.updateState(new BattleRoomInitial());
    const result = await showModalBottomSheet<boolean>(navigator, {
      barrierDismissible: false,
      canPop: false,
      label: t('joinRoom'),
      render: () => (
        <JoinRoomSheet
          group={group}
          onJoined={() => {
            navigator.pop();
            openWaitingSheet();
          }}
        />
      ),
    });
    // `onJoined` pops the sheet without a result, so a successful join passes this line silently;
    // the message is for a sheet that closes with `true`.
    if (result === true) UiUtils.setSnackbar(t('enterroomerrorMSG'), ui, false);
  };

  return (
    <BattleEntryStage
      classes={styles}
      title={title}
      data-screen="createOrJoinRoom"
      data-kind={group ? 'group' : 'battle'}
    >
      <button type="button" className={styles.action} onClick={openCreateSheet}>
        {t('createRoom')}
      </button>
      <button type="button" className={styles.action} onClick={() => void openJoinSheet()}>
        {t('joinRoom')}
      </button>
    </BattleEntryStage>
  );
}

/**
 * One place in the waiting sheet's list. `creator` comes from the place in the list, not from who
 * is looking at it, and an empty `profileUrl` falls back to a bundled avatar, so a place nobody
 * has taken yet still has a picture.
 */
function PlayerCard({ creator, name, profileUrl }: { creator: boolean; name: string; profileUrl: string }) {
  const t = useTranslate();
  return (
    <li className={styles.playerCard} data-creator={creator}>
      {profileUrl !== '' ? (
        UserUtils.getUserProfileView({ profileUrl, width: 50, height: 50 })
      ) : (
        <img
          src="/assets/images/profile/avatar_1.svg"
          alt=""
          width={47}
          height={47}
          className={styles.placeholder}
        />
      )}
      <span className={styles.playerName}>{name}</span>
      <span className={styles.playerLabel} data-faded={creator ? '40' : '30'}>
        {t(creator ? 'creator' : 'addPlayer')}
      </span>
    </li>
  );
}

/**
 * Tells a player who is still waiting that the room no longer exists. It is opened with `canPop:
 * false`, so its button is the way out.
 */
function RoomDestroyedDialog() {
  const t = useTranslate();
  const navigator = useNavigator();
  return (
    <div className={dialogStyles.dialog} role="alertdialog" aria-label={t('roomDeletedOwnerLbl')}>
      <p className={dialogStyles.content} data-key="roomDeletedOwnerLbl">
        {t('roomDeletedOwnerLbl')}
      </p>
      <div className={dialogStyles.actions}>
        <button
          type="button"
          className={dialogStyles.button}
          onClick={() => {
            // The first pop closes this dialog, the second the waiting sheet under it.
            navigator.pop();
            navigator.pop();
          }}
        >
          {t('okayLbl')}
        </button>
      </div>
    </div>
  );
}

/**
 * Asks before leaving. Yes doesn't close the dialog here, because `leave` pops it together with
 * the waiting sheet; another pop in this button would take away the screen below too. No closes
 * just the dialog.
 */
function LeaveRoomDialog({ onYes }: { onYes: () => void }) {
  const t = useTranslate();
  const navigator = useNavigator();
  return (
    <div className={dialogStyles.dialog} role="alertdialog" aria-label={t('roomDelete')}>
      <p className={dialogStyles.content}>{t('roomDelete')}</p>
      <div className={dialogStyles.actions}>
        <button type="button" className={dialogStyles.button} onClick={onYes}>
          {t('yesBtn')}
        </button>
        <button type="button" className={dialogStyles.button} onClick={() => navigator.pop()}>
          {t('noBtn')}
        </button>
      </div>
    </div>
  );
}

/** The lobby of a room with friends: its code to share, its players, and the creator's start. */
export function RoomWaitingSheet({ group }: { group: boolean }) {
  const t = useTranslate();
  const ui = useUiContext();
  const { navigator } = ui;
  const { userDetails, battle, multi, battleState, multiState } = useRoomHolders();
  const state = group ? multiState : battleState;
  const room = roomOf(group, state);
  // The profile's id comes first; the cubit's own id stands in while the profile has none.
  const userId = userDetails.getUserProfile().userId ?? userDetails.userId();
  // The creator is whoever sits in `user1`. This decides who sees the start button, and the same
  // test decides in `leave` whether the room is deleted or just left.
  const isCreator = room !== undefined && room.user1.uid === userId;
  const [waitHint, setWaitHint] = useState(false);
  // Flags the callbacks must see at once, without waiting for a render. `leaving` and `started`
  // keep the room-gone dialog away once the player is on the way out or into the battle,
  // `destroyedShown` keeps it from appearing twice, and `started` also limits the quiz to one
  // opening.
  const live = useRef({ leaving: false, destroyedShown: false, started: false });

  // Both `react` and `start` come here, and further states of a ready room would call it again.
  // The flag is set before the route changes, so a second call does nothing.
  const enterBattle = () => {
    const run = live.current;
    if (run.started) return;
    run.started = true;
    if (group) void replaceRoute(navigator, multiUserBattleRoomQuizRoute);
    else void replaceRoute(navigator, battleRoomQuizRoute, { play_with_bot: false });
  };

  // Handles one room state, whether from a listener or from the opening effect. A joiner enters
  // the battle when the room is `readyToPlay`; the creator is left out because `start` takes them
  // in.
  const react = (found: { battleRoom: BattleRoom; isRoomExist: boolean }) => {
    const run = live.current;
    const creator = found.battleRoom.user1.uid === userId;
    if (!group && found.battleRoom.user2.uid === userId) setWaitHint(true);
    if (found.battleRoom.readyToPlay && !creator) enterBattle();
    // A room that is gone ends the sheet for everybody still in it, the creator too: it is deleted
    // by someone else then (a creator who leaves closes the sheet first), and waiting in it is waiting
    // for nothing.
    if (!found.isRoomExist && !run.destroyedShown && !run.leaving && !run.started) {
      // Set before the dialog opens, since more states of the same missing room may follow.
      run.destroyedShown = true;
      void showDialog(navigator, {
        barrierDismissible: false,
        canPop: false,
        label: t('roomDeletedOwnerLbl'),
        render: () => <RoomDestroyedDialog />,
      });
    }
  };
  // Hooks can't be called conditionally, so both cubits are listened to and the one of the other
  // kind is ignored inside its callback.
  useCubitListener(battle, (next) => {
    if (!group && (next instanceof BattleRoomUserFound || next instanceof BattleRoomCreated)) react(next);
  });
  useCubitListener(multi, (next) => {
    if (group && next instanceof MultiUserBattleRoomSuccess) react(next);
  });
  // The state the sheet opens on counts as well (the joiner arrives already in the room).
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, at opening
  useEffect(() => {
    const current = group ? multi.state : battle.state;
    if (current instanceof BattleRoomUserFound || current instanceof MultiUserBattleRoomSuccess)
      react(current);
  }, []);

  // Runs when the player confirms in `LeaveRoomDialog`. A creator deletes the room for everybody,
  // while another player is just taken out of it. With no room in the current state there is
  // nothing to undo, and the routes are popped all the same.
  const leave = () => {
    const current = roomOf(group, group ? multi.state : battle.state);
    // Goes first: deleting the room can come back through the listener as a room that doesn't
    // exist, and `react` would then put its dialog on top, where the pops below would hit it.
    live.current.leaving = true;
    if (current) {
      const creator = current.user1.uid === userId;
      if (group) {
        if (creator) multi.deleteMultiUserBattleRoom();
        else void multi.deleteUserFromRoom(userId);
      } else if (creator) battle.deleteBattleRoom();
      else battle.removeOpponentFromBattleRoom();
    }
    // The confirmation dialog goes first, then the waiting sheet.
    navigator.pop();
    navigator.pop();
  };

  const onBack = () => {
    // A group sheet asks for confirmation even when its state holds no room. A one-to-one sheet
    // asks once it has a room; without one, this handler closes it after a failure and otherwise
    // leaves it open.
    if (group || room) {
      void showDialog(navigator, { label: t('roomDelete'), render: () => <LeaveRoomDialog onYes={leave} /> });
      return;
    }
    if (battle.state instanceof BattleRoomFailure) navigator.pop();
  };
  usePopGuard(false, (didPop) => {
    // The guard also hears of pops that went through, such as those in `leave`; asking again then
    // would open a dialog for a sheet that is already gone.
    if (didPop) return;
    if (group || room || battle.state instanceof BattleRoomFailure) onBack();
    else navigator.pop();
  });

  const start = async () => {
    // Read from the cubit, not from the render, so the check below sees the newest players.
    const current = roomOf(group, group ? multi.state : battle.state);
    if (!current) return;
    // An empty `uid` marks a free place. Somebody must be in `user2` before the start; in a group,
    // the third and fourth places may stay free.
    if (current.user2.uid === '') {
      void showErrorMessageDialog(ui, t(convertErrorCodeToLanguageKey('013')));
      return;
    }
    if (group) {
      multi.startGame();
      enterBattle();
      return;
    }
    battle.startGame();
    // The one-to-one creator enters half a second after `startGame`, whereas the joiner enters
    // when the ready state arrives. A group creator doesn't wait.
    await new Promise((resolve) => setTimeout(resolve, 500));
    enterBattle();
  };

  const code = group ? multi.getRoomCode() : battle.getRoomCode();
  // A one-to-one room is full once the joiner is in it, so the joiner has nobody to invite and
  // gets an empty span in place of the share button.
  const joinerIn = !group && battleState instanceof BattleRoomUserFound && room?.user2.uid === userId;
  const showShare = group || !joinerIn;
  const share = async () => {
    try {
      await CustomShare.share(
        `${group ? shareTexts.group : shareTexts.battle}${code}`,
        group ? 'create_or_join_screen/MultiUserBattleRoom' : 'create_or_join_screen/BattleRoomCubit',
      );
    } catch {
      UiUtils.setSnackbar(t(convertErrorCodeToLanguageKey('122')), ui, false);
    }
  };

  // Free places stay in the list, so index 0 is the creator's card and the others keep their
  // positions. A free place is named by its index: an empty name at index 2 shows the text for
  // `player3`.
  const slots = room
    ? group
      ? [room.user1, room.user2, room.user3, room.user4]
      : [room.user1, room.user2]
    : [];
  const hint = group ? 'shareRoomCodeLbl' : waitHint ? 'waitGameWillStartLbl' : 'shareRoomCodeRndLbl';

  return (
    <div className={styles.sheet} style={{ minBlockSize: '85vh' }} data-sheet="waitingRoom">
      <div className={styles.sheetHeader}>
        <CustomBackButton onTap={onBack} />
        <h2 className={styles.sheetTitle}>{t('joinRoom')}</h2>
        {showShare ? (
          <button
            type="button"
            className={styles.shareButton}
            aria-label={t('shareNowLbl')}
            onClick={() => void share()}
          >
            <BattleIcon name="share" size={22} />
          </button>
        ) : (
          <span />
        )}
      </div>
      <hr className={styles.rule} />
      <div className={styles.codeBox}>
        <strong data-key="roomCode">{code}</strong>
        <span data-key={hint}>{t(hint)}</span>
      </div>
      <ul className={styles.players}>
        {slots.map((slot, index) => (
          <PlayerCard
            // biome-ignore lint/suspicious/noArrayIndexKey: the slots are fixed places
            key={index}
            creator={index === 0}
            name={
              slot.name !== '' || index === 0
                ? slot.name
                : t((['player2', 'player3', 'player4'] as const)[index - 1] ?? 'player2')
            }
            profileUrl={slot.profileUrl}
          />
        ))}
      </ul>
      {room && isCreator && (
        <button type="button" className={styles.action} onClick={() => void start()}>
          {t('startLbl')}
        </button>
      )}
    </div>
  );
}
