import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

/**
 * Alias for better-sqlite3's connection type, so that code taking a store can name it without
 * importing the library itself.
 */
export type Db = Database.Database;

/**
 * Built from this module's own folder, not the process's working directory, so the same file is
 * found wherever the service is started. Run from server/src, it resolves to
 * server/data/vantrel.sqlite. Moving this module to another depth changes the result, and since
 * opening creates what is missing, the service would then start on a new, empty store.
 */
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
  `
  -- Playlists. A member's own playlists have user_id set; curated ones (the home feed's) have
  -- user_id NULL and is_curated 1. play_list_time is always the service's own sum of the items.
  -- matrix_type '' is an ordinary playlist, 'RxC' (e.g. '2X3') a video-wall one; play_list_type
  -- 'group' marks a device-group playlist. copied_from is the curated playlist a copy came from.
  CREATE TABLE playlists (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
    is_curated INTEGER NOT NULL DEFAULT 0,
    curated_order INTEGER NOT NULL DEFAULT 0,
    title TEXT NOT NULL,
    shape TEXT NOT NULL CHECK (shape IN ('horizontal', 'vertical', 'square')),
    shuffle TEXT NOT NULL DEFAULT 'no',
    set_playlist_time INTEGER NOT NULL DEFAULT 0,
    play_list_time INTEGER NOT NULL DEFAULT 0,
    matrix_type TEXT NOT NULL DEFAULT '',
    play_list_type TEXT NOT NULL DEFAULT '',
    copied_from INTEGER REFERENCES playlists(id) ON DELETE SET NULL,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX playlists_owner_title ON playlists(user_id, title COLLATE NOCASE, id);
  CREATE INDEX playlists_owner_shape_title ON playlists(user_id, shape, title COLLATE NOCASE, id);
  CREATE INDEX playlists_curated ON playlists(is_curated, curated_order);
  CREATE UNIQUE INDEX playlists_copy_once ON playlists(user_id, copied_from)
    WHERE copied_from IS NOT NULL;

  -- Items in play order. content_source tells the two id spaces apart: 'catalogue' ids are the
  -- catalogue's artworks and videos, 'upload' ids the member's own uploads. Background music the
  -- same way: audio_source 'catalogue' is the music catalogue (its own ids), 'upload' an uploaded
  -- track; both NULL when the item has no music.
  CREATE TABLE playlist_items (
    playlist_id INTEGER NOT NULL REFERENCES playlists(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    content_source TEXT NOT NULL CHECK (content_source IN ('catalogue', 'upload')),
    content_id INTEGER NOT NULL,
    content_type TEXT NOT NULL,
    play_seconds INTEGER NOT NULL CHECK (play_seconds > 0),
    audio_source TEXT CHECK (audio_source IN ('catalogue', 'upload')),
    audio_id INTEGER,
    PRIMARY KEY (playlist_id, position)
  );
  CREATE INDEX playlist_items_content ON playlist_items(content_source, content_id);

  -- Preparation of a video-wall playlist, one row per screen part; a part is "done" once the
  -- service clock has passed ready_at.
  CREATE TABLE playlist_stream_parts (
    playlist_id INTEGER NOT NULL REFERENCES playlists(id) ON DELETE CASCADE,
    part INTEGER NOT NULL,
    ready_at INTEGER NOT NULL,
    PRIMARY KEY (playlist_id, part)
  );

  -- What a corporate account asked its displays to keep for offline play: a playlist, or one
  -- locker ('catalogue') or uploaded ('upload') item. No row is "not"; before ready_at "pending";
  -- after it "downloaded" (the displays fetch on the service clock).
  CREATE TABLE device_downloads (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    target TEXT NOT NULL CHECK (target IN ('playlist', 'catalogue', 'upload')),
    target_id INTEGER NOT NULL,
    requested_at INTEGER NOT NULL,
    ready_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, target, target_id)
  );

  -- A member's plan per family ('content' is the membership, 'storage', 'device'); running while
  -- the service clock is before expires_at. renew 'yes' when the next period is booked.
  CREATE TABLE user_subscriptions (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    family TEXT NOT NULL CHECK (family IN ('content', 'storage', 'device')),
    plan_id INTEGER NOT NULL DEFAULT 0,
    started_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    renew TEXT NOT NULL DEFAULT 'no',
    PRIMARY KEY (user_id, family)
  );
  `,
  `
  -- My Storage: a member's own uploads. kind 'content' (images and videos) or 'audio'. A file is
  -- stored by phase one (submitted_at NULL) and becomes a storage item only when the add step
  -- names its unique_code; unsubmitted ones count as gone an hour after uploaded_at. ready_at is
  -- when the preparation of a video or track ends ("in-active" before it, on the service clock).
  -- stored_name is generated; owns_file 0 marks seeded rows that share a demo file.
  CREATE TABLE uploads (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    unique_code TEXT NOT NULL UNIQUE,
    kind TEXT NOT NULL CHECK (kind IN ('content', 'audio')),
    content_type TEXT NOT NULL CHECK (content_type IN ('image', 'video', 'audio')),
    media_type TEXT NOT NULL,
    stored_name TEXT NOT NULL,
    thumbnail_name TEXT NOT NULL,
    owns_file INTEGER NOT NULL DEFAULT 1,
    original_name TEXT NOT NULL,
    bytes INTEGER NOT NULL,
    width INTEGER NOT NULL DEFAULT 0,
    height INTEGER NOT NULL DEFAULT 0,
    duration REAL NOT NULL DEFAULT 0,
    shape TEXT NOT NULL DEFAULT '',
    title TEXT NOT NULL DEFAULT '',
    category TEXT NOT NULL DEFAULT 'others',
    uploaded_at INTEGER NOT NULL,
    submitted_at INTEGER,
    ready_at INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX uploads_owner ON uploads(user_id, submitted_at, kind, uploaded_at);

  -- Cloud capacity in MB beyond the free 1024 (a storage plan writes it); no row means the free size.
  CREATE TABLE storage_capacity (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    limit_mb INTEGER NOT NULL
  );

  -- The one image per account that the displays show while loading: a locker ('catalogue') or
  -- uploaded ('upload') image.
  CREATE TABLE loading_screens (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    source TEXT NOT NULL CHECK (source IN ('catalogue', 'upload')),
    item_id INTEGER NOT NULL
  );
  `,
];

