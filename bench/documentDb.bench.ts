// Live document store latency through the WebSocket client against the stand-in server, run as its own
// process on loopback: one client's update until another client's listener hears it.
import { existsSync, readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';
import { WebSocket } from 'ws';
import { createIdTokens } from '../server/auth/idTokens.ts';
import { type StandInProcess, startStandInProcess } from '../server/testing/standInProcess.ts';
import type { DocumentData, DocumentSnapshot } from '../src/platform/documentDb/documentDb.ts';
import { LocalDocumentDb, type WebSocketConstructor } from '../src/platform/documentDb/localDocumentDb.ts';
import { Timestamp } from '../src/platform/documentDb/timestamp.ts';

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

/** CPU time a process has used, in ms (Linux only; undefined elsewhere). */
function cpuMs(pid: number | undefined): number | undefined {
  const file = `/proc/${pid}/stat`;
  if (pid === undefined || !existsSync(file)) return undefined;
  const fields = readFileSync(file, 'utf8').split(') ')[1].split(' ');
  return (Number(fields[11]) + Number(fields[12])) * 10; // user + system, in 10 ms ticks
}

/** The stand-in's own CPU time and its socket processes' together, in ms (Linux only). */
function standInCpuMs(pid: number | undefined): { server?: number; sockets?: number } {
  const file = `/proc/${pid}/task/${pid}/children`;
  const children = existsSync(file) ? readFileSync(file, 'utf8').trim().split(/\s+/).filter(Boolean) : [];
  let sockets = 0;
  for (const child of children) sockets += cpuMs(Number(child)) ?? 0;
  return { server: cpuMs(pid), sockets: existsSync(file) ? sockets : undefined };
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

function report(label: string, samples: number[], goal: number) {
  const sorted = [...samples].sort((a, b) => a - b);
  const median = percentile(sorted, 50);
  const p95 = percentile(sorted, 95);
  const verdict = p95 < goal ? 'within' : 'ABOVE';
  console.log(
    `${label}: ${samples.length} updates, median ${median.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms, ` +
      `max ${sorted.at(-1)!.toFixed(2)} ms (goal p95 < ${goal} ms: ${verdict})`,
  );
}

const slot = (uid: string) => ({
  name: uid.slice(0, 6),
  points: 0,
  correctAnswers: 0,
  answers: [],
  uid,
  profileUrl: '',
});

/** One room, two players, each watching the room; `heard` resolves when a player sees the other's points. */
export async function openRoom(open: (uid: string) => LocalDocumentDb, index: number) {
  const uidA = `benchA${String(index).padStart(22, '0')}`;
  const uidB = `benchB${String(index).padStart(22, '0')}`;
  const a = open(uidA);
  const b = open(uidB);
  const roomId = await a.add('battleRoom', {
    createdBy: uidA,
    categoryId: '',
    languageId: '',
    roomCode: '',
    entryFee: 0,
    readyToPlay: false,
    user1: slot(uidA),
    user2: slot(''),
    createdAt: Timestamp.now(),
  } as DocumentData);
  await b.update('battleRoom', roomId, { 'user2.name': 'B', 'user2.uid': uidB, 'user2.profileUrl': '' });
  const waiters = new Map<string, { value: number; resolve: () => void }>();
  const watch = (db: LocalDocumentDb, otherSlot: string) =>
    new Promise<void>((ready, fail) => {
      db.watchDocument(
        'battleRoom',
        roomId,
        (snap: DocumentSnapshot) => {
          ready();
          const points = (snap.data?.[otherSlot] as DocumentData | undefined)?.points;
          const waiter = waiters.get(otherSlot);
          if (waiter && points === waiter.value) {
            waiters.delete(otherSlot);
            waiter.resolve();
          }
        },
        fail,
      );
    });
  await Promise.all([watch(a, 'user2'), watch(b, 'user1')]);
  /** Writes `value` into `writer`'s slot and resolves with the milliseconds until the other player heard it. */
  const update = (writer: 'user1' | 'user2', value: number) =>
    new Promise<number>((resolve, reject) => {
      const start = performance.now();
      waiters.set(writer, { value, resolve: () => resolve(performance.now() - start) });
      (writer === 'user1' ? a : b)
        .update('battleRoom', roomId, { [`${writer}.points`]: value })
        .catch(reject);
    });
  return { update, clients: [a, b] };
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

type FromRoomsThread = { t: 'ready' } | { t: 'results'; results: number[] } | { t: 'error'; message: string };

/** A thread holding `count` rooms from number `first` on; it answers each round with its latencies. */
function startRoomsThread(port: number, dataDir: string, first: number, count: number) {
  // A thread does not inherit this process's TypeScript loader: it registers it, then loads the module.
  const entry = new URL('./documentDbRooms.worker.ts', import.meta.url).href;
  const worker = new Worker(
    `import('tsx/esm/api').then((tsx) => { tsx.register(); return import(${JSON.stringify(entry)}); });`,
    { eval: true, workerData: { port, dataDir, first, count } },
  );
  let waiting: ((message: FromRoomsThread) => void) | undefined;
  const next = () =>
    new Promise<FromRoomsThread>((resolve) => {
      waiting = resolve;
    });
  worker.on('message', (message: FromRoomsThread) => waiting?.(message));
  worker.on('error', (error) => waiting?.({ t: 'error', message: error.message }));
  const expect = async <T extends FromRoomsThread['t']>(t: T, send?: unknown) => {
    const answer = next();
    if (send !== undefined) worker.postMessage(send);
    const message = await answer;
    if (message.t !== t) throw new Error(message.t === 'error' ? message.message : `unexpected ${message.t}`);
    return message as Extract<FromRoomsThread, { t: T }>;
  };
  return {
    ready: expect('ready'),
    round: async (round: number) => (await expect('results', { t: 'round', round })).results,
    close: async () => {
      worker.postMessage({ t: 'close' });
      await new Promise((resolve) => worker.once('exit', resolve));
    },
  };
}

export async function run(): Promise<void> {
  const standIn: StandInProcess = await startStandInProcess('docs-bench', {
    devRoutes: false,
    timeoutMs: 30_000,
  });
  const { child } = standIn;
  const deadline = setTimeout(() => {
    console.log('document store bench: deadline reached, stopping');
    child.kill('SIGKILL');
    process.exit(1);
  }, DEADLINE_MS);
  const { open, closeAll } = await openClients(standIn.port, standIn.dataDir);
  const threads: ReturnType<typeof startRoomsThread>[] = [];
  try {
    const pair = await openRoom(open, 0);
    for (let i = 1; i <= 50; i++) await pair.update('user1', -i); // warm-up
    const single: number[] = [];
    for (let i = 1; i <= SINGLE_PAIR_UPDATES; i++)
      single.push(await pair.update(i % 2 ? 'user1' : 'user2', i));
    report('one pair, sequential updates', single, 20);

    const perThread = ROOMS / CLIENT_THREADS;
    for (let k = 0; k < CLIENT_THREADS; k++)
      threads.push(startRoomsThread(standIn.port, standIn.dataDir, 1 + k * perThread, perThread));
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
    const used = (key: 'server' | 'sockets') =>
      (cpuAfter[key] ?? Number.NaN) - (cpuBefore[key] ?? Number.NaN);
    const updates = ROUNDS * ROOMS * 2;
    console.log(
      `  ${ROUNDS} rounds in ${wall.toFixed(0)} ms; CPU: stand-in thread ${used('server').toFixed(0)} ms ` +
        `(${((used('server') / updates) * 1000).toFixed(0)} µs per update), its socket processes ` +
        `${used('sockets').toFixed(0)} ms, clients (${CLIENT_THREADS} threads) ` +
        `${((benchCpu.user + benchCpu.system) / 1000).toFixed(0)} ms`,
    );
    report(`${ROOMS} rooms x 2 clients, everyone updating at once (${ROUNDS - 2} rounds)`, loaded, 30);
  } finally {
    clearTimeout(deadline);
    await Promise.all(threads.map((thread) => thread.close()));
    await closeAll();
    await standIn.stop();
  }
}
