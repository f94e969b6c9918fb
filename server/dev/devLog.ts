import type { FastifyInstance } from 'fastify';

export type DevLogKind = 'analytics' | 'crash';

/** How many entries of each kind are kept: enough for a test run, bounded for a long session. */
const KEEP = 2000;

/**
 * The dev log: the app's local analytics and crash reporters send their entries here, so browser tests
 * (and a developer at /dev/log) can see what the app reported. Memory only; a restart empties it.
 */
export function registerDevLog(app: FastifyInstance) {
  const entries: Record<DevLogKind, unknown[]> = { analytics: [], crash: [] };

  app.post<{ Body: { kind?: unknown; entry?: unknown } }>('/dev/log', async (request, reply) => {
    const { kind, entry } = request.body ?? {};
    if ((kind !== 'analytics' && kind !== 'crash') || typeof entry !== 'object' || entry === null) {
      return reply.code(400).send({ error: 'expected {"kind": "analytics" | "crash", "entry": {...}}' });
    }
    const list = entries[kind];
    list.push({ ...entry, receivedAt: new Date().toISOString() });
    if (list.length > KEEP) list.splice(0, list.length - KEEP);
    return { ok: true };
  });

  app.get<{ Querystring: { kind?: string } }>('/dev/log', async (request) => {
    const kind = request.query.kind;
    if (kind === 'analytics' || kind === 'crash') return { entries: entries[kind] };
    return entries;
  });

  app.delete('/dev/log', async () => {
    entries.analytics = [];
    entries.crash = [];
    return { ok: true };
  });
}
