import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import { MIGRATIONS } from './migrations';

export type Db = Database.Database;

export const DEFAULT_DB_PATH = path.join(__dirname, '..', '..', 'data', 'vantrel.sqlite');

function migrate(db: Db): void {
  const current = Number(db.pragma('user_version', { simple: true }));
  MIGRATIONS.slice(current).forEach((sql, offset) => {
    db.transaction(() => {
      db.exec(sql);
      db.pragma(`user_version = ${current + offset + 1}`);
    })();
  });
}

const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/** A statement compiled once per store and kept, for the reads that run on every list request. */
export function prepared(db: Db, sql: string): Database.Statement {
  let cache = statements.get(db);
  if (!cache) {
    cache = new Map();
    statements.set(db, cache);
  }
  let statement = cache.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    cache.set(sql, statement);
  }
  return statement;
}

export function openDb(file: string = DEFAULT_DB_PATH): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // Commits wait for no disk flush (the log is flushed at checkpoints): each request runs on the
  // one thread every caller shares, and a flush per save held all of them. A crash of the host
  // may lose the last commits, never the store's consistency.
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}
