/*
 * Opens real databases in temporary folders to check what happens on reopening and how prepared
 * statements are reused. The migration and seed tests open a current database, turn part of it
 * back to an older state by hand, close it and open it again, so the upgrade runs through the same
 * path as a server start. The statement tests work on one small table of their own.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase } from './database.ts';

const dirs: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the folders over, so a later test does not remove
  // them again.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('database migrations', () => {
  it('keeps every document when the documents table moves out of its key tree', () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'quiz-migrate-'));
    dirs.push(dataDir);
    // A data folder from before the move: its documents table still keyed without row ids.
    const old = openDatabase({ dataDir });
    // Dropping the migration's record is what makes the next open run it: `migrate` skips any file
    // whose name is recorded. The table has to be put back to its old shape as well, so that the
    // migration finds the layout it is meant to change.
    old.exec(`
      DROP TABLE documents;
      CREATE TABLE documents (collection TEXT NOT NULL, id TEXT NOT NULL, data TEXT NOT NULL,
        version INTEGER NOT NULL, PRIMARY KEY (collection, id)) WITHOUT ROWID;
      INSERT INTO documents VALUES ('battleRoom', 'a', '{"n":1}', 3), ('messages', 'b', '{"n":2}', 7);
      DELETE FROM schema_migrations WHERE name = '0470_documents_rowid.sql';
    `);
    old.close();

    // Only the migration without a record runs now; the others are still listed as applied.
    const db = openDatabase({ dataDir });
    try {
      expect(db.prepare('SELECT collection, id, data, version FROM documents ORDER BY id').all()).toEqual([
        { collection: 'battleRoom', id: 'a', data: '{"n":1}', version: 3 },
        { collection: 'messages', id: 'b', data: '{"n":2}', version: 7 },
      ]);
      // SQLite keeps the text of the CREATE statement, so the stored SQL shows whether the table
      // was really rebuilt; the rows alone would look the same either way.
      const ddl = db.prepare("SELECT sql FROM sqlite_schema WHERE name = 'documents'").pluck().get();
      expect(ddl).not.toMatch(/WITHOUT ROWID/i);
      // The key still refuses a second row for one document.
      expect(() => db.prepare("INSERT INTO documents VALUES ('battleRoom', 'a', '{}', 9)").run()).toThrow(
        /UNIQUE/,
      );
    } finally {
      db.close();
    }
  });
});

describe('seed steps added after a data folder was made', () => {
  it('give that folder the Urdu language with its questions and the standing players their pictures, once', () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'quiz-seed-'));
    dirs.push(dataDir);
    // A folder from before the Urdu set and the pictures: neither step recorded, none of their rows.
    const old = openDatabase({ dataDir });
    // The two names removed from `seeds_applied` make those steps run again. Questions and
    // categories go before the language they name, an order that suits the foreign keys
    // `openDatabase` switches on.
    old.exec(`
      DELETE FROM quiz_questions WHERE language_id = '16';
      DELETE FROM quiz_categories WHERE language_id = '16';
      DELETE FROM languages WHERE id = '16';
      UPDATE users SET profile = '' WHERE firebase_id LIKE 'seed-standing-%';
      DELETE FROM seeds_applied WHERE name IN ('urdu', 'standingPictures');
    `);
    old.close();

    // Reads the state both steps leave behind. The language comes back as a list, so a missing row
    // shows as an empty list, and `pictureless` counts the standing players still without a
    // picture.
    const count = (db: ReturnType<typeof openDatabase>) => ({
      languages: db.prepare("SELECT code FROM languages WHERE id = '16'").pluck().all(),
      categories: db.prepare("SELECT COUNT(*) FROM quiz_categories WHERE language_id = '16'").pluck().get(),
      daily: db
        .prepare("SELECT COUNT(*) FROM quiz_questions WHERE language_id = '16' AND kind = 'daily'")
        .pluck()
        .get(),
      pictureless: db
        .prepare("SELECT COUNT(*) FROM users WHERE firebase_id LIKE 'seed-standing-%' AND profile = ''")
        .pluck()
        .get(),
    });
    const again = openDatabase({ dataDir });
    const first = count(again);
    // Closed before the check, so a failing expectation leaves no connection open on the folder.
    again.close();
    expect(first).toEqual({ languages: ['ur'], categories: 2, daily: 11, pictureless: 0 });
    // Opened once more, nothing is added twice.
    const third = openDatabase({ dataDir });
    try {
      // The second open recorded both steps, so the third must skip them; doubled questions or
      // categories would change these counts.
      expect(count(third)).toEqual(first);
    } finally {
      third.close();
    }
  });
});

describe('statements the connection keeps', () => {
  // A fresh folder and connection per test, with the rows 1 and 2 to read back; the caller closes
  // the connection.
  const open = () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'quiz-statements-'));
    dirs.push(dir);
    const db = openDatabase({ dataDir: dir });
    db.exec('CREATE TABLE t (n INTEGER)');
    db.prepare('INSERT INTO t (n) VALUES (?), (?)').run(1, 2);
    return db;
  };

  it('hands out the statement compiled for the same SQL again, with the modes a caller switched on undone', () => {
    const db = open();
    try {
      const sql = 'SELECT n FROM t ORDER BY n';
      const first = db.prepare(sql);
      // `toBe` compares identity: the same object must come back, not just an equal one.
      expect(db.prepare(sql)).toBe(first);
      // `pluck` stays switched on in the shared statement after this line. The next `prepare` of
      // the same SQL has to reset it, or the line below would get 1 instead of a row object. The
      // `raw` and `expand` pairs check the same.
      expect(db.prepare(sql).pluck().get()).toBe(1);
      expect(db.prepare(sql).get()).toEqual({ n: 1 });
      expect(db.prepare(sql).raw().all()).toEqual([[1], [2]]);
      expect(db.prepare(sql).all()).toEqual([{ n: 1 }, { n: 2 }]);
      expect(db.prepare(sql).expand().get()).toEqual({ t: { n: 1 } });
      expect(db.prepare(sql).get()).toEqual({ n: 1 });
      // Statements that return nothing are kept too.
      const insert = 'INSERT INTO t (n) VALUES (?)';
      // An insert has no result modes, and better-sqlite3 throws when `pluck` is called on one, so
      // handing it out again must skip the reset.
      expect(db.prepare(insert)).toBe(db.prepare(insert));
    } finally {
      db.close();
    }
  });

  it('compiles afresh for a reader of SQL still being iterated', () => {
    const db = open();
    try {
      const sql = 'SELECT n FROM t ORDER BY n';
      const pairs: number[][] = [];
      for (const outer of db.prepare(sql).pluck().iterate() as Iterable<number>) {
        // The outer loop still holds the kept statement, so each inner `prepare` gets a newly
        // compiled one with its own position. Sharing one would fail, as a statement that is being
        // iterated cannot be run again.
        for (const inner of db.prepare(sql).pluck().iterate() as Iterable<number>) pairs.push([outer, inner]);
      }
      expect(pairs).toEqual([
        [1, 1],
        [1, 2],
        [2, 1],
        [2, 2],
      ]);
    } finally {
      db.close();
    }
  });
});
