/*
 * Runs the real `npm start` in a throwaway checkout, to check that it skips a needless install and
 * that stopping npm also stops the server. checkout() builds the directory, then npmStart()
 * launches npm there and waits for the server to print its process id. Both push their undo steps
 * onto one shared list, which is emptied after each test. The code needs a POSIX system: /bin/sh,
 * signals and a colon-separated PATH.
 */
import { type ChildProcess, execSync, spawn } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');
/**
 * An absolute path is needed because spawn looks a bare name up in the PATH it is given, where the
 * refusing npm comes first.
 */
const realNpm = execSync('command -v npm', { encoding: 'utf8', shell: '/bin/sh' }).trim();
const cleanups: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list, so no cleanup runs twice. Reverse order ends the processes before
  // their directory is removed.
  for (const cleanup of cleanups.splice(0).reverse()) cleanup();
});

/**
 * Signal 0 delivers nothing and only tests whether the process can be signalled; an error counts
 * as gone.
 */
const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/**
 * A checkout as `npm start` finds it: this project's lockfile and start script, its node_modules
 * linked in from here, a build newer than the sources, and a server that only listens. An `npm`
 * first on the PATH writes down what it is asked and refuses: a reinstall would otherwise empty the
 * linked node_modules, which is this repository's own.
 */
function checkout({ lockfileIsNew }: { lockfileIsNew: boolean }) {
  const dir = mkdtempSync(path.join(tmpdir(), 'quiz-start-'));
  // Recursive removal deletes the node_modules link itself, not the folder it points to.
  cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
  const past = new Date(Date.now() - 24 * 60 * 60_000);
  for (const folder of ['scripts', 'server', 'src', 'public', 'dist', 'bin'])
    mkdirSync(path.join(dir, folder));
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({
      name: 'checkout',
      private: true,
      type: 'module',
      scripts: { start: 'node scripts/start.mjs' },
    }),
  );
  copyFileSync(path.join(root, 'scripts/start.mjs'), path.join(dir, 'scripts/start.mjs'));
  copyFileSync(path.join(root, 'package-lock.json'), path.join(dir, 'package-lock.json'));
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // Port 0 takes any free port, and the printed line is what npmStart() matches.
  writeFileSync(
    path.join(dir, 'server/main.ts'),
    `import { createServer } from 'node:http';
const server = createServer((_request, response) => response.end('ok'));
server.listen(0, '127.0.0.1', () => console.log('server ' + process.pid + ' listening'));
`,
  );
  for (const file of ['index.html', 'vite.config.ts', 'src/main.tsx', 'public/app.json']) {
    writeFileSync(path.join(dir, file), '');
    utimesSync(path.join(dir, file), past, past);
  }
  // Creating files inside these folders renewed their times, so they are set back last.
  for (const folder of ['src', 'public']) utimesSync(path.join(dir, folder), past, past);
  if (!lockfileIsNew) utimesSync(path.join(dir, 'package-lock.json'), past, past);
  writeFileSync(path.join(dir, 'dist/index.html'), '');
  const npmCalls = path.join(dir, 'npm-calls.txt');
  writeFileSync(path.join(dir, 'bin/npm'), `#!/bin/sh\necho "$@" >> '${npmCalls}'\nexit 1\n`, {
    mode: 0o755,
  });
  return { dir, npmCalls };
}

/** `npm start` in the checkout; resolves once its server listens, with the server's process id. */
function npmStart(dir: string): Promise<{ npm: ChildProcess; serverPid: number; output: () => string }> {
  const npm = spawn(realNpm, ['start'], {
    cwd: dir,
    env: { ...process.env, PATH: `${path.join(dir, 'bin')}:${process.env.PATH}` },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  cleanups.push(() => {
    if (npm.exitCode === null) npm.kill('SIGKILL');
  });
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no server started:\n${output}`)), 20_000);
    const read = (chunk: Buffer) => {
      // Output is gathered before matching because the line may arrive split across chunks.
      output += chunk;
      const match = /server (\d+) listening/.exec(output);
      if (!match) return;
      clearTimeout(timer);
      const serverPid = Number(match[1]);
      // SIGKILL on npm does not reach the server, so it needs its own cleanup.
      cleanups.push(() => {
        if (alive(serverPid)) process.kill(serverPid, 'SIGKILL');
      });
      resolve({ npm, serverPid, output: () => output });
    };
    npm.stdout?.on('data', read);
    npm.stderr?.on('data', read);
    // After the promise has resolved, this reject has no effect, so a test may stop npm.
    npm.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`npm start ended (${code}) before its server listened:\n${output}`));
    });
  });
}

describe('npm start', () => {
  it('does not reinstall a node_modules that holds what the lockfile names, however new the clone', async () => {
    const { dir, npmCalls } = checkout({ lockfileIsNew: true });
    const { output } = await npmStart(dir);
    expect(existsSync(npmCalls) ? readFileSync(npmCalls, 'utf8') : '').toBe('');
    expect(output()).not.toContain('Installing');
  });

  it('ends its server when the npm process is told to stop', async () => {
    const { dir } = checkout({ lockfileIsNew: false });
    const { npm, serverPid } = await npmStart(dir);
    // Listening starts before the kill so the exit cannot be missed.
    const exited = new Promise((resolve) => npm.once('exit', resolve));
    npm.kill('SIGTERM');
    await exited;
    await expect.poll(() => alive(serverPid), { timeout: 5000 }).toBe(false);
  });
});
