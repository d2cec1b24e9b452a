// Opens the SQLite database and brings its schema up to date from the numbered SQL files of
// migrations/, recording the schema version in SQLite's user_version. Tables written behind (kept in
// memory and written in batches) register how to write what they still hold, so that closing the
// database writes it first.
import Database from 'better-sqlite3';
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export type Db = Database.Database;

const pendingWrites = new WeakMap<Db, (() => void)[]>();

const migrationsDir = join(dirname(fileURLToPath(import.meta.url)), 'migrations');

export function openDatabase(path: string): Db {
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  // Every committed movement of money survives a power cut, not only a crash of the process.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

/** Applies, in order and each in its own transaction, the migrations newer than the database. */
export function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  const files = readdirSync(migrationsDir)
    .filter((name) => /^\d{3}_.+\.sql$/.test(name))
    .sort();
  for (const name of files) {
    const version = Number(name.slice(0, 3));
    if (version <= current) continue;
    const sql = readFileSync(join(migrationsDir, name), 'utf8');
    db.transaction(() => {
      db.exec(sql);
      db.pragma(`user_version = ${version}`);
    })();
  }
}

/** Registers how to write what a table keeps in memory before it reaches the database. */
export function writeBehind(db: Db, write: () => void): void {
  pendingWrites.set(db, [...(pendingWrites.get(db) ?? []), write]);
}

/** Writes, now, whatever the tables written behind still hold. */
export function writePending(db: Db): void {
  for (const write of pendingWrites.get(db) ?? []) write();
}

export function closeDatabase(db: Db): void {
  writePending(db);
  db.close();
}
