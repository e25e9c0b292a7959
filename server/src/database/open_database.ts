import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { loadAreaSource } from '../areas/area_source.ts';
import { buildMigrations, runMigrations } from './migrations.ts';

export type Db = Database.Database;

export async function openDatabase(path: string): Promise<Db> {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  // Lists and statistics read many order rows; keep them in memory rather than re-read them.
  db.pragma('cache_size = -65536');
  db.pragma('mmap_size = 268435456');
  runMigrations(db, buildMigrations(await loadAreaSource()));
  return db;
}
