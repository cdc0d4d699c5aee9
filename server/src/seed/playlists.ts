/**
 * Demo playlists and memberships.
 *
 * Tables (see the playlist entry of MIGRATIONS in db.ts):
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
import type { Db } from '../db';
import { hashPasswordSync } from '../lib/passwords';

const DAY_MS = 24 * 60 * 60 * 1000;

export const CHAIN_ACCOUNT = {
  email: 'chain@vantrel.test',
  password: 'Chain!2345',
  name: 'Chain Operator',
} as const;

type Shape = 'horizontal' | 'vertical' | 'square';
const SHAPES: readonly Shape[] = ['horizontal', 'vertical', 'square'];

type SeedPlaylist = {
  title: string;
  shape: Shape;
  shuffle?: 'yes' | 'no';
  matrix?: string;
  listType?: string;
  /** Item ids are filled from the owner's collection by `seedPlaylistItems`. */
  itemCount: number;
  withMusic?: boolean;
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

function chainPlaylists(): SeedPlaylist[] {
  return Array.from({ length: 1000 }, (_, index) => ({
    title: `${CHAIN_WORDS[index % CHAIN_WORDS.length]} Store ${String(index + 1).padStart(4, '0')}`,
    shape: SHAPES[index % 3],
    itemCount: 0,
  }));
}

const CURATED_TITLES = [
  'Editors’ Choice',
  'Spring Gardens',
  'Masters of Light',
  'Modern City',
  'Calm Waters',
  'Bold Abstracts',
  'Faces',
  'Media Art Now',
];

function curatedPlaylists(): SeedPlaylist[] {
  return Array.from({ length: 40 }, (_, index) => ({
    title:
      index < CURATED_TITLES.length
        ? CURATED_TITLES[index]
        : `${CURATED_TITLES[index % CURATED_TITLES.length]} ${Math.floor(index / CURATED_TITLES.length) + 1}`,
    shape: SHAPES[index % 3],
    itemCount: 3 + (index % 4),
  }));
}

function userIdByEmail(db: Db, email: string): number | null {
  const row = db
    .prepare('SELECT id FROM users WHERE email = ? AND parent_id IS NULL')
    .get(email) as { id: number } | undefined;
  return row?.id ?? null;
}

/** The chain account may already come from the devices seed; make it only when it is missing. */
function chainAccountId(db: Db, now: number): number {
  const existing = userIdByEmail(db, CHAIN_ACCOUNT.email);
  if (existing !== null) return existing;
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO users (email, password_hash, mode, user_type, name, subscription, country, city,
         company_name, is_verified, created_at)
       VALUES (?, ?, 'corporate', 'user', ?, 'yes', 'KR', '1', 'Vantrel Chain Stores', 1, ?)`,
    )
    .run(CHAIN_ACCOUNT.email, hashPasswordSync(CHAIN_ACCOUNT.password), CHAIN_ACCOUNT.name, now);
  return Number(lastInsertRowid);
}

function insertPlaylists(
  db: Db,
  ownerId: number | null,
  list: readonly SeedPlaylist[],
  now: number,
): { id: number; seed: SeedPlaylist }[] {
  const insert = db.prepare(
    `INSERT INTO playlists (user_id, is_curated, curated_order, title, shape, shuffle,
       set_playlist_time, matrix_type, play_list_type, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, 10, ?, ?, ?, ?)`,
  );
  const parts = db.prepare(
    'INSERT INTO playlist_stream_parts (playlist_id, part, ready_at) VALUES (?, ?, ?)',
  );
  return list.map((seed, index) => {
    const created = now - (list.length - index) * 60_000;
    const { lastInsertRowid } = insert.run(
      ownerId,
      ownerId === null ? 1 : 0,
      ownerId === null ? index + 1 : 0,
      seed.title,
      seed.shape,
      seed.shuffle ?? 'no',
      seed.matrix ?? '',
      seed.listType ?? '',
      created,
      created,
    );
    const id = Number(lastInsertRowid);
    if (seed.matrix) {
      const [rows, cols] = seed.matrix.split('X').map(Number);
      // Half the parts are ready at seed time; the rest finish over the next minutes.
      for (let part = 1; part <= rows * cols; part += 1) {
        const readyAt = part <= (rows * cols) / 2 ? now - DAY_MS : now + part * 60_000;
        parts.run(id, part, readyAt);
      }
    }
    return { id, seed };
  });
}

function seedMemberships(db: Db, now: number, ids: Record<string, number | null>): void {
  const insert = db.prepare(
    `INSERT INTO user_subscriptions (user_id, family, plan_id, started_at, expires_at, renew)
     VALUES (?, 'content', ?, ?, ?, ?)`,
  );
  if (ids.demo !== null) insert.run(ids.demo, 1, now - 28 * DAY_MS, now + 2 * DAY_MS, 'no');
  if (ids.corp !== null) insert.run(ids.corp, 2, now - 30 * DAY_MS, now + 335 * DAY_MS, 'yes');
  if (ids.chain !== null) insert.run(ids.chain, 2, now - 30 * DAY_MS, now + 335 * DAY_MS, 'yes');
}

export type SeededPlaylist = { id: number; ownerId: number | null; seed: SeedPlaylist };

/** Fills the playlist tables once; a store that already has playlists is left as it is. */
export function seedPlaylists(db: Db, now: number): SeededPlaylist[] {
  const row = db.prepare('SELECT COUNT(*) AS n FROM playlists').get() as { n: number };
  if (row.n > 0) return [];
  const ids = {
    demo: userIdByEmail(db, 'demo@vantrel.test'),
    corp: userIdByEmail(db, 'corp@vantrel.test'),
    chain: chainAccountId(db, now),
  };
  const seeded: SeededPlaylist[] = [];
  const add = (ownerId: number | null, list: readonly SeedPlaylist[]) =>
    insertPlaylists(db, ownerId, list, now).forEach((entry) => seeded.push({ ...entry, ownerId }));
  if (ids.demo !== null) add(ids.demo, demoPlaylists());
  if (ids.corp !== null) add(ids.corp, corporatePlaylists());
  add(ids.chain, chainPlaylists());
  add(null, curatedPlaylists());
  seedMemberships(db, now, ids);
  return seeded;
}
