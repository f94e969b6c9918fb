import { ApiError, ok } from './envelope.ts';
import { backendDate } from './players.ts';
import { requireId, requirePlayer } from './quizRows.ts';
import type { MethodTable } from './router.ts';

export const reportMethods: MethodTable = {
  report_question: {
    access: 'user',
    handler: (ctx) => {
      const { db, fields } = ctx;
      const player = requirePlayer(ctx);
      const questionId = requireId(fields.question_id);
      if (!db.prepare('SELECT 1 FROM quiz_questions WHERE id = ?').get(questionId)) throw new ApiError('102');
      // An empty reason is allowed: the report sheet sends whatever was typed, trimmed.
      db.prepare(
        'INSERT INTO quiz_question_reports (user_id, question_id, message, created_at) VALUES (?, ?, ?, ?)',
      ).run(player.id, questionId, (fields.message ?? '').trim(), backendDate());
      return ok(null, '109');
    },
  },
};
