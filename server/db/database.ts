import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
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
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  seed(db, settings);
  return db;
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
