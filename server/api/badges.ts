/*
 * Builds two badge methods: one lists the badges with the player's status, the other marks one as
 * earned. The status lives in user_badges and is joined onto the badge definitions when listing.
 * For "streak" the day of play is stored first and the run counted afterwards in the same
 * transaction, so the count includes today. The clock is a parameter, which lets a caller fix the
 * day.
 */
import type { Db } from '../db/database.ts';
import { ApiError, type ApiReply, ok } from './envelope.ts';
import { ownPlayer } from './players.ts';
import type { MethodTable } from './router.ts';

interface BadgeRow {
  id: number;
  type: string;
  badge_label: string;
  badge_note: string;
  badge_reward: number;
  badge_icon: string;
  badge_counter: number;
  status: string | null;
}

/**
 * Days are compared as UTC strings, so a day of play turns at midnight UTC, and the stored and
 * looked-up forms have to match exactly.
 */
const day = (date: Date) => date.toISOString().slice(0, 10);

/** Consecutive days up to and including today on which the player opened the app. */
function streakLength(db: Db, userId: number, today: Date): number {
  // Reads the 400 newest days at most, so the streak badge's counter has to stay at 400 or below.
  const days = new Set(
    db
      .prepare<[number], string>(
        'SELECT day FROM user_play_days WHERE user_id = ? ORDER BY day DESC LIMIT 400',
      )
      .pluck()
      .all(userId),
  );
  let length = 0;
  const cursor = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate()));
  // Stops at the first missing day: with today, yesterday and three days ago stored the result is
  // 2, and without today it is 0.
  while (days.has(day(cursor))) {
    length++;
    cursor.setUTCDate(cursor.getUTCDate() - 1);
  }
  return length;
}

export function createBadgeMethods(now: () => Date = () => new Date()): MethodTable {
  return {
    // The payload travels in "message": a map from each of the fifteen types to its record.
    get_user_badges: {
      access: 'user',
      handler: (ctx) => {
        const player = ownPlayer(ctx);
        // The user id is matched in the ON clause because a WHERE on it would drop the badges this
        // player has no row for; their null status goes out as '0'.
        const rows = ctx.db
          .prepare<[number], BadgeRow>(
            `SELECT b.id, b.type, b.badge_label, b.badge_note, b.badge_reward, b.badge_icon, b.badge_counter, ub.status
             FROM badges b LEFT JOIN user_badges ub ON ub.type = b.type AND ub.user_id = ?
             ORDER BY b.position`,
          )
          .all(player.id);
        const message = Object.fromEntries(
          rows.map((row) => [
            row.type,
            {
              id: String(row.id),
              type: row.type,
              badge_label: row.badge_label,
              badge_note: row.badge_note,
              badge_reward: String(row.badge_reward),
              badge_icon: row.badge_icon,
              badge_counter: String(row.badge_counter),
              status: row.status ?? '0',
            },
          ]),
        );
        return { error: false, message } as unknown as ApiReply;
      },
    },

    /**
     * Earns a badge the app judged earned. "streak" is judged here instead: the call records today as a
     * day of play, and the badge is earned once the run of consecutive days reaches its counter.
     */
    set_badges: {
      access: 'user',
      handler: (ctx) => {
        const player = ownPlayer(ctx);
        const type = (ctx.fields.type ?? '').trim();
        const { db } = ctx;
        const badge = db
          .prepare<[string], { type: string; badge_counter: number }>(
            'SELECT type, badge_counter FROM badges WHERE type = ?',
          )
          .get(type);
        if (!badge) throw new ApiError('103');
        const today = now();
        db.transaction(() => {
          if (type === 'streak') {
            db.prepare('INSERT OR IGNORE INTO user_play_days (user_id, day) VALUES (?, ?)').run(
              player.id,
              day(today),
            );
            // Returning early still commits, so today's day is kept although no badge is written.
            // The caller gets 111 either way.
            if (streakLength(db, player.id, today) < badge.badge_counter) return;
          }
          // A badge earned before keeps its first updated_at.
          db.prepare(
            `INSERT INTO user_badges (user_id, type, status, updated_at) VALUES (?, ?, '1', ?)
             ON CONFLICT (user_id, type) DO NOTHING`,
          ).run(player.id, type, today.toISOString());
        })();
        return ok({}, '111');
      },
    },
  };
}

export const badgeMethods = createBadgeMethods();
