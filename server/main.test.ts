/*
 * Runs the real server entry point as a child process and judges it from outside, by exit code,
 * elapsed time and stderr text. The stop tests start a server, leave a request half sent, begin
 * listening for the exit and only then send signals. The refusal tests spawn a server that should
 * end by itself and read its last words. Servers, sockets and temp folders put their undo step on
 * one shared list, which is emptied after each test.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { freePort, type StandInProcess, startStandInProcess } from './testing/standInProcess.ts';

const root = path.resolve(import.meta.dirname, '..');
const cleanups: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  // Newest first, so a stalled socket is destroyed before the server it hangs on is stopped.
  // `splice(0)` also empties the list, so the next test does not repeat these steps.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

function tempFolder(label: string): string {
  const dir = mkdtempSync(path.join(tmpdir(), `quiz-${label}-`));
  cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/** Runs the server with `env` until it exits by itself; answers its exit code and what it printed. */
function runUntilExit(env: Record<string, string>): Promise<{ code: number | null; stderr: string }> {
  return new Promise((resolve) => {
    // `env` is spread last, so a case can override HOST as well as anything inherited from the
    // test run. Only stderr is piped, as the refusal messages go there.
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server/main.ts')], {
      cwd: root,
      env: { ...process.env, HOST: '127.0.0.1', ...env },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (chunk) => {
      stderr += chunk;
    });
    // A server that wrongly starts would run on forever. The kill makes `code` null, which fails
    // the callers' check for 1.
    const guard = setTimeout(() => child.kill('SIGKILL'), 20_000);
    child.on('exit', (code) => {
      clearTimeout(guard);
      resolve({ code, stderr });
    });
  });
}

async function started(label: string): Promise<StandInProcess> {
  const server = await startStandInProcess(label);
  cleanups.push(() => server.stop());
  return server;
}

/** Opens a connection that sends half a request and then nothing more. */
async function stalledRequest(port: number): Promise<void> {
  const socket = connect(port, '127.0.0.1');
  cleanups.push(() => void socket.destroy());
  // Cutting the connection from the server's side can raise an error here, and a socket error
  // without a listener would throw in the test process.
  socket.on('error', () => {});
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  // The header promises 500 body bytes and 3 follow, so the server keeps waiting for the other
  // 497.
  socket.write('POST /Api/get_system_configurations HTTP/1.1\r\nHost: x\r\nContent-Length: 500\r\n\r\nacc');
  // Let the server read the headers, so the request is in flight.
  await new Promise((resolve) => setTimeout(resolve, 200));
}

/**
 * Call this before sending the signal: an exit that has already happened is not reported again,
 * and the measured time starts at this call.
 */
function exitOf(server: StandInProcess): Promise<{ code: number | null; afterMs: number }> {
  const from = Date.now();
  return new Promise((resolve) =>
    server.child.once('exit', (code) => resolve({ code, afterMs: Date.now() - from })),
  );
}

describe('stopping', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)(
    'ends on %s with a half-sent request open, and exits cleanly',
    async (signal) => {
      const server = await started('stop');
      await stalledRequest(server.port);
      const exited = exitOf(server);
      server.child.kill(signal);
      const { code, afterMs } = await exited;
      expect(code).toBe(0);
      // The open request is cut after the 2000 ms grace period, which leaves about 4 seconds of
      // slack for a slow machine.
      expect(afterMs).toBeLessThan(6000);
    },
    20_000,
  );

  it('ends at once on a second signal, without waiting for the open request', async () => {
    const server = await started('twice');
    await stalledRequest(server.port);
    const exited = exitOf(server);
    server.child.kill('SIGINT');
    // 400 ms is past the 300 ms within which repeated signals count as one press, yet far short of
    // the 2000 ms grace period, so the first stop is still waiting.
    await new Promise((resolve) => setTimeout(resolve, 400));
    server.child.kill('SIGINT');
    const { code, afterMs } = await exited;
    // Code 1 marks the forced end; a stop that had waited for the connection to be cut would give
    // 0.
    expect(code).toBe(1);
    // Well before the grace period a stalled request gets after the first signal.
    expect(afterMs).toBeLessThan(1500);
  }, 20_000);
});

describe('refusing to start', () => {
  it('refuses a second server on the same data folder, naming the folder', async () => {
    const first = await started('shared');
    // A free port of its own leaves the data folder as the one thing the two servers share.
    const second = await runUntilExit({ QUIZ_DATA_DIR: first.dataDir, PORT: String(await freePort()) });
    expect(second.code).toBe(1);
    expect(second.stderr.trim().split('\n')).toEqual([expect.stringContaining(first.dataDir)]);
    expect(second.stderr).toMatch(/in use by another server/);
    // The first one is untouched.
    expect((await fetch(`${first.baseUrl}/health`)).ok).toBe(true);
  }, 30_000);

  // Each environment is a function, so a temp folder is made inside the running test and removed
  // by its cleanup, not while the table is being built.
  it.each([
    ['an empty PORT', () => ({ PORT: '' }), /PORT/],
    ['a PORT that is not decimal', () => ({ PORT: '0x1f90' }), /PORT/],
    [
      'a data folder under a file',
      () => {
        // A plain file stands where a parent folder is needed, so creating `plain-file/data` must
        // fail.
        const file = path.join(tempFolder('file'), 'plain-file');
        writeFileSync(file, '');
        return { QUIZ_DATA_DIR: path.join(file, 'data') };
      },
      /cannot create the data folder .*plain-file/,
    ],
    ['an answer-key suffix of the wrong length', () => ({ QUIZ_ANSWER_KEY_SUFFIX: 'abc' }), /four bytes/],
    // Node's own recursive mkdir spins at full CPU there instead of failing.
    ['a data folder that cannot be made', () => ({ QUIZ_DATA_DIR: '/proc/nope' }), /\/proc\/nope/],
    ['a switch set to a word', () => ({ QUIZ_LOG: 'true' }), /QUIZ_LOG must be 0 or 1/],
    [
      'a host name that does not resolve',
      () => ({ HOST: 'nowhere.invalid' }),
      /HOST nowhere\.invalid does not/,
    ],
  ])(
    'refuses %s in one clear line, without a stack trace',
    async (_, env, message) => {
      // The defaults let the system pick a port and give a fresh folder. The row's values come
      // last and replace them, so one setting is bad at a time.
      const { code, stderr } = await runUntilExit({
        PORT: '0',
        QUIZ_DATA_DIR: path.join(tempFolder('bad'), 'data'),
        ...env(),
      });
      expect(code).toBe(1);
      const lines = stderr.trim().split('\n');
      // A stack trace would add lines, so a count of one proves the error took the short path
      // through `fail`.
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(message);
      expect(lines[0]).toMatch(/^Cannot start the server: /);
    },
    20_000,
  );

  it('names a port that is taken', async () => {
    const first = await started('port');
    // The separate data folder gets this server past the folder check, so it fails at `listen`,
    // where the port message is made.
    const { code, stderr } = await runUntilExit({
      PORT: String(first.port),
      QUIZ_DATA_DIR: path.join(tempFolder('port2'), 'data'),
    });
    expect(code).toBe(1);
    expect(stderr.trim()).toBe(
      `Cannot start the server: port ${first.port} is in use; set PORT to another port`,
    );
  }, 30_000);
});
