/**
 * Demo My Storage.
 *
 * Tables (see the uploads entry of MIGRATIONS in db/migrations.ts):
 * - uploads(id, user_id, unique_code, kind 'content'|'audio', content_type, media_type,
 *   stored_name, thumbnail_name, owns_file, original_name, bytes, width, height, duration, shape,
 *   title, category, uploaded_at, submitted_at | NULL until added, ready_at)
 * - storage_capacity(user_id, limit_mb): no row is the free 1024 MB
 * - loading_screens(user_id, source 'catalogue'|'upload', item_id)
 *
 * Demo member: 25 uploads (images of three shapes, videos, tracks; two still being prepared)
 * using 60 % of the free 1 GB. Corporate account: 1,100 uploads using about 97 % of 20 GB.
 * Seeded rows share a few demo files (owns_file 0), drawn or copied at seed time; the recorded
 * sizes are what the storage figures add up.
 */
import fs from 'node:fs';
import path from 'node:path';
import crypto from 'node:crypto';
import type { Db } from '../db/connection';
import { encodePng, parseHexColour, type Rgb } from '../common/png';
import { tilePng } from './mediaTiles';
import { uploadsDir } from '../common/uploads';

const DAY_MS = 24 * 60 * 60 * 1000;
const MB = 1024 * 1024;
/**
 * Added to the seeding time as `ready_at`, this keeps an upload "in-active" in `uploadsOf` for a
 * year, so the preparing state stays visible in the demo data.
 */
const STILL_PREPARING_MS = 365 * DAY_MS;

/**
 * One file on disk that many upload rows point to. A picture is its own thumbnail, while clips and
 * the track use the shared tiles; the track has no size, so its sides are 0 and its shape is
 * empty.
 */
type SeedFile = {
  name: string;
  kind: 'content' | 'audio';
  contentType: 'image' | 'video' | 'audio';
  mediaType: string;
  thumbnail: string;
  width: number;
  height: number;
  duration: number;
  shape: '' | 'horizontal' | 'vertical' | 'square';
};

/**
 * These sizes are used twice, to draw the file and to fill the row's width, height and shape, so
 * the two agree.
 */
const PICTURES = [
  { name: 'seed-picture-horizontal.png', width: 320, height: 200, colour: '#3B6FC9' },
  { name: 'seed-picture-vertical.png', width: 200, height: 320, colour: '#C9773B' },
  { name: 'seed-picture-square.png', width: 240, height: 240, colour: '#2E8B57' },
] as const;

/**
 * `corporateUploads` cycles through this list by index, so its length and order decide which file
 * each row gets. `demoUploads` instead filters it by content type.
 */
const FILES: readonly SeedFile[] = [
  ...PICTURES.map<SeedFile>((picture) => ({
    name: picture.name,
    kind: 'content',
    contentType: 'image',
    mediaType: 'png',
    thumbnail: picture.name,
    width: picture.width,
    height: picture.height,
    duration: 0,
    shape:
      picture.width > picture.height
        ? 'horizontal'
        : picture.width < picture.height
          ? 'vertical'
          : 'square',
  })),
  {
    name: 'seed-clip-horizontal.webm',
    kind: 'content',
    contentType: 'video',
    mediaType: 'webm',
    thumbnail: 'tile-video-000.png',
    width: 320,
    height: 180,
    duration: 6,
    shape: 'horizontal',
  },
  {
    name: 'seed-clip-vertical.webm',
    kind: 'content',
    contentType: 'video',
    mediaType: 'webm',
    thumbnail: 'tile-video-000.png',
    width: 180,
    height: 320,
    duration: 5,
    shape: 'vertical',
  },
  {
    name: 'seed-track.wav',
    kind: 'audio',
    contentType: 'audio',
    mediaType: 'wav',
    thumbnail: 'tile-audio-000.png',
    width: 0,
    height: 0,
    duration: 3,
    shape: '',
  },
];

/**
 * Draws a checkerboard of 40-pixel squares. Pixel (0, 0) gives 0 + 0, even, so the base colour;
 * (40, 0) gives 1, so the light one; (40, 40) gives 2, base again.
 */
