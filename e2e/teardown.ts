import { rmSync } from 'node:fs';

/** Removes the stand-in's data folder of this run, when the run made it. */
export default function teardown(): void {
  const dir = process.env.E2E_DATA_DIR;
  if (dir && process.env.E2E_DATA_DIR_OWNED === '1') rmSync(dir, { recursive: true, force: true });
}
