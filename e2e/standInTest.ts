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
      let current: { file: string; standIn: Promise<StandInProcess> } | undefined;
      await use({
        forFile(file) {
          if (current?.file !== file) {
            const previous = current?.standIn;
            current = {
              file,
              standIn: (async () => {
                await (await previous?.catch(() => undefined))?.stop();
                return startStandInProcess('e2e', { timeoutMs: 60_000 });
              })(),
            };
          }
          return current.standIn;
        },
      });
      await (await current?.standIn.catch(() => undefined))?.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIns }, use, testInfo) => {
    await use((await standIns.forFile(testInfo.file)).baseUrl);
  },
});
