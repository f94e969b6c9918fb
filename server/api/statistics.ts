/*
 * Keeps players' quiz totals and one-to-one battle results, and reads both back. The setters check
 * the form first and throw ApiError codes, which the router turns into error envelopes; the
 * getters send their counts as text. Quiz totals are added up per category when written and across
 * categories when read, while battles are stored as rows and counted on reading.
 */
import { claimBattleResult } from '../docs/battleRecords.ts';
import { ApiError, ok } from './envelope.ts';
import { backendDate } from './players.ts';
import { parseId, requirePlayer } from './quizRows.ts';
import type { MethodContext, MethodTable } from './router.ts';

function getUsersStatistics(ctx: MethodContext) {
  const player = requirePlayer(ctx);
  // An aggregate without GROUP BY returns one row even when nothing matches, so the cast holds;
  // COALESCE turns the NULL sums of a new player into 0.
  const row = ctx.db
    .prepare(
      `SELECT COALESCE(SUM(questions_answered), 0) AS answered, COALESCE(SUM(correct_answers), 0) AS correct
       FROM user_statistics WHERE user_id = ?`,
    )
    .get(player.id) as { answered: number; correct: number };
  return ok({
    id: player.id,
    questions_answered: String(row.answered),
    correct_answers: String(row.correct),
  });
}

function setUsersStatistics(ctx: MethodContext) {
  const player = requirePlayer(ctx);
  const answered = ctx.form.requireWhole('questions_answered');
  const correct = ctx.form.requireWhole('correct_answers');
  if (correct > answered) throw new ApiError('103');
  const category = ctx.fields.category_id ?? '';
  if (category.length > 20) throw new ApiError('103');
  // The first play of a category inserts a row and later ones add to it: 10 answered with 7
  // correct, then 5 with 3, leaves 15 and 10.
  ctx.db
    .prepare(
      `INSERT INTO user_statistics (user_id, category_id, questions_answered, correct_answers) VALUES (?, ?, ?, ?)
       ON CONFLICT (user_id, category_id) DO UPDATE SET questions_answered = questions_answered + excluded.questions_answered,
         correct_answers = correct_answers + excluded.correct_answers`,
    )
    .run(player.id, category, answered, correct);
  return ok({}, '111');
}

/** Always one "myreport" entry (zeros for a player who never fought): the app requires it. */
function getBattleStatistics(ctx: MethodContext) {
  const player = requirePlayer(ctx);
  const id = Number(player.id);
  // The first two ids are compared with the winner, the last two pick the player's battles. A draw
  // is stored with winner 0, so without the is_drawn test it would count as a loss.
  const counts = ctx.db
    .prepare(
      `SELECT
         COALESCE(SUM(CASE WHEN is_drawn = '0' AND winner_id = ? THEN 1 ELSE 0 END), 0) AS won,
         COALESCE(SUM(CASE WHEN is_drawn = '1' THEN 1 ELSE 0 END), 0) AS drawn,
         COALESCE(SUM(CASE WHEN is_drawn = '0' AND winner_id <> ? THEN 1 ELSE 0 END), 0) AS lost
       FROM battle_results WHERE user_id1 = ? OR user_id2 = ?`,
    )
    .get(id, id, id, id) as { won: number; drawn: number; lost: number };
  // The list stops at the newest 20 battles, while the counts above cover them all.
  const played = ctx.db
    .prepare(
      `SELECT b.id, b.user_id1, b.user_id2, b.winner_id, b.is_drawn, b.date FROM battle_results b
       WHERE b.user_id1 = ? OR b.user_id2 = ? ORDER BY b.id DESC LIMIT 20`,
    )
    .all(id, id) as Record<string, unknown>[];
  return {
    ...ok(played.map((row) => Object.fromEntries(Object.entries(row).map(([k, v]) => [k, String(v)])))),
    myreport: [{ Victories: String(counts.won), Drawn: String(counts.drawn), Loose: String(counts.lost) }],
  };
}

/**
 * Posted by one of the two players, for a one-to-one room both were in: once per room for each of
 * them (both post a draw), so nobody records a battle against a player who never met them.
 */
function setBattleStatistics(ctx: MethodContext) {
  const player = ctx.user;
  if (!player) throw new ApiError('129');
  const { fields } = ctx;
  const first = parseId(fields.user_id1);
  const second = parseId(fields.user_id2);
  if (first === undefined || second === undefined || first === second) throw new ApiError('103');
  if (String(first) !== player.id && String(second) !== player.id) throw new ApiError('129');
  const drawn = fields.is_drawn === '1';
  // A draw stores 0 and ignores any winner_id sent; otherwise the winner must be one of the two
  // players.
  const winner = drawn ? 0 : parseId(fields.winner_id);
  if (winner === undefined || (!drawn && winner !== first && winner !== second)) throw new ApiError('103');
  // With players 5 and 9 and a caller of 9, the opponent is "5".
  const opponent = String(first) === player.id ? String(second) : String(first);
  const { db } = ctx;
  // Claim and insert succeed or fail together: a refused claim throws out of the transaction and
  // adds no result, and a failed insert undoes what the claim wrote to db.
  db.transaction(() => {
    if (!claimBattleResult(db, player.id, opponent)) throw new ApiError('102');
    db.prepare(
      'INSERT INTO battle_results (user_id1, user_id2, winner_id, is_drawn, date) VALUES (?, ?, ?, ?, ?)',
    ).run(first, second, winner, drawn ? '1' : '0', backendDate());
  })();
  return ok({}, '111');
}

export const statisticMethods: MethodTable = {
  get_users_statistics: { access: 'user', handler: getUsersStatistics },
  set_users_statistics: { access: 'user', handler: setUsersStatistics },
  get_battle_statistics: { access: 'user', handler: getBattleStatistics },
  set_battle_statistics: { access: 'user', handler: setBattleStatistics },
};
