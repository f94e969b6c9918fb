import type Database from 'better-sqlite3';

export function seedSystem(_db: Database.Database) {}
