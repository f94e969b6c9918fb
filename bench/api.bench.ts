// The backend API under the calls of played quizzes: each player opens the quiz zone, picks a category
// and level, plays it and is credited, again and again. The stand-in runs on one core of its own, the
// load on others; it prints the requests a second and how long the slowest waited, for a few players
// and for far more than one core serves.
import { Agent, request } from 'node:http';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import Database from 'better-sqlite3';
import { createApiSessions } from '../server/auth/apiSessions.ts';
import { loadSettings } from '../server/settings.ts';
import { startStandInProcess } from '../server/testing/standInProcess.ts';
import { pinning } from './pinning.ts';

const PLAYERS = 500;
const RUN_MS = 8_000;
/** Connections (players each playing on one) for a core's throughput, and for an overload. */
const SCALES = [64, 500];
const GOAL_RATE = 6_000;
const GOAL_SLOWEST_MS = 2_000;
/** The whole benchmark stops by itself after this, whatever state it is in. */
const DEADLINE_MS = 120_000;

interface Player {
  id: string;
  token: string;
  firebaseId: string;
}

/** Backend players with a live session each, made straight in the stand-in's database. */
function makePlayers(dataDir: string, count: number): Player[] {
  const db = new Database(path.join(dataDir, 'quiz.sqlite'));
  db.pragma('busy_timeout = 5000');
  const sessions = createApiSessions(db, dataDir);
  const now = new Date().toISOString();
  const addIdentity = db.prepare('INSERT INTO auth_users (uid, created_at) VALUES (?, ?)');
  const addUser = db.prepare(
    'INSERT INTO users (firebase_id, name, refer_code, coins, date_registered) VALUES (?, ?, ?, 1000, ?)',
  );
  const players = db.transaction(() =>
    Array.from({ length: count }, (_, i) => {
      const firebaseId = `apibench${String(i).padStart(20, '0')}`;
      addIdentity.run(firebaseId, now);
      const id = Number(addUser.run(firebaseId, `Player ${i}`, `BENCH${i}`, now).lastInsertRowid);
      return { id: String(id), firebaseId, token: sessions.issue(id, firebaseId, 1_700_000_000) };
    }),
  )();
  db.close();
  return players;
}

/** A quiz zone category with a subcategory-free level 1, as the seed has them. */
function quizCategory(dataDir: string): string {
  const db = new Database(path.join(dataDir, 'quiz.sqlite'), { readonly: true });
  const id = db
    .prepare(
      "SELECT c.id FROM quiz_categories c WHERE c.type = '1' AND c.is_premium = 0 ORDER BY c.row_order LIMIT 1",
    )
    .pluck()
    .get();
  db.close();
  return String(id);
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

export async function run(): Promise<void> {
  const pins = pinning({ serverCores: 1 });
  console.log(pins.note);
  const standIn = await startStandInProcess('api-bench', {
    devRoutes: false,
    timeoutMs: 30_000,
    runUnder: pins.server,
  });
  const deadline = setTimeout(() => {
    console.log('api bench: deadline reached, stopping');
    standIn.child.kill('SIGKILL');
    process.exit(1);
  }, DEADLINE_MS);
  try {
    pins.pinSelf();
    const players = makePlayers(standIn.dataDir, PLAYERS);
    const category = quizCategory(standIn.dataDir);
    const accessKey = loadSettings(process.env).accessKey;
    // One played quiz, in the order the app makes the calls.
    const quiz: [string, Record<string, string>][] = [
      ['get_categories', { type: '1' }],
      ['get_level_data', { category }],
      ['get_questions_by_level', { category, level: '1' }],
      ['set_level_data', { category, level: '1' }],
      ['set_user_coin_score', { coins: '1', score: '1', title: 'quizZone' }],
      ['get_user_by_id', {}],
    ];
    const bodiesOf = (player: Player) =>
      quiz.map(([method, fields]) => [
        method,
        new URLSearchParams({ access_key: accessKey, user_id: player.id, ...fields }).toString(),
      ]);

    for (const connections of SCALES) {
      const agent = new Agent({ keepAlive: true, maxSockets: connections });
      const waits: number[] = [];
      let failures = 0;
      const failed = new Map<string, string>();
      let slowestOpening = 0;
      const stopAt = performance.now() + RUN_MS;
      const post = (player: Player, method: string, body: string) =>
        new Promise<void>((resolve) => {
          const start = performance.now();
          const req = request(
            `${standIn.baseUrl}/Api/${method}`,
            {
              method: 'POST',
              agent,
              headers: {
                'content-type': 'application/x-www-form-urlencoded',
                authorization: `Bearer ${player.token}`,
                fid: player.firebaseId,
              },
            },
            (res) => {
              let text = '';
              res.setEncoding('utf8');
              res.on('data', (chunk) => {
                text += chunk;
              });
              res.on('end', () => {
                const wait = performance.now() - start;
                waits.push(wait);
                if (opening) slowestOpening = Math.max(slowestOpening, wait);
                if (res.statusCode !== 200 || text.includes('"error":true')) {
                  failures += 1;
                  failed.set(method, text.slice(0, 120));
                }
                resolve();
              });
            },
          );
          let opening = false;
          req.once('socket', (socket) => {
            opening = !socket.remoteAddress;
          });
          req.on('error', () => {
            failures += 1;
            resolve();
          });
          req.end(body);
        });
      const play = async (player: Player) => {
        const bodies = bodiesOf(player);
        while (performance.now() < stopAt) {
          for (const [method, body] of bodies) await post(player, method, body);
        }
      };
      const begun = performance.now();
      await Promise.all(players.slice(0, connections).map(play));
      const elapsed = (performance.now() - begun) / 1000;
      agent.destroy();
      for (const [method, text] of failed) console.log(`  ${method} failed: ${text}`);
      console.log(`  slowest request that opened its connection: ${slowestOpening.toFixed(0)} ms`);
      const sorted = waits.sort((a, b) => a - b);
      const rate = sorted.length / elapsed;
      const slowest = sorted.at(-1) ?? 0;
      const verdict =
        connections === SCALES[0]
          ? `goal >= ${GOAL_RATE} a second: ${rate >= GOAL_RATE ? 'within' : 'BELOW'}`
          : `goal slowest < ${GOAL_SLOWEST_MS} ms: ${slowest < GOAL_SLOWEST_MS ? 'within' : 'ABOVE'}`;
      console.log(
        `${connections} connections: ${rate.toFixed(0)} requests a second, median ${percentile(sorted, 50).toFixed(1)} ms, ` +
          `p99 ${percentile(sorted, 99).toFixed(1)} ms, slowest ${slowest.toFixed(0)} ms, ${failures} failed (${verdict})`,
      );
    }
  } finally {
    clearTimeout(deadline);
    await standIn.stop();
  }
}
