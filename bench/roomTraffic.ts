// Room traffic against the stand-in's live document store, run as its own process on loopback: one
// player's write until the other player's listener hears it, for one pair and for many rooms at once.
// The document store bench and the battle bench differ only in how a room is opened and written.
import { existsSync, readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { WebSocket } from 'ws';
import { createIdTokens } from '../server/auth/idTokens.ts';
import { type StandInProcess, startStandInProcess } from '../server/testing/standInProcess.ts';
import { LocalDocumentDb, type WebSocketConstructor } from '../src/platform/documentDb/localDocumentDb.ts';
import { startBenchThread } from './benchThread.ts';
import { type RoomKind, roomOpeners } from './roomOpeners.ts';

const SINGLE_PAIR_UPDATES = 1000;
const ROOMS = 500;
const ROUNDS = 20;
/**
 * The loaded rooms' clients run in this many threads, as they would on separate phones (a divisor of
 * ROOMS). More would take the cores the stand-in's socket processes run on.
 */
const CLIENT_THREADS = 5;
/** The whole benchmark stops by itself after this, whatever state it is in. */
const DEADLINE_MS = 240_000;

/** CPU time a process (or, given `thread`, one of its threads) has used, in ms (Linux only). */
function cpuMs(pid: number | undefined, thread?: number): number | undefined {
  const file = thread === undefined ? `/proc/${pid}/stat` : `/proc/${pid}/task/${thread}/stat`;
  if (pid === undefined || !existsSync(file)) return undefined;
  const fields = readFileSync(file, 'utf8').split(') ')[1].split(' ');
  return (Number(fields[11]) + Number(fields[12])) * 10; // user + system, in 10 ms ticks
}

/**
 * The stand-in's CPU time, its main thread's (where the documents live: the rest is the garbage
 * collector's helpers and SQLite's checkpoints), and its socket processes' together, in ms (Linux only).
 */
function standInCpuMs(pid: number | undefined): { server?: number; main?: number; sockets?: number } {
  const file = `/proc/${pid}/task/${pid}/children`;
  const children = existsSync(file) ? readFileSync(file, 'utf8').trim().split(/\s+/).filter(Boolean) : [];
  let sockets = 0;
  for (const child of children) sockets += cpuMs(Number(child)) ?? 0;
  return { server: cpuMs(pid), main: cpuMs(pid, pid), sockets: existsSync(file) ? sockets : undefined };
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

function report(label: string, samples: number[], goal: number) {
  const sorted = [...samples].sort((a, b) => a - b);
  const median = percentile(sorted, 50);
  const p95 = percentile(sorted, 95);
  const verdict = p95 <= goal ? 'within' : 'ABOVE';
  console.log(
    `${label}: ${samples.length} updates, median ${median.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms, ` +
      `max ${sorted.at(-1)!.toFixed(2)} ms (goal p95 <= ${goal} ms: ${verdict})`,
  );
}

/** Clients of the stand-in's store signed in as any player, and a way to close them all. */
export async function openClients(port: number, dataDir: string) {
  const idTokens = await createIdTokens(dataDir);
  const clients: LocalDocumentDb[] = [];
  const open = (uid: string) => {
    const db = new LocalDocumentDb({
      url: `ws://127.0.0.1:${port}/docs`,
      getIdToken: () => idTokens.sign({ uid, authTime: Math.floor(Date.now() / 1000), provider: 'password' }),
      WebSocket: WebSocket as unknown as WebSocketConstructor,
      requestTimeoutMs: 60_000,
    });
    clients.push(db);
    return db;
  };
  const closeAll = async () => {
    for (const db of clients) await db.close();
  };
  return { open, closeAll };
}

/** A thread holding `count` rooms from number `first` on; it answers each round with its latencies. */
function startRoomsThread(kind: RoomKind, port: number, dataDir: string, first: number, count: number) {
  return startBenchThread<number>(new URL('./roomTraffic.worker.ts', import.meta.url), {
    kind,
    port,
    dataDir,
    first,
    count,
  });
}

/** Runs one kind of room traffic on a fresh stand-in and prints its latencies and CPU times. */
export async function runRoomTraffic(kind: RoomKind, goals: { pair: number; loaded: number }): Promise<void> {
  const openRoom = roomOpeners[kind];
  const standIn: StandInProcess = await startStandInProcess(`${kind}-bench`, {
    devRoutes: false,
    timeoutMs: 30_000,
  });
  const { child } = standIn;
  const deadline = setTimeout(() => {
    console.log(`${kind} bench: deadline reached, stopping`);
    child.kill('SIGKILL');
    process.exit(1);
  }, DEADLINE_MS);
  const { open, closeAll } = await openClients(standIn.port, standIn.dataDir);
  const threads: ReturnType<typeof startRoomsThread>[] = [];
  try {
    const pair = await openRoom(open, 0);
    for (let i = 1; i <= 50; i++) await pair.update(i % 2 ? 'user1' : 'user2', i); // warm-up
    const single: number[] = [];
    for (let i = 51; i <= 50 + SINGLE_PAIR_UPDATES; i++)
      single.push(await pair.update(i % 2 ? 'user1' : 'user2', i));
    report('one pair, sequential updates', single, goals.pair);

    const perThread = ROOMS / CLIENT_THREADS;
    for (let k = 0; k < CLIENT_THREADS; k++)
      threads.push(startRoomsThread(kind, standIn.port, standIn.dataDir, 1 + k * perThread, perThread));
    await Promise.all(threads.map((thread) => thread.ready));
    const loaded: number[] = [];
    const cpuBefore = standInCpuMs(child.pid);
    const benchCpuBefore = process.cpuUsage();
    const wallBefore = performance.now();
    for (let round = 1; round <= ROUNDS; round++) {
      const results = (await Promise.all(threads.map((thread) => thread.round(round)))).flat();
      if (round > 2) loaded.push(...results); // the first rounds warm up the connections
    }
    const wall = performance.now() - wallBefore;
    const benchCpu = process.cpuUsage(benchCpuBefore);
    const cpuAfter = standInCpuMs(child.pid);
    const used = (key: 'server' | 'main' | 'sockets') =>
      (cpuAfter[key] ?? Number.NaN) - (cpuBefore[key] ?? Number.NaN);
    const updates = ROUNDS * ROOMS * 2;
    console.log(
      `  ${ROUNDS} rounds in ${wall.toFixed(0)} ms; CPU: stand-in ${used('server').toFixed(0)} ms ` +
        `(${((used('server') / updates) * 1000).toFixed(0)} µs per update, ` +
        `${((used('main') / updates) * 1000).toFixed(0)} µs of them on its main thread), its socket processes ` +
        `${used('sockets').toFixed(0)} ms, clients (${CLIENT_THREADS} threads) ` +
        `${((benchCpu.user + benchCpu.system) / 1000).toFixed(0)} ms`,
    );
    report(
      `${ROOMS} rooms x 2 players, everyone writing at once (${ROUNDS - 2} rounds)`,
      loaded,
      goals.loaded,
    );
  } finally {
    clearTimeout(deadline);
    await Promise.all(threads.map((thread) => thread.close()));
    await closeAll();
    await standIn.stop();
  }
}
