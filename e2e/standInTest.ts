import path from 'node:path';
import { test as base } from '@playwright/test';
import Database from 'better-sqlite3';
import { type StandInProcess, startStandInProcess } from '../server/testing/standInProcess.ts';
import { type Breakage, BreakageWatch } from './breakage.ts';

interface StandIns {
  /** The stand-in of `file`, started when a worker moves on to that file. */
  forFile(file: string): Promise<StandInProcess>;
}

/**
 * The walks' `test`. Each test file gets a stand-in of its own, started on a free port with an empty
 * data folder, and its tests share it in order. Files can then run side by side in several workers,
 * and none of them sees what another changed: the system configuration, categories, players.
 *
 * Every walk fails on what a player would see as broken, in any of its browser contexts (see
 * `Breakage`); a walk that means to cause one says so with `breakage.expect`.
 */
export const test = base.extend<
  {
    breakage: Breakage;
    /** The coins the stand-in's database holds for the player of an e-mail, read as the backend would. */
    storedCoins: (email: string) => string;
  },
  { standIns: StandIns }
>({
  standIns: [
    // biome-ignore lint/correctness/noEmptyPattern: the test runner reads the fixtures a fixture needs from this pattern
    async ({}, use) => {
      let file: string | undefined;
      let standIn: Promise<StandInProcess> | undefined;
      // One that failed to start has nothing to stop; its test has already failed on it.
      const stopCurrent = async () => (await standIn?.catch(() => undefined))?.stop();
      await use({
        forFile(next) {
          if (standIn === undefined || next !== file) {
            const stopped = stopCurrent();
            file = next;
            standIn = stopped.then(() => startStandInProcess('e2e', { timeoutMs: 60_000 }));
          }
          return standIn;
        },
      });
      await stopCurrent();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIns }, use, testInfo) => {
    await use((await standIns.forFile(testInfo.file)).baseUrl);
  },
  storedCoins: async ({ standIns }, use, testInfo) => {
    const { dataDir } = await standIns.forFile(testInfo.file);
    await use((email) => {
      const db = new Database(path.join(dataDir, 'quiz.sqlite'), { readonly: true, fileMustExist: true });
      try {
        const coins = db
          .prepare('SELECT coins FROM users WHERE lower(email) = ?')
          .pluck()
          .get(email.toLowerCase());
        if (coins === undefined) throw new Error(`the stand-in holds no player ${email}`);
        return String(coins);
      } finally {
        db.close();
      }
    });
  },
  breakage: [
    async ({ browser, baseURL }, use) => {
      const watch = new BreakageWatch(baseURL!);
      const stop = await watch.watchBrowser(browser);
      await use(watch);
      stop();
      const verdict = watch.verdict();
      if (verdict.length > 0) throw new Error(`The player saw a broken app:\n${verdict.join('\n')}`);
    },
    { auto: true },
  ],
});
