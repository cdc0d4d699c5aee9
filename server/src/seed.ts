/*
 * Fills an empty store with categories, contents, countries, cities and demo accounts, then runs
 * the seeders of the other areas. seedIfEmpty is the entry point and does everything in one
 * transaction. The first three groups are each guarded by isEmpty; the imported seeders are called
 * every time. Order matters inside the data as well, because demo accounts refer to cities by the
 * ids that insertion gives them.
 */
import type { Db } from './db/connection';
import { hashPasswordSync } from './common/passwords';
import { seedLocker } from './locker/seed';
import { seedDevices } from './devices/seed';
import { seedContentCatalogue } from './content/catalogueSeed';
import { seedContentReviews } from './content/seed';
import { seedPlaylists } from './playlists/seed';
import { seedPlans } from './plans/seed';
import { seedWallet } from './commerce/seed';
import { seedHelpCentre, seedNotifications } from './account/seed';

/**
 * The shape of one main account in DEMO_USERS. recommend is a comma-separated list of codes from
 * CATEGORIES, blank for none, and city is a city id written as a string. Entries in subUsers
 * become rows of their own beneath this account.
 */
type SeedUser = {
  email: string;
  password: string;
  mode: 'individual' | 'corporate';
  user_type: 'user' | 'creator';
  name: string;
  recommend: string;
  wallet: number;
  subscription: string;
  dob: string;
  country: string;
  city: string;
  company?: { name: string; established: string; registration: string };
  subUsers?: readonly { name: string; inviteCode: string; password: string }[];
};

/**
 * Array order becomes sort_order. The codes are repeated in the recommend lists of DEMO_USERS, and
 * seedCatalogue tests for 'MEDIA_ART', so a renamed code has to change in those places too.
 */
const CATEGORIES = [
  { code: 'ABSTRACT', en: 'Abstract', kr: '추상', colour: '#6C4AB6' },
  { code: 'LANDSCAPE', en: 'Landscape', kr: '풍경', colour: '#2E8B57' },
  { code: 'PORTRAIT', en: 'Portrait', kr: '인물', colour: '#C9773B' },
  { code: 'CITY', en: 'City', kr: '도시', colour: '#3B6FC9' },
  { code: 'CLASSIC', en: 'Classic', kr: '클래식', colour: '#8B5A2B' },
  { code: 'MEDIA_ART', en: 'Media Art', kr: '미디어 아트', colour: '#C4171E' },
] as const;

const ARTISTS = ['Hana Lee', 'Minjun Park', 'Sora Kim', 'Daniel Cho', 'Yuna Choi', 'Leo Han'];
/**
 * Equal to the number of ARTISTS, so within a category each artist gets exactly one item. With six
 * categories this makes 36 contents.
 */
const ITEMS_PER_CATEGORY = 6;

const COUNTRIES = [
  { code: 'KR', en: 'South Korea', kr: '대한민국' },
  { code: 'US', en: 'United States', kr: '미국' },
  { code: 'VN', en: 'Vietnam', kr: '베트남' },
  { code: 'CN', en: 'China', kr: '중국' },
  { code: 'JP', en: 'Japan', kr: '일본' },
  { code: 'GB', en: 'United Kingdom', kr: '영국' },
  { code: 'FR', en: 'France', kr: '프랑스' },
  { code: 'DE', en: 'Germany', kr: '독일' },
  { code: 'CA', en: 'Canada', kr: '캐나다' },
  { code: 'AU', en: 'Australia', kr: '호주' },
] as const;

/**
 * Row ids follow this order in a fresh table, and DEMO_USERS relies on them: city '5' is the fifth
 * entry, New York. Add new cities at the end, or those references shift.
 */
const CITIES = [
  { country: 'KR', en: 'Seoul', kr: '서울' },
  { country: 'KR', en: 'Busan', kr: '부산' },
  { country: 'KR', en: 'Incheon', kr: '인천' },
  { country: 'KR', en: 'Daegu', kr: '대구' },
  { country: 'US', en: 'New York', kr: '뉴욕' },
  { country: 'US', en: 'Los Angeles', kr: '로스앤젤레스' },
  { country: 'US', en: 'Chicago', kr: '시카고' },
  { country: 'VN', en: 'Hanoi', kr: '하노이' },
  { country: 'VN', en: 'Ho Chi Minh City', kr: '호찌민' },
  { country: 'CN', en: 'Beijing', kr: '베이징' },
  { country: 'CN', en: 'Shanghai', kr: '상하이' },
] as const;

