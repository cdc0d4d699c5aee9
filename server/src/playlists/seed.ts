/**
 * Demo playlists and memberships.
 *
 * Tables (see the playlist entry of MIGRATIONS in db/migrations.ts):
 * - playlists(id, user_id | NULL for curated, is_curated, curated_order, title, shape, shuffle,
 *   set_playlist_time, play_list_time, matrix_type, play_list_type, copied_from, created_at,
 *   updated_at)
 * - playlist_items(playlist_id, position, content_source 'catalogue'|'upload', content_id,
 *   content_type, play_seconds, audio_source, audio_id)
 * - playlist_stream_parts(playlist_id, part, ready_at): video-wall preparation
 * - device_downloads(user_id, target 'playlist'|'catalogue'|'upload', target_id, requested_at,
 *   ready_at)
 * - user_subscriptions(user_id, family 'content'|'storage'|'device', plan_id, started_at,
 *   expires_at, renew)
 *
 * Accounts: demo (25 playlists, one with music, one for adults; membership ending in two days,
 * not renewing), corporate (playlists, a group playlist, a 2X2 and a 2X3 wall), the chain account
 * chain@vantrel.test (1,000 playlists), the creator (no membership), 40 curated playlists.
 */
import type { Db } from '../db/connection';
import { hashPasswordSync } from '../common/passwords';

/**
 * The playlist, stream part and membership times below are built from epoch milliseconds, so day
 * spans are multiplied from this.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * chainAccountId looks the account up by this email and, when it has to create the row, stores the
 * password as a hash.
 */
export const CHAIN_ACCOUNT = {
  email: 'chain@vantrel.test',
  password: 'Chain!2345',
  name: 'Chain Operator',
} as const;

type Shape = 'horizontal' | 'vertical' | 'square';
/**
 * List builders take SHAPES[index % 3], so shapes rotate evenly: index 0 is horizontal, 1
 * vertical, 2 square, 3 horizontal again.
 */
const SHAPES: readonly Shape[] = ['horizontal', 'vertical', 'square'];

/**
 * Describes a playlist before it has an id. insertPlaylists writes the descriptive fields and
 * fills in omitted ones, while itemCount, withMusic and isAdult are never stored and matter only
 * to seedPlaylistItems.
 */
type SeedPlaylist = {
  title: string;
  /** The Korean name of a curated playlist; a member's own playlists have only their one name. */
  titleKr?: string;
  /**
   * Items must have exactly this shape to be picked, so an owner without any of that shape gets an
   * empty playlist.
   */
  shape: Shape;
  shuffle?: 'yes' | 'no';
  /**
   * Wall size as rows, a capital X and columns, such as 2X3. insertPlaylists splits on that
   * letter, and a non-empty value also creates stream part rows.
   */
  matrix?: string;
  listType?: string;
  /** Item ids are filled from the owner's collection by `seedPlaylistItems`. */
  itemCount: number;
  /**
   * Puts the owner's first audio track on the first item; it has no effect on curated playlists,
   * which have no owner.
   */
  withMusic?: boolean;
  /**
   * Lets adult items into the pool and puts one of them first when the owner has one; the
   * remaining places go to other items.
   */
  isAdult?: boolean;
};

const DEMO_TITLES = [
  'Morning Light',
  'Blue Hour',
  'City Nights',
  'Quiet Gardens',
  'Ocean Breeze',
  'Golden Fields',
  'Winter Walk',
  'Portrait Gallery',
  'Abstract Moods',
  'Classic Rooms',
  'Rainy Windows',
  'Sunday Slow',
  'Neon Streets',
  'Forest Paths',
  'Stillness',
  'Colour Study',
  'Harbour Views',
  'Soft Focus',
  'Night Garden',
  'Lines and Shapes',
  'Red Season',
  'Mountain Air',
];

/**
 * Combines 22 plain titles with three special cases to make 25. The index varies the plain ones:
 * index 4 gives a vertical playlist with shuffle on and 2 items, index 7 a vertical one with
 * shuffle off and 5 items.
 */
