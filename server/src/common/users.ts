import type { Db } from '../db/connection';
import type { Lang } from './messages';

export type UserRow = {
  id: number;
  parent_id: number | null;
  email: string | null;
  password_hash: string | null;
  mode: string;
  user_type: string;
  name: string;
  user_image: string;
  image: string;
  wallet: number;
  /** The balance in whole hundredths; `wallet` is the old column and no longer read. */
  wallet_cents: number;
  subscription: string;
  recommend: string;
  dob: string;
  country: string;
  city: string;
  company_name: string;
  company_established_date: string;
  company_registration_number: string;
  google_id: string | null;
  kakao_id: string | null;
  naver_id: string | null;
  apple_id: string | null;
  is_verified: number;
  invite_code: string | null;
  failed_attempts: number;
  locked_until: number;
  created_at: number;
};

export type UserRecord = {
  id: number;
  mode: string;
  user_type: string;
  name: string;
  nickname: string;
  email: string;
  user_image: string;
  image: string;
  /** Absent for a sub-user: the balance is its main account's, not its own to see. */
  wallet?: number;
  subscription: string;
  recommend: string;
  subuserid: string | null;
  dob: string;
  country: string;
  country_name: string;
  city: string;
  city_name: string;
  company_name: string;
  company_established_date: string;
  company_registration_number: string;
  google_id: string;
  kakao_id: string;
  naver_id: string;
  apple_id: string;
};

export type SubUserMember = {
  id: number;
  subuserid: string;
  name: string;
  user_image: string;
  link: string;
};

/** The countries whose user records keep a city id rather than a typed city name. */
const CITY_ID_COUNTRIES = new Set(['VN', 'US', 'KR', 'CN']);

export function findUserById(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/** Main accounts only: sub-users sign in by their invitation link, never by e-mail. */
export function findMainUserByEmail(db: Db, email: string): UserRow | undefined {
  return db
    .prepare("SELECT * FROM users WHERE email = ? AND parent_id IS NULL AND email <> ''")
    .get(email.trim()) as UserRow | undefined;
}

export function findSubUsers(db: Db, parentId: number): UserRow[] {
  return db
    .prepare('SELECT * FROM users WHERE parent_id = ? ORDER BY id')
    .all(parentId) as UserRow[];
}

function countryName(db: Db, code: string, lang: Lang): string {
  const row = db
    .prepare('SELECT name_en, name_kr FROM countries WHERE country_code = ?')
    .get(code) as { name_en: string; name_kr: string } | undefined;
  if (!row) return '';
  return lang === 'kr' ? row.name_kr : row.name_en;
}

function cityName(db: Db, country: string, city: string, lang: Lang): string {
  if (!CITY_ID_COUNTRIES.has(country)) return city;
  const row = db
    .prepare('SELECT name_en, name_kr FROM cities WHERE id = ? AND country_code = ?')
    .get(Number(city), country) as { name_en: string; name_kr: string } | undefined;
  if (!row) return '';
  return lang === 'kr' ? row.name_kr : row.name_en;
}

export function inviteLink(base: string, code: string): string {
  return `${base}/vantrel/invite/${code}`;
}

/**
 * The record the app keeps as its signed-in user. A sub-user works inside its main account, so
 * it shows the main account's mode and membership; the main account's wallet it does not get.
 */
export function toUserRecord(db: Db, row: UserRow, lang: Lang): UserRecord {
  const owner = row.parent_id === null ? row : (findUserById(db, row.parent_id) ?? row);
  return {
    id: row.id,
    mode: owner.mode,
    user_type: row.user_type,
    name: row.name,
    nickname: row.name,
    email: row.email ?? '',
    user_image: row.user_image,
    image: row.image,
    ...(row.parent_id === null ? { wallet: row.wallet_cents / 100 } : {}),
    subscription: owner.subscription,
    recommend: row.recommend,
    subuserid: row.parent_id === null ? null : String(row.id),
    dob: row.dob,
    country: row.country,
    country_name: countryName(db, row.country, lang),
    city: row.city,
    city_name: cityName(db, row.country, row.city, lang),
    company_name: owner.company_name,
    company_established_date: owner.company_established_date,
    company_registration_number: owner.company_registration_number,
    google_id: row.google_id ?? '',
    kakao_id: row.kakao_id ?? '',
    naver_id: row.naver_id ?? '',
    apple_id: row.apple_id ?? '',
  };
}

/** What the account chooser shows of a sub-user; it carries no token by design. */
export function toSubUserMember(row: UserRow, base: string): SubUserMember {
  return {
    id: row.id,
    subuserid: String(row.id),
    name: row.name,
    user_image: row.user_image,
    link: row.invite_code ? inviteLink(base, row.invite_code) : '',
  };
}
