/*
 * Checks that acknowledged writes survive a server process killed without warning. One server
 * process takes writes from a client and is killed, then a second process starts on the same data
 * folder and the documents are read back from it. Servers and clients register their own cleanup
 * as they are made, which runs after the test even if it fails halfway.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { LocalDocumentDb, type WebSocketConstructor } from '../../src/platform/documentDb/localDocumentDb.ts';
import { createIdTokens } from '../auth/idTokens.ts';
import { type StandInProcess, startStandInProcess } from '../testing/standInProcess.ts';

const ANN = 'annAnnAnnAnnAnnAnnAnnAnnAnn1';
const cleanups: (() => Promise<void>)[] = [];
afterEach(async () => {
  // Reverse order closes each client before the server it talks to. `splice(0)` also empties the
  // list, so nothing is cleaned up twice.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

async function client(server: StandInProcess) {
  // Built on the server's own data folder, so that the server accepts the tokens signed here.
  const idTokens = await createIdTokens(server.dataDir);
  const db = new LocalDocumentDb({
    url: `ws://127.0.0.1:${server.port}/docs`,
    getIdToken: () => idTokens.sign({ uid: ANN, authTime: 1_700_000_000, provider: 'password' }),
    WebSocket: WebSocket as unknown as WebSocketConstructor,
    maxReconnectAttempts: 0,
  });
  cleanups.push(() => db.close());
  return db;
}

describe('the document store killed outright', () => {
  it('keeps every write it acknowledged', async () => {
    const first = await startStandInProcess('docs-crash', { devRoutes: false, timeoutMs: 30_000 });
    cleanups.push(() => first.stop());
    const ann = await client(first);
    const slot = { name: 'A', points: 0, correctAnswers: 0, answers: [], uid: ANN, profileUrl: '' };
    const empty = { ...slot, name: '', uid: '' };
    const ids = await Promise.all(
      Array.from({ length: 20 }, () =>
        ann.add('battleRoom', {
          createdBy: ANN,
          roomCode: '',
          readyToPlay: false,
          user1: slot,
          user2: empty,
        }),
      ),
    );
    // Room i gets i + 1 points, so 1 to 20: a lost update would read back as 0, and swapped ones
    // would show too.
    await Promise.all(ids.map((id, i) => ann.update('battleRoom', id, { 'user1.points': i + 1 })));
    first.child.kill('SIGKILL');
    await new Promise((resolve) => first.child.once('exit', resolve));

    const second = await startStandInProcess('docs-crash', {
      devRoutes: false,
      timeoutMs: 30_000,
      dataDir: first.dataDir,
    });
    cleanups.push(() => second.stop());
    const again = await client(second);
    const points = await Promise.all(
      ids.map(async (id) => ((await again.get('battleRoom', id)).data?.user1 as { points?: number })?.points),
    );
    expect(points).toEqual(ids.map((_, i) => i + 1));
  }, 60_000);
});