function demoPlaylists(): SeedPlaylist[] {
  const plain = DEMO_TITLES.map<SeedPlaylist>((title, index) => ({
    title,
    shape: SHAPES[index % 3],
    shuffle: index % 4 === 0 ? 'yes' : 'no',
    itemCount: 2 + (index % 4),
  }));
  return [
    ...plain,
    { title: 'Music and Light', shape: 'horizontal', itemCount: 3, withMusic: true },
    { title: 'Late Night Gallery', shape: 'horizontal', itemCount: 2, isAdult: true },
    { title: 'Tall Frames', shape: 'vertical', itemCount: 3 },
  ];
}

/**
 * Eight ordinary playlists of 3 to 5 items come first, followed by one group playlist and two
 * walls whose matrix makes insertPlaylists add stream parts.
 */
function corporatePlaylists(): SeedPlaylist[] {
  const names = [
    'Lobby Loop',
    'Cafe Menu Art',
    'Entrance Welcome',
    'Meeting Rooms',
    'Seasonal Showcase',
    'Gallery Highlights',
    'Window Display',
    'Staff Lounge',
  ];
  return [
    ...names.map<SeedPlaylist>((title, index) => ({
      title,
      shape: SHAPES[index % 3],
      itemCount: 3 + (index % 3),
    })),
    { title: 'All Screens Group', shape: 'horizontal', listType: 'group', itemCount: 3 },
    { title: 'Atrium Wall', shape: 'horizontal', matrix: '2X2', itemCount: 2 },
    { title: 'Hall Wall', shape: 'horizontal', matrix: '2X3', itemCount: 2 },
  ];
}

const CHAIN_WORDS = ['Autumn', 'Breeze', 'Canvas', 'Dawn', 'Echo', 'Frame', 'Glow', 'Harbor'];

/**
 * Titles carry a four-digit number, so they stay unique although the eight words repeat: index 0
 * is "Autumn Store 0001" and index 999 is "Harbor Store 1000". An itemCount of 0 makes
 * seedPlaylistItems skip them.
 */
function chainPlaylists(): SeedPlaylist[] {
  return Array.from({ length: 1000 }, (_, index) => ({
    title: `${CHAIN_WORDS[index % CHAIN_WORDS.length]} Store ${String(index + 1).padStart(4, '0')}`,
    shape: SHAPES[index % 3],
    itemCount: 0,
  }));
}

const CURATED_TITLES: readonly [string, string][] = [
  ['Editors’ Choice', '에디터 추천'],
  ['Spring Gardens', '봄의 정원'],
  ['Masters of Light', '빛의 거장들'],
  ['Modern City', '모던 시티'],
  ['Calm Waters', '고요한 물결'],
  ['Bold Abstracts', '대담한 추상'],
  ['Faces', '얼굴들'],
  ['Media Art Now', '지금의 미디어 아트'],
];

/**
 * Reuses the eight title pairs and numbers each later round so that titles stay distinct. Index 7
 * is "Media Art Now", index 8 is "Editors’ Choice 2", and index 39 is "Media Art Now 5". Both
 * languages get the same number.
 */
function curatedTitle(index: number): { title: string; titleKr: string } {
  const [en, kr] = CURATED_TITLES[index % CURATED_TITLES.length];
  const round = Math.floor(index / CURATED_TITLES.length);
  return round === 0
    ? { title: en, titleKr: kr }
    : { title: `${en} ${round + 1}`, titleKr: `${kr} ${round + 1}` };
}

function curatedPlaylists(): SeedPlaylist[] {
  return Array.from({ length: 40 }, (_, index) => ({
    ...curatedTitle(index),
    shape: SHAPES[index % 3],
    itemCount: 3 + (index % 4),
  }));
}

/**
 * Matches main accounts only, since a sub-user row has a parent_id. Null tells seedPlaylists that
 * the account does not exist and its playlists are to be left out.
 */
