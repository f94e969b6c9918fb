/*
 * Answers the daily, monthly and all-time boards with one handler built per period. The handler
 * ranks everyone first, then cuts the page and looks up the caller in that same list, so both
 * ranks agree. A caller without a player gets an own entry with empty name and rank "0".
 */
import type { Db } from '../db/database.ts';
import { ok } from './envelope.ts';
import { listingPlayer } from './quizRows.ts';
import type { MethodContext, MethodTable } from './router.ts';

/** The board's period: the scores of one day, of one month, or the players' whole score. */
type Period = 'daily' | 'monthly' | 'allTime';

interface Standing {
  user_id: number;
  score: number;
  name: string;
  profile: string;
}

const today = (now = new Date()) => now.toISOString().slice(0, 10);

/** Best score first; equal scores by the earlier account. Players without points are not on the board. */
export function standings(db: Db, period: Period, now = new Date()): Standing[] {
  // Reads the running total in users, not score_log, so a new score has to reach both tables to
  // count on every board.
  if (period === 'allTime') {
    return db
      .prepare(
        'SELECT id AS user_id, all_time_score AS score, name, profile FROM users WHERE all_time_score > 0 ORDER BY all_time_score DESC, id',
      )
      .all() as Standing[];
  }
  const day = today(now);
  // The month is the first seven characters, "yyyy-MM"; the parameter below is cut to the same
  // length.
  const condition = period === 'daily' ? 's.day = ?' : 'substr(s.day, 1, 7) = ?';
  return db
    .prepare(
      `SELECT s.user_id, SUM(s.score) AS score, u.name, u.profile FROM score_log s JOIN users u ON u.id = s.user_id
       WHERE ${condition} GROUP BY s.user_id HAVING SUM(s.score) > 0 ORDER BY score DESC, s.user_id`,
    )
    .all(period === 'daily' ? day : day.slice(0, 7)) as Standing[];
}

function board(period: Period) {
  return (ctx: MethodContext) => {
    const player = listingPlayer(ctx);
    const rows = standings(ctx.db, period);
    const { limit, offset } = ctx.form.page({ limit: 20, max: 100 });
    // index starts at 0 on each page: at offset 20 the first row gets rank 21.
    const page = rows.slice(offset, offset + limit).map((row, index) => ({
      user_id: String(row.user_id),
      user_rank: String(offset + index + 1),
      name: row.name,
      profile: row.profile,
      score: String(row.score),
    }));
    // Row ids are numbers and player.id is text, hence the conversion.
    const index = player ? rows.findIndex((row) => String(row.user_id) === player.id) : -1;
    const own = index >= 0 ? rows[index] : undefined;
    const profile = player
      ? (ctx.db.prepare('SELECT profile, name FROM users WHERE id = ?').get(player.id) as
          | { profile: string; name: string }
          | undefined)
      : undefined;
    // A player who is not on the board still gets an entry: rank and score "0".
    const myRank = {
      name: profile?.name ?? '',
      user_rank: String(index + 1),
      profile: profile?.profile ?? '',
      score: String(own?.score ?? 0),
    };
    return { ...ok({ other_users_rank: page, my_rank: myRank }), total: String(rows.length) };
  };
}

export const leaderboardMethods: MethodTable = {
  get_daily_leaderboard: { access: 'guest', handler: board('daily') },
  get_monthly_leaderboard: { access: 'guest', handler: board('monthly') },
  get_globle_leaderboard: { access: 'guest', handler: board('allTime') },
};