/**
 * Runs the schema steps the file has not had yet, oldest first. With three entries and a counter
 * of 1, slice(1) leaves the second and third; they run at offsets 0 and 1 and set the counter to 2
 * and then 3. A counter of 3 leaves an empty slice, so opening an up-to-date store changes
 * nothing. Because the counter is a position in the list, removing or reordering entries would
 * make existing files skip or repeat steps.
 */
function migrate(db: Db): void {
  // The simple option returns the bare value instead of a list of rows. A newly created database
  // reports 0, so it gets the whole list.
  const current = Number(db.pragma('user_version', { simple: true }));
  // Here offset counts from the start of the slice, not of the full list, which is why current is
  // added back when the counter is written.
  MIGRATIONS.slice(current).forEach((sql, offset) => {
    // One transaction per step, holding both the script and its counter. If a statement throws,
    // that step's tables and number roll back together, the loop ends, and earlier steps stay
    // committed, so the next opening resumes at the failed step. db.transaction only wraps the
    // function; the trailing () is what runs it.
    db.transaction(() => {
      // exec is used because a step holds many statements, while prepare accepts just one. A step
      // must not contain its own BEGIN or COMMIT, as it already runs inside this transaction.
      db.exec(sql);
      db.pragma(`user_version = ${current + offset + 1}`);
    })();
  });
}

/**
 * Each call makes a separate connection, which the caller owns and closes. Passing ':memory:'
 * gives a private, empty database that runs every schema step and vanishes when closed.
 */
export function openDb(file: string = DEFAULT_DB_PATH): Db {
  // SQLite creates a missing file but not a missing folder. The recursive option makes parent
  // folders as well and accepts one that already exists. An in-memory store has no folder to
  // prepare.
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  // With a write-ahead log, readers on other connections can go on while one writes. Recent
  // commits may sit in the -wal file beside the database, so copying only the main file of an open
  // store can miss them.
  db.pragma('journal_mode = WAL');
  // This setting belongs to the connection, not the file. The ON DELETE rules depend on it:
  // deleting a user also removes that user's sessions, playlists and uploads. It comes before the
  // schema steps because SQLite ignores it inside a transaction. A future step that drops a
  // referenced table therefore runs with enforcement on, and the drop can cascade into child rows.
  db.pragma('foreign_keys = ON');
  // Last before the return, so no caller can query a table that a pending step has yet to create.
  migrate(db);
  return db;
}
