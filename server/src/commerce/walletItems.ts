/**
 * What the wallet's operations share: id lists as the app sends them, catalogue prices of the
 * member's cart, paging and the App Store stand-in's receipts.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../db/connection';
import { signedIn, type SignedIn } from '../common/signedIn';
import type { Body } from '../common/body';
import type { AppContext } from '../common/context';
import { langOf } from '../common/messages';
import type { Family } from '../content/catalogue';

const MAX_PAGE = 50;

export type Lang = 'en' | 'kr';
export const says = (lang: Lang, en: string, kr: string) => (lang === 'kr' ? kr : en);

/** A sub-user spends within its main account and may not add Quils to that account's wallet. */
export function subUserTopUpRefusal(lang: Lang): string {
  return says(
    lang,
    'Sub-users cannot add Quils. Please ask the main account to add them.',
    '서브 계정은 퀼을 충전할 수 없습니다. 메인 계정에 충전을 요청해 주세요.',
  );
}

/** A sub-user may neither fill nor spend its main account's cart. */
export function subUserOrderRefusal(lang: Lang): string {
  return says(lang, 'Sub-users cannot place orders.', '서브 계정은 주문할 수 없습니다.');
}

/** The main account's ledger and payments are its own business, not its sub-users'. */
export function subUserHistoryRefusal(lang: Lang): string {
  return says(
    lang,
    "Sub-users cannot see the main account's Quils and payments.",
    '서브 계정은 메인 계정의 퀼과 결제 내역을 볼 수 없습니다.',
  );
}

/** Sub-users carry a main account (`parent_id`) and the type "subuser"; either marks one. */
export const isSubUser = (user: SignedIn) =>
  user.row.user_type === 'subuser' || user.row.parent_id !== null;

/** Ids of one family: comma-joined digits only; anything else is refused as a whole. */
export function idList(value: unknown): number[] | null {
  const raw = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  if (raw.trim() === '') return [];
  const parts = raw.split(',').map((part) => part.trim());
  if (!parts.every((part) => /^\d{1,12}$/.test(part))) return null;
  return [...new Set(parts.map(Number))];
}

export function fromBase64(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  if (value === '') return '';
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(value)) return null;
  return Buffer.from(value, 'base64').toString('utf8');
}

export type CatalogueItem = {
  family: Family;
  id: number;
  name: string;
  author: string;
  cents: number;
};

export function catalogueItem(db: Db, family: Family, id: number): CatalogueItem | undefined {
  const table = family === 'audio' ? 'music' : 'artworks';
  const row = db
    .prepare(
      `SELECT c.id, c.title_en AS name, r.name AS author, c.price_cents AS cents
       FROM ${table} c JOIN artists r ON r.id = c.artist_id WHERE c.id = ?`,
    )
    .get(id) as Omit<CatalogueItem, 'family'> | undefined;
  return row ? { ...row, family } : undefined;
}

export function titleOf(db: Db, family: Family, id: number, lang: Lang): string {
  const table = family === 'audio' ? 'music' : 'artworks';
  const row = db.prepare(`SELECT title_en, title_kr FROM ${table} WHERE id = ?`).get(id) as
    { title_en: string; title_kr: string } | undefined;
  return row ? (lang === 'kr' ? row.title_kr : row.title_en) : '';
}

/** The items of the given ids that lie in this member's cart, priced from the catalogue. */
export function cartItems(
  db: Db,
  ownerId: number,
  family: Family,
  ids: readonly number[],
): CatalogueItem[] {
  const inCart = db.prepare(
    'SELECT 1 FROM cart_lines WHERE user_id = ? AND family = ? AND content_id = ?',
  );
  return ids
    .filter((id) => inCart.get(ownerId, family, id) !== undefined)
    .map((id) => catalogueItem(db, family, id))
    .filter((item): item is CatalogueItem => item !== undefined);
}

export function isOwned(db: Db, ownerId: number, family: Family, id: number): boolean {
  return (
    db
      .prepare('SELECT 1 FROM locker_items WHERE user_id = ? AND family = ? AND content_id = ?')
      .get(ownerId, family, id) !== undefined
  );
}

export function pageOf(request: FastifyRequest, body: Body): { page: number; size: number } {
  const page = Math.max(1, Math.floor(Number((request.query as Body).page) || 1));
  const size = Math.min(MAX_PAGE, Math.max(1, Math.floor(Number(body.maxCount) || 10)));
  return { page, size };
}

export const lastPageOf = (total: number, size: number) => Math.max(1, Math.ceil(total / size));

export function orderId(): string {
  return `VT${Date.now().toString(36).toUpperCase()}${randomBytes(3).toString('hex').toUpperCase()}`;
}

// The App Store stand-in signs its receipts with this key; a release service verifies with Apple.
const RECEIPT_KEY = process.env.VANTREL_RECEIPT_KEY ?? randomBytes(32).toString('hex');

export function signReceipt(transactionId: string, productId: string): string {
  return createHmac('sha256', RECEIPT_KEY).update(`${transactionId}|${productId}`).digest('hex');
}

export function isSignedReceipt(
  transactionId: string,
  productId: string,
  receipt: string,
): boolean {
  const wanted = Buffer.from(signReceipt(transactionId, productId));
  const given = Buffer.from(receipt);
  return wanted.length === given.length && timingSafeEqual(wanted, given);
}

/** Registers one signed-in wallet operation below "user/", with the caller's language. */
export function walletRoute(app: FastifyInstance, ctx: AppContext) {
  return (
    path: string,
    handler: (request: FastifyRequest, user: SignedIn, lang: Lang) => unknown,
  ) =>
    app.post(
      `/user/${path}`,
      signedIn(ctx, (request, user) => handler(request, user, langOf(request))),
    );
}
