import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/connection';
import type { MessageKey } from '../common/messages';

export type CodePurpose = 'signup' | 'reset';
export type CodeCheck = 'ok' | 'missing' | 'expired' | 'mismatch' | 'spent' | 'locked';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** A six-digit code can be guessed; a few tries per code keep that out of reach. */
const MAX_WRONG_TRIES_PER_CODE = 5;
/**
 * Wrong tries are counted per address, not per code, so asking for new codes does not buy new
 * guesses: this many wrong codes in a row lock the address for a while.
 */
export const MAX_WRONG_TRIES_PER_ADDRESS = 10;
export const ADDRESS_LOCK_MS = 15 * 60 * 1000;
/** Sends per address: one a minute, a handful an hour. */
export const RESEND_GAP_MS = 60 * 1000;
export const SEND_WINDOW_MS = 60 * 60 * 1000;
export const MAX_SENDS_PER_WINDOW = 5;

type CodeRow = { code_hash: string; expires_at: number; attempts: number };
type GuardRow = {
  last_sent_at: number;
  window_started_at: number;
  window_sends: number;
  wrong_tries: number;
  locked_until: number;
};

export type IssuedCode = { code: string } | { refusal: MessageKey };

function hashCode(email: string, purpose: CodePurpose, code: string): Buffer {
  return createHash('sha256').update(`${purpose}:${email.toLowerCase()}:${code}`).digest();
}

function guardOf(db: Db, email: string, purpose: CodePurpose): GuardRow {
  db.prepare('INSERT INTO code_guards (email, purpose) VALUES (?, ?) ON CONFLICT DO NOTHING').run(
    email,
    purpose,
  );
  return db
    .prepare(
      `SELECT last_sent_at, window_started_at, window_sends, wrong_tries, locked_until
       FROM code_guards WHERE email = ? AND purpose = ?`,
    )
    .get(email, purpose) as GuardRow;
}

/** When the latest code for the address was issued; 0 when none was. */
export function lastCodeSentAt(db: Db, email: string, purpose: CodePurpose): number {
  const row = db
    .prepare('SELECT last_sent_at FROM code_guards WHERE email = ? AND purpose = ?')
    .get(email, purpose) as { last_sent_at: number } | undefined;
  return row?.last_sent_at ?? 0;
}

/**
 * A new code replaces any earlier one for the same address and purpose, within the address's
 * send limits; a locked address gets none until its lock ends.
 */
export function issueCode(db: Db, email: string, purpose: CodePurpose, now: number): IssuedCode {
  return db.transaction((): IssuedCode => {
    const guard = guardOf(db, email, purpose);
    if (guard.locked_until > now) return { refusal: 'code_address_locked' };
    if (now - guard.last_sent_at < RESEND_GAP_MS) return { refusal: 'code_wait' };
    const isNewWindow = now - guard.window_started_at >= SEND_WINDOW_MS;
    const sends = isNewWindow ? 0 : guard.window_sends;
    if (sends >= MAX_SENDS_PER_WINDOW) return { refusal: 'code_send_limit' };
    db.prepare(
      `UPDATE code_guards SET last_sent_at = ?, window_started_at = ?, window_sends = ?
       WHERE email = ? AND purpose = ?`,
    ).run(now, isNewWindow ? now : guard.window_started_at, sends + 1, email, purpose);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    db.prepare(
      `INSERT INTO email_codes (email, purpose, code_hash, expires_at, attempts)
       VALUES (?, ?, ?, ?, 0)
       ON CONFLICT (email, purpose) DO UPDATE SET
         code_hash = excluded.code_hash, expires_at = excluded.expires_at, attempts = 0`,
    ).run(email, purpose, hashCode(email, purpose, code).toString('hex'), now + CODE_LIFETIME_MS);
    return { code };
  })();
}

/** Counts a wrong code against the code and the address; true when the address is now locked. */
function countWrongTry(db: Db, email: string, purpose: CodePurpose, now: number): boolean {
  const { wrong_tries: wrongTries } = db
    .prepare(
      `UPDATE code_guards SET wrong_tries = wrong_tries + 1 WHERE email = ? AND purpose = ?
       RETURNING wrong_tries`,
    )
    .get(email, purpose) as { wrong_tries: number };
  if (wrongTries < MAX_WRONG_TRIES_PER_ADDRESS) return false;
  db.prepare(
    'UPDATE code_guards SET wrong_tries = 0, locked_until = ? WHERE email = ? AND purpose = ?',
  ).run(now + ADDRESS_LOCK_MS, email, purpose);
  discardCode(db, email, purpose);
  return true;
}

export function checkCode(
  db: Db,
  email: string,
  purpose: CodePurpose,
  code: string,
  now: number,
): CodeCheck {
  return db.transaction((): CodeCheck => {
    const guard = guardOf(db, email, purpose);
    if (guard.locked_until > now) return 'locked';
    const row = db
      .prepare(
        'SELECT code_hash, expires_at, attempts FROM email_codes WHERE email = ? AND purpose = ?',
      )
      .get(email, purpose) as CodeRow | undefined;
    if (!row) return 'missing';
    if (row.expires_at < now) {
      discardCode(db, email, purpose);
      return 'expired';
    }
    const expected = Buffer.from(row.code_hash, 'hex');
    if (timingSafeEqual(expected, hashCode(email, purpose, code.trim()))) {
      db.prepare('UPDATE code_guards SET wrong_tries = 0 WHERE email = ? AND purpose = ?').run(
        email,
        purpose,
      );
      return 'ok';
    }
    if (countWrongTry(db, email, purpose, now)) return 'locked';
    if (row.attempts + 1 >= MAX_WRONG_TRIES_PER_CODE) {
      discardCode(db, email, purpose);
      return 'spent';
    }
    db.prepare(
      'UPDATE email_codes SET attempts = attempts + 1 WHERE email = ? AND purpose = ?',
    ).run(email, purpose);
    return 'mismatch';
  })();
}

export function discardCode(db: Db, email: string, purpose: CodePurpose): void {
  db.prepare('DELETE FROM email_codes WHERE email = ? AND purpose = ?').run(email, purpose);
}

export const CODE_CHECK_MESSAGE = {
  missing: 'code_expired',
  expired: 'code_expired',
  mismatch: 'code_invalid',
  spent: 'code_locked',
  locked: 'code_address_locked',
} as const satisfies Record<Exclude<CodeCheck, 'ok'>, MessageKey>;
