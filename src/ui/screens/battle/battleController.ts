import { InterstitialAdCubit } from '../../../features/ads/cubits/interstitialAdCubit.ts';
import { RewardedAdCubit } from '../../../features/ads/cubits/rewardedAdCubit.ts';
import { BadgesCubit } from '../../../features/badges/cubits/badgesCubit.ts';
import type { BattleRoom, UserBattleRoomDetails } from '../../../features/battleRoom/models/battleRoom.ts';
import { claimRoomPrize as claimPrizeOnce } from '../../../features/battleRoom/roomPrizeGuard.ts';
import { coinsAccountIn } from '../../../features/profileManagement/coinsAccount.ts';
import { UpdateScoreAndCoinsCubit } from '../../../features/profileManagement/cubits/updateScoreAndCoinsCubit.ts';
import { UserDetailsCubit } from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import { QuizCategoryCubit } from '../../../features/quiz/cubits/quizCategoryCubit.ts';
import { SystemConfigCubit } from '../../../features/systemConfig/cubits/systemConfigCubit.ts';
import type { Cubit } from '../../../platform/bloc/cubit.ts';
import type { WakeLock } from '../../../platform/device/deviceServices.ts';
import { TaxHelper } from '../../../utils/taxHelper.ts';
import { UiUtils } from '../../../utils/uiUtils.tsx';
import '../../holders/badgeHolders.ts';
import '../../holders/quizHolders.ts';
import { ScreenController } from '../../kit/screenController.ts';
import type { UiContext } from '../../kit/useUiContext.ts';
import {
  battleEntryCharge,
  entryFeeNote,
  opponentLeftCredit,
  opponentLeftNote,
  winnerShare,
} from './battleRules.ts';

/** Where the group rooms whose prize this device has paid are kept. */
const creditedRoomsKey = 'groupBattleCreditedRooms';

/** Whether this group room's prize may still be paid on this device (each room pays once). */
export function claimRoomPrize(roomId: string): Promise<boolean> {
  return claimPrizeOnce(creditedRoomsKey, roomId);
}

/** What the player left alone gets: the fee of every player at the start, plus a fixed fifth. */
export function everyoneLeftCredit(entryFee: number, playersAtStart: number): number {
  return Math.floor(TaxHelper.calculatePlatformFee(20, entryFee * playersAtStart));
}

/**
 * The battle group's use-cases: the coins a battle charges and credits (one-to-one and group,
 * through the coins account), the group prize paid once per room, and the session's answer to a
 * "129" of a battle's holders.
 */
export class BattleController extends ScreenController {
  constructor({ ui }: { ui: UiContext }) {
    super(ui);
  }

  /** The quiz categories a battle is played in: the question language's, marked for the player. */
  fetchCategories(): void {
    void this.holders
      .get(QuizCategoryCubit)
      .getQuizCategoryWithUserId(
        UiUtils.getCurrentQuestionLanguageId(this.ui),
        '1',
        this.holders.get(UserDetailsCubit).userId(),
      );
  }

  /** Whether the configuration lets the player pick a category: for group rooms or one-to-one ones. */
  categoriesOn(group: boolean): boolean {
    const config = this.holders.get(SystemConfigCubit);
    return (
      (group ? config.getIsCategoryEnableForGroupBattle() : config.getIsCategoryEnableForBattle()) === '1'
    );
  }

  /**
   * A room lobby with friends opened: the device stays awake while it is open, and a turn later the
   * rewarded ad is made ready and, where the rooms have categories, they are asked for. Answers the
   * tear-down.
   */
  openLobby({ wakeLock, group }: { wakeLock: WakeLock; group: boolean }): () => void {
    void wakeLock.enable();
    const categoriesOn = this.categoriesOn(group);
    const first = setTimeout(() => {
      void this.holders.get(RewardedAdCubit).createRewardedAd();
      if (categoriesOn) this.fetchCategories();
    }, 0);
    return this.keep(() => {
      clearTimeout(first);
      void wakeLock.disable();
    });
  }

  get #platformFee(): number {
    return this.holders.get(SystemConfigCubit).getPlatformFee();
  }

  /** A battle screen's coin poster, the holder of its page that meets "129" by default. */
  coinPoster(): Pick<Cubit<unknown>, 'subscribe'> {
    return this.holders.get(UpdateScoreAndCoinsCubit);
  }

  /** A one-to-one battle's entry: its fee with the platform's share, noted as such. */
  chargeBattleEntry(userId: string, entryFee: number): void {
    const charged = battleEntryCharge(this.#platformFee, entryFee);
    void coinsAccountIn(this.holders).spend({
      userId,
      coins: charged,
      title: 'battleEntryFee',
      note: entryFeeNote(entryFee, charged),
    });
  }

  /** The opponent left a one-to-one battle: the player wins the pot, less the platform's share. */
  creditOpponentLeft(userId: string, entryFee: number, room: BattleRoom | undefined): void {
    void coinsAccountIn(this.holders).earn({
      userId,
      coins: opponentLeftCredit(this.#platformFee, entryFee),
      title: 'wonBattle',
      note: room ? opponentLeftNote(room) : '',
    });
  }

  /** A group battle's entry: its fee with the platform's share. */
  chargeGroupEntry(userId: string, entryFee: number): void {
    const fee = battleEntryCharge(this.#platformFee, entryFee);
    void coinsAccountIn(this.holders).spend({ userId, coins: fee, title: 'playedGroupBattleFee' });
  }

  /** Everyone else left a group battle: the last player gets the players' fees. */
  creditEveryoneLeft(userId: string, entryFee: number, playersAtStart: number): void {
    void coinsAccountIn(this.holders).earn({
      userId,
      coins: everyoneLeftCredit(entryFee, playersAtStart),
      title: 'wonGroupBattle',
      note: 'wonGroupBattle as Rest of users left',
    });
  }

  /**
   * A group battle's result opened: on the next turn its interstitial is asked for, then `pay` runs
   * (the prize, see `payGroupPrize`). Returns the screen's clean-up, which drops both if not yet run.
   */
  openGroupResult(pay: () => void): () => void {
    const ad = setTimeout(
      () => void this.holders.get(InterstitialAdCubit).showAd('/multiUserBattleRoomQuiz'),
      0,
    );
    const payment = setTimeout(pay, 0);
    return this.keep(() => {
      clearTimeout(ad);
      clearTimeout(payment);
    });
  }

  /**
   * A group battle's end: a winner (rank 1) is paid the winners' share of the pot, and earns the
   * "clash_winner" badge, once per room on this device.
   */
  async payGroupPrize(
    ranked: readonly { user: UserBattleRoomDetails; rank: number }[],
    entryFee: number,
    roomId: string,
  ): Promise<void> {
    const userId = this.holders.get(UserDetailsCubit).userId();
    const own = ranked.find(({ user: slot }) => slot.uid === userId);
    const winners = ranked.filter(({ rank }) => rank === 1).length;
    if (own?.rank !== 1) return;
    if (!(await claimRoomPrize(roomId))) return;
    const badges = this.holders.get(BadgesCubit);
    if (badges.isBadgeLocked('clash_winner')) badges.setBadge('clash_winner', userId);
    const share = winnerShare(entryFee, ranked.length, winners);
    void coinsAccountIn(this.holders).earn({ userId, coins: share, title: 'wonGroupBattle' });
  }
}
