import { ApiError, ok } from './envelope.ts';
import { ownPlayer } from './players.ts';
import { parseWhole } from './quizRows.ts';
import type { MethodTable } from './router.ts';

export const statisticMethods: MethodTable = {
  // The result screen's report of one play. The ratio is the share of right answers, so it can be
  // neither below 0 nor above 100, and a play cannot have more right answers than answered ones.
  set_users_statistics: {
    access: 'user',
    handler: (ctx) => {
      const { db, fields } = ctx;
      const player = ownPlayer(ctx);
      const answered = parseWhole(fields.questions_answered);
      const correct = parseWhole(fields.correct_answers);
      const ratio = parseWhole(fields.ratio);
      const category = (fields.category_id ?? '').trim();
      if (
        answered === undefined ||
        correct === undefined ||
        ratio === undefined ||
        answered < 0 ||
        correct < 0 ||
        ratio < 0 ||
        correct > answered ||
        ratio > 100 ||
        category === '' ||
        category.length > 20
      ) {
        throw new ApiError('103');
      }
      db.prepare(
        `INSERT INTO user_statistics_plays (user_id, questions_answered, correct_answers, category_id, ratio, played_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(player.id, answered, correct, category, ratio, new Date().toISOString());
      return ok(null, '110');
    },
  },
};
