/*
 * Lists and changes a player's bookmarked questions. Both methods refuse an unlisted type with
 * "103" before they touch the database. Reading joins bookmarks to their questions and shapes each
 * row by type; writing deletes or inserts by the posted status, and looks at the question only
 * when inserting.
 */
import { ApiError, ok } from './envelope.ts';
import { backendDate } from './players.ts';
import { type QuestionRecord, questionRow, requireId, requirePlayer } from './quizRows.ts';
import type { MethodTable } from './router.ts';

/** Bookmark kinds: '1' quiz questions, '3' guess-the-word, '4' audio questions. */
const KINDS = new Set(['1', '3', '4']);

/** Whether a question of this kind may be kept under a bookmark type. */
function fitsType(kind: string, type: string) {
  if (type === '3') return kind === 'guessTheWord';
  if (type === '4') return kind === 'audio';
  // Type "1" takes all the other kinds, so an audio question fits both "1" and "4", while a
  // guess-the-word question fits only "3".
  return kind !== 'guessTheWord';
}

type BookmarkedQuestion = QuestionRecord & { bookmark_id: number };

export const bookmarkMethods: MethodTable = {
  get_bookmark: {
    access: 'user',
    handler: (ctx) => {
      const { db, fields, settings } = ctx;
      const player = requirePlayer(ctx);
      const type = fields.type ?? '';
      if (!KINDS.has(type)) throw new ApiError('103');
      // Both tables have an id, so the bookmark's is renamed to keep the two apart. The inner join
      // leaves out a bookmark whose question no longer exists.
      const records = db
        .prepare(
          `SELECT q.*, b.id AS bookmark_id FROM quiz_bookmarks b JOIN quiz_questions q ON q.id = b.question_id
           WHERE b.user_id = ? AND b.type = ? ORDER BY b.id DESC`,
        )
        .all(player.id, type) as BookmarkedQuestion[];
      return ok(
        records.map((record) => {
          if (type === '3') {
            // Guess-the-word bookmark rows carry the word in plain: the app reads it as text here.
            return {
              question_id: String(record.id),
              language_id: record.language_id,
              image: record.image,
              question: record.question,
              answer: record.answer,
              category: String(record.category),
              subcategory: String(record.subcategory),
            };
          }
          // The reply's id is the bookmark's, so the question's id is taken out of the row first
          // and sent as question_id.
          const { id, ...row } = questionRow(record, player, settings.answerKeySuffix);
          return { id: String(record.bookmark_id), question_id: id, ...row };
        }),
      );
    },
  },

  set_bookmark: {
    access: 'user',
    handler: (ctx) => {
      const { db, fields } = ctx;
      const player = requirePlayer(ctx);
      const type = fields.type ?? '';
      const status = fields.status ?? '';
      if (!KINDS.has(type) || (status !== '0' && status !== '1')) throw new ApiError('103');
      const questionId = requireId(fields.question_id);
      if (status === '0') {
        // Removal never looks the question up, and replies "111" whether or not a row matched.
        db.prepare('DELETE FROM quiz_bookmarks WHERE user_id = ? AND question_id = ? AND type = ?').run(
          player.id,
          questionId,
          type,
        );
        return ok(null, '111');
      }
      // An unknown id gives undefined, so the type test below refuses a missing question with the
      // same "102" as one of the wrong kind.
      const kind = db.prepare('SELECT kind FROM quiz_questions WHERE id = ?').pluck().get(questionId);
      if (typeof kind !== 'string' || !fitsType(kind, type)) throw new ApiError('102');
      db.prepare(
        'INSERT OR IGNORE INTO quiz_bookmarks (user_id, question_id, type, created_at) VALUES (?, ?, ?, ?)',
      ).run(player.id, questionId, type, backendDate());
      return ok(null, '110');
    },
  },
};
