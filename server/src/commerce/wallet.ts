/**
 * The wallet: balances in whole hundredths of a Quil (users.wallet_cents), each change written
 * together with its ledger row in one transaction. A sub-user's Quils are its main account's.
 */
import type { Db } from '../db/connection';
import type { UserRow } from '../common/users';
import { findUserById } from '../common/users';

export type LedgerEntry = {
  type: string;
  content: string;
  coinsCents?: number;
  useCoinsCents?: number;
  batchId?: string | null;
  payoutId?: number | null;
};

export function walletOwnerOf(db: Db, row: UserRow): UserRow {
  return row.parent_id === null ? row : (findUserById(db, row.parent_id) ?? row);
}

export function balanceCents(db: Db, userId: number): number {
  const row = db.prepare('SELECT wallet_cents FROM users WHERE id = ?').get(userId) as
    { wallet_cents: number } | undefined;
  return row?.wallet_cents ?? 0;
}

/** Adds (or, negative, takes) hundredths and writes the ledger row; call inside a transaction. */
export function changeBalance(
  db: Db,
  userId: number,
  deltaCents: number,
  entry: LedgerEntry,
  at: number,
): void {
  if (!Number.isInteger(deltaCents)) throw new Error('wallet change must be whole hundredths');
  db.prepare('UPDATE users SET wallet_cents = wallet_cents + ? WHERE id = ?').run(
    deltaCents,
    userId,
  );
  db.prepare(
    `INSERT INTO wallet_ledger (user_id, type, content, coins_cents, use_coins_cents, batch_id, payout_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    userId,
    entry.type,
    entry.content,
    entry.coinsCents ?? 0,
    entry.useCoinsCents ?? 0,
    entry.batchId ?? null,
    entry.payoutId ?? null,
    at,
  );
}

/** Whole hundredths from a number or decimal text; null when it is not one. */
export function toCents(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? Math.round(n * 100) : null;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const PERIOD_DAYS: Record<string, number> = { '1m': 30, '3m': 91, '6m': 182, '1y': 365 };

/** The earliest time a history of the given period shows; 0 for all. */
export function periodStart(period: string, now: number): number {
  const days = PERIOD_DAYS[period];
  return days === undefined ? 0 : now - days * DAY_MS;
}
