import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure, getConfig } from '@testing-library/react';
import { unstable_NormalPriority, unstable_scheduleCallback } from 'scheduler';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { loadsSettled } from '../platform/loadOnce.ts';
import { AnswerEncryption } from '../utils/answerEncryption.ts';

// A page that appears outside `act` (after a table or a chunk loaded) has its effects run later, in
// React's own task queue; on a busy machine a `findBy…` could return before they did, and a test
// acting at once would reach a view that has not subscribed yet. Each wait therefore also lets the
// queued work run: a task of React's usual priority runs after every one of that priority or higher
// queued before it, and before the ones queued after it (an animation's next frame). The bound is
// only a guard.
const { setTimeout: realSetTimeout, clearTimeout: realClearTimeout } = globalThis;
const reactQueueDrained = () =>
  new Promise<void>((resolve) => {
    const bound = realSetTimeout(resolve, 100);
    unstable_scheduleCallback(unstable_NormalPriority, () => {
      realClearTimeout(bound);
      resolve();
    });
  });
const { asyncWrapper } = getConfig();
configure({
  // Screens load their chunks and data layers lazily; on a busy machine running many test files at
  // once the first paint can take longer than the default second. A wait that succeeds ends at once.
  asyncUtilTimeout: 5000,
  asyncWrapper: (callback) =>
    asyncWrapper(async () => {
      const result = await callback();
      await reactQueueDrained();
      return result;
    }),
});

afterEach(() => cleanup());

// The app's data layer fetches the answer cipher's code before it hands out an enciphered question
// (answerCipherGate.test.ts holds it to that); the tests that build such questions themselves have
// it in from the start.
beforeAll(() => AnswerEncryption.ready());

// A screen may start fetching a data layer's code just before its test ends; that code must arrive
// before the environment is torn down. A load that never settles (a test's own hanging stand-in)
// must not hold the run, hence the bound.
afterAll(() => Promise.race([loadsSettled(), new Promise((resolve) => setTimeout(resolve, 5000))]));
