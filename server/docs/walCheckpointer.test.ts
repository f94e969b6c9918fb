/*
 * Checks that rows committed in WAL mode reach the main database file through the worker thread's
 * checkpoints, and that an in-memory database keeps its autocheckpoint setting. The first test
 * writes through one connection, then polls a copy of the main file until the rows show up there.
 * Temporary directories are gathered in a shared list and removed after each test.
 */
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { startWalCheckpointer } from './walCheckpointer.ts';

const dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function walDatabase() {
  const dir = mkdtempSync(path.join(tmpdir(), 'quiz-checkpoint-'));
  dirs.push(dir);
  const db = new Database(path.join(dir, 'quiz.sqlite'));
  db.pragma('journal_mode = WAL');
  db.exec('CREATE TABLE rows (n INTEGER NOT NULL)');
  return { db, dir };
}

/** Rows in the database file alone, as a copy without the write-ahead log shows them. */
function rowsInMainFile(dir: string): number {
  const copy = path.join(dir, 'copy.sqlite');
  copyFileSync(path.join(dir, 'quiz.sqlite'), copy);
  const reader = new Database(copy, { readonly: true });
  try {
    return reader.prepare('SELECT count(*) FROM rows').pluck().get() as number;
  } catch {
    return 0; // the table itself may not be copied over yet
  } finally {
    reader.close();
    rmSync(copy, { force: true });
  }
}

describe('background WAL checkpoints', () => {
  it('copy saved rows into the database file while the writing connection never checkpoints', async () => {
    const { db, dir } = walDatabase();
    const checkpointer = startWalCheckpointer(db, 20);
    // The limit is now 20,000 pages, far more than 50 small rows fill, so the insert sets off no
    // checkpoint of its own and the rows can only arrive through the worker.
    expect(db.pragma('wal_autocheckpoint', { simple: true })).toBeGreaterThan(1000);
    const insert = db.prepare('INSERT INTO rows (n) VALUES (?)');
    db.transaction(() => {
      for (let n = 0; n < 50; n++) insert.run(n);
    })();

    const deadline = Date.now() + 5_000;
    // The worker starts and ticks asynchronously, so the count is polled until the deadline.
    while (rowsInMainFile(dir) < 50 && Date.now() < deadline) await new Promise((r) => setTimeout(r, 20));
    expect(rowsInMainFile(dir)).toBe(50);

    await checkpointer.stop();
    // Without the background connection, the writer checkpoints for itself again.
    expect(db.pragma('wal_autocheckpoint', { simple: true })).toBe(1000);
    db.close();
  });

  it('leaves a database that keeps no write-ahead log alone', async () => {
    const db = new Database(':memory:');
    const checkpointer = startWalCheckpointer(db, 20);
    expect(db.pragma('wal_autocheckpoint', { simple: true })).toBe(1000);
    await checkpointer.stop();
    db.close();
  });
});
