import { useEffect, useRef, useState } from 'react';
import { BadgesCubit } from '../../../features/badges/cubits/badgesCubit.ts';
import { UserBattleRoomDetails } from '../../../features/battleRoom/models/battleRoom.ts';
import { claimRoomPrize as claimPrizeOnce } from '../../../features/battleRoom/roomPrizeGuard.ts';
import {
  UpdateScoreAndCoinsCubit,
  UpdateScoreAndCoinsFailure,
} from '../../../features/profileManagement/cubits/updateScoreAndCoinsCubit.ts';
import { UserDetailsCubit } from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import { useCubit, useCubitListener, useHolderScope } from '../../../platform/bloc/hooks.ts';
import { useNavigator } from '../../../platform/navigation/navigationContext.ts';
import { useSnackBarMessenger } from '../../../platform/navigation/SnackBarHost.tsx';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import { UiUtils } from '../../../utils/uiUtils.tsx';
import { useCoinsAccount } from '../../widgets/useCoinsAccount.ts';
import { UserUtils } from '../../widgets/userUtils.tsx';
import { ZAppBar } from '../../widgets/ZAppBar.tsx';
import { rankPlayers, winnerShare } from './battleRules.ts';
import styles from './MultiUserBattleRoomResultScreen.module.css';

const creditedRoomsKey = 'groupBattleCreditedRooms';

/** Whether this group room's prize may still be paid on this device (each room pays once). */
export function claimRoomPrize(roomId: string): Promise<boolean> {
  return claimPrizeOnce(creditedRoomsKey, roomId);
}

function toSlot(value: unknown): UserBattleRoomDetails {
  if (value instanceof UserBattleRoomDetails) return value;
  return UserBattleRoomDetails.fromJson(
    value && typeof value === 'object' ? (value as Record<string, string>) : undefined,
  );
}

/** The end of a group battle: the players ranked by right answers, and the winners paid. */
export function MultiUserBattleRoomResultScreen({
  user,
  entryFee,
  totalQuestions,
  roomId,
}: {
  user: readonly unknown[];
  entryFee: number;
  totalQuestions: number;
  roomId: string;
}) {
  const t = useTranslate();
  const navigator = useNavigator();
  const holders = useHolderScope();
  const snackBars = useSnackBarMessenger();
  const userDetails = useCubit(UserDetailsCubit);
  const updateScoreAndCoins = useCubit(UpdateScoreAndCoinsCubit);
  const coins = useCoinsAccount();
  const badges = useCubit(BadgesCubit);
  const [ranked] = useState(() => rankPlayers(user.map(toSlot)));
  const paid = useRef(false);

  useCubitListener(updateScoreAndCoins, (next) => {
    if (next instanceof UpdateScoreAndCoinsFailure && next.errorMessage === '129')
      void UiUtils.showAlreadyLoggedInDialog({ navigator, holders, snackBars });
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: pays once per screen
  useEffect(() => {
    const timer = setTimeout(async () => {
      if (paid.current) return;
      paid.current = true;
      const userId = userDetails.userId();
      const own = ranked.find(({ user: slot }) => slot.uid === userId);
      const winners = ranked.filter(({ rank }) => rank === 1).length;
      if (own?.rank !== 1) return;
      if (!(await claimRoomPrize(roomId))) return;
      if (badges.isBadgeLocked('clash_winner')) badges.setBadge('clash_winner', userId);
      const share = winnerShare(entryFee, ranked.length, winners);
      void coins.earn({ userId, coins: share, title: 'wonGroupBattle' });
    }, 0);
    return () => clearTimeout(timer);
  }, []);

  const [first, ...rest] = ranked;
  const counts = (slot: UserBattleRoomDetails) => `${slot.correctAnswers}/${totalQuestions}`;
  return (
    <div className={styles.page} data-screen="multiUserBattleRoomQuizResult">
      <ZAppBar title={t('groupBattleResult')} showBackButton={false} raised={false} />
      <main className={styles.card}>
        {first && (
          <section className={styles.winner} data-rank={first.rank} data-uid={first.user.uid}>
            <div className={styles.frame}>
              {UserUtils.getUserProfileView({ profileUrl: first.user.profileUrl, width: 100, height: 100 })}
            </div>
            <p className={styles.name}>{first.user.name}</p>
            <span className={styles.counts}>{counts(first.user)}</span>
          </section>
        )}
        {rest.map(({ user: slot, rank }, index) => (
          <section
            key={slot.uid}
            className={styles.row}
            data-rank={rank}
            data-uid={slot.uid}
            data-align={ranked.length === 2 ? 'start' : index === 1 ? 'end' : 'center'}
          >
            {UserUtils.getUserProfileView({ profileUrl: slot.profileUrl, width: 52, height: 52 })}
            <p className={styles.name}>{slot.name}</p>
            <span className={styles.counts}>{counts(slot)}</span>
          </section>
        ))}
      </main>
      <button
        type="button"
        className={styles.home}
        style={{ marginBlockEnd: ranked.length === 4 ? 20 : 50 }}
        onClick={() => navigator.popUntil(() => false)}
      >
        {t('homeBtn')}
      </button>
    </div>
  );
}
