import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/connection';

/**
 * A saved account signs in again with its token (one-tap), so a session outlives sign-out; it
 * ends once it has gone unused this long, and ended sessions are deleted rather than kept.
 */
export const SESSION_IDLE_MS = 60 * 24 * 60 * 60 * 1000;
/** Sign-ins beyond this many per account drop the least recently used session. */
export const MAX_SESSIONS_PER_USER = 20;
/** Use is recorded at most this often per session, so reads rarely write. */
const TOUCH_EVERY_MS = 60 * 1000;

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Only the hash is kept, so a copy of the database does not hand out working tokens. */
export function createSession(db: Db, userId: number, now: number = Date.now()): string {
  const token = randomBytes(32).toString('hex');
  db.transaction(() => {
    db.prepare('DELETE FROM sessions WHERE last_used_at <= ?').run(now - SESSION_IDLE_MS);
    db.prepare(
      'INSERT INTO sessions (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
    ).run(hashToken(token), userId, now, now);
    db.prepare(
      `DELETE FROM sessions WHERE user_id = ? AND token_hash NOT IN (
         SELECT token_hash FROM sessions WHERE user_id = ?
         ORDER BY last_used_at DESC, created_at DESC LIMIT ?)`,
    ).run(userId, userId, MAX_SESSIONS_PER_USER);
  })();
  return token;
}

export function userIdForToken(db: Db, token: string, now: number = Date.now()): number | null {
  if (token === '') return null;
  const tokenHash = hashToken(token);
  const row = db
    .prepare('SELECT user_id, last_used_at FROM sessions WHERE token_hash = ?')
    .get(tokenHash) as { user_id: number; last_used_at: number } | undefined;
  if (!row) return null;
  if (row.last_used_at <= now - SESSION_IDLE_MS) {
    endSession(db, tokenHash);
    return null;
  }
  if (now - row.last_used_at >= TOUCH_EVERY_MS) touch(db, tokenHash, now);
  return row.user_id;
}

/** Recording use is bookkeeping: a store that cannot write (a full disk) must not fail the read. */
function touch(db: Db, tokenHash: string, now: number): void {
  try {
    db.prepare('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?').run(now, tokenHash);
  } catch {
    // The next read tries again.
  }
}

function endSession(db: Db, tokenHash: string): void {
  try {
    db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(tokenHash);
  } catch {
    // Refused either way; the next sign-in prunes it.
  }
}

/** Ends every session of an account: its password changed or the account is gone. */
export function revokeSessionsOf(db: Db, userId: number): void {
  db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
}

/** Ends every other session of an account: a new password signs out the phones that knew the old. */
export function revokeOtherSessions(db: Db, userId: number, keptToken: string): void {
  db.prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?').run(
    userId,
    hashToken(keptToken),
  );
}
