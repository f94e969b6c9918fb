/*
 * Adds one POST route that stores a quiz bookmark directly, without playing a quiz first. The body
 * is reduced to plain strings and checked, then the player and the question are looked up, and
 * only when both exist is the row written. Unusable input gets 400, and an unknown player or
 * question gets 404.
 */
import type { FastifyInstance } from 'fastify';
import { backendDate } from '../api/players.ts';
import type { Db } from '../db/database.ts';

/** The question kinds each bookmark type may hold. */
const kindsOfType: Readonly<Record<string, readonly string[]>> = {
  '1': ['quizZone'],
  '3': ['guessTheWord'],
  '4': ['audio'],
};

type Body = Record<string, unknown>;
/**
 * Null and arrays also have the type "object", so they are ruled out by name. Anything unusable
 * becomes an empty object and ends in the 400 below.
 */
const bodyOf = (body: unknown): Body =>
  body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};

/**
 * Dev-only: bookmark a seeded question for a player, found by the question's exact text, as the
 * play screens would. Every value is bound, never spliced into the SQL.
 */
export function registerBookmarkControls(app: FastifyInstance, db: Db) {
  app.post('/dev/bookmark', async (request, reply) => {
    const body = bodyOf(request.body);
    const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
    const question = typeof body.question === 'string' ? body.question : '';
    const type = typeof body.type === 'string' ? body.type : '';
    // A plain lookup would also find inherited names such as "constructor".
    const kinds = Object.hasOwn(kindsOfType, type) ? kindsOfType[type] : undefined;
    if (email === '' || question === '' || !kinds)
      return reply
        .code(400)
        .send({ error: 'expected {"email": "...", "question": "...", "type": "1" | "3" | "4"}' });
    const userId = db.prepare('SELECT id FROM users WHERE lower(email) = ?').pluck().get(email);
    // Builds one placeholder per kind. If several questions share the text, the lowest id is
    // taken.
    const questionId = db
      .prepare(
        `SELECT id FROM quiz_questions WHERE question = ? AND kind IN (${kinds.map(() => '?').join(', ')}) ORDER BY id LIMIT 1`,
      )
      .pluck()
      .get(question, ...kinds);
    if (userId === undefined || questionId === undefined)
      return reply.code(404).send({ error: 'no such player or question' });
    // A repeat that breaks a unique key is skipped, and the answer is still ok.
    db.prepare(
      'INSERT OR IGNORE INTO quiz_bookmarks (user_id, question_id, type, created_at) VALUES (?, ?, ?, ?)',
    ).run(userId, questionId, type, backendDate());
    return { ok: true, questionId: String(questionId) };
  });
}
