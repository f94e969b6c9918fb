// Battle update latency: one player's answer until the other player hears it. One pair plays through
// the app's own battle repository; then 1, 100, 500 and 1,000 rooms of light clients (bare WebSockets
// speaking the store's frames) answer all at once, round after round. The stand-in runs on cores of
// its own and the clients on others (where the machine has enough); per scale it prints the times at
// the client, the server's time from an answer's frame in to its last frame out, and its main
// thread's CPU per answer.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { startStandInProcess } from '../server/testing/standInProcess.ts';
import { startBenchThread } from './benchThread.ts';
import { pinning } from './pinning.ts';
import { roomOpeners } from './roomOpeners.ts';
import { openClients } from './roomTraffic.ts';

const PAIR_UPDATES = 1000;
const SCALES = [1, 100, 500, 1000];
const ROOMS = Math.max(...SCALES);
const CLIENT_THREADS = 8;
/**
 * Rounds per scale after two of warm-up; fewer rooms play more rounds, for as many answers. A round's
 * answers arrive together and queue behind each other, so one disturbed round (a full garbage
 * collection, another program on the server's cores) moves a twentieth of 20 rounds' times: 40 hold
 * the p95 steadier.
 */
const roundsFor = (rooms: number) => Math.max(40, Math.ceil(2000 / (2 * rooms)));
const GOALS: Record<number, { client?: number; server?: number; mainUs?: number }> = {
  500: { client: 30, server: 25, mainUs: 25 },
  1000: { client: 60 },
};
const PAIR_GOAL_MS = 1.3;
/** The whole benchmark stops by itself after this, whatever state it is in. */
const DEADLINE_MS = 280_000;

/** What the kernel counts CPU time in, in /proc, per second. */
const TICKS_PER_SECOND = 100;

/** CPU time a thread has used, in ms, from the scheduler's own count (Linux only). */
function threadCpuMs(pid: number | undefined, thread = pid): number {
  const file = `/proc/${pid}/task/${thread}/schedstat`;
  if (pid === undefined || !existsSync(file)) return Number.NaN;
  return Number(readFileSync(file, 'utf8').split(' ')[0]) / 1e6;
}

/** The processes the stand-in started (its socket processes). */
function childrenOf(pid: number | undefined): number[] {
  const file = `/proc/${pid}/task/${pid}/children`;
  if (!existsSync(file)) return [];
  return readFileSync(file, 'utf8').trim().split(/\s+/).filter(Boolean).map(Number);
}

/** CPU time of the stand-in's socket processes together, in ms. */
function socketProcessesCpuMs(pid: number | undefined): number {
  if (!existsSync(`/proc/${pid}`)) return Number.NaN;
  return childrenOf(pid).reduce((sum, child) => sum + threadCpuMs(child), 0);
}

/** CPU time of the stand-in with all its threads and processes (garbage collector, socket processes), in ms. */
function standInCpuMs(pid: number | undefined): number {
  const processMs = (id: number | undefined) => {
    const file = `/proc/${id}/stat`;
    if (!existsSync(file)) return 0;
    // Past the command's name: the state is the first field, user and system time the 12th and 13th.
    const fields = readFileSync(file, 'utf8').split(') ')[1].split(' ');
    return ((Number(fields[11]) + Number(fields[12])) / TICKS_PER_SECOND) * 1000;
  };
  return processMs(pid) + childrenOf(pid).reduce((sum, child) => sum + processMs(child), 0);
}

