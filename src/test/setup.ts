import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach } from 'vitest';
import { loadsSettled } from '../platform/loadOnce.ts';

// Screens load their chunks and data layers lazily; on a busy machine running many test files at once
// the first paint can take longer than the default second. A wait that succeeds ends as soon as it does.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());

// A screen may start fetching a data layer's code just before its test ends; that code must arrive
// before the environment is torn down. A load that never settles (a test's own hanging stand-in)
// must not hold the run, hence the bound.
afterAll(() => Promise.race([loadsSettled(), new Promise((resolve) => setTimeout(resolve, 5000))]));
