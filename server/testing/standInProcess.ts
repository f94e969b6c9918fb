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

async function waitForHealth(baseUrl: string, child: ChildProcess, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      if ((await fetch(`${baseUrl}/health`)).ok) return;
    } catch {
      // not listening yet
    }
    if (child.exitCode !== null) throw new Error(`the stand-in exited with ${child.exitCode}`);
    if (Date.now() > deadline) throw new Error(`the stand-in did not start in ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Starts the stand-in on `port` (a free loopback port when not given) with a fresh data folder and waits until it answers;
 * `label` names the folder, so a left-over one says which run made it.
 */
export async function startStandInProcess(
  label: string,
  options: { devRoutes?: boolean; timeoutMs?: number; port?: number } = {},
): Promise<StandInProcess> {
  const dataDir = mkdtempSync(path.join(tmpdir(), `quiz-${label}-`));
  const port = options.port ?? (await freePort());
  const baseUrl = `http://127.0.0.1:${port}`;
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server/main.ts')], {
    cwd: root,
    env: {
      ...process.env,
      QUIZ_DATA_DIR: dataDir,
      PORT: String(port),
      HOST: '127.0.0.1',
      QUIZ_DEV_ROUTES: options.devRoutes === false ? '0' : '1',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    await waitForHealth(baseUrl, child, options.timeoutMs ?? 20_000);
  } catch (error) {
    await stop();
    throw error;
  }
  return { baseUrl, port, dataDir, child, stop };
}
