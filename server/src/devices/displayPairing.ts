/**
 * Pairing codes of the simulated displays. A display's code is derived from when it was issued
 * with a key that lives only in this process, so the code is never stored or logged; it lasts ten
 * minutes and one pairing. Wrong codes count per account: five within ten minutes lock pairing.
 */
import crypto from 'node:crypto';
import type { Db } from '../db/connection';

export const CODE_LIFETIME_MS = 10 * 60_000;
export const MISS_WINDOW_MS = 10 * 60_000;
export const MAX_MISSES = 5;

const KEY = crypto.randomBytes(32);

export type DisplayRow = {
  id: number;
  device_type: string;
  shape: string;
  code_issued_at: number;
  code_used: number;
};

export function codeOf(display: Pick<DisplayRow, 'id' | 'code_issued_at'>): string {
  const digest = crypto
    .createHmac('sha256', KEY)
    .update(`${display.id}:${display.code_issued_at}`)
    .digest();
  return String(digest.readUInt32BE(0) % 1_000_000).padStart(6, '0');
}

export function isCodeLive(display: DisplayRow, now: number): boolean {
  return display.code_used === 0 && now - display.code_issued_at < CODE_LIFETIME_MS;
}

/** A display without a paired device shows a live code; an expired one is replaced. */
export function freshCode(db: Db, display: DisplayRow, now: number): string {
  if (!isCodeLive(display, now)) {
    db.prepare('UPDATE displays SET code_issued_at = ?, code_used = 0 WHERE id = ?').run(
      now,
      display.id,
    );
    return codeOf({ id: display.id, code_issued_at: now });
  }
  return codeOf(display);
}

export function unpairedDisplayByCode(db: Db, code: string, now: number): DisplayRow | null {
  if (!/^\d{6}$/.test(code)) return null;
  const candidates = db
    .prepare(
      `SELECT x.id, x.device_type, x.shape, x.code_issued_at, x.code_used FROM displays x
       WHERE x.code_used = 0 AND x.code_issued_at > ?
         AND NOT EXISTS (SELECT 1 FROM devices d WHERE d.display_id = x.id)`,
    )
    .all(now - CODE_LIFETIME_MS) as DisplayRow[];
  const wanted = Buffer.from(code);
  return (
    candidates.find((display) => crypto.timingSafeEqual(Buffer.from(codeOf(display)), wanted)) ??
    null
  );
}

export function isPairingLocked(db: Db, userId: number, now: number): boolean {
  const { n } = db
    .prepare('SELECT COUNT(*) AS n FROM pairing_misses WHERE user_id = ? AND at > ?')
    .get(userId, now - MISS_WINDOW_MS) as { n: number };
  return n >= MAX_MISSES;
}

export function recordMiss(db: Db, userId: number, now: number): void {
  db.prepare('DELETE FROM pairing_misses WHERE user_id = ? AND at <= ?').run(
    userId,
    now - MISS_WINDOW_MS,
  );
  db.prepare('INSERT INTO pairing_misses (user_id, at) VALUES (?, ?)').run(userId, now);
}
