// Another player's write acknowledgement in the live document store while one player holds as many
// listeners as the store lets them, over a collection of thousands of documents: a write has to cost
// what it touches, not what everybody listens to.
import { performance } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';
import { type StandInProcess, startStandInProcess } from '../server/testing/standInProcess.ts';
import type { DocumentData, DocumentQuery } from '../src/platform/documentDb/documentDb.ts';
import { Timestamp } from '../src/platform/documentDb/timestamp.ts';
import { openClients } from './roomTraffic.ts';

const DOCUMENTS = 5000;
/** What the hostile player tries: 5 connections of 100 listeners each (the store keeps fewer). */
const HOSTILE_CONNECTIONS = 5;
const HOSTILE_LISTENERS_PER_CONNECTION = 100;
const WRITES = 2000;
/** Writes before measuring, so the stand-in has compiled its paths for the listeners it now holds. */
const WARM_UP_WRITES = 500;
const GOAL_P99_MS = 5;
const DEADLINE_MS = 180_000;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

function room(uid: string, index: number): DocumentData {
  return {
    createdBy: uid,
    categoryId: '',
    languageId: '',
    roomCode: String(index),
    entryFee: index % 10,
    readyToPlay: false,
    user1: { name: 'P', points: 0, correctAnswers: 0, answers: [], uid, profileUrl: '' },
    user2: { name: '', points: 0, correctAnswers: 0, answers: [], uid: '', profileUrl: '' },
    createdAt: Timestamp.fromMillis(1_700_000_000_000 + index * 1000),
  };
}

/**
 * Distinct `limit 1` queries, so no two share a result: half are ordered by the victim's points and
 * so change with every write of theirs (each write is sent to them), half never change. Rooms are
 * found only by their code, and the hostile player knows the victim's.
 */
export function hostileQuery(i: number): DocumentQuery {
  return {
    where: [
      { path: 'roomCode', op: '==', value: String(DOCUMENTS) },
      { path: 'entryFee', op: '>=', value: -1 - i },
    ],
    orderBy: { path: i % 2 ? 'createdAt' : 'user1.points', direction: 'desc' },
    limit: 1,
  };
}

/** The hostile player's connections, in a thread of their own. */
function startHostileThread(port: number, dataDir: string) {
  // A thread does not inherit this process's TypeScript loader: it registers it, then loads the module.
  const entry = new URL('./documentDbHostile.worker.ts', import.meta.url).href;
  const worker = new Worker(
    `import('tsx/esm/api').then((tsx) => { tsx.register(); return import(${JSON.stringify(entry)}); });`,
    {
      eval: true,
      workerData: {
        port,
        dataDir,
        uid: `hostile${'0'.repeat(21)}`,
        connections: HOSTILE_CONNECTIONS,
        listenersPerConnection: HOSTILE_LISTENERS_PER_CONNECTION,
      },
    },
  );
  const ready = new Promise<{ accepted: number; refused: number }>((resolve, reject) => {
    worker.once('message', (message: { t: string; accepted: number; refused: number; message?: string }) =>
      message.t === 'ready' ? resolve(message) : reject(new Error(message.message)),
    );
    worker.once('error', reject);
  });
  return {
    ready,
    close: async () => {
      worker.postMessage({ t: 'close' });
      await new Promise((resolve) => worker.once('exit', resolve));
    },
  };
}

export async function run(): Promise<void> {
  const port = Number(process.env.PORT) || undefined;
  const standIn: StandInProcess = await startStandInProcess('docs-hostile-bench', {
    devRoutes: false,
    timeoutMs: 30_000,
    port,
  });
  const deadline = setTimeout(() => {
    console.log('hostile listeners bench: deadline reached, stopping');
    standIn.child.kill('SIGKILL');
    process.exit(1);
  }, DEADLINE_MS);
  const { open, closeAll } = await openClients(standIn.port, standIn.dataDir);
  try {
    const seeder = open(`seeder${'0'.repeat(21)}`);
    for (let i = 0; i < DOCUMENTS; i += 500) {
      await Promise.all(
        Array.from({ length: Math.min(500, DOCUMENTS - i) }, (_, k) =>
          seeder.add('battleRoom', room(`seeder${'0'.repeat(21)}`, i + k)),
        ),
      );
    }
    const victimUid = `victim${'0'.repeat(22)}`;
    const victim = open(victimUid);
    const roomId = await victim.add('battleRoom', room(victimUid, DOCUMENTS));
    let points = 0;
    const writes = async () => {
      for (let i = 0; i < WARM_UP_WRITES; i++)
        await victim.update('battleRoom', roomId, { 'user1.points': ++points });
      const samples: number[] = [];
      for (let i = 0; i < WRITES; i++) {
        const start = performance.now();
        await victim.update('battleRoom', roomId, { 'user1.points': ++points });
        samples.push(performance.now() - start);
      }
      return samples.sort((a, b) => a - b);
    };
    const line = (label: string, sorted: number[]) =>
      `${label}: ${sorted.length} writes, p50 ${percentile(sorted, 50).toFixed(2)} ms, ` +
      `p99 ${percentile(sorted, 99).toFixed(2)} ms`;

    const quiet = await writes();
    console.log(line(`another player's write acknowledgement, ${DOCUMENTS} documents, no listeners`, quiet));

    const hostile = startHostileThread(standIn.port, standIn.dataDir);
    const { accepted, refused } = await hostile.ready;
    const loaded = await writes();
    await hostile.close();
    const p99 = percentile(loaded, 99);
    console.log(
      `${line(`with one player's listeners (${accepted} held, ${refused} refused)`, loaded)} ` +
        `(goal p99 < ${GOAL_P99_MS} ms: ${p99 < GOAL_P99_MS ? 'within' : 'ABOVE'})`,
    );
  } finally {
    clearTimeout(deadline);
    await closeAll();
    await standIn.stop();
  }
}