function picturePng(width: number, height: number, colour: string): Buffer {
  const base = parseHexColour(colour);
  // The cap keeps each channel within a byte: a red of 201 would otherwise become 291.
  const light: Rgb = [
    Math.min(255, base[0] + 90),
    Math.min(255, base[1] + 90),
    Math.min(255, base[2] + 90),
  ];
  return encodePng(width, height, (x, y) =>
    (Math.floor(x / 40) + Math.floor(y / 40)) % 2 === 0 ? base : light,
  );
}

/** A short sine tone as 8 kHz 16-bit mono PCM. */
export function toneWav(seconds: number, frequency: number): Buffer {
  const rate = 8000;
  // Three seconds give 24,000 samples, at two bytes each 48,000 bytes of data and a file of 48,044
  // with the header.
  const samples = Math.round(rate * seconds);
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i += 1) {
    // The peak of 8000 is well inside the signed 16-bit range, so the write cannot overflow.
    // Sample i starts at byte i * 2.
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * frequency * i) / rate) * 8000), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  // The RIFF length leaves out its own first eight bytes, hence 36 rather than 44 on top of the
  // data.
  header.writeUInt32LE(36 + data.length, 4);
  // Two four-character fields in one write; the space after "fmt" belongs to the chunk name.
  header.write('WAVEfmt ', 8, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  // Bytes per second: one channel of two-byte samples. This, the block size of 2 and the 16 bits
  // below must change together if the sample format does.
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/**
 * Resolved from the directory of the running module, so moving this module to another depth breaks
 * the path.
 */
const COMMITTED_MEDIA = path.join(__dirname, '..', '..', 'media', 'storage');

function writeSeedFiles(): void {
  const dir = uploadsDir();
  // `make` is a callback so that nothing is drawn or read when the file already exists. An
  // existing file is kept, so a changed drawing shows only once the old file is removed.
  const write = (name: string, make: () => Buffer) => {
    const file = path.join(dir, name);
    if (!fs.existsSync(file)) fs.writeFileSync(file, make());
  };
  PICTURES.forEach((picture) =>
    write(picture.name, () => picturePng(picture.width, picture.height, picture.colour)),
  );
  write('seed-clip-horizontal.webm', () =>
    fs.readFileSync(path.join(COMMITTED_MEDIA, 'clip-horizontal.webm')),
  );
  write('seed-clip-vertical.webm', () =>
    fs.readFileSync(path.join(COMMITTED_MEDIA, 'clip-vertical.webm')),
  );
  write('seed-track.wav', () => toneWav(3, 523.25));
  // The tile names match those `ensureTile` looks for in the upload routes, so real uploads reuse
  // these files.
  write('tile-video-000.png', () => tilePng('video'));
  write('tile-audio-000.png', () => tilePng('audio'));
}

const DEMO_TITLES = [
  'Harbour at Dawn',
  'Studio Window',
  'Green Courtyard',
  'Night Tram',
  'Tall Pines',
  'Morning Tea',
  'Blue Staircase',
  'Old Library',
  'Rooftop Garden',
  'Rain on Glass',
  'Market Street',
  'Quiet Room',
  'Lantern Walk',
  'Stone Bridge',
  'Paper Boats',
  'Sunday Walk',
  'River Light',
  'Evening Ferry',
  'Cloud Study',
  'Snow Field',
];

/**
 * `bytes` is the size recorded in the row, not the size of the shared file on disk.
 */
type SeedUpload = { file: SeedFile; title: string; bytes: number; isPreparing: boolean };

/** Sizes that add up to exactly `totalBytes`, spread so no two neighbours look alike. */
function spreadSizes(count: number, totalBytes: number): number[] {
  // The weights run 3, 5, 7, 4, 6 and repeat, so neighbours differ, also where the cycle restarts.
  const weights = Array.from({ length: count }, (_, index) => 3 + ((index * 7) % 5));
  const sum = weights.reduce((a, b) => a + b, 0);
  const sizes = weights.map((weight) => Math.floor((totalBytes * weight) / sum));
  // Rounding down loses a few bytes, which go to the first size. For 5 sizes of 103 bytes the
  // floors are 12, 20, 28, 16 and 24, which make 100, so the first becomes 15. `count` must be at
  // least 1.
  sizes[0] += totalBytes - sizes.reduce((a, b) => a + b, 0);
  return sizes;
}

function demoUploads(): SeedUpload[] {
  const images = FILES.filter((file) => file.contentType === 'image');
  const videos = FILES.filter((file) => file.contentType === 'video');
  const track = FILES.find((file) => file.contentType === 'audio') as SeedFile;
  // Fourteen pictures, six clips and five tracks. The moduli 3 and 2 equal the numbers of pictures
  // and clips in `FILES`; a file added there stays unused here until they change. The first clip
  // and the last track are the two still being prepared.
  const plan: { file: SeedFile; title: string; isPreparing: boolean }[] = [
    ...DEMO_TITLES.slice(0, 14).map((title, index) => ({
      file: images[index % 3],
      title,
      isPreparing: false,
    })),
    ...DEMO_TITLES.slice(14, 20).map((title, index) => ({
      file: videos[index % 2],
      title,
      isPreparing: index === 0,
    })),
    ...['Piano Sketch', 'Morning Birds', 'Cafe Jazz', 'Ocean Hum', 'Slow Strings'].map(
      (title, index) => ({ file: track, title, isPreparing: index === 4 }),
    ),
  ];
  // 60 % of 1,024 MB is 644,245,094 bytes after rounding, which `storageUsage` reports as 614.4
  // MB.
  const sizes = spreadSizes(plan.length, Math.round(0.6 * 1024 * MB));
  return plan.map((entry, index) => ({ ...entry, bytes: sizes[index] }));
}

function corporateUploads(): SeedUpload[] {
  // 19,800 MB of the 20,480 MB that `seedLocker` grants this account is about 96.7 %.
  const sizes = spreadSizes(1100, 19_800 * MB);
  return sizes.map((bytes, index) => {
    // Every sixth row is the track, and the numbering runs on across both titles: index 5 becomes
    // "Track 6", index 6 "Showroom 7".
    const file = FILES[index % FILES.length];
    return {
      file,
      title: `${file.contentType === 'audio' ? 'Track' : 'Showroom'} ${index + 1}`,
      bytes,
      isPreparing: false,
    };
  });
}

function insertUploads(db: Db, userId: number, uploads: readonly SeedUpload[], now: number): void {
  const insert = db.prepare(
    `INSERT INTO uploads (user_id, unique_code, kind, content_type, media_type, stored_name,
       thumbnail_name, owns_file, original_name, bytes, width, height, duration, shape, title,
       category, uploaded_at, submitted_at, ready_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?, ?, ?, ?, 'others', ?, ?, ?)`,
  );
  uploads.forEach((upload, index) => {
    // Rows lie one hour apart, the first the oldest and the last one hour before `now`.
    // `uploadsOf` sorts newest first, so it lists them in reverse of the array.
    const at = now - (uploads.length - index) * 3_600_000;
    const { file } = upload;
    // The values follow the placeholders by position. `at` fills both `uploaded_at` and
    // `submitted_at`; with the latter set, the rows count as added and enter the storage total.
    insert.run(
      userId,
      crypto.randomUUID(),
      file.kind,
      file.contentType,
      file.mediaType,
      file.name,
      file.thumbnail,
      `${upload.title}.${file.mediaType}`,
      upload.bytes,
      file.width,
      file.height,
      file.duration,
      file.shape,
      upload.title,
      at,
      at,
      upload.isPreparing ? now + STILL_PREPARING_MS : at,
    );
  });
}

/**
 * Sub-users are left out because uploads and capacity are kept under the main account. Null means
 * there is no such account, and the caller then skips its data.
 */
function mainAccountId(db: Db, email: string): number | null {
  const row = db
    .prepare('SELECT id FROM users WHERE email = ? AND parent_id IS NULL')
    .get(email) as { id: number } | undefined;
  return row?.id ?? null;
}

/**
 * The demo member's fortieth locker item: a collected track whose id is that of one of the
 * member's bought images, so the two families' ids meet in one locker.
 */
function addSharedIdTrack(db: Db, demo: number, now: number): void {
  // Joining both `artworks` and `music` on one content id finds an id that exists in each. The NOT
  // EXISTS part passes over ids the member already holds as a track, and the lowest remaining id
  // wins.
  const image = db
    .prepare(
      `SELECT l.content_id AS id FROM locker_items l
       JOIN artworks a ON a.id = l.content_id AND a.content_type = 'image'
       JOIN music m ON m.id = l.content_id
       WHERE l.user_id = ? AND l.family = 'artwork' AND l.acquired = 'bought' AND l.is_hidden = 0
         AND NOT EXISTS (SELECT 1 FROM locker_items t
           WHERE t.user_id = l.user_id AND t.family = 'audio' AND t.content_id = l.content_id)
       ORDER BY l.content_id LIMIT 1`,
    )
    .get(demo) as { id: number } | undefined;
  // Without a bought image whose id is also a track's, nothing is added.
  if (!image) return;
  db.prepare(
    `INSERT INTO locker_items (user_id, family, content_id, acquired, is_hidden, order_id, created_at)
     VALUES (?, 'audio', ?, 'collected', 0, '', ?)`,
  ).run(demo, image.id, now - 2 * DAY_MS);
}

/** 1,000 artworks and 200 tracks, two in three bought, for the corporate account. */
function addCorporateLocker(db: Db, corporate: number, now: number): void {
  const existing = db
    .prepare('SELECT COUNT(*) AS n FROM locker_items WHERE user_id = ?')
    .get(corporate) as { n: number };
  // A single existing locker item, of either family, is enough to leave this locker as it is.
  if (existing.n > 0) return;
  // A table name cannot be a bound parameter, so it is put into the SQL text; its type allows just
  // the two literals. A catalogue with fewer rows than `count` yields fewer items.
  const insert = (family: 'artwork' | 'audio', table: 'artworks' | 'music', count: number) => {
    const ids = db.prepare(`SELECT id FROM ${table} ORDER BY id LIMIT ?`).all(count) as {
      id: number;
    }[];
    const statement = db.prepare(
      `INSERT INTO locker_items (user_id, family, content_id, acquired, is_hidden, order_id, created_at)
       VALUES (?, ?, ?, ?, 0, ?, ?)`,
    );
    ids.forEach(({ id }, n) => {
      // Positions 0 and 1 of each three are bought and position 2 is collected: of 1,000 artworks,
      // 667 are bought and 333 collected. Order numbers start from 200000 in both families, so
      // they repeat between them.
      const isBought = n % 3 !== 2;
      statement.run(
        corporate,
        family,
        id,
        isBought ? 'bought' : 'collected',
        isBought ? `VC${String(200000 + n)}` : '',
        now - n * 600_000,
      );
    });
  };
  insert('artwork', 'artworks', 1000);
  insert('audio', 'music', 200);
}

/**
 * The accounts, artworks and tracks must be in the database before this runs, as the locker rows
 * are picked from them.
 */
export function seedLocker(db: Db, now: number): void {
  const filled = db.prepare('SELECT COUNT(*) AS n FROM uploads').get() as { n: number };
  // Done before the check below, so deleted demo files are restored even when the rows already
  // exist.
  writeSeedFiles();
  // One upload by any member stops all the row seeding, locker items and capacity included.
  if (filled.n > 0) return;
  const demo = mainAccountId(db, 'demo@vantrel.test');
  const corporate = mainAccountId(db, 'corp@vantrel.test');
  if (demo !== null) {
    insertUploads(db, demo, demoUploads(), now);
    addSharedIdTrack(db, demo, now);
  }
  if (corporate !== null) {
    addCorporateLocker(db, corporate, now);
    // `storageUsage` falls back to this row when no plan gives a capacity; without it the account
    // would get the free limit, far below its seeded uploads.
    db.prepare('INSERT INTO storage_capacity (user_id, limit_mb) VALUES (?, ?)').run(
      corporate,
      20_480,
    );
    insertUploads(db, corporate, corporateUploads(), now);
  }
}
