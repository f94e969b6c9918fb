/*
 * Draws the forms that make or join a battle room, for one-to-one and group battles alike. The
 * group flag picks which of two room holders gets the request and whose states count; the other
 * holder is still listened to, as hooks can't be conditional, but its states are ignored. A press
 * reads the player's profile, builds a request and sends it to the holder. The answer comes back
 * as a state, which either opens an error dialog or calls the parent's callback.
 */
import { useEffect, useRef, useState } from 'react';
import { RewardedAdCubit, RewardedAdLoaded } from '../../../features/ads/cubits/rewardedAdCubit.ts';
import { signedInElsewhereCode } from '../../../features/auth/cubits/sessionCubit.ts';
import {
  BattleRoomCreated,
  BattleRoomCreating,
  BattleRoomCubit,
  BattleRoomFailure,
  BattleRoomJoining,
  BattleRoomUserFound,
} from '../../../features/battleRoom/cubits/battleRoomCubit.ts';
import {
  MultiUserBattleRoomCubit,
  MultiUserBattleRoomFailure,
  MultiUserBattleRoomInProgress,
  MultiUserBattleRoomSuccess,
} from '../../../features/battleRoom/cubits/multiUserBattleRoomCubit.ts';
import { UserDetailsCubit } from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import { QuizCategoryCubit, QuizCategorySuccess } from '../../../features/quiz/cubits/quizCategoryCubit.ts';
import type { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';
import { SystemConfigCubit } from '../../../features/systemConfig/cubits/systemConfigCubit.ts';
import { useCubit, useCubitListener, useCubitState } from '../../../platform/bloc/hooks.ts';
import { usePopGuard } from '../../../platform/navigation/navigationContext.ts';
import { convertErrorCodeToLanguageKey } from '../../../utils/errorMessageKeys.ts';
import type { FirebaseService } from '../../../utils/firebaseService.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import { parseWholeOrZero } from '../../../utils/numberUtils.ts';
import { UiUtils } from '../../../utils/uiUtils.tsx';
import '../../holders/quizHolders.ts';
import { useController } from '../../kit/useController.ts';
import { useUiContext } from '../../kit/useUiContext.ts';
import { showRewardDialog, useRewardNotice } from '../../widgets/ads/rewardOffer.tsx';
import { CentredProgress } from '../../widgets/CircularProgressContainer.tsx';
import { showErrorMessageDialog } from '../../widgets/ErrorMessageDialog.tsx';
import { CustomBackButton } from '../../widgets/ZAppBar.tsx';
import { BattleCategorySelect, battleCategoryItems } from './BattleCategorySelect.tsx';
import { BattleController } from './battleController.ts';
import { feeFromText, maxRoomEntryFee, roomFeeRefusal } from './battleRules.ts';
import styles from './CreateOrJoinRoomScreen.module.css';
import '../../holders/battleHolders.ts';

// The create-or-join screen's two sheets: a room made with its category and entry fee, and a room
// joined by its code.

export function CreateRoomSheet({
  group,
  quizType,
  analytics,
  source,
  categoriesOn,
  entryFees,
  onCreated,
}: {
  /**
   * Picks the group holder when true and the one-to-one holder when false, for sending the request
   * and for reading its result.
   */
  group: boolean;
  quizType: QuizTypes;
  analytics: FirebaseService;
  source: string;
  categoriesOn: boolean;
  /**
   * The fees offered as cards. The first one also fills the text field at the start; an empty list
   * starts it at 0.
   */
  entryFees: number[];
  /**
   * Called once the holder reports the room as made. The sheet does not close itself, so what
   * follows is up to the parent.
   */
  onCreated: () => void;
}) {
  const t = useTranslate();
  const ui = useUiContext();
  const config = useCubit(SystemConfigCubit);
  const userDetails = useCubit(UserDetailsCubit);
  const categories = useCubit(QuizCategoryCubit);
  const categoryState = useCubitState(categories);
  const battle = useCubit(BattleRoomCubit);
  const multi = useCubit(MultiUserBattleRoomCubit);
  const rewardedAd = useCubit(RewardedAdCubit);
  // Drawn again on each profile change: coins paid for a video show in "yourCoins" at once.
  useCubitState(userDetails);
  useRewardNotice(
    ui,
    () => config.getRewardCoin(),
    () => !group,
  );
  // The typed text is the single source of the fee. A card writes its fee into the same text, so
  // field, pressed card and platform fee can't disagree: pressing a card of 10 sets the text to
  // "10", and the card shows as pressed when the parsed fee equals 10.
  const [feeText, setFeeText] = useState(String(entryFees[0] ?? 0));
  // Parsed on each render, while the raw text stays in the field so a half-typed entry is not
  // rewritten. The pattern further down only draws a notice: "5a" or an empty field shows
  // 'incorrect', "-5" does not. Whether a room may be made is decided by roomFeeRefusal in create.
  const entryFee = feeFromText(feeText);
  const items = battleCategoryItems(categoryState);
  const [selectedId, setSelectedId] = useState(items[0]?.id ?? '0');
  // A change of the category state drops the earlier choice and takes the first item, so the id
  // sent can't belong to a list that has been replaced. With no items it is '0', the same id that
  // is sent when categories are off.
  useEffect(() => {
    setSelectedId(battleCategoryItems(categoryState)[0]?.id ?? '0');
  }, [categoryState]);

  // A "129" of a room request is the session's; any other failure is told here.
  const room = useController((context) => new BattleController({ ui: context }));
  useEffect(() => room.followSession([battle, multi]), [room, battle, multi]);
  const onFailure = (code: string) => {
    if (code !== signedInElsewhereCode)
      void showErrorMessageDialog(ui, t(convertErrorCodeToLanguageKey(code)));
  };
  useCubitListener(multi, (next) => {
    // Without this test a state of the group holder would open a dialog or finish the sheet of a
    // one-to-one room.
    if (!group) return;
    if (next instanceof MultiUserBattleRoomFailure) onFailure(next.errorMessageCode);
    else if (next instanceof MultiUserBattleRoomSuccess) onCreated();
  });
  // Kept in a ref because it must outlive renders without causing one. A further BattleRoomCreated
  // state finds it set and does not call onCreated again.
  const created = useRef(false);
  useCubitListener(battle, (next) => {
    if (group) return;
    if (next instanceof BattleRoomFailure) onFailure(next.errorMessageCode);
    else if (next instanceof BattleRoomCreated && !created.current) {
      created.current = true;
      onCreated();
    }
  });

  /** Too few coins for the fee: a video for coins when one is loaded, else why not. */
  const showAdDialog = () => {
    // The event is sent without waiting, and its failure is swallowed, so logging can neither
    // delay nor break the dialog that follows.
    void analytics
      .logEventWithDefaults('less_coin_request_reward', {
        userId: userDetails.userId(),
        page: 'battle/create_or_join',
        quizType,
      })
      .catch(() => {});
    if (rewardedAd.state instanceof RewardedAdLoaded) void showRewardDialog(ui, t('notEnoughCoins'));
    else void showErrorMessageDialog(ui, t(convertErrorCodeToLanguageKey('010')));
  };

  // Sends one request at a time. The holder's state is read directly at the press, so a second
  // press while a room is being made returns before any dialog or request.
  const create = () => {
    if (
      group
        ? multi.state instanceof MultiUserBattleRoomInProgress
        : battle.state instanceof BattleRoomCreating
    )
      return;
    const profile = userDetails.getUserProfile();
    // The balance comes from the holder at the time of the press, so coins earned while the sheet
    // is open count. Missing coins are parsed from an empty text.
    const refusal = roomFeeRefusal(entryFee, parseWholeOrZero(profile.coins ?? ''));
    // The translated text ends where the limit belongs, so the number is appended to it without a
    // space.
    if (refusal === 'highEntryFee') {
      void showErrorMessageDialog(ui, `${t('highEntryFee')}${maxRoomEntryFee}`);
      return;
    }
    // This refusal needs its own branch, as it may offer a video instead of a plain message.
    if (refusal === 'notEnoughCoins') {
      showAdDialog();
      return;
    }
    // What is left is itself a translation key. A new refusal from roomFeeRefusal therefore needs
    // an entry in the language files, or a branch above this one.
    if (refusal) {
      void showErrorMessageDialog(ui, t(refusal));
      return;
    }
    // One request serves both holders; the one-to-one holder also takes a flag that asks for a
    // room code. Name and picture fall back to empty texts, so no field is undefined.
    const request = {
      categoryId: categoriesOn ? selectedId : '0',
      entryFee,
      name: profile.name ?? '',
      profileUrl: profile.profileUrl ?? '',
      languageId: UiUtils.getCurrentQuestionLanguageId(ui),
      userId: userDetails.userId(),
    };
    if (group) void multi.createRoom(request);
    else void battle.createRoom({ ...request, shouldGenerateRoomCode: true });
  };

  const loaded = categoryState instanceof QuizCategorySuccess;
  return (
    <div className={styles.sheet} style={{ minBlockSize: '70vh' }} data-sheet="createRoom">
      <h2 className={styles.sheetTitle}>{`${t('creatingLbl')} ${source}`}</h2>
      <hr className={styles.rule} />
      {categoriesOn && (
        <BattleCategorySelect
          id="room-category"
          items={items}
          value={selectedId}
          loaded={loaded}
          onSelect={setSelectedId}
          classes={styles}
        />
      )}
      <p className={styles.label}>{t('entryCoinsForBattle')}</p>
      <div className={styles.coinCards}>
        {entryFees.map((fee) => (
          <button
            key={fee}
            type="button"
            className={styles.coinCard}
            aria-pressed={fee === entryFee}
            onClick={() => setFeeText(String(fee))}
          >
            <span>{fee}</span>
            <img src="/assets/images/coin.svg" alt="" width={24} height={24} />
          </button>
        ))}
      </div>
      <input
        className={styles.feeField}
        inputMode="numeric"
        aria-label={t('plsEnterTheCoins')}
        placeholder={t('plsEnterTheCoins')}
        value={feeText}
        onChange={(event) => setFeeText(event.target.value)}
      />
      {!/^-?\d+$/.test(feeText.trim()) && (
        <p className={styles.fieldError} role="alert">
          {t('incorrect')}
        </p>
      )}
      <p className={styles.small}>
        Platform Fee: {config.getPlatformFeeInCoins(entryFee)}
        <img src="/assets/images/coin.svg" alt="" width={14} height={14} />
      </p>
      <p className={styles.small}>
        {t('yourCoins')}
        <br />
        <strong>{`${userDetails.getCoins()} ${t('coinsLbl')}`}</strong>
      </p>
      <button type="button" className={styles.action} onClick={create}>
        {t('createRoom')}
      </button>
    </div>
  );
}

/** What a room sheet reads: the player, and both room holders with their states (one-to-one and group). */
export function useRoomHolders() {
  const userDetails = useCubit(UserDetailsCubit);
  const battle = useCubit(BattleRoomCubit);
  const multi = useCubit(MultiUserBattleRoomCubit);
  // Subscribing here makes the calling component render again on each state of either holder,
  // which the join sheet needs for its progress indicator.
  const battleState = useCubitState(battle);
  const multiState = useCubitState(multi);
  return { userDetails, battle, multi, battleState, multiState };
}

/**
 * Joins a room by its code. While the request runs, the button gives way to a progress indicator
 * and going back is refused, so the player can't send twice or leave before the answer. On success
 * it calls onJoined once and leaves the next step to the parent.
 */
export function JoinRoomSheet({ group, onJoined }: { group: boolean; onJoined: () => void }) {
  const t = useTranslate();
  const ui = useUiContext();
  const { navigator } = ui;
  const { userDetails, battle, multi, battleState, multiState } = useRoomHolders();
  const [code, setCode] = useState('');
  // Derived from the holder's state instead of a flag of its own, so a failure brings the button
  // back without any reset here.
  const joining = group
    ? multiState instanceof MultiUserBattleRoomInProgress
    : battleState instanceof BattleRoomJoining;

  // A "129" of a room request is the session's; any other failure is told here.
  const room = useController((context) => new BattleController({ ui: context }));
  useEffect(() => room.followSession([battle, multi]), [room, battle, multi]);
  const onFailure = (failure: string) => {
    if (failure !== signedInElsewhereCode)
      void showErrorMessageDialog(ui, t(convertErrorCodeToLanguageKey(failure)));
  };
  const joined = useRef(false);
  // Both holders' success states end up here. The ref lets only the first one through, so a
  // repeated success does not call onJoined again.
  const onSuccess = () => {
    if (joined.current) return;
    joined.current = true;
    onJoined();
  };
  useCubitListener(multi, (next) => {
    if (!group) return;
    if (next instanceof MultiUserBattleRoomFailure) onFailure(next.errorMessageCode);
    else if (next instanceof MultiUserBattleRoomSuccess) onSuccess();
  });
  useCubitListener(battle, (next) => {
    if (group) return;
    if (next instanceof BattleRoomFailure) onFailure(next.errorMessageCode);
    else if (next instanceof BattleRoomUserFound) onSuccess();
  });

  // The header button and the pop guard share this function, so both ways out obey the same rule.
  const back = () => {
    if (!joining) navigator.pop();
  };
  // The guard is given false, so an attempt to leave arrives here with didPop false and is passed
  // to back. When the sheet has really been popped, didPop is true and nothing more is done, which
  // avoids popping the screen beneath as well.
  usePopGuard(false, (didPop) => {
    if (!didPop) back();
  });

  const join = () => {
    const roomCode = code.trim();
    // A code of nothing but spaces counts as empty. It closes the sheet with true and sends no
    // request.
    if (roomCode === '') {
      navigator.pop(true);
      return;
    }
    const profile = userDetails.getUserProfile();
    // Unlike the create sheet, no coin check is made here; the balance goes along in the request
    // as text, '0' when the profile has none.
    const request = {
      currentCoin: profile.coins ?? '0',
      name: profile.name ?? '',
      profileUrl: profile.profileUrl ?? '',
      roomCode,
      userId: userDetails.userId(),
    };
    if (group) void multi.joinRoom(request);
    else void battle.joinRoom(request);
  };

  return (
    <div className={styles.sheet} style={{ minBlockSize: '70vh' }} data-sheet="joinRoom">
      <div className={styles.sheetHeader}>
        <CustomBackButton onTap={back} />
        <h2 className={styles.sheetTitle}>{t('joinRoom')}</h2>
        <span />
      </div>
      <hr className={styles.rule} />
      <label className={styles.label} htmlFor="room-code">
        {t('enterRoomCodeHere')}
      </label>
      <input
        id="room-code"
        className={styles.codeField}
        inputMode="numeric"
        autoComplete="off"
        maxLength={6}
        value={code}
        onChange={(event) => setCode(event.target.value)}
      />
      {joining ? (
        <CentredProgress />
      ) : (
        <button type="button" className={styles.action} onClick={join}>
          {t('joinRoom')}
        </button>
      )}
    </div>
  );
}
