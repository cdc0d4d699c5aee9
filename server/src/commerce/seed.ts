/**
 * Demo wallets.
 *
 * Tables (the wallet entry of MIGRATIONS in db/migrations.ts):
 * - users.wallet_cents: the balance in whole hundredths (the demo figures of seed.ts)
 * - wallet_ledger(id, user_id, type, content, coins_cents, use_coins_cents, batch_id, payout_id,
 *   created_at); purchases(id, user_id, order_id, kind, family, content_id, title, amount_cents,
 *   paid_at); topups(order_id, user_id, method, currency, money_cents, quils_cents, status,
 *   checkout_hash, created_at); payouts(id, user_id, currency, quils_cents, money_cents,
 *   requested_at, completes_at); coin_packs(product_id, quils_cents, price_text, sort_order);
 *   pack_transactions(transaction_id, user_id, product_id, credited_at);
 *   creator_banks(user_id, bank_code, holder, account, sub_mall_id)
 *
 * Demo member: 240 likes in every wish-list state (the catalogue's 20 and 220 more), 135
 * purchases over 14 months, 320 ledger entries. Its cart and its 40-item locker are the
 * catalogue's. Creators: creator@ (KR, bank "3" verified), creator-us@ (US, PayPal, verified),
 * creator-new@ (KR, not verified). Three likes on the corporate account. Four App Store packs.
 */
import type { Db } from '../db/connection';
import { hashPasswordSync } from '../common/passwords';

const DAY_MS = 24 * 60 * 60 * 1000;

const PACKS = [
  { id: 'com.vantrel.quil.500', cents: 50_000, price: '$4.99' },
  { id: 'com.vantrel.quil.1000', cents: 100_000, price: '$9.99' },
  { id: 'com.vantrel.quil.3000', cents: 300_000, price: '$27.99' },
  { id: 'com.vantrel.quil.5000', cents: 500_000, price: '$44.99' },
] as const;

export const WALLET_CREATORS = [
  {
    email: 'creator-us@vantrel.test',
    password: 'Creator!2345',
    name: 'Sam Creator',
    country: 'US',
    wallet: 300,
  },
  {
    email: 'creator-new@vantrel.test',
    password: 'Creator!2345',
    name: 'New Creator',
    country: 'KR',
    wallet: 50,
  },
] as const;

const LEDGER_TYPES = [
  'purchase',
  'CREDIT',
  'DEBIT',
  'subscription',
  'license_share',
  'EARN',
  'WITHDRAW',
] as const;
const PURCHASE_KINDS = [
  'purchased',
  'purchased',
  'purchased',
  'subscribed',
  'storage',
  'device',
] as const;

function userId(db: Db, email: string): number | undefined {
  return (
    db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number } | undefined
  )?.id;
}

function seedLikes(db: Db, demo: number, now: number): void {
  const liked = db
    .prepare('SELECT family, content_id FROM content_likes WHERE user_id = ?')
    .all(demo) as {
    family: string;
    content_id: number;
  }[];
  const has = new Set(liked.map((row) => `${row.family}:${row.content_id}`));
  const like = db.prepare(
    'INSERT INTO content_likes (user_id, family, content_id, created_at) VALUES (?, ?, ?, ?)',
  );
  // Owned, in the cart, free, membership and limited items all appear: a spread over the ids,
  // with the owned (4 + 7n) and carted ids among them.
  const artworks = db.prepare('SELECT id FROM artworks ORDER BY id').all() as { id: number }[];
  const music = db.prepare('SELECT id FROM music ORDER BY id').all() as { id: number }[];
  const wanted: { family: string; id: number }[] = [
    { family: 'artwork', id: 41 },
    { family: 'artwork', id: 43 },
    { family: 'audio', id: 43 },
    ...artworks
      .filter((row) => row.id % 5 === 1 || row.id % 7 === 4)
      .map((row) => ({ family: 'artwork', id: row.id })),
    ...music.filter((row) => row.id % 6 === 2).map((row) => ({ family: 'audio', id: row.id })),
  ];
  let added = 0;
  for (const item of wanted) {
    if (liked.length + added >= 240) break;
    const key = `${item.family}:${item.id}`;
    if (has.has(key)) continue;
    has.add(key);
    like.run(demo, item.family, item.id, now - (30 + added) * 3_600_000);
    added += 1;
  }
}

