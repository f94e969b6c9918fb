import { closeSync, mkdirSync, openSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { reason, SettingsError } from '../settings.ts';

const LOCK_FILE = 'server.lock';

/**
 * Makes a folder and the folders above it that are missing, one level at a time. Node's own recursive
 * mkdir never returns under a folder that refuses new entries as missing ("/proc/nope" spins at full
 * CPU); one level at a time fails there like anywhere else.
 */
function makeFolder(dir: string): void {
  let stat: ReturnType<typeof statSync> | undefined;
  try {
    stat = statSync(dir);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  if (stat) {
    if (!stat.isDirectory()) throw new Error(`${dir} is not a folder`);
    return;
  }
  const parent = path.dirname(dir);
  if (parent !== dir) makeFolder(parent);
  try {
    mkdirSync(dir);
  } catch (error) {
    // Made meanwhile by someone else: as good as made here.
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
}

/**
 * Makes sure the data folder exists and takes files, so a folder that cannot be used is named in
 * one line before the database, the keys or the uploads fail on it one by one.
 */
export function prepareDataFolder(dataDir: string): void {
  try {
    makeFolder(dataDir);
  } catch (error) {
    throw new SettingsError(`cannot create the data folder ${dataDir}: ${reason(error)}`);
  }
  const probe = path.join(dataDir, `.write-check-${process.pid}`);
  try {
    writeFileSync(probe, '');
    rmSync(probe);
  } catch (error) {
    throw new SettingsError(`cannot write in the data folder ${dataDir}: ${reason(error)}`);
  }
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Claims the data folder for this server: two servers on one database would each cache and
 * checkpoint it behind the other's back. The lock file holds the owner's process id, so a lock
 * left by a server that was killed is taken over rather than blocking the folder for good.
 * Answers the release, which removes the lock.
 */
export function lockDataFolder(dataDir: string): () => void {
  const file = path.join(dataDir, LOCK_FILE);
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      const fd = openSync(file, 'wx');
      writeFileSync(fd, `${process.pid}\n`);
      closeSync(fd);
      let released = false;
      return () => {
        if (released) return;
        released = true;
        rmSync(file, { force: true });
      };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') {
        throw new SettingsError(`cannot lock the data folder ${dataDir}: ${reason(error)}`);
      }
    }
    const owner = Number.parseInt(readFileSync(file, 'utf8'), 10);
    if (Number.isInteger(owner) && owner > 0 && isRunning(owner)) {
      throw new SettingsError(
        `the data folder ${dataDir} is in use by another server (process ${owner}); stop it or set QUIZ_DATA_DIR to another folder`,
      );
    }
    // The owner is gone: its lock is stale.
    rmSync(file, { force: true });
  }
  throw new SettingsError(`cannot lock the data folder ${dataDir}: another server keeps claiming it`);
}
