/*
 * Checks the data folder's lock against real temporary folders: one holder at a time, release, and
 * the takeover of a stale lock file. The test process plays both servers, which works because the
 * lock goes by whether the recorded process is alive, and this one is.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { SettingsError } from '../settings.ts';
import { lockDataFolder } from './dataFolder.ts';

const dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});
const folder = () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'quiz-lock-'));
  dirs.push(dir);
  return dir;
};

describe('lockDataFolder', () => {
  it('lets one owner at a time hold a folder, and frees it on release', () => {
    const dir = folder();
    const release = lockDataFolder(dir);
    expect(() => lockDataFolder(dir)).toThrow(SettingsError);
    expect(() => lockDataFolder(dir)).toThrow(dir);
    release();
    expect(existsSync(path.join(dir, 'server.lock'))).toBe(false);
    // Claims and releases in one go, proving the folder is free again.
    lockDataFolder(dir)();
  });

  // `spawnSync` returns only once its child has ended, so that id names a finished process;
  // "garbage" parses to no number at all.
  it.each([
    ['a process that has ended', () => String(spawnSync(process.execPath, ['-e', '0']).pid)],
    ['no process id at all', () => 'garbage'],
  ])('takes over a lock left by %s', (_, owner) => {
    const dir = folder();
    writeFileSync(path.join(dir, 'server.lock'), owner());
    const release = lockDataFolder(dir);
    expect(() => lockDataFolder(dir)).toThrow(/in use/);
    release();
  });
});