function seedHistories(db: Db, demo: number, now: number): void {
  const titles = db.prepare('SELECT id, title_en FROM artworks ORDER BY id LIMIT 135').all() as {
    id: number;
    title_en: string;
  }[];
  const purchase = db.prepare(
    `INSERT INTO purchases (user_id, order_id, kind, family, content_id, title, amount_cents, paid_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (let n = 0; n < 135; n += 1) {
    const kind = PURCHASE_KINDS[n % PURCHASE_KINDS.length];
    const title = kind === 'purchased' ? (titles[n]?.title_en ?? `Artwork ${n}`) : `${kind} plan`;
    const at = now - Math.floor((n * 14 * 30 * DAY_MS) / 135) - DAY_MS;
    purchase.run(
      demo,
      `VT${String(500000 + n)}`,
      kind,
      kind === 'purchased' ? 'artwork' : null,
      titles[n]?.id ?? null,
      title,
      500 + (n % 9) * 1250 + (n % 3) * 5,
      at,
    );
  }
  const ledger = db.prepare(
    `INSERT INTO wallet_ledger (user_id, type, content, coins_cents, use_coins_cents, batch_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (let n = 0; n < 320; n += 1) {
    const type = LEDGER_TYPES[n % LEDGER_TYPES.length];
    const isIn = type === 'CREDIT' || type === 'license_share' || type === 'EARN';
    const cents = 100 + (n % 11) * 730;
    const at = now - Math.floor((n * 14 * 30 * DAY_MS) / 320) - 2 * DAY_MS;
    ledger.run(
      demo,
      type,
      type === 'EARN' ? `Review ${n}` : `Entry ${n}`,
      isIn ? cents : 0,
      isIn ? 0 : cents,
      type === 'CREDIT' ? `Q${n}` : null,
      at,
    );
  }
}

function seedCreators(db: Db, now: number): void {
  const insert = db.prepare(
    `INSERT INTO users (email, password_hash, mode, user_type, name, wallet, wallet_cents, country, city, recommend, is_verified, created_at)
     VALUES (?, ?, 'individual', 'creator', ?, ?, ?, ?, '', 'PORTRAIT,MEDIA_ART', 1, ?)`,
  );
  for (const creator of WALLET_CREATORS) {
    if (userId(db, creator.email) === undefined) {
      insert.run(
        creator.email,
        hashPasswordSync(creator.password),
        creator.name,
        creator.wallet,
        creator.wallet * 100,
        creator.country,
        now,
      );
    }
  }
  const bank = db.prepare(
    'INSERT OR IGNORE INTO creator_banks (user_id, bank_code, holder, account, sub_mall_id) VALUES (?, ?, ?, ?, ?)',
  );
  const kr = userId(db, 'creator@vantrel.test');
  if (kr) bank.run(kr, '3', 'Mina Creator', '123-456-789012', 'SM-KR-0001');
  const us = userId(db, 'creator-us@vantrel.test');
  if (us) bank.run(us, '', 'Sam Creator', '', 'SM-US-0001');
  const unverified = userId(db, 'creator-new@vantrel.test');
  if (unverified) bank.run(unverified, '88', 'New Creator', '987-654-321', '');
}

/** Runs once, on a store without coin packs. */
export function seedWallet(db: Db, now: number): void {
  const row = db.prepare('SELECT COUNT(*) AS n FROM coin_packs').get() as { n: number };
  if (row.n > 0) return;
  // Balances seeded before the wallet moved to hundredths.
  db.prepare(
    'UPDATE users SET wallet_cents = CAST(ROUND(wallet * 100) AS INTEGER) WHERE wallet_cents = 0',
  ).run();
  const pack = db.prepare(
    'INSERT INTO coin_packs (product_id, quils_cents, price_text, sort_order) VALUES (?, ?, ?, ?)',
  );
  PACKS.forEach((entry, index) => pack.run(entry.id, entry.cents, entry.price, index + 1));
  seedCreators(db, now);
  // A few likes on the corporate account, so its sub-users have a wish list to look at.
  const corp = userId(db, 'corp@vantrel.test');
  const like = db.prepare(
    'INSERT OR IGNORE INTO content_likes (user_id, family, content_id, created_at) VALUES (?, ?, ?, ?)',
  );
  if (corp !== undefined)
    [3, 9, 14].forEach((id, n) => like.run(corp, 'artwork', id, now - n * 60_000));
  const demo = userId(db, 'demo@vantrel.test');
  if (demo === undefined) return;
  seedLikes(db, demo, now);
  seedHistories(db, demo, now);
}
