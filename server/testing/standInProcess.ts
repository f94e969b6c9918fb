import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** The stand-in server running as its own process, as `npm start` runs it. */
export interface StandInProcess {
  readonly baseUrl: string;
  readonly port: number;
  readonly dataDir: string;
  readonly child: ChildProcess;
  /** Stops the process and removes its data folder. */
  stop(): Promise<void>;
}

const root = path.resolve(import.meta.dirname, '../..');

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * The port the stand-in reports once it listens, and so answers. Letting it bind port 0 itself leaves
 * no gap between choosing a free port and taking it: stand-ins started side by side in parallel tests
 * could otherwise be handed the same port, and the one that lost would answer its tests through the
 * other.
 */
function listeningPort(child: ChildProcess, timeoutMs: number): Promise<number> {
  const stdout = child.stdout;
  if (!stdout) return Promise.reject(new Error('the stand-in has no output to read its address from'));
  return new Promise((resolve, reject) => {
    let seen = '';
    const done = (error: Error | undefined, port?: number) => {
      clearTimeout(timer);
      stdout.off('data', read);
      child.off('exit', exited);
      // Whatever it prints later is not needed, but must still be read so the pipe never fills.
      stdout.resume();
      if (error) reject(error);
      else resolve(port!);
    };
    const read = (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /running at http:\/\/[^\s:]+:(\d+)\//.exec(seen);
      if (match) done(undefined, Number(match[1]));
    };
    const exited = (code: number | null, signal: NodeJS.Signals | null) =>
      done(new Error(`the stand-in exited (${signal ?? code})`));
    const timer = setTimeout(
      () => done(new Error(`the stand-in did not start in ${timeoutMs} ms`)),
      timeoutMs,
    );
    stdout.on('data', read);
    child.once('exit', exited);
  });
}

/**
 * Starts the stand-in on `port` (a free loopback port of its own choosing when not given) with a fresh
 * data folder and waits until it answers; `label` names the folder, so a left-over one says which run
 * made it.
 */
export async function startStandInProcess(
  label: string,
  options: {
    devRoutes?: boolean;
    timeoutMs?: number;
    port?: number;
    /** A command the server runs under (`taskset -c 0-3`, say), which must exec it in its own process. */
    runUnder?: string[];
    env?: Record<string, string>;
    /** A data folder to start on (another stand-in's, say) instead of a fresh one. */
    dataDir?: string;
  } = {},
): Promise<StandInProcess> {
  const dataDir = options.dataDir ?? mkdtempSync(path.join(tmpdir(), `quiz-${label}-`));
  const [command, ...args] = [
    ...(options.runUnder ?? []),
    process.execPath,
    '--import',
    'tsx',
    path.join(root, 'server/main.ts'),
  ];
  const child = spawn(command, args, {
    cwd: root,
    env: {
      ...process.env,
      ...options.env,
      QUIZ_DATA_DIR: dataDir,
      PORT: String(options.port ?? 0),
      HOST: '127.0.0.1',
      QUIZ_DEV_ROUTES: options.devRoutes === false ? '0' : '1',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  let port: number;
  try {
    port = await listeningPort(child, options.timeoutMs ?? 20_000);
  } catch (error) {
    await stop();
    throw error;
  }
  return { baseUrl: `http://127.0.0.1:${port}`, port, dataDir, child, stop };
}
