/**
 * The content catalogue and each member's state over it.
 *
 * Tables (the catalogue entry of MIGRATIONS in db/migrations.ts):
 * - artists(id, name, has_picture, intro_en, intro_kr, popularity, created_at)
 * - artworks(id, artist_id, content_type 'image'|'video', shape 'horizontal'|'vertical'|'square',
 *   category_code -> categories.code, sale_kind, price_cents, is_adult, video_seconds (0 for
 *   images), width, height, year_of_product, title_en/kr, story_en/kr, tags_en/kr ("#a #b"),
 *   designers (JSON list of names), colors (JSON list of {red, green, blue, percentage}),
 *   art_seed (drives the drawn picture), popularity, short_order (set on the 200 shorts),
 *   created_at)
 * - music(id, artist_id, category_code, sale_kind, price_cents, is_adult, audio_seconds,
 *   year_of_product, title_en/kr, story_en/kr, tags_en/kr, designers, art_seed, popularity,
 *   created_at). Music ids are their OWN space: music 26 and artwork 26 are different items.
 * - home_banners(id, sort_order, link ('' = none), art_seed); search_keywords(word, sort_order)
 * - content_likes(id = like_id, user_id, family 'artwork'|'audio', content_id, created_at)
 * - cart_lines(id, user_id, family, content_id, name, author, price_cents, created_at)
 * - locker_items(id = "storage", user_id, family, content_id, acquired 'bought'|'collected',
 *   is_hidden (1 = "content_show" no), order_id ('' when collected), created_at)
 * Curated playlists are the playlist tables' rows with is_curated 1 (playlists/seed.ts).
 * sale_kind: 'paid', 'free' (price 0), 'subscription' (membership covers it), 'artist_store'
 * (collectable free though priced), 'limited_paid', 'limited_free' (price 0, collectable).
 * Likes are the token user's own; a sub-user's cart lines and locker rows are its main
 * account's. Media addresses, language-version ids (contentMappingId) and prices in Quils come
 * from server/src/content/catalogue.ts; list and detail records from server/src/content/contentRecords.ts.
 *
 * Fixtures: artist 1 has 25 artworks and 3 music items; artist 2 has 2 artworks and 15 music
 * items, among them artwork 26 and music 26. The demo member owns 40 items (30 artworks, 10
 * music, music 4 sharing artwork 4's id; artwork 11 hidden), 20 likes and 3 cart lines (artworks
 * 41 and 43, music 43).
 */
import type { Db } from '../db/connection';

export const CATALOGUE_SIZE = { artists: 60, artworks: 1200, music: 300, shorts: 200 } as const;

export const FIXTURES = {
  /** 25 artworks + 3 music. */
  busyArtistId: 1,
  /** 2 artworks + 15 music. */
  musicArtistId: 2,
  /** An artwork and a music item of artist 2 that share this id. */
  sharedId: 26,
  demoEmail: 'demo@vantrel.test',
  /** Owned by the demo member but not shown in the collection. */
  hiddenArtworkId: 11,
} as const;

type Shape = 'horizontal' | 'vertical' | 'square';
type SaleKind = 'paid' | 'free' | 'subscription' | 'artist_store' | 'limited_paid' | 'limited_free';

const SHAPES: readonly Shape[] = ['horizontal', 'vertical', 'square'];
const SIZES: Record<Shape, readonly [number, number][]> = {
  horizontal: [
    [3840, 2160],
    [1920, 1080],
  ],
  vertical: [
    [2160, 3840],
    [1080, 1920],
  ],
  square: [
    [2048, 2048],
    [1080, 1080],
  ],
};

// Weighted so most items are paid but every kind appears in every category and shape.
const SALE_KINDS: readonly SaleKind[] = [
  'paid',
  'free',
  'paid',
  'subscription',
  'paid',
  'artist_store',
  'paid',
  'free',
  'limited_paid',
  'paid',
  'limited_free',
  'paid',
];

// Generated names never repeat and never take a fixture artist's name.
const FIRST_NAMES = [
  'Mira',
  'Jonas',
  'Hyejin',
  'Tomas',
  'Eun',
  'Lior',
  'Dara',
  'Kenji',
  'Noor',
  'Ines',
  'Bora',
  'Felix',
  'Yuri',
  'Chae',
  'Odile',
  'Marco',
  'Sunhee',
  'Pavel',
];
const LAST_NAMES = [
  'Solberg',
  'Kwon',
  'Arden',
  'Lim',
  'Varga',
  'Oh',
  'Reyes',
  'Baek',
  'Idris',
  'Moreau',
];

