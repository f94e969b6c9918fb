// One command for a fresh machine: install what is missing, build the app when its sources changed,
// then run the stand-in server that also serves the app.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { constants } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

function newest(target) {
  if (!existsSync(target)) return 0;
  const stat = statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const entry of readdirSync(target)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    latest = Math.max(latest, newest(path.join(target, entry)));
  }
  return latest;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * Whether node_modules holds exactly what the lockfile names, by content: the record npm keeps of
 * what it installed must agree with the lockfile package by package. Time stamps say nothing here,
 * since a fresh clone is always newer than a node_modules it shares with another checkout.
 * Packages for other platforms are optional and never installed, so their absence is expected.
 */
export function installedAsLocked(projectRoot) {
  const lock = readJson(path.join(projectRoot, 'package-lock.json'))?.packages;
  const installed = readJson(path.join(projectRoot, 'node_modules', '.package-lock.json'))?.packages;
  if (typeof lock !== 'object' || lock === null || typeof installed !== 'object' || installed === null) {
    return false;
  }
  for (const [name, wanted] of Object.entries(lock)) {
    if (name === '') continue;
    const got = installed[name];
    if (!got) {
      if (wanted.optional) continue;
      return false;
    }
    if (got.version !== wanted.version) return false;
    if (wanted.integrity && got.integrity !== wanted.integrity) return false;
  }
  return Object.keys(installed).every((name) => Object.hasOwn(lock, name));
}

/** The step running now; a stop signal is passed on to it, so nothing is left running behind us. */
let current;
const forward = (signal) => {
  if (current && current.exitCode === null && current.signalCode === null) current.kill(signal);
  else process.exit(128 + constants.signals[signal]);
};

/** Runs a step to its end; answers its exit code (128 + the signal's number when a signal ended it). */
function run(command, args) {
  return new Promise((resolve, reject) => {
    current = spawn(command, args, { cwd: root, stdio: 'inherit' });
    current.once('error', reject);
    current.once('exit', (code, signal) => {
      current = undefined;
      resolve(code ?? 128 + (constants.signals[signal] ?? 0));
    });
  });
}

async function step(command, args) {
  const code = await run(command, args);
  if (code !== 0) process.exit(code);
}

/**
 * `npm start` runs this through a shell, and a stop signal sent to npm goes to that shell, which ends
 * without passing it on: this process is then handed to another parent. That is the sign that npm
 * was told to stop, and the server is stopped the same way.
 */
function stopWithNpm() {
  if (process.env.npm_lifecycle_event !== 'start') return;
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) forward('SIGTERM');
  }, 250);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, forward);
  stopWithNpm();

  if (!installedAsLocked(root)) {
    console.log('Installing dependencies…');
    await step(npm, ['ci']);
  }

  const built = path.join(root, 'dist', 'index.html');
  const sources = Math.max(
    ...['src', 'public', 'index.html', 'vite.config.ts', 'package-lock.json'].map((p) =>
      newest(path.join(root, p)),
    ),
  );
  if (!existsSync(built) || sources > newest(built)) {
    console.log('Building the app…');
    await step(npm, ['run', 'build']);
  }

  process.exit(await run(process.execPath, ['--import', 'tsx', path.join(root, 'server', 'main.ts')]));
}