/** The first seeded city, Seoul, gets id 1; the demo accounts live there. */
const SEOUL_CITY_ID = '1';

/**
 * The accounts cover different cases: a subscribed member, one with an empty wallet and no
 * recommendations, a company with two sub-users, and a creator. Changes here reach only a store
 * whose users table is still empty.
 */
export const DEMO_USERS: readonly SeedUser[] = [
  {
    email: 'demo@vantrel.test',
    password: 'Demo!2345',
    mode: 'individual',
    user_type: 'user',
    name: 'Demo Member',
    recommend: 'ABSTRACT,LANDSCAPE',
    wallet: 120.5,
    subscription: 'yes',
    dob: '1990-05-14',
    country: 'KR',
    city: SEOUL_CITY_ID,
  },
  {
    email: 'fresh@vantrel.test',
    password: 'Fresh!2345',
    mode: 'individual',
    user_type: 'user',
    name: 'Fresh Member',
    recommend: '',
    wallet: 0,
    subscription: 'no',
    dob: '1998-11-02',
    country: 'US',
    city: '5',
  },
  {
    email: 'corp@vantrel.test',
    password: 'Corp!2345',
    mode: 'corporate',
    user_type: 'user',
    name: 'Corp Manager',
    recommend: 'CITY,MEDIA_ART',
    wallet: 500,
    subscription: 'yes',
    dob: '0000-00-00',
    country: 'KR',
    city: SEOUL_CITY_ID,
    company: {
      name: 'Vantrel Gallery Co.',
      established: '2015-03-02',
      registration: '123-45-67890',
    },
    subUsers: [
      { name: 'Lobby Display', inviteCode: 'inv-lobby-7f3k2m', password: '1234' },
      { name: 'Cafe Screen', inviteCode: 'inv-cafe-9q8w1z', password: '5678' },
    ],
  },
  {
    email: 'creator@vantrel.test',
    password: 'Creator!2345',
    mode: 'individual',
    user_type: 'creator',
    name: 'Mina Creator',
    recommend: 'PORTRAIT,MEDIA_ART',
    wallet: 842.25,
    subscription: 'no',
    dob: '1987-07-21',
    country: 'KR',
    city: SEOUL_CITY_ID,
  },
];

/**
 * SQL cannot bind a table name as a parameter, so it is put into the text directly; the union type
 * limits it to three known names.
 */
function isEmpty(db: Db, table: 'users' | 'categories' | 'countries'): boolean {
  // COUNT(*) without grouping returns one row even for an empty table, so the cast never meets
  // undefined.
  const row = db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number };
  return row.n === 0;
}

