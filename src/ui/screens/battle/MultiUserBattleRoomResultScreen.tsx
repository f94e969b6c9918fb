/*
 * Draws the outcome of a group battle from the player list its route hands over and sets off the
 * prize payment. The list is turned into slots and ranked once, when the screen mounts, and that
 * one ranking feeds both the drawing and the payment. After mounting, the controller first follows
 * the session of coin charges, then calls back to pay, and a ref keeps that callback to a single
 * payment.
 */
import { useEffect, useRef, useState } from 'react';
import { UserBattleRoomDetails } from '../../../features/battleRoom/models/battleRoom.ts';
import { useNavigator } from '../../../platform/navigation/navigationContext.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import { useController } from '../../kit/useController.ts';
import { UserUtils } from '../../widgets/userUtils.tsx';
import { ZAppBar } from '../../widgets/ZAppBar.tsx';
import { BattleController } from './battleController.ts';
import { rankPlayers } from './battleRules.ts';
import styles from './MultiUserBattleRoomResultScreen.module.css';

/**
 * Route arguments may arrive as ready models or as plain data. Since typeof null is 'object', the
 * truthiness test comes first, so null and non-objects reach fromJson as undefined.
 */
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
  const battle = useController((ui) => new BattleController({ ui }));
  // The initializer runs on mount only, so a later change of the user prop neither reorders the
  // rows nor alters what is paid.
  const [ranked] = useState(() => rankPlayers(user.map(toSlot)));
  // Paid once per screen, on the turn after it opens: what it pays is fixed when it is created.
  const [pay] = useState(() => () => void battle.payGroupPrize(ranked, entryFee, roomId));
  const paid = useRef(false);

  // Declared before the paying effect, so the coin poster is already followed when the payment
  // goes out.
  useEffect(() => battle.followSession([battle.coinPoster()]), [battle]);
  useEffect(
    () =>
      battle.openGroupResult(() => {
        // The flag is set before paying and outlives a rerun of the effect, so a second callback
        // stops here.
        if (paid.current) return;
        paid.current = true;
        pay();
      }),
    [battle, pay],
  );

  // An empty list leaves first undefined and no winner is drawn. With four players the rows have
  // indexes 0, 1 and 2, aligned center, end, center; with two the single row is aligned start.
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
