import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Database, { type Statement } from 'better-sqlite3';
import type { ServerSettings } from '../settings.ts';
import { seedSteps } from './seed/index.ts';

export type Db = Database.Database;

const migrationsDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'migrations');

/**
 * Opens (creating when new) the stand-in's database in the data folder, applies every migration that has
 * not run yet in file-name order, then loads each seed step that has not been loaded before. Seeds are
 * tracked one by one so a data folder made by an older build still gets the content added since.
 */
export function openDatabase(settings: Pick<ServerSettings, 'dataDir'> & Partial<ServerSettings>): Db {
  mkdirSync(settings.dataDir, { recursive: true });
  const db = new Database(path.join(settings.dataDir, 'quiz.sqlite'));
  db.pragma('journal_mode = WAL');
  // A commit is in the log, in the system's hands, before anyone hears of it: it survives the server
  // being killed outright, without a sync of the disk on every commit (which held each battle answer
  // up by about a millisecond). Only a crash of the whole machine may lose the last moments' writes.
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  keepStatements(db);
  migrate(db);
  seed(db, settings);
  return db;
}

/** Statements kept per connection; SQL built from varying parts could otherwise fill memory. */
const KEPT_STATEMENTS = 500;

/**
 * Handlers prepare their statements where they run them, and compiling the same SQL on every request
 * was a fifth of the backend's CPU. The connection keeps what it compiled (the most recently used, up to
 * a bound) and hands the same statement out again, with the modes a caller may have switched on (pluck,
 * raw, expand) back at their defaults. A statement still being iterated is busy: its SQL is compiled
 * afresh for the second reader.
 */
function keepStatements(db: Db) {
  const compile = db.prepare.bind(db);
  const kept = new Map<string, Statement>();
  db.prepare = ((sql: string) => {
    const statement = kept.get(sql);
    if (statement === undefined || statement.busy) {
      const fresh = compile(sql);
      if (statement === undefined) {
        kept.set(sql, fresh);
        if (kept.size > KEPT_STATEMENTS) kept.delete(kept.keys().next().value as string);
      }
      return fresh;
    }
    // Most recently used last, so the bound drops the least used.
    kept.delete(sql);
    kept.set(sql, statement);
    if (statement.reader) statement.pluck(false).expand(false).raw(false);
    return statement;
  }) as Db['prepare'];
}

function migrate(db: Db) {
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL)');
  const applied = new Set(
    db
      .prepare('SELECT name FROM schema_migrations')
      .pluck()
      .all()
      .map((name) => String(name)),
  );
  const files = readdirSync(migrationsDir)
    .filter((name) => name.endsWith('.sql'))
    .sort();
  const record = db.prepare('INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?)');
  for (const file of files) {
    if (applied.has(file)) continue;
    const sql = readFileSync(path.join(migrationsDir, file), 'utf8');
    db.transaction(() => {
      db.exec(sql);
      record.run(file, new Date().toISOString());
    })();
  }
}

function seed(db: Db, settings: Partial<ServerSettings>) {
  db.exec('CREATE TABLE IF NOT EXISTS seeds_applied (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL)');
  const done = db.prepare('SELECT 1 FROM seeds_applied WHERE name = ?').pluck();
  const record = db.prepare('INSERT INTO seeds_applied (name, applied_at) VALUES (?, ?)');
  for (const step of seedSteps) {
    if (done.get(step.name)) continue;
    db.transaction(() => {
      step.run(db, settings);
      record.run(step.name, new Date().toISOString());
    })();
  }
}