function seedCatalogue(db: Db, now: number): void {
  const category = db.prepare(
    'INSERT INTO categories (code, name_en, name_kr, sort_order) VALUES (?, ?, ?, ?)',
  );
  const content = db.prepare(
    `INSERT INTO contents (category_code, content_type, title_en, title_kr, artist_name, price, colour, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  CATEGORIES.forEach((entry, index) => {
    // The category goes in before its contents, so the code they carry already exists.
    category.run(entry.code, entry.en, entry.kr, index + 1);
    for (let n = 1; n <= ITEMS_PER_CATEGORY; n += 1) {
      // Only the even items of MEDIA_ART, numbers 2, 4 and 6, are videos.
      const type = entry.code === 'MEDIA_ART' && n % 2 === 0 ? 'video' : 'image';
      // Every third item is free. Items 1 to 6 cost 5, 10, 0, 20, 25 and 0.
      const price = n % 3 === 0 ? 0 : n * 5;
      // The artist index moves on by one per item and starts one later in each category: the first
      // category begins at ARTISTS[1] and wraps to ARTISTS[0] at its sixth item.
      content.run(
        entry.code,
        type,
        `${entry.en} No. ${n}`,
        `${entry.kr} ${n}번`,
        ARTISTS[(index + n) % ARTISTS.length],
        price,
        entry.colour,
        now,
      );
    }
  });
}

function seedPlaces(db: Db): void {
  const country = db.prepare(
    'INSERT INTO countries (country_code, name_en, name_kr, sort_order) VALUES (?, ?, ?, ?)',
  );
  // Countries go in before the cities that name their codes.
  COUNTRIES.forEach((entry, index) => country.run(entry.code, entry.en, entry.kr, index + 1));
  const city = db.prepare('INSERT INTO cities (country_code, name_en, name_kr) VALUES (?, ?, ?)');
  CITIES.forEach((entry) => city.run(entry.country, entry.en, entry.kr));
}

/**
 * Writes each main account and then its sub-users through one shared statement, which marks them
 * all as verified. Passwords are hashed synchronously because the surrounding transaction cannot
 * wait for a promise.
 */
function seedUsers(db: Db, now: number): void {
  const insert = db.prepare(
    `INSERT INTO users (parent_id, email, password_hash, mode, user_type, name, wallet, subscription,
       recommend, dob, country, city, company_name, company_established_date,
       company_registration_number, is_verified, invite_code, created_at)
     VALUES (@parent_id, @email, @password_hash, @mode, @user_type, @name, @wallet, @subscription,
       @recommend, @dob, @country, @city, @company_name, @company_established_date,
       @company_registration_number, 1, @invite_code, @created_at)`,
  );
  for (const user of DEMO_USERS) {
    // Each named parameter needs a value in this object, so absent company details are passed as
    // '' or '0000-00-00' and not left out. The returned row id links the sub-users below to this
    // account.
    const { lastInsertRowid } = insert.run({
      parent_id: null,
      email: user.email,
      password_hash: hashPasswordSync(user.password),
      mode: user.mode,
      user_type: user.user_type,
      name: user.name,
      wallet: user.wallet,
      subscription: user.subscription,
      recommend: user.recommend,
      dob: user.dob,
      country: user.country,
      city: user.city,
      company_name: user.company?.name ?? '',
      company_established_date: user.company?.established ?? '0000-00-00',
      company_registration_number: user.company?.registration ?? '',
      invite_code: null,
      created_at: now,
    });
    // Accounts without a subUsers list skip this loop.
    for (const sub of user.subUsers ?? []) {
      // A sub-user has an invite code in place of an email and takes mode, country and city from
      // its parent. Its wallet stays at 0, since top-ups go to the parent's row.
      insert.run({
        parent_id: Number(lastInsertRowid),
        email: null,
        password_hash: hashPasswordSync(sub.password),
        mode: user.mode,
        user_type: 'subuser',
        name: sub.name,
        wallet: 0,
        subscription: 'no',
        recommend: '',
        dob: '0000-00-00',
        country: user.country,
        city: user.city,
        company_name: '',
        company_established_date: '0000-00-00',
        company_registration_number: '',
        invite_code: sub.inviteCode,
        created_at: now,
      });
    }
  }
}

/** Fills each empty part of the store; running it again on a filled store changes nothing. */
export function seedIfEmpty(db: Db, now: number = Date.now()): void {
  // db.transaction returns a function, which the trailing () runs at once. If any seeder throws,
  // everything rolls back, so the next run starts from the same state instead of a half-filled
  // store.
  db.transaction(() => {
    // Each check looks at one table on behalf of its group: categories also stands for contents,
    // and countries for cities. Emptying cities alone would therefore not bring them back.
    if (isEmpty(db, 'categories')) seedCatalogue(db, now);
    if (isEmpty(db, 'countries')) seedPlaces(db);
    if (isEmpty(db, 'users')) seedUsers(db, now);
    // From here on no check is made before the call, so each seeder has to leave filled tables
    // alone by itself. They run last so that they can find the users and contents written above.
    seedContentCatalogue(db, now);
    seedLocker(db, now);
    seedPlaylists(db, now);
    seedDevices(db, now);
    seedPlans(db, now);
    seedWallet(db, now);
    seedContentReviews(db, now);
    seedHelpCentre(db);
    seedNotifications(db, now);
  })();
}
