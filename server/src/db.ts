import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

export type Db = Database.Database;

export const DEFAULT_DB_PATH = path.join(__dirname, '..', 'data', 'vantrel.sqlite');

/**
 * Append-only list of schema steps. PRAGMA user_version records how many have run, so a new
 * feature adds its tables or columns as a new entry at the end and never edits an old one.
 */
const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    parent_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
    email TEXT COLLATE NOCASE,
    password_hash TEXT,
    mode TEXT NOT NULL DEFAULT 'individual',
    user_type TEXT NOT NULL DEFAULT 'user',
    name TEXT NOT NULL DEFAULT '',
    user_image TEXT NOT NULL DEFAULT '',
    image TEXT NOT NULL DEFAULT '',
    wallet REAL NOT NULL DEFAULT 0,
    subscription TEXT NOT NULL DEFAULT 'no',
    recommend TEXT NOT NULL DEFAULT '',
    dob TEXT NOT NULL DEFAULT '0000-00-00',
    country TEXT NOT NULL DEFAULT '',
    city TEXT NOT NULL DEFAULT '',
    company_name TEXT NOT NULL DEFAULT '',
    company_established_date TEXT NOT NULL DEFAULT '0000-00-00',
    company_registration_number TEXT NOT NULL DEFAULT '',
    google_id TEXT,
    kakao_id TEXT,
    naver_id TEXT,
    apple_id TEXT,
    is_verified INTEGER NOT NULL DEFAULT 0,
    invite_code TEXT UNIQUE,
    failed_attempts INTEGER NOT NULL DEFAULT 0,
    locked_until INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE UNIQUE INDEX users_email ON users(email) WHERE email IS NOT NULL AND email <> '';
  CREATE UNIQUE INDEX users_google ON users(google_id) WHERE google_id IS NOT NULL;
  CREATE UNIQUE INDEX users_kakao ON users(kakao_id) WHERE kakao_id IS NOT NULL;
  CREATE UNIQUE INDEX users_naver ON users(naver_id) WHERE naver_id IS NOT NULL;
  CREATE UNIQUE INDEX users_apple ON users(apple_id) WHERE apple_id IS NOT NULL;
  CREATE INDEX users_parent ON users(parent_id);

  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    last_used_at INTEGER NOT NULL
  );
  CREATE INDEX sessions_user ON sessions(user_id);

  CREATE TABLE push_links (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    device_uuid TEXT NOT NULL,
    device_token TEXT,
    device_type TEXT NOT NULL DEFAULT '',
    updated_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, device_uuid)
  );

  CREATE TABLE app_reports (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    apk_version TEXT NOT NULL,
    apk_code TEXT NOT NULL,
    device_id TEXT NOT NULL,
    device_model TEXT NOT NULL,
    device_name TEXT NOT NULL,
    device_type TEXT NOT NULL,
    reported_at INTEGER NOT NULL
  );

  CREATE TABLE email_codes (
    email TEXT NOT NULL COLLATE NOCASE,
    purpose TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (email, purpose)
  );

  CREATE TABLE outbox (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    recipient TEXT NOT NULL COLLATE NOCASE,
    subject TEXT NOT NULL,
    code TEXT NOT NULL,
    sent_at TEXT NOT NULL
  );

  CREATE TABLE categories (
    code TEXT PRIMARY KEY,
    name_en TEXT NOT NULL,
    name_kr TEXT NOT NULL,
    sort_order INTEGER NOT NULL
  );

  CREATE TABLE contents (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    category_code TEXT NOT NULL REFERENCES categories(code),
    content_type TEXT NOT NULL,
    title_en TEXT NOT NULL,
    title_kr TEXT NOT NULL,
    artist_name TEXT NOT NULL,
    price REAL NOT NULL DEFAULT 0,
    colour TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX contents_category ON contents(category_code);

  CREATE TABLE countries (
    country_code TEXT PRIMARY KEY,
    name_en TEXT NOT NULL,
    name_kr TEXT NOT NULL,
    sort_order INTEGER NOT NULL
  );

  CREATE TABLE cities (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    country_code TEXT NOT NULL REFERENCES countries(country_code),
    name_en TEXT NOT NULL,
    name_kr TEXT NOT NULL
  );

  CREATE TABLE payments (
    order_id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    method TEXT NOT NULL,
    money REAL NOT NULL,
    currency TEXT NOT NULL,
    quils REAL NOT NULL,
    status TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  `,
];

function migrate(db: Db): void {
  const current = Number(db.pragma('user_version', { simple: true }));
  MIGRATIONS.slice(current).forEach((sql, offset) => {
    db.transaction(() => {
      db.exec(sql);
      db.pragma(`user_version = ${current + offset + 1}`);
    })();
  });
}

export function openDb(file: string = DEFAULT_DB_PATH): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}
