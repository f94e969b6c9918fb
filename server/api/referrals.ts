/*
 * Answers a player's referral history as a success envelope: the router admits a caller with a
 * valid token, and the handler queries and replies for the player ownPlayer gives it.
 */
import { ok } from './envelope.ts';
import { ownPlayer } from './players.ts';
import type { MethodTable } from './router.ts';

interface ReferralRow {
  id: number;
  referrer_user_id: number;
  referee_user_id: number;
  referrer_coins: number;
  referee_coins: number;
  status: string;
  date_created: string;
  last_updated: string;
}

export const referralMethods: MethodTable = {
  // Referrals the player made or came through, newest first, every value text.
  get_user_referral: {
    access: 'user',
    handler: (ctx) => {
      const player = ownPlayer(ctx);
      // The id is bound twice, once for each side of a referral; no match gives an empty list, not
      // an error.
      const rows = ctx.db
        .prepare<[number, number], ReferralRow>(
          'SELECT * FROM referrals WHERE referrer_user_id = ? OR referee_user_id = ? ORDER BY id DESC',
        )
        .all(player.id, player.id);
      // Fields are named one by one, so a new table column stays out of the reply.
      return ok(
        rows.map((row) => ({
          id: String(row.id),
          referrer_user_id: String(row.referrer_user_id),
          referee_user_id: String(row.referee_user_id),
          referrer_coins: String(row.referrer_coins),
          referee_coins: String(row.referee_coins),
          status: row.status,
          date_created: row.date_created,
          last_updated: row.last_updated,
        })),
      );
    },
  },
};
