/*
 * Lists contests, serves their questions, takes one result per player and ranks the results. A
 * contest has no fixed dates: its day offsets are turned into a window around today on each read,
 * and that window decides which list it falls in. A stored result closes the contest to that
 * player, for questions and for another result alike. Most refusals are thrown as error codes, but
 * the leaderboard returns its own so that they can carry a rank.
 */
import type { Db } from '../db/database.ts';
import { ApiError, type ApiReply, fail, ok } from './envelope.ts';
import { backendDate, configNumber } from './players.ts';
import { parseId, type QuestionRecord, questionRow, requireId, requirePlayer } from './quizRows.ts';
import type { MethodContext, MethodTable, SessionUser } from './router.ts';

/**
 * A row as stored. The offsets are whole days counted from today and may be negative; points holds
 * JSON text, which is parsed only when the row is sent.
 */
interface ContestRecord {
  id: number;
  name: string;
  description: string;
  image: string;
  entry: number;
  start_offset_days: number;
  end_offset_days: number;
  prize_status: string;
  top_users: number;
  points: string;
  date_created: string;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Start of the contest's first day and end of its last, from day offsets against today (UTC). */
export function contestWindow(
  record: Pick<ContestRecord, 'start_offset_days' | 'end_offset_days'>,
  now: Date,
) {
  // Counting from UTC midnight keeps the window the same all day and independent of the server's
  // time zone. UTC days here are all 24 hours long, so adding multiples of DAY_MS lands on
  // midnight again.
  const midnight = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  const start = new Date(midnight + record.start_offset_days * DAY_MS);
  // Goes to the midnight after the last day and back one second. With an end offset of 6 on 10
  // February this is 17 February 00:00:00 less a second, so 16 February 23:59:59.
  const end = new Date(midnight + (record.end_offset_days + 1) * DAY_MS - 1000);
  return { start, end };
}

/**
 * Counts stored results, so a player who fetched the questions but never submitted is not
 * included.
 */
function participants(db: Db, contestId: number) {
  return db.prepare('SELECT COUNT(*) FROM quiz_contest_results WHERE contest_id = ?').pluck().get(contestId);
}

/**
 * Numbers are sent as text; only points goes out as parsed JSON. Text there that does not parse
 * would throw and fail the whole list request, not just this contest.
 */
function contestRow(db: Db, record: ContestRecord, start: Date, end: Date) {
  return {
    id: String(record.id),
    name: record.name,
    start_date: backendDate(start),
    end_date: backendDate(end),
    description: record.description,
    image: record.image,
    entry: String(record.entry),
    prize_status: record.prize_status,
    date_created: record.date_created,
    status: '1',
    points: JSON.parse(record.points) as unknown,
    top_users: String(record.top_users),
    participants: String(participants(db, record.id)),
  };
}

/** One list of "get_contest": an envelope of its own, or an error code when it is empty. */
function contestList(rows: unknown[], emptyCode: string) {
  return rows.length > 0 ? ok(rows) : fail(emptyCode);
}

/**
 * Name and profile come from a left join, so they are null when the user's row is gone; the result
 * still keeps its place in the ranking.
 */
interface RankRow {
  user_id: number;
  score: number;
  time_taken: number | null;
  name: string | null;
  profile: string | null;
}

/** Best score first; at equal scores the faster player, then the earlier submission. */
function ranking(db: Db, contestId: number) {
  // SQLite puts nulls first in ascending order, so the IS NULL term comes before the time to move
  // untimed results behind timed ones. The user id comes last, so that complete ties keep the same
  // order on every read.
  return db
    .prepare(
      `SELECT r.user_id, r.score, r.time_taken, u.name, u.profile
       FROM quiz_contest_results r LEFT JOIN users u ON u.id = r.user_id
       WHERE r.contest_id = ?
       ORDER BY r.score DESC, r.time_taken IS NULL, r.time_taken, r.submitted_at, r.user_id`,
    )
    .all(contestId) as RankRow[];
}

function ownRank(db: Db, rows: RankRow[], player: SessionUser | undefined) {
  if (!player) return { user_rank: '0', profile: '', score: '0' };
  // The row's id is a number and the session's is text, so they are compared as text. A player
  // without a result gives -1, which the + 1 below turns into rank "0".
  const index = rows.findIndex((row) => String(row.user_id) === player.id);
  const profile = db.prepare('SELECT profile FROM users WHERE id = ?').pluck().get(player.id);
  return {
    user_rank: String(index + 1),
    profile: typeof profile === 'string' ? profile : '',
    score: index >= 0 ? String(rows[index].score) : '0',
  };
}

// The app reads "my_rank" before it looks at "error", and fails the whole read without it, so even a
// refusal carries one.
const blankRank = { user_rank: '0', profile: '', score: '0' };
const leaderboardRefusal = (code: string): ApiReply => ({ ...fail(code), my_rank: blankRank });

/**
 * Returns its refusals instead of throwing them, because each must carry "my_rank". The order of
 * checks decides the code: whose rank is asked for comes first, then the contest.
 */
function leaderboard(ctx: MethodContext): ApiReply {
  const { db, fields } = ctx;
  const posted = fields.user_id ?? '';
  // An empty user_id is allowed and gives a board with a blank rank. A filled one must be the
  // caller's own, so a guest who posts one is refused.
  if (posted !== '' && posted !== ctx.user?.id) return leaderboardRefusal('129');
  const player = posted !== '' ? ctx.user : undefined;
  const id = parseId(fields.contest_id);
  if (id === undefined || !db.prepare('SELECT 1 FROM quiz_contests WHERE id = ?').get(id)) {
    // Any text that names no contest gets "102", even when it is no valid id; "103" is kept for an
    // empty or absent field.
    return leaderboardRefusal(fields.contest_id ? '102' : '103');
  }
  // The same rows feed the list and the caller's own rank, so the two cannot disagree.
  const rows = ranking(db, id);
  const data = rows.map((row, index) => ({
    user_id: String(row.user_id),
    score: String(row.score),
    user_rank: String(index + 1),
    name: row.name ?? '',
    profile: row.profile ?? '',
    ...(row.time_taken === null ? {} : { time_taken_to_complete: row.time_taken }),
  }));
  return { ...ok(data), my_rank: ownRank(db, rows, player) };
}

/**
 * Throws on a bad id or an unknown contest, so callers can use the record without a check. The
 * leaderboard does its own lookup because a thrown code would bypass its refusal reply.
 */
function getContestRecord(db: Db, field: string | undefined) {
  const record = db.prepare('SELECT * FROM quiz_contests WHERE id = ?').get(requireId(field)) as
    | ContestRecord
    | undefined;
  if (!record) throw new ApiError('102');
  return record;
}

function hasResult(db: Db, contestId: number, player: SessionUser) {
  return Boolean(
    db
      .prepare('SELECT 1 FROM quiz_contest_results WHERE contest_id = ? AND user_id = ?')
      .get(contestId, player.id),
  );
}

export const contestMethods: MethodTable = {
  get_contest: {
    access: 'guest',
    handler: (ctx) => {
      const { db } = ctx;
      // Taken once, so that all contests are sorted against the same moment, even when the request
      // runs across midnight.
      const now = new Date();
      const live: unknown[] = [];
      const past: unknown[] = [];
      const upcoming: unknown[] = [];
      const records = db.prepare('SELECT * FROM quiz_contests ORDER BY id').all() as ContestRecord[];
      for (const record of records) {
        const { start, end } = contestWindow(record, now);
        const row = contestRow(db, record, start, end);
        // Both comparisons are strict, so a contest is already live at its exact start and still
        // live at its exact end.
        if (now < start) upcoming.push(row);
        else if (now > end) past.push(row);
        else live.push(row);
      }
      // The app reads the three lists and never the outer envelope; "error" is there for tools.
      return {
        error: false,
        message: '',
        live_contest: contestList(live, '115'),
        past_contest: contestList(past, '116'),
        upcoming_contest: contestList(upcoming, '114'),
      };
    },
  },

  get_questions_by_contest: {
    access: 'user',
    handler: (ctx) => {
      const { db, settings } = ctx;
      const player = requirePlayer(ctx);
      const contest = getContestRecord(db, ctx.fields.contest_id);
      // Checked before any question is read, so a player who has submitted cannot fetch the
      // questions again.
      if (hasResult(db, contest.id, player)) throw new ApiError('117');
      const records = db
        .prepare(
          "SELECT * FROM quiz_questions WHERE kind = 'contest' AND contest_id = ? ORDER BY row_order, id",
        )
        .all(contest.id) as QuestionRecord[];
      if (records.length === 0) throw new ApiError('102');
      return ok(records.map((record) => questionRow(record, player, settings.answerKeySuffix)));
    },
  },

  get_contest_leaderboard: {
    access: 'guest',
    handler: leaderboard,
    refusal: leaderboardRefusal,
  },

  set_contest_leaderboard: {
    access: 'user',
    handler: (ctx) => {
      const { db, fields } = ctx;
      const player = requirePlayer(ctx);
      const contest = getContestRecord(db, fields.contest_id);
      const { form } = ctx;
      const attended = form.whole('questions_attended', { signed: true });
      const correct = form.whole('correct_answers', { signed: true });
      const score = form.whole('score', { signed: true });
      // The app sends the text "null" when it has no time.
      const time =
        fields.time_taken_to_complete === 'null'
          ? null
          : form.whole('time_taken_to_complete', { signed: true });
      // An undefined value is a field that did not give a whole number. A null time is different:
      // it means no time was recorded, and is stored as such.
      if (
        attended === undefined ||
        correct === undefined ||
        score === undefined ||
        time === undefined ||
        attended < 0 ||
        correct < 0 ||
        correct > attended ||
        (time !== null && time < 0)
      ) {
        throw new ApiError('103');
      }
      // Bounded by what the contest is: its questions, and the points a right answer scores.
      const questions = db
        .prepare("SELECT COUNT(*) FROM quiz_questions WHERE kind = 'contest' AND contest_id = ?")
        .pluck()
        .get(contest.id) as number;
      // With 4 points for a right answer, 10 right allow a score of up to 40, and 41 is refused.
      // The number of right answers needs no limit of its own: it is at most the number attended,
      // which is held to the contest's questions.
      if (attended > questions || score > correct * configNumber(db, 'score')) throw new ApiError('103');
      // Comes after the checks on the form, so a faulty second submission gets "103" rather than
      // "117". There is no await between this check and the insert, so no other request in this
      // process can slip in between.
      if (hasResult(db, contest.id, player)) throw new ApiError('117');
      // The submission time is stored as an ISO string in UTC, whose text order is also its time
      // order; the ranking relies on that to break ties.
      db.prepare(
        `INSERT INTO quiz_contest_results
           (contest_id, user_id, questions_attended, correct_answers, score, time_taken, submitted_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(contest.id, player.id, attended, correct, score, time, new Date().toISOString());
      return ok(null, '110');
    },
  },
};
