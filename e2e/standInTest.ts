import { test as base } from '@playwright/test';
import { type StandInProcess, startStandInProcess } from '../server/testing/standInProcess.ts';

interface StandIns {
  /** The stand-in of `file`, started when a worker moves on to that file. */
  forFile(file: string): Promise<StandInProcess>;
}

/**
 * The walks' `test`. Each test file gets a stand-in of its own, started on a free port with an empty
 * data folder, and its tests share it in order. Files can then run side by side in several workers,
 * and none of them sees what another changed: the system configuration, categories, players.
 */
export const test = base.extend<object, { standIns: StandIns }>({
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
});