function userIdByEmail(db: Db, email: string): number | null {
  const row = db
    .prepare('SELECT id FROM users WHERE email = ? AND parent_id IS NULL')
    .get(email) as { id: number } | undefined;
  return row?.id ?? null;
}

/** The chain account may already come from the devices seed; make it only when it is missing.
 * It has chosen interests, so it signs in straight to the dashboard. */
function chainAccountId(db: Db, now: number): number {
  const existing = userIdByEmail(db, CHAIN_ACCOUNT.email);
  if (existing !== null) return existing;
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO users (email, password_hash, mode, user_type, name, subscription, recommend,
         country, city, company_name, is_verified, created_at)
       VALUES (?, ?, 'corporate', 'user', ?, 'yes', 'CITY,MEDIA_ART', 'KR', '1',
         'Vantrel Chain Stores', 1, ?)`,
    )
    .run(CHAIN_ACCOUNT.email, hashPasswordSync(CHAIN_ACCOUNT.password), CHAIN_ACCOUNT.name, now);
  return Number(lastInsertRowid);
}

/**
 * Writes one owner's list and returns the new ids in list order, each paired with its seed, which
 * seedPlaylistItems needs later. A null ownerId marks the whole list as curated, numbered from 1
 * in curated_order; members' playlists get 0 there.
 */
function insertPlaylists(
  db: Db,
  ownerId: number | null,
  list: readonly SeedPlaylist[],
  now: number,
): { id: number; seed: SeedPlaylist }[] {
  const insert = db.prepare(
    `INSERT INTO playlists (user_id, is_curated, curated_order, title, title_kr, shape, shuffle,
       set_playlist_time, matrix_type, play_list_type, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 10, ?, ?, ?, ?)`,
  );
  const parts = db.prepare(
    'INSERT INTO playlist_stream_parts (playlist_id, part, ready_at) VALUES (?, ?, ?)',
  );
  return list.map((seed, index) => {
    // Spaces creation times a minute apart, rising in list order and all in the past. In a list of
    // 25, the first is 25 minutes old and the last one minute old, so sorting by time gives a
    // definite order.
    const created = now - (list.length - index) * 60_000;
    const { lastInsertRowid } = insert.run(
      ownerId,
      ownerId === null ? 1 : 0,
      ownerId === null ? index + 1 : 0,
      seed.title,
      seed.titleKr ?? '',
      seed.shape,
      seed.shuffle ?? 'no',
      seed.matrix ?? '',
      seed.listType ?? '',
      created,
      created,
    );
    const id = Number(lastInsertRowid);
    if (seed.matrix) {
      // "2X3" becomes 2 and 3, which gives parts 1 to 6.
      const [rows, cols] = seed.matrix.split('X').map(Number);
      // Half the parts are ready at seed time; the rest finish over the next minutes.
      for (let part = 1; part <= rows * cols; part += 1) {
        // For a 2X3 wall, parts 1 to 3 were ready a day ago, and parts 4, 5 and 6 become ready 4,
        // 5 and 6 minutes after now.
        const readyAt = part <= (rows * cols) / 2 ? now - DAY_MS : now + part * 60_000;
        parts.run(id, part, readyAt);
      }
    }
    return { id, seed };
  });
}

/**
 * Runs only on the first fill, because seedPlaylists returns early otherwise; the insert itself
 * does not check for an existing membership. Accounts with a null id get no row.
 */
function seedMemberships(db: Db, now: number, ids: Record<string, number | null>): void {
  const insert = db.prepare(
    `INSERT INTO user_subscriptions (user_id, family, plan_id, started_at, expires_at, renew)
     VALUES (?, 'content', ?, ?, ?, ?)`,
  );
  // Started 28 days ago and ending in 2, this is a 30-day term close to its end, without renewal.
  // The two below span 365 days and renew.
  if (ids.demo !== null) insert.run(ids.demo, 1, now - 28 * DAY_MS, now + 2 * DAY_MS, 'no');
  if (ids.corp !== null) insert.run(ids.corp, 2, now - 30 * DAY_MS, now + 335 * DAY_MS, 'yes');
  if (ids.chain !== null) insert.run(ids.chain, 2, now - 30 * DAY_MS, now + 335 * DAY_MS, 'yes');
}

/**
 * Keeps the seed beside the stored id, because the item count and the music and adult flags cannot
 * be read back from the playlists table.
 */
export type SeededPlaylist = { id: number; ownerId: number | null; seed: SeedPlaylist };

/** Fills the playlist tables once; a store that already has playlists is left as it is. */
export function seedPlaylists(db: Db, now: number): SeededPlaylist[] {
  const row = db.prepare('SELECT COUNT(*) AS n FROM playlists').get() as { n: number };
  // Any existing playlist stops the whole run, so the chain account and the memberships are not
  // added either.
  if (row.n > 0) return [];
  const ids = {
    demo: userIdByEmail(db, 'demo@vantrel.test'),
    corp: userIdByEmail(db, 'corp@vantrel.test'),
    chain: chainAccountId(db, now),
  };
  const seeded: SeededPlaylist[] = [];
  // Appends to one shared list across owners. A playlist's place in that list later decides where
  // its item picking starts, so reordering these calls changes which items playlists get.
  const add = (ownerId: number | null, list: readonly SeedPlaylist[]) =>
    insertPlaylists(db, ownerId, list, now).forEach((entry) => seeded.push({ ...entry, ownerId }));
  if (ids.demo !== null) add(ids.demo, demoPlaylists());
  if (ids.corp !== null) add(ids.corp, corporatePlaylists());
  add(ids.chain, chainPlaylists());
  add(null, curatedPlaylists());
  seedMemberships(db, now, ids);
  seedPlaylistItems(db, seeded);
  return seeded;
}

/**
 * Common form of catalogue and upload rows. The two come from different tables and may share an
 * id, so an item is identified by source and id together.
 */
type PoolItem = {
  source: 'catalogue' | 'upload';
  id: number;
  content_type: string;
  shape: string;
  is_adult: number;
  seconds: number;
};

/**
 * Preparing a statement against a table that does not exist fails in SQLite, so the pool queries
 * ask here first and treat a missing table as having no items.
 */
function hasTable(db: Db, name: string): boolean {
  return !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name);
}

/** What an account may put in a playlist: its visible locker artworks and videos, then uploads. */
function ownedPool(db: Db, ownerId: number): PoolItem[] {
  const locker = hasTable(db, 'locker_items')
    ? (db
        .prepare(
          `SELECT 'catalogue' AS source, a.id, a.content_type, a.shape, a.is_adult,
             a.video_seconds AS seconds
           FROM locker_items l JOIN artworks a ON a.id = l.content_id
           WHERE l.user_id = ? AND l.family = 'artwork' AND l.is_hidden = 0 ORDER BY a.id`,
        )
        .all(ownerId) as PoolItem[])
    : [];
  // Uploads count as not adult, must have been submitted, and leave out audio because playlist
  // positions hold visual content.
  const uploads = hasTable(db, 'uploads')
    ? (db
        .prepare(
          `SELECT 'upload' AS source, id, content_type, shape, 0 AS is_adult,
             CAST(duration AS INTEGER) AS seconds
           FROM uploads WHERE user_id = ? AND kind = 'content' AND submitted_at IS NOT NULL
             AND content_type <> 'audio' ORDER BY id`,
        )
        .all(ownerId) as PoolItem[])
    : [];
  return [...locker, ...uploads];
}

/**
 * Source of the curated playlists. Adult artworks are excluded in the query, and the limit caps
 * the rows held in memory at 600.
 */
function cataloguePool(db: Db): PoolItem[] {
  if (!hasTable(db, 'artworks')) return [];
  return db
    .prepare(
      `SELECT 'catalogue' AS source, id, content_type, shape, is_adult, video_seconds AS seconds
       FROM artworks WHERE is_adult = 0 ORDER BY id LIMIT 600`,
    )
    .all() as PoolItem[];
}

/**
 * Picks the lowest music id among the owner's visible audio, so the choice is repeatable; null
 * means the playlist goes without music.
 */
function firstTrack(db: Db, ownerId: number): { id: number; seconds: number } | null {
  if (!hasTable(db, 'locker_items') || !hasTable(db, 'music')) return null;
  const row = db
    .prepare(
      `SELECT m.id, m.audio_seconds AS seconds FROM locker_items l JOIN music m ON m.id = l.content_id
       WHERE l.user_id = ? AND l.family = 'audio' AND l.is_hidden = 0 ORDER BY m.id LIMIT 1`,
    )
    .get(ownerId) as { id: number; seconds: number } | undefined;
  return row ?? null;
}

/**
 * A video with a known length plays for that length. Other items, and videos whose length is zero
 * or null, cycle through 10, 15 and 20 seconds by position.
 */
function playSeconds(item: PoolItem, n: number): number {
  return item.content_type === 'video' && item.seconds > 0 ? item.seconds : 10 + (n % 3) * 5;
}

/** Items of each seeded playlist's shape, taken round the owner's pool so playlists differ. */
function seedPlaylistItems(db: Db, seeded: readonly SeededPlaylist[]): void {
  const insert = db.prepare(
    `INSERT INTO playlist_items (playlist_id, position, content_source, content_id, content_type,
       play_seconds, audio_source, audio_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const total = db.prepare('UPDATE playlists SET play_list_time = ? WHERE id = ?');
  // Each owner's pool is queried once and kept unfiltered, since playlists of one owner differ in
  // shape. Null is a valid key here and stands for the curated owner.
  const pools = new Map<number | null, PoolItem[]>();
  const poolOf = (ownerId: number | null) => {
    const known = pools.get(ownerId);
    if (known) return known;
    const made = ownerId === null ? cataloguePool(db) : ownedPool(db, ownerId);
    pools.set(ownerId, made);
    return made;
  };
  seeded.forEach(({ id, ownerId, seed }, index) => {
    // Returning here or on an empty pool leaves the playlist without items and its play_list_time
    // unset by this function, but the index still advances.
    if (seed.itemCount === 0) return;
    const pool = poolOf(ownerId).filter(
      (item) => item.shape === seed.shape && (seed.isAdult || item.is_adult === 0),
    );
    if (pool.length === 0) return;
    const adult = seed.isAdult ? pool.find((item) => item.is_adult === 1) : undefined;
    const plain = pool.filter((item) => item.is_adult === 0);
    const picked: PoolItem[] = adult ? [adult] : [];
    // The start moves three places per playlist and wraps round. With index 5 and 4 plain items,
    // picks begin at 15 % 4 = 3, then go to 0 and 1. Stopping at plain.length keeps a small pool
    // from repeating, so a playlist may hold fewer items than asked.
    for (let n = 0; picked.length < seed.itemCount && n < plain.length; n += 1) {
      picked.push(plain[(index * 3 + n) % plain.length]);
    }
    // The loop above never visits a slot twice, so a repeat can come only from the pool itself,
    // such as two locker rows for one artwork. The first occurrence stays.
    const unique = picked.filter(
      (item, at) =>
        picked.findIndex((other) => other.source === item.source && other.id === item.id) === at,
    );
    const track = seed.withMusic && ownerId !== null ? firstTrack(db, ownerId) : null;
    let sum = 0;
    unique.forEach((item, position) => {
      const withTrack = track !== null && position === 0;
      // The item carrying the track stays on screen for the track's length, even if it is a video;
      // a track without a positive length falls back to the item's own time.
      const seconds = withTrack && track.seconds > 0 ? track.seconds : playSeconds(item, position);
      sum += seconds;
      // Positions are stored from 1, while the loop counts from 0.
      insert.run(
        id,
        position + 1,
        item.source,
        item.id,
        item.content_type,
        seconds,
        withTrack ? 'catalogue' : null,
        withTrack ? track.id : null,
      );
    });
    // Stores the sum of the seconds just inserted, so the playlist's total agrees with its items.
    total.run(sum, id);
  });
}
