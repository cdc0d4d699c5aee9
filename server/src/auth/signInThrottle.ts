/**
 * Password sign-in slows down after repeated failures, per account and per client address:
 * past the free tries, one try per TRY_GAP_MS. A try is counted when it starts, before the
 * password is checked, so parallel guesses cannot slip past the count; a success gives it back.
 */
import type { Db } from '../db/connection';

export const FREE_TRIES_PER_ACCOUNT = 10;
/** A client address may be shared by many people (an office, a phone network), so it gets more. */
export const FREE_TRIES_PER_CLIENT = 30;
export const TRY_GAP_MS = 30 * 1000;
/** Failures this long ago are forgotten. */
const FORGET_AFTER_MS = 15 * 60 * 1000;

export type ThrottleKey = { key: string; freeTries: number };
type ThrottleRow = { failures: number; last_try_at: number; next_try_at: number };

export function throttleKeys(email: string, clientAddress: string): ThrottleKey[] {
  return [
    { key: `account:${email.trim().toLowerCase()}`, freeTries: FREE_TRIES_PER_ACCOUNT },
    { key: `client:${clientAddress}`, freeTries: FREE_TRIES_PER_CLIENT },
  ];
}

/** Counts a try on every key, or on none when any of them has to wait. */
export function takeSignInTry(db: Db, keys: readonly ThrottleKey[], now: number): boolean {
  return db.transaction(() => {
    const rows = keys.map(({ key }) => {
      db.prepare('INSERT INTO sign_in_throttle (key) VALUES (?) ON CONFLICT DO NOTHING').run(key);
      const row = db
        .prepare('SELECT failures, last_try_at, next_try_at FROM sign_in_throttle WHERE key = ?')
        .get(key) as ThrottleRow;
      return now - row.last_try_at > FORGET_AFTER_MS
        ? { failures: 0, last_try_at: 0, next_try_at: 0 }
        : row;
    });
    if (rows.some((row) => row.next_try_at > now)) return false;
    keys.forEach(({ key, freeTries }, index) => {
      const failures = rows[index].failures + 1;
      db.prepare(
        'UPDATE sign_in_throttle SET failures = ?, last_try_at = ?, next_try_at = ? WHERE key = ?',
      ).run(failures, now, failures > freeTries ? now + TRY_GAP_MS : 0, key);
    });
    return true;
  })();
}

/** The right password: the account starts afresh, the client gets back the one try it used. */
export function signInSucceeded(db: Db, keys: readonly ThrottleKey[]): void {
  const [account, ...others] = keys;
  db.prepare('DELETE FROM sign_in_throttle WHERE key = ?').run(account.key);
  others.forEach(({ key }) =>
    db
      .prepare('UPDATE sign_in_throttle SET failures = MAX(failures - 1, 0) WHERE key = ?')
      .run(key),
  );
}
