import type { Db } from '../db/database.ts';
import { mayDelete } from '../docs/accessRules.ts';
import { documentStoreOf } from '../docs/documentStore.ts';
import { ApiError, ok } from './envelope.ts';
import {
  languageOf,
  parseId,
  type QuestionRecord,
  questionRow,
  requirePlayer,
  shuffled,
} from './quizRows.ts';
import type { MethodContext, MethodTable } from './router.ts';

/** Questions of one battle: the group room form asks for "10", and one-to-one battles play as many. */
const QUESTIONS_PER_BATTLE = 10;
/** Sets and group rooms older than this are forgotten, so abandoned matches do not pile up. */
const MATCH_LIFETIME_MS = 24 * 60 * 60_000;
/** A match id is a six-digit room code or a document id of the live store. */
const MATCH_ID = /^[A-Za-z0-9_-]{1,64}$/;
const ROOM_CODE = /^\d{6}$/;

function forgetOldMatches(db: Db, now: number): void {
  const before = now - MATCH_LIFETIME_MS;
  db.prepare('DELETE FROM battle_matches WHERE created_at < ?').run(before);
  db.prepare('DELETE FROM battle_group_rooms WHERE created_at < ?').run(before);
}

/** A random draw of quiz questions in the language, from the category when one is named ("0" or "" is any). */
function drawQuestionIds(db: Db, categoryField: string | undefined, languageId: string): number[] {
  const category = categoryField === '0' ? undefined : parseId(categoryField);
  if (
    categoryField !== undefined &&
    categoryField !== '' &&
    categoryField !== '0' &&
    category === undefined
  ) {
    throw new ApiError('103');
  }
  const ids = (
    category === undefined
      ? db
          .prepare("SELECT id FROM quiz_questions WHERE kind = 'quizZone' AND language_id = ?")
          .pluck()
          .all(languageId)
      : db
          .prepare(
            "SELECT id FROM quiz_questions WHERE kind = 'quizZone' AND language_id = ? AND category = ?",
          )
          .pluck()
          .all(languageId, category)
  ) as number[];
  if (ids.length === 0) throw new ApiError('102');
  return shuffled(ids).slice(0, QUESTIONS_PER_BATTLE);
}

function parseIds(stored: string): number[] {
  const value: unknown = JSON.parse(stored);
  return Array.isArray(value) ? value.filter((id): id is number => Number.isInteger(id)) : [];
}

function questionsReply(ctx: MethodContext, ids: number[]) {
  const player = requirePlayer(ctx);
  const select = ctx.db.prepare('SELECT * FROM quiz_questions WHERE id = ?');
  const records = ids
    .map((id) => select.get(id) as QuestionRecord | undefined)
    .filter((record): record is QuestionRecord => record !== undefined);
  if (records.length === 0) throw new ApiError('102');
  return ok(records.map((record) => questionRow(record, player, ctx.settings.answerKeySuffix)));
}

export const battleMethods: MethodTable = {
  /**
   * Both players of a match ask with the same "match_id" and get the same questions, whatever
   * category or language each sends (the player who joins by code sends neither); "destroy_match"
   * "1" ends the match.
   */
  get_random_questions: {
    access: 'user',
    handler: (ctx) => {
      const { db, fields } = ctx;
      requirePlayer(ctx);
      const matchId = fields.match_id ?? '';
      if (!MATCH_ID.test(matchId)) throw new ApiError('103');
      if (fields.destroy_match === '1') {
        db.prepare('DELETE FROM battle_matches WHERE match_id = ?').run(matchId);
        return ok([], '108');
      }
      if (fields.destroy_match !== undefined && fields.destroy_match !== '0') throw new ApiError('103');
      const now = Date.now();
      const ids = db.transaction(() => {
        const stored = db
          .prepare('SELECT question_ids FROM battle_matches WHERE match_id = ?')
          .pluck()
          .get(matchId) as string | undefined;
        if (stored !== undefined) return parseIds(stored);
        forgetOldMatches(db, now);
        const drawn = drawQuestionIds(db, fields.category, languageOf(db, fields.language_id));
        db.prepare('INSERT INTO battle_matches (match_id, question_ids, created_at) VALUES (?, ?, ?)').run(
          matchId,
          JSON.stringify(drawn),
          now,
        );
        return drawn;
      })();
      return questionsReply(ctx, ids);
    },
  },

  /** Registers a group room under its code; a code already held by a live room is refused. */
  create_room: {
    access: 'user',
    handler: (ctx) => {
      const { db, fields } = ctx;
      const player = requirePlayer(ctx);
      const code = fields.room_id ?? '';
      if (!ROOM_CODE.test(code)) throw new ApiError('103');
      const count = Number(fields.no_of_que ?? QUESTIONS_PER_BATTLE);
      if (!Number.isInteger(count) || count < 1 || count > 50) throw new ApiError('103');
      const languageId = languageOf(db, fields.language_id);
      const now = Date.now();
      db.transaction(() => {
        forgetOldMatches(db, now);
        const taken = db.prepare('SELECT 1 FROM battle_group_rooms WHERE room_code = ?').get(code);
        if (taken) throw new ApiError('017');
        const ids = drawQuestionIds(db, fields.category, languageId).slice(0, count);
        db.prepare(
          'INSERT INTO battle_group_rooms (room_code, created_by, category, language_id, question_ids, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        ).run(code, player.id, parseId(fields.category) ?? 0, languageId, JSON.stringify(ids), now);
      })();
      return ok([], '110');
    },
  },

  get_question_by_room_id: {
    access: 'user',
    handler: (ctx) => {
      requirePlayer(ctx);
      const code = ctx.fields.room_id ?? '';
      if (!ROOM_CODE.test(code)) throw new ApiError('103');
      const stored = ctx.db
        .prepare('SELECT question_ids FROM battle_group_rooms WHERE room_code = ?')
        .pluck()
        .get(code) as string | undefined;
      if (stored === undefined) throw new ApiError('102');
      return questionsReply(ctx, parseIds(stored));
    },
  },

  /**
   * Ends a group room as its document's deletion does, which comes first: while the room is still
   * in the live store, only the one who may delete it there ends it here (its creator, or a player
   * still in it once the creator has left), so nobody takes the questions from under a waiting room.
   */
  destroy_room_by_room_id: {
    access: 'user',
    handler: (ctx) => {
      const player = requirePlayer(ctx);
      const code = ctx.fields.room_id ?? '';
      if (!ROOM_CODE.test(code)) throw new ApiError('103');
      const live =
        documentStoreOf(ctx.request.server)?.engine.query('multiUserBattleRoom', {
          where: [{ path: 'roomCode', op: '==', value: code }],
        }) ?? [];
      if (live.some((room) => !mayDelete(room.data, player.id))) throw new ApiError('122');
      ctx.db.prepare('DELETE FROM battle_group_rooms WHERE room_code = ?').run(code);
      return ok([], '108');
    },
  },
};