const ADJECTIVES: readonly [string, string][] = [
  ['Amber', '호박빛'],
  ['Quiet', '고요한'],
  ['Velvet', '벨벳'],
  ['Drifting', '떠도는'],
  ['Silver', '은빛'],
  ['Burning', '타오르는'],
  ['Hidden', '숨은'],
  ['Northern', '북쪽의'],
  ['Gentle', '부드러운'],
  ['Electric', '전기의'],
  ['Faded', '바랜'],
  ['Golden', '황금빛'],
  ['Restless', '쉼없는'],
  ['Distant', '머나먼'],
  ['Crimson', '진홍의'],
  ['Lucid', '맑은'],
];
const NOUNS: readonly [string, string][] = [
  ['Tide', '물결'],
  ['Harbor', '항구'],
  ['Garden', '정원'],
  ['Horizon', '지평선'],
  ['Window', '창문'],
  ['Orchard', '과수원'],
  ['Signal', '신호'],
  ['Meadow', '초원'],
  ['Avenue', '거리'],
  ['Lantern', '등불'],
  ['Canyon', '협곡'],
  ['Mirror', '거울'],
  ['Bloom', '꽃'],
  ['Echo', '메아리'],
  ['Study', '습작'],
  ['Reverie', '몽상'],
];
const MUSIC_NOUNS: readonly [string, string][] = [
  ['Nocturne', '야상곡'],
  ['Waltz', '왈츠'],
  ['Drift', '흐름'],
  ['Loop', '루프'],
  ['Suite', '모음곡'],
  ['Hymn', '찬가'],
  ['Pulse', '맥박'],
  ['Lullaby', '자장가'],
];
const MOODS = ['calm', 'bold', 'warm', 'cool', 'dreamy', 'vivid', 'minimal', 'moody'];
const COLOUR_WORDS = ['blue', 'red', 'green', 'gold', 'violet', 'teal', 'amber', 'grey'];

/** The tag words in Korean, for the Korean language block. */
const TAG_WORDS_KR: Readonly<Record<string, string>> = {
  calm: '차분한',
  bold: '대담한',
  warm: '따뜻한',
  cool: '시원한',
  dreamy: '몽환적인',
  vivid: '선명한',
  minimal: '미니멀',
  moody: '무드있는',
  blue: '파랑',
  red: '빨강',
  green: '초록',
  gold: '금색',
  violet: '보라',
  teal: '청록',
  amber: '호박색',
  grey: '회색',
  music: '음악',
};

/**
 * Every item also shows one scene, taken by its id so the seeded randomness stays as it was;
 * with the titles, artists and other tags they give every search keyword something to find.
 */
export const SCENES: readonly [string, string][] = [
  ['sunset', '노을'],
  ['ocean', '바다'],
  ['forest', '숲'],
  ['neon', '네온'],
  ['winter', '겨울'],
  ['night', '밤'],
  ['mountain', '산'],
  ['rain', '비'],
  ['light', '빛'],
  ['street', '거리'],
];

const INTRO_LINES: readonly [string, string][] = [
  ['Works between painting and moving light.', '회화와 움직이는 빛 사이에서 작업합니다.'],
  ['Studied fine art in Seoul and Berlin.', '서울과 베를린에서 미술을 공부했습니다.'],
  ['Draws on city walks at dawn.', '새벽의 도시 산책에서 영감을 얻습니다.'],
  ['Exhibited in twelve galleries across Asia.', '아시아 열두 곳의 갤러리에서 전시했습니다.'],
  ['Builds colour fields by hand, then films them.', '손으로 색면을 만들고 촬영합니다.'],
  ['Believes a screen can be a window.', '화면이 창이 될 수 있다고 믿습니다.'],
];

/** Search keywords in English and Korean, in the order the home feed is given them. */
export const KEYWORDS: readonly [string, string][] = [
  ['sunset', '노을'],
  ['ocean', '바다'],
  ['abstract', '추상'],
  ['city', '도시'],
  ['portrait', '인물'],
  ['forest', '숲'],
  ['neon', '네온'],
  ['classic', '클래식'],
  ['minimal', '미니멀'],
  ['winter', '겨울'],
  ['garden', '정원'],
  ['night', '밤'],
  ['harbor', '항구'],
  ['mountain', '산'],
  ['rain', '비'],
  ['gold', '금색'],
  ['dream', '몽환'],
  ['light', '빛'],
  ['calm', '차분한'],
  ['street', '거리'],
  ['bloom', '꽃'],
  ['mirror', '거울'],
  ['echo', '메아리'],
  ['canyon', '협곡'],
  ['study', '습작'],
];

