/*
 * Stores a player's complaint about a quiz question, after checking the player, the question id
 * and the message in that order.
 */
import { REPORT_MESSAGE_MAX_LENGTH } from '../../src/features/reportQuestion/reportQuestionLimits.ts';
import { ApiError, ok } from './envelope.ts';
import { backendDate, field } from './players.ts';
import { requireId, requirePlayer } from './quizRows.ts';
import type { MethodTable } from './router.ts';

export const reportMethods: MethodTable = {
  report_question: {
    access: 'user',
    handler: (ctx) => {
      const { db, fields } = ctx;
      const player = requirePlayer(ctx);
      const questionId = requireId(fields.question_id);
      // An empty reason is allowed: the report sheet sends whatever was typed, trimmed.
      const message = field(ctx, 'message', REPORT_MESSAGE_MAX_LENGTH) ?? '';
      // An id with no question behind it throws "102", which the router turns into the error
      // envelope.
      if (!db.prepare('SELECT 1 FROM quiz_questions WHERE id = ?').get(questionId)) throw new ApiError('102');
      // One row per player and question: reporting again replaces the message and date, which
      // relies on a unique key over both columns.
      db.prepare(
        `INSERT INTO quiz_question_reports (user_id, question_id, message, created_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id, question_id) DO UPDATE SET message = excluded.message, created_at = excluded.created_at`,
      ).run(player.id, questionId, message, backendDate());
      return ok(null, '109');
    },
  },
};
