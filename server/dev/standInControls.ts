import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database.ts';

/** The player columns a test may set; anything else is refused. */
const playerColumns = new Set(['name', 'profile', 'status', 'coins', 'all_time_score', 'mobile']);
const configKey = /^[a-z][a-z0-9_]*$/;

type Body = Record<string, unknown>;
const bodyOf = (body: unknown): Body =>
  body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};

/**
 * Dev-only switches for browser tests and a developer: change system configuration values, and a
 * player's name, picture, status, coins or score. Keys and columns come from fixed rules and every
 * value is bound, never spliced into the SQL.
 */
export function registerStandInControls(app: FastifyInstance, db: Db) {
  app.post('/dev/systemConfig', async (request, reply) => {
    const values = bodyOf(bodyOf(request.body).values);
    const entries = Object.entries(values);
    if (
      entries.length === 0 ||
      entries.some(([key, value]) => !configKey.test(key) || (key !== 'dialogs' && typeof value !== 'string'))
    ) {
      return reply.code(400).send({ error: 'expected {"values": {"<config key>": "<text>", ...}}' });
    }
    const upsert = db.prepare(
      'INSERT INTO system_config (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
    );
    db.transaction(() => {
      for (const [key, value] of entries) {
        upsert.run(key, key === 'dialogs' ? JSON.stringify(value) : value);
      }
    })();
    return { ok: true };
  });

  app.post('/dev/player', async (request, reply) => {
    const body = bodyOf(request.body);
    const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
    const fields = Object.entries(bodyOf(body.fields));
    if (
      email === '' ||
      fields.length === 0 ||
      fields.some(([column, value]) => !playerColumns.has(column) || typeof value !== 'string')
    ) {
      return reply.code(400).send({ error: `expected {"email": "...", "fields": {${[...playerColumns]}}}` });
    }
    const assignments = fields.map(([column]) => `${column} = ?`).join(', ');
    const result = db
      .prepare(`UPDATE users SET ${assignments} WHERE lower(email) = ?`)
      .run(...fields.map(([, value]) => value), email);
    if (result.changes === 0) return reply.code(404).send({ error: 'no such player' });
    return { ok: true };
  });

  // Adds `count` credited rows to a player's coin ledger (a long history to page through) and
  // answers how many rows the ledger then holds.
  app.post('/dev/coinHistory', async (request, reply) => {
    const body = bodyOf(request.body);
    const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
    const count = body.count;
    if (email === '' || typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 200) {
      return reply.code(400).send({ error: 'expected {"email": "...", "count": 1..200}' });
    }
    const id = db.prepare('SELECT id FROM users WHERE lower(email) = ?').pluck().get(email);
    if (id === undefined) return reply.code(404).send({ error: 'no such player' });
    const insert = db.prepare(
      "INSERT INTO coin_history (user_id, coins, title, status, type, note, date) VALUES (?, ?, 'watchedRewardAd', '0', '', '', ?)",
    );
    db.transaction(() => {
      for (let i = 0; i < count; i++) {
        insert.run(
          id,
          i + 1,
          new Date(Date.UTC(2026, 0, 1 + i, 9)).toISOString().slice(0, 19).replace('T', ' '),
        );
      }
    })();
    const total = db.prepare('SELECT COUNT(*) FROM coin_history WHERE user_id = ?').pluck().get(id);
    return { total };
  });

  // Keeps the first `keep` quiz-zone categories of a language listed and parks the others under a
  // language nobody asks for; without `keep` every parked one comes back in its place.
  app.post('/dev/quizZoneCategories', async (request, reply) => {
    const body = bodyOf(request.body);
    const languageId = typeof body.languageId === 'string' ? body.languageId : '';
    const keep = body.keep;
    if (!/^\d+$/.test(languageId) || (keep !== undefined && !(Number.isInteger(keep) && Number(keep) >= 0))) {
      return reply.code(400).send({ error: 'expected {"languageId": "<id>", "keep"?: <count>}' });
    }
    const parked = `parked-${languageId}`;
    db.transaction(() => {
      db.prepare("UPDATE quiz_categories SET language_id = ? WHERE language_id = ? AND type = '1'").run(
        languageId,
        parked,
      );
      if (keep === undefined) return;
      const listed = db
        .prepare("SELECT id FROM quiz_categories WHERE language_id = ? AND type = '1' ORDER BY row_order, id")
        .all(languageId) as { id: number }[];
      const park = db.prepare('UPDATE quiz_categories SET language_id = ? WHERE id = ?');
      for (const { id } of listed.slice(Number(keep))) park.run(parked, id);
    })();
    return { ok: true };
  });
}