const BANNER_LINKS = [
  'https://vantrel.example/events/spring',
  'https://vantrel.example/artists/aurel-maven',
  'vantrel://contentDetail/3',
  'https://vantrel.example/membership',
  '',
  'https://vantrel.example/collections/night',
  'vantrel://musicDetail/26',
  'https://vantrel.example/notice/new-displays',
];

/** Small deterministic generator so every seeded store is the same. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Random = () => number;
const pick = <T>(random: Random, list: readonly T[]): T => list[Math.floor(random() * list.length)];
const between = (random: Random, low: number, high: number) =>
  low + Math.floor(random() * (high - low + 1));

function palette(
  random: Random,
): { red: number; green: number; blue: number; percentage: number }[] {
  const count = between(random, 3, 5);
  const weights = Array.from({ length: count }, () => 1 + random() * 4);
  const total = weights.reduce((sum, w) => sum + w, 0);
  const shares = weights.map((w) => Math.round((w / total) * 1000) / 10);
  shares[0] = Math.round((100 - shares.slice(1).reduce((s, v) => s + v, 0)) * 10) / 10;
  const hue = random();
  return shares.map((percentage, index) => {
    const h = (hue + index * (0.12 + random() * 0.3)) % 1;
    const [red, green, blue] = hsl(h, 0.45 + random() * 0.45, 0.3 + random() * 0.45);
    return { red, green, blue, percentage };
  });
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const f = (n: number) => {
    const k = (n + h * 12) % 12;
    const a = s * Math.min(l, 1 - l);
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function priceFor(kind: SaleKind, random: Random): number {
  if (kind === 'free' || kind === 'limited_free') return 0;
  return between(random, 1, 200) * 25 + (random() < 0.3 ? 10 : 0);
}

type Category = { code: string; name_en: string; name_kr: string };

function tagsFor(random: Random, category: Category, id: number): [string, string] {
  const [scene, sceneKr] = SCENES[id % SCENES.length];
  const words = [
    category.name_en.toLowerCase().replace(/\s+/g, ''),
    pick(random, MOODS),
    pick(random, COLOUR_WORDS),
  ];
  const unique = [...new Set(words)];
  const en = [...unique, scene].map((word) => `#${word}`).join(' ');
  const kr = [category.name_kr.replace(/\s+/g, ''), ...unique.slice(1), sceneKr]
    .map((word) => `#${TAG_WORDS_KR[word] ?? word}`)
    .join(' ');
  return [en, kr];
}

function seedArtists(db: Db, now: number, random: Random): void {
  const insert = db.prepare(
    `INSERT INTO artists (id, name, has_picture, intro_en, intro_kr, popularity, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (let id = 1; id <= CATALOGUE_SIZE.artists; id += 1) {
    const name =
      id === 1
        ? 'Aurel Maven'
        : id === 2
          ? 'Seoyeon Ha'
          : `${FIRST_NAMES[id % FIRST_NAMES.length]} ${LAST_NAMES[Math.floor(id / FIRST_NAMES.length) % LAST_NAMES.length]}`;
    const lines = 1 + ((id - 1) % 6);
    const intro = INTRO_LINES.slice(0, lines);
    insert.run(
      id,
      name,
      id % 7 === 0 ? 0 : 1,
      intro.map(([en]) => en).join('\n'),
      intro.map(([, kr]) => kr).join('\n'),
      id <= 2 ? 5000 - id : between(random, 0, 4000),
      now - id * 86_400_000,
    );
  }
}

function artistOfArtwork(id: number): number {
  if (id <= 25) return FIXTURES.busyArtistId;
  if (id <= 27) return FIXTURES.musicArtistId;
  return 3 + ((id - 28) % (CATALOGUE_SIZE.artists - 2));
}

function artistOfMusic(id: number): number {
  if (id <= 3) return FIXTURES.busyArtistId;
  if (id >= 13 && id <= 27) return FIXTURES.musicArtistId;
  return 3 + (id % (CATALOGUE_SIZE.artists - 2));
}

function seedArtworks(db: Db, now: number, random: Random, categories: readonly Category[]): void {
  const insert = db.prepare(
    `INSERT INTO artworks (id, artist_id, content_type, shape, category_code, sale_kind, price_cents,
       is_adult, video_seconds, width, height, year_of_product, title_en, title_kr, story_en, story_kr,
       tags_en, tags_kr, designers, colors, art_seed, popularity, short_order, created_at)
     VALUES (@id, @artist_id, @content_type, @shape, @category_code, @sale_kind, @price_cents,
       @is_adult, @video_seconds, @width, @height, @year, @title_en, @title_kr, @story_en, @story_kr,
       @tags_en, @tags_kr, @designers, @colors, @art_seed, @popularity, @short_order, @created_at)`,
  );
  let shorts = 0;
  for (let id = 1; id <= CATALOGUE_SIZE.artworks; id += 1) {
    const isVideo = id % 3 === 0;
    const shape = SHAPES[Math.floor(id / 3) % 3];
    const category = categories[Math.floor(id / 9) % categories.length];
    const saleKind = pick(random, SALE_KINDS);
    const [width, height] = SIZES[shape][id % 2];
    const adjective = ADJECTIVES[(id * 3) % ADJECTIVES.length];
    const noun = NOUNS[(id * 7 + Math.floor(id / 16)) % NOUNS.length];
    const number = Math.ceil(id / 4);
    const [tagsEn, tagsKr] = tagsFor(random, category, id);
    const isShort = isVideo && shorts < CATALOGUE_SIZE.shorts;
    if (isShort) shorts += 1;
    insert.run({
      id,
      artist_id: artistOfArtwork(id),
      content_type: isVideo ? 'video' : 'image',
      shape,
      category_code: category.code,
      sale_kind: saleKind,
      price_cents: priceFor(saleKind, random),
      is_adult: id % 40 === 17 ? 1 : 0,
      video_seconds: isVideo ? (id % 2 === 0 ? 12 : 6) : 0,
      width,
      height,
      year: String(2012 + (id % 14)),
      title_en: `${adjective[0]} ${noun[0]} ${number}`,
      title_kr: `${adjective[1]} ${noun[1]} ${number}`,
      story_en: `${adjective[0]} ${noun[0].toLowerCase()} seen through ${pick(random, MOODS)} light.`,
      story_kr: `${adjective[1]} ${noun[1]}을 담은 작품입니다.`,
      tags_en: tagsEn,
      tags_kr: tagsKr,
      designers: JSON.stringify(
        id % 5 === 0 ? ['Studio Lumen', 'Kai Oh'] : id % 5 === 1 ? [] : ['Studio Lumen'],
      ),
      colors: JSON.stringify(palette(random)),
      art_seed: Math.floor(random() * 2 ** 31),
      popularity: between(random, 0, 5000),
      short_order: isShort ? shorts : null,
      created_at: now - id * 3_600_000,
    });
  }
}

function seedMusic(db: Db, now: number, random: Random, categories: readonly Category[]): void {
  const insert = db.prepare(
    `INSERT INTO music (id, artist_id, category_code, sale_kind, price_cents, is_adult, audio_seconds,
       year_of_product, title_en, title_kr, story_en, story_kr, tags_en, tags_kr, designers, art_seed,
       popularity, created_at)
     VALUES (@id, @artist_id, @category_code, @sale_kind, @price_cents, 0, @audio_seconds, @year,
       @title_en, @title_kr, @story_en, @story_kr, @tags_en, @tags_kr, @designers, @art_seed,
       @popularity, @created_at)`,
  );
  for (let id = 1; id <= CATALOGUE_SIZE.music; id += 1) {
    const category = categories[id % categories.length];
    const saleKind = pick(random, SALE_KINDS);
    const adjective = ADJECTIVES[(id * 5) % ADJECTIVES.length];
    const noun = MUSIC_NOUNS[id % MUSIC_NOUNS.length];
    const [tagsEn, tagsKr] = tagsFor(random, category, id);
    insert.run({
      id,
      artist_id: artistOfMusic(id),
      category_code: category.code,
      sale_kind: saleKind,
      price_cents: priceFor(saleKind, random),
      audio_seconds: between(random, 95, 360),
      year: String(2015 + (id % 11)),
      title_en: `${adjective[0]} ${noun[0]} ${id}`,
      title_kr: `${adjective[1]} ${noun[1]} ${id}`,
      story_en: `A ${pick(random, MOODS)} piece for quiet rooms.`,
      story_kr: '조용한 공간을 위한 곡입니다.',
      tags_en: `${tagsEn} #music`,
      tags_kr: `${tagsKr} #${TAG_WORDS_KR.music}`,
      designers: JSON.stringify(['Sound Atelier']),
      art_seed: Math.floor(random() * 2 ** 31),
      popularity: between(random, 0, 5000),
      created_at: now - id * 5_400_000,
    });
  }
}

function seedFeedExtras(db: Db): void {
  const banner = db.prepare(
    'INSERT INTO home_banners (id, sort_order, link, art_seed) VALUES (?, ?, ?, ?)',
  );
  BANNER_LINKS.forEach((link, index) =>
    banner.run(index + 1, index + 1, link, 9001 + index * 7919),
  );
  const keyword = db.prepare(
    'INSERT INTO search_keywords (word, word_kr, sort_order) VALUES (?, ?, ?)',
  );
  KEYWORDS.forEach(([word, kr], index) => keyword.run(word, kr, index + 1));
}

/** Demo member: 30 artworks and 10 music owned (music 4 shares artwork 4's id), 3 cart lines, 20 likes. */
function seedDemoState(db: Db, now: number): void {
  const demo = db.prepare('SELECT id FROM users WHERE email = ?').get(FIXTURES.demoEmail) as
    { id: number } | undefined;
  if (!demo) return;
  const own = db.prepare(
    `INSERT INTO locker_items (user_id, family, content_id, acquired, is_hidden, order_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // A step of 7 spreads the owned items over kinds, shapes and categories.
  const ownedArtworks = Array.from({ length: 30 }, (_, n) => 4 + n * 7);
  ownedArtworks.forEach((id, n) => {
    const isBought = n % 3 !== 2;
    own.run(
      demo.id,
      'artwork',
      id,
      isBought ? 'bought' : 'collected',
      id === FIXTURES.hiddenArtworkId ? 1 : 0,
      isBought ? `VT${String(100000 + n * 37)}` : '',
      now - n * 86_400_000,
    );
  });
  [4, 30, 41, 57, 88, 102, 150, 199, 240, 288].forEach((id, n) => {
    const isBought = n % 2 === 0;
    own.run(
      demo.id,
      'audio',
      id,
      isBought ? 'bought' : 'collected',
      0,
      isBought ? `VT${200000 + n * 41}` : '',
      now - n * 43_200_000,
    );
  });

  const artwork = db.prepare(
    `SELECT a.title_en AS title, r.name AS author FROM artworks a JOIN artists r ON r.id = a.artist_id WHERE a.id = ?`,
  );
  const track = db.prepare(
    `SELECT m.title_en AS title, r.name AS author FROM music m JOIN artists r ON r.id = m.artist_id WHERE m.id = ?`,
  );
  const setPrice = {
    artwork: db.prepare("UPDATE artworks SET sale_kind = 'paid', price_cents = ? WHERE id = ?"),
    audio: db.prepare("UPDATE music SET sale_kind = 'paid', price_cents = ? WHERE id = ?"),
  };
  const cart = db.prepare(
    `INSERT INTO cart_lines (user_id, family, content_id, name, author, price_cents, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Together more than the demo wallet even without the track, and with tenths that do not add
  // exactly in floating point.
  const lines = [
    { family: 'artwork', id: 41, cents: 6010 },
    { family: 'artwork', id: 43, cents: 7020 },
    { family: 'audio', id: 43, cents: 990 },
  ] as const;
  lines.forEach((line, n) => {
    setPrice[line.family].run(line.cents, line.id);
    const row = (line.family === 'audio' ? track : artwork).get(line.id) as {
      title: string;
      author: string;
    };
    cart.run(demo.id, line.family, line.id, row.title, row.author, line.cents, now - n * 60_000);
  });

  const like = db.prepare(
    'INSERT INTO content_likes (user_id, family, content_id, created_at) VALUES (?, ?, ?, ?)',
  );
  [3, 7, 9, 14, 21, 33, 60, 61, 99, 120, 130, 201, 333, 410].forEach((id, n) =>
    like.run(demo.id, 'artwork', id, now - n * 3_600_000),
  );
  [1, 7, 14, 30, 77, 150].forEach((id, n) =>
    like.run(demo.id, 'audio', id, now - (n + 14) * 3_600_000),
  );
}

/** Runs once, on a store without artists; needs the categories and users seeded before it. */
export function seedContentCatalogue(db: Db, now: number): void {
  const row = db.prepare('SELECT COUNT(*) AS n FROM artists').get() as { n: number };
  if (row.n > 0) return;
  const categories = db
    .prepare('SELECT code, name_en, name_kr FROM categories ORDER BY sort_order')
    .all() as Category[];
  if (categories.length === 0) return;
  const random = generator(20261226);
  seedArtists(db, now, random);
  seedArtworks(db, now, random, categories);
  seedMusic(db, now, random, categories);
  seedFeedExtras(db);
  seedDemoState(db, now);
}
