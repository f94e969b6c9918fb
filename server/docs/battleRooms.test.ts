/*
 * Runs the shared battle data contract against a real server listening on a loopback port. The
 * setup starts one server over a temporary data folder and hands the contract an `open` that makes
 * a client per call, plus a `close` that ends them together.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { WebSocket } from 'ws';
import { battleDataContract } from '../../src/features/battleRoom/testing/battleDataContract.ts';
import { LocalDocumentDb, type WebSocketConstructor } from '../../src/platform/documentDb/localDocumentDb.ts';
import { buildStandIn } from '../app.ts';
import { loadSettings } from '../settings.ts';

battleDataContract('the stand-in’s live store over WebSocket', async () => {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'quiz-battle-'));
  const settings = loadSettings({}, { dataDir, distDir: path.join(dataDir, 'no-dist'), port: 0 });
  const standIn = await buildStandIn(settings);
  await standIn.app.listen({ port: 0, host: '127.0.0.1' });
  const port = (standIn.app.server.address() as { port: number }).port;
  const clients: LocalDocumentDb[] = [];
  return {
    async open(uid: string) {
      const db = new LocalDocumentDb({
        url: `ws://127.0.0.1:${port}/docs`,
        getIdToken: () => standIn.idTokens.sign({ uid, authTime: 1_700_000_000, provider: 'password' }),
        WebSocket: WebSocket as unknown as WebSocketConstructor,
      });
      clients.push(db);
      return db;
    },
    async close() {
      // Clients end before the server, so none tries to reconnect to it, and the folder goes last
      // because the running server keeps its data there.
      for (const db of clients) await db.close();
      await standIn.app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
});
