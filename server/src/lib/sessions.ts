/*
 * Hands out random 64-character hex tokens and turns them back into user ids. Both ways go through
 * hashToken, whose result is what the sessions table is searched by, so changing the hash would
 * leave stored sessions unmatched. Resolving a token also refreshes its last_used_at, and revoking
 * removes all of a user's sessions at once.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db';

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Only the hash is kept, so a copy of the database does not hand out working tokens. */
export function createSession(db: Db, userId: number): string {
  const token = randomBytes(32).toString('hex');
  const now = Date.now();
  db.prepare(
    'INSERT INTO sessions (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
  ).run(hashToken(token), userId, now, now);
  return token;
}

export function userIdForToken(db: Db, token: string): number | null {
  if (token === '') return null;
  const tokenHash = hashToken(token);
  const row = db.prepare('SELECT user_id FROM sessions WHERE token_hash = ?').get(tokenHash) as
    { user_id: number } | undefined;
  if (!row) return null;
  db.prepare('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?').run(
    Date.now(),
    tokenHash,
  );
  return row.user_id;
}

export function revokeSessionsOf(db: Db, userId: number): void {
  db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
}
