/*
 * Checks what reaches the log of a complete server built on a throwaway data folder. The log goes
 * to an in-memory stream, is parsed line by line into `lines`, and is inspected after one healthy
 * request and one made to fail by closing the database under it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { PassThrough } from 'node:stream';
import { afterEach, describe, expect, it } from 'vitest';
import { buildStandIn, serverLogger } from './app.ts';
import { loadSettings } from './settings.ts';

const cleanups: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  // Reverse order closes the server before its data folder is deleted; `splice(0)` also empties
  // the list, so no cleanup runs again after the next test.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/** A stand-in whose log lines are collected, as a running server would write them. */
async function loggedStandIn(logRequests: boolean) {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'quiz-log-'));
  cleanups.push(() => rmSync(dataDir, { recursive: true, force: true }));
  const lines: Record<string, unknown>[] = [];
  const stream = new PassThrough();
  stream.on('data', (chunk: Buffer) => {
    for (const line of chunk.toString().split('\n').filter(Boolean)) lines.push(JSON.parse(line));
  });
  const settings = loadSettings(
    {},
    { dataDir, distDir: path.join(dataDir, 'no-dist'), documentSocketProcesses: 0 },
  );
  const standIn = await buildStandIn(settings, { logger: serverLogger(logRequests, stream) });
  // A failed close is swallowed so that the folder is still removed.
  cleanups.push(() => standIn.app.close().catch(() => {}));
  return { ...standIn, lines };
}

describe('the server log', () => {
  it.each([false, true])('has every server error, with request logging %s', async (logRequests) => {
    const { app, db, lines } = await loggedStandIn(logRequests);
    expect((await app.inject({ method: 'GET', url: '/health' })).statusCode).toBe(200);
    // The sign-in service cannot reach its database: a 500, which must not go unnoticed.
    db.close();
    const failed = await app.inject({
      method: 'POST',
      url: '/auth/signInWithPassword',
      payload: { email: 'asha@example.test', password: 'secret-pass' },
    });
    expect(failed.statusCode).toBe(500);
    // Gives the stream a turn of the event loop to deliver its last lines.
    await new Promise((resolve) => setImmediate(resolve));
    // Level 50 is an error in Fastify's logger. Expecting exactly one line also rules out the same
    // failure being logged twice.
    expect(lines.filter((line) => Number(line.level) >= 50)).toHaveLength(1);
    // Quiet unless asked: the healthy request is logged only with request logging on.
    expect(lines.some((line) => (line.req as { url?: string })?.url === '/health')).toBe(logRequests);
  });
});
