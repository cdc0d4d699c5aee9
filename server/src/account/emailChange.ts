/**
 * The code that confirms a new sign-in address. It is mailed to the new address and only works
 * for the account that asked and the address it went to, for a few minutes and a few tries: four
 * digits are easy to guess, so the tries run out long before the guesses would.
 */
import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/connection';

export const EMAIL_CHANGE_CODE_MS = 5 * 60 * 1000;
export const MAX_EMAIL_CHANGE_TRIES = 5;
const RESEND_GAP_MS = 60 * 1000;
const SEND_WINDOW_MS = 60 * 60 * 1000;
const MAX_SENDS_PER_WINDOW = 5;

export type EmailChangeIssue = { code: string } | { refusal: 'wait' | 'send_limit' };
export type EmailChangeCheck = 'ok' | 'missing' | 'expired' | 'other_address' | 'wrong' | 'spent';

type Row = {
  email: string;
  code_hash: string;
  expires_at: number;
  attempts: number;
  last_sent_at: number;
  window_started_at: number;
  window_sends: number;
};

function hashOf(userId: number, email: string, code: string): Buffer {
  return createHash('sha256')
    .update(`email-change:${userId}:${email.toLowerCase()}:${code}`)
    .digest();
}

function rowOf(db: Db, userId: number): Row | undefined {
  return db.prepare('SELECT * FROM email_change_codes WHERE user_id = ?').get(userId) as
    Row | undefined;
}

/** A new code replaces the account's earlier one, within one send a minute and five an hour. */
export function issueEmailChangeCode(
  db: Db,
  userId: number,
  email: string,
  now: number,
): EmailChangeIssue {
  return db.transaction((): EmailChangeIssue => {
    const row = rowOf(db, userId);
    if (row && now - row.last_sent_at < RESEND_GAP_MS) return { refusal: 'wait' };
    const isNewWindow = !row || now - row.window_started_at >= SEND_WINDOW_MS;
    const sends = isNewWindow ? 0 : row.window_sends;
    if (sends >= MAX_SENDS_PER_WINDOW) return { refusal: 'send_limit' };
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    db.prepare(
      `INSERT INTO email_change_codes (user_id, email, code_hash, expires_at, attempts,
         last_sent_at, window_started_at, window_sends)
       VALUES (@userId, @email, @hash, @expires, 0, @now, @windowStart, @sends)
       ON CONFLICT (user_id) DO UPDATE SET email = excluded.email,
         code_hash = excluded.code_hash, expires_at = excluded.expires_at, attempts = 0,
         last_sent_at = excluded.last_sent_at, window_started_at = excluded.window_started_at,
         window_sends = excluded.window_sends`,
    ).run({
      userId,
      email,
      hash: hashOf(userId, email, code).toString('hex'),
      expires: now + EMAIL_CHANGE_CODE_MS,
      now,
      windowStart: isNewWindow ? now : row.window_started_at,
      sends: sends + 1,
    });
    return { code };
  })();
}

function spend(db: Db, userId: number): void {
  db.prepare("UPDATE email_change_codes SET code_hash = '', expires_at = 0 WHERE user_id = ?").run(
    userId,
  );
}

/** Checks a typed code; the right one is used up, the fifth wrong one ends the code. */
export function checkEmailChangeCode(
  db: Db,
  userId: number,
  email: string,
  code: string,
  now: number,
): EmailChangeCheck {
  return db.transaction((): EmailChangeCheck => {
    const row = rowOf(db, userId);
    if (!row || row.code_hash === '') return 'missing';
    if (row.expires_at < now) {
      spend(db, userId);
      return 'expired';
    }
    if (row.email.toLowerCase() !== email.toLowerCase()) return 'other_address';
    const expected = Buffer.from(row.code_hash, 'hex');
    if (/^\d{4}$/.test(code) && timingSafeEqual(expected, hashOf(userId, row.email, code))) {
      spend(db, userId);
      return 'ok';
    }
    if (row.attempts + 1 >= MAX_EMAIL_CHANGE_TRIES) {
      spend(db, userId);
      return 'spent';
    }
    db.prepare('UPDATE email_change_codes SET attempts = attempts + 1 WHERE user_id = ?').run(
      userId,
    );
    return 'wrong';
  })();
}