/** Time the given cores spent busy, in ms, whoever kept them busy (Linux only). */
function coresBusyMs(cores: readonly number[] | undefined): number {
  if (!cores || !existsSync('/proc/stat')) return Number.NaN;
  let ticks = 0;
  for (const line of readFileSync('/proc/stat', 'utf8').split('\n')) {
    const match = /^cpu(\d+) (.*)$/.exec(line);
    if (!match || !cores.includes(Number(match[1]))) continue;
    // user nice system idle iowait irq softirq ...: all but idle and iowait is work.
    const [user, nice, system, , , irq, softirq] = match[2].split(' ').map(Number);
    ticks += user + nice + system + irq + softirq;
  }
  return (ticks / TICKS_PER_SECOND) * 1000;
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

const figures = (samples: number[]) => {
  const sorted = [...samples].sort((a, b) => a - b);
  return { p50: percentile(sorted, 50), p95: percentile(sorted, 95), max: sorted.at(-1) ?? Number.NaN };
};

const verdict = (value: number, goal: number | undefined) =>
  goal === undefined ? '' : ` (goal <= ${goal}: ${value <= goal ? 'within' : 'ABOVE'})`;

function startThread(port: number, dataDir: string, first: number, count: number) {
  return startBenchThread<{ rooms: number; points: number }>(
    new URL('./lightRooms.worker.ts', import.meta.url),
    { port, dataDir, first, count },
  );
}

/** Server-side times per answer: its frame read, to the last frame it caused written, from the trace files. */
function serverTimes(traceDir: string, from: number, to: number): number[] {
  const last = new Map<number, number>();
  for (const file of readdirSync(traceDir)) {
    for (const line of readFileSync(path.join(traceDir, file), 'utf8').split('\n')) {
      if (line === '') continue;
      const [cause, out] = line.split(' ').map(Number);
      if (cause < from || cause > to) continue;
      if (out > (last.get(cause) ?? 0)) last.set(cause, out);
    }
  }
  return [...last].map(([cause, out]) => out - cause);
}

const loadNote = () =>
  `load average ${loadavg()
    .map((load) => load.toFixed(1))
    .join(', ')}`;

export async function run(): Promise<void> {
  const pins = pinning({ serverCores: 4 });
  console.log(`${pins.note}; ${loadNote()}`);
  const traceDir = mkdtempSync(path.join(tmpdir(), 'quiz-battle-trace-'));
  const standIn = await startStandInProcess('battle-bench', {
    devRoutes: false,
    timeoutMs: 30_000,
    runUnder: pins.server,
    env: { QUIZ_DOCUMENT_TRACE: path.join(traceDir, 'frames') },
  });
  const { child } = standIn;
  const deadline = setTimeout(() => {
    console.log('battle bench: deadline reached, stopping');
    child.kill('SIGKILL');
    process.exit(1);
  }, DEADLINE_MS);
  pins.pinSelf();
  const { open, closeAll } = await openClients(standIn.port, standIn.dataDir);
  const threads: ReturnType<typeof startThread>[] = [];
  const windows: {
    rooms: number;
    from: number;
    to: number;
    client: number[];
    mainUs: number;
    socketsUs: number;
    /** Of the stand-in's cores' time in the window, the share it used and the share other programs did. */
    ownShare: number;
    othersShare: number;
  }[] = [];
  const clock = () => performance.timeOrigin + performance.now();
  try {
    const pair = await roomOpeners.battle(open, 0);
    for (let i = 1; i <= 50; i++) await pair.update(i % 2 ? 'user1' : 'user2', i); // warm-up
    const single: number[] = [];
    for (let i = 51; i <= 50 + PAIR_UPDATES; i++)
      single.push(await pair.update(i % 2 ? 'user1' : 'user2', i));
    const pairFigures = figures(single);
    console.log(
      `one pair, the app's battle repository, ${single.length} answers one after another: ` +
        `median ${pairFigures.p50.toFixed(2)} ms, p95 ${pairFigures.p95.toFixed(2)} ms${verdict(pairFigures.p95, PAIR_GOAL_MS)}`,
    );

    const perThread = ROOMS / CLIENT_THREADS;
    for (let k = 0; k < CLIENT_THREADS; k++)
      threads.push(startThread(standIn.port, standIn.dataDir, 1 + k * perThread, perThread));
    await Promise.all(threads.map((thread) => thread.ready));
    let points = 1000;
    for (const rooms of SCALES) {
      // The rooms are spread over the threads as evenly as they go.
      const share = (k: number) => Math.floor(rooms / CLIENT_THREADS) + (k < rooms % CLIENT_THREADS ? 1 : 0);
      const round = async () =>
        (
          await Promise.all(
            threads.map((thread, k) => (share(k) ? thread.round({ rooms: share(k), points: ++points }) : [])),
          )
        ).flat();
      await round();
      await round(); // warm-up
      const rounds = roundsFor(rooms);
      const client: number[] = [];
      const mainBefore = threadCpuMs(child.pid);
      const socketsBefore = socketProcessesCpuMs(child.pid);
      const standInBefore = standInCpuMs(child.pid);
      const coresBefore = coresBusyMs(pins.serverCores);
      const from = clock();
      for (let r = 0; r < rounds; r++) client.push(...(await round()));
      const to = clock();
      const perAnswer = (ms: number) => (ms / (rounds * rooms * 2)) * 1000;
      const mainUs = perAnswer(threadCpuMs(child.pid) - mainBefore);
      const socketsUs = perAnswer(socketProcessesCpuMs(child.pid) - socketsBefore);
      const coresMs = (to - from) * (pins.serverCores?.length ?? Number.NaN);
      const ownMs = standInCpuMs(child.pid) - standInBefore;
      const ownShare = ownMs / coresMs;
      const othersShare = (coresBusyMs(pins.serverCores) - coresBefore - ownMs) / coresMs;
      windows.push({ rooms, from, to, client, mainUs, socketsUs, ownShare, othersShare });
    }
  } finally {
    clearTimeout(deadline);
    await Promise.all(threads.map((thread) => thread.close()));
    await closeAll();
    await standIn.stop();
  }
  console.log(`after the runs: ${loadNote()}`);
  const percent = (share: number) => `${Math.max(0, Math.round(share * 100))} %`;
  for (const { rooms, from, to, client, mainUs, socketsUs, ownShare, othersShare } of windows) {
    const goals = GOALS[rooms] ?? {};
    const atClient = figures(client);
    const server = figures(serverTimes(traceDir, from, to));
    console.log(
      `${rooms} room${rooms === 1 ? '' : 's'} x 2 light players, everyone answering at once (${client.length} answers):\n` +
        `  at the client: median ${atClient.p50.toFixed(2)} ms, p95 ${atClient.p95.toFixed(2)} ms, max ${atClient.max.toFixed(1)} ms${verdict(atClient.p95, goals.client)}\n` +
        `  server side, frame in to last frame out: median ${server.p50.toFixed(2)} ms, p95 ${server.p95.toFixed(2)} ms${verdict(server.p95, goals.server)}\n` +
        `  main thread: ${mainUs.toFixed(1)} µs per answer${verdict(mainUs, goals.mainUs)}; ` +
        `socket processes: ${socketsUs.toFixed(1)} µs per answer` +
        (Number.isNaN(ownShare)
          ? ''
          : `\n  the stand-in's cores: ${percent(ownShare)} of their time its own, ${percent(othersShare)} other programs'`),
    );
  }
  rmSync(traceDir, { recursive: true, force: true });
}
