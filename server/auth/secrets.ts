import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * A 32-byte key kept in the data folder under `secrets/<name>.key`, generated on first use. Keys never
 * leave that file: not in the log, not in the database.
 */
export function loadSecret(dataDir: string, name: string): Buffer {
  const file = path.join(dataDir, 'secrets', `${name}.key`);
  if (existsSync(file)) {
    const stored = Buffer.from(readFileSync(file, 'utf8').trim(), 'base64');
    if (stored.length === 32) return stored;
  }
  const key = randomBytes(32);
  mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
  writeFileSync(file, key.toString('base64'), { mode: 0o600 });
  return key;
}
