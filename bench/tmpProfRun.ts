/*
 * Runs the imported benchmark once and waits until it finishes.
 */
import { run } from './tmpProf.bench.ts';
await run();
export {};
