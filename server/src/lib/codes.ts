/*
 * Issues and checks six-digit codes, with one email_codes row per address and purpose. issueCode
 * stores the code only as a hash and returns the plain digits; checkCode hashes the entered code
 * the same way and reports one of five results. Expiry and the last permitted wrong try delete the
 * row, but a match leaves it, so a caller that wants a code to work once must call discardCode
 * itself.
 */
import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db';

export type CodePurpose = 'signup' | 'reset';
export type CodeCheck = 'ok' | 'missing' | 'expired' | 'mismatch' | 'locked';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** A six-digit code can be guessed; a few tries per code keep that out of reach. */
const MAX_WRONG_TRIES = 5;

type CodeRow = { code_hash: string; expires_at: number; attempts: number };

function hashCode(email: string, purpose: CodePurpose, code: string): Buffer {
  return createHash('sha256').update(`${purpose}:${email.toLowerCase()}:${code}`).digest();
}

/** A new code replaces any earlier one for the same address and purpose. */
export function issueCode(db: Db, email: string, purpose: CodePurpose): string {
  // The upper bound is exclusive, so the draw runs from 0 to 999999; a draw of 42 is padded to
  // 000042.
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  db.prepare(
    `INSERT INTO email_codes (email, purpose, code_hash, expires_at, attempts) VALUES (?, ?, ?, ?, 0)
     ON CONFLICT (email, purpose) DO UPDATE SET
       code_hash = excluded.code_hash, expires_at = excluded.expires_at, attempts = 0`,
  ).run(
    email,
    purpose,
    hashCode(email, purpose, code).toString('hex'),
    Date.now() + CODE_LIFETIME_MS,
  );
  return code;
}

export function checkCode(db: Db, email: string, purpose: CodePurpose, code: string): CodeCheck {
  const row = db
    .prepare(
      'SELECT code_hash, expires_at, attempts FROM email_codes WHERE email = ? AND purpose = ?',
    )
    .get(email, purpose) as CodeRow | undefined;
  if (!row) return 'missing';
  if (row.expires_at < Date.now()) {
    discardCode(db, email, purpose);
    return 'expired';
  }
  const expected = Buffer.from(row.code_hash, 'hex');
  if (timingSafeEqual(expected, hashCode(email, purpose, code.trim()))) return 'ok';
  // attempts counts the earlier wrong tries, so with 4 stored this fifth one deletes the row and
  // answers locked; a further try finds no row and gets missing.
  if (row.attempts + 1 >= MAX_WRONG_TRIES) {
    discardCode(db, email, purpose);
    return 'locked';
  }
  db.prepare('UPDATE email_codes SET attempts = attempts + 1 WHERE email = ? AND purpose = ?').run(
    email,
    purpose,
  );
  return 'mismatch';
}

export function discardCode(db: Db, email: string, purpose: CodePurpose): void {
  db.prepare('DELETE FROM email_codes WHERE email = ? AND purpose = ?').run(email, purpose);
}

export const CODE_CHECK_MESSAGE = {
  missing: 'code_expired',
  expired: 'code_expired',
  mismatch: 'code_invalid',
  locked: 'code_locked',
} as const;
