// A bench's client thread and the main thread's handle on it: the thread opens its rooms, then plays
// each round the main thread asks for and answers with the latencies it measured.
import { parentPort, Worker } from 'node:worker_threads';

type FromThread = { t: 'ready' } | { t: 'results'; results: number[] } | { t: 'error'; message: string };

/** In the thread: opens its rooms with `open`, then serves rounds until told to close. */
export async function serveRounds<Round>(
  open: () => Promise<{ round(message: Round): Promise<number[]>; close(): Promise<void> | void }>,
): Promise<void> {
  const main = parentPort!;
  try {
    const rooms = await open();
    main.on('message', async (message: { t: 'round'; round: Round } | { t: 'close' }) => {
      try {
        if (message.t === 'round') {
          main.postMessage({ t: 'results', results: await rooms.round(message.round) });
        } else {
          await rooms.close();
          main.close();
        }
      } catch (error) {
        main.postMessage({ t: 'error', message: (error as Error).message });
      }
    });
    main.postMessage({ t: 'ready' });
  } catch (error) {
    main.postMessage({ t: 'error', message: (error as Error).message });
  }
}

/** In the main thread: starts the TypeScript module `entry` as a thread serving rounds. */
export function startBenchThread<Round>(entry: URL, workerData: unknown) {
  // A thread does not inherit this process's TypeScript loader: it registers it, then loads the module.
  const worker = new Worker(
    `import('tsx/esm/api').then((tsx) => { tsx.register(); return import(${JSON.stringify(entry.href)}); });`,
    { eval: true, workerData },
  );
  let waiting: ((message: FromThread) => void) | undefined;
  worker.on('message', (message: FromThread) => waiting?.(message));
  worker.on('error', (error) => waiting?.({ t: 'error', message: error.message }));
  const expect = <T extends FromThread['t']>(t: T, send?: unknown) =>
    new Promise<Extract<FromThread, { t: T }>>((resolve, reject) => {
      waiting = (message) =>
        message.t === t
          ? resolve(message as Extract<FromThread, { t: T }>)
          : reject(new Error(message.t === 'error' ? message.message : `unexpected ${message.t}`));
      if (send !== undefined) worker.postMessage(send);
    });
  return {
    ready: expect('ready'),
    round: async (round: Round) => (await expect('results', { t: 'round', round })).results,
    close: async () => {
      worker.postMessage({ t: 'close' });
      await new Promise((resolve) => worker.once('exit', resolve));
    },
  };
}
