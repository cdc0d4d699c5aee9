/**
 * Password sign-in slows down after repeated failures, per account and per client address:
 * past the free tries, one try per TRY_GAP_MS. A try is counted when it starts, before the
 * password is checked, so parallel guesses cannot slip past the count; a success gives it back.
 *
 * An address may be shared by many people (an office, a phone network's gateway), so it does not
 * count failures, which one person can pile up alone, but the accounts tried from it: however
 * often one person fails, their address counts them once, and only a sweep across many accounts
 * reaches its limit. One person's failures slow only their own account.
 */
import type { Db } from '../db/connection';

export const FREE_TRIES_PER_ACCOUNT = 10;
/** Accounts tried without success from one address before it slows down. */
export const FREE_ACCOUNTS_PER_CLIENT = 50;
export const TRY_GAP_MS = 30 * 1000;
/** Failures this long ago are forgotten. */
const FORGET_AFTER_MS = 15 * 60 * 1000;

export type ThrottleKeys = {
  account: string;
  client: string;
  /** This account tried from this address: counted once on the address. */
  accountAtClient: string;
};
type ThrottleRow = { failures: number; last_try_at: number; next_try_at: number };

const FORGOTTEN: ThrottleRow = { failures: 0, last_try_at: 0, next_try_at: 0 };

export function throttleKeys(email: string, clientAddress: string): ThrottleKeys {
  const account = email.trim().toLowerCase();
  return {
    account: `account:${account}`,
    client: `client:${clientAddress}`,
    accountAtClient: `tried:${JSON.stringify([clientAddress, account])}`,
  };
}

function rowOf(db: Db, key: string, now: number): ThrottleRow {
  const row = db
    .prepare('SELECT failures, last_try_at, next_try_at FROM sign_in_throttle WHERE key = ?')
    .get(key) as ThrottleRow | undefined;
  return !row || now - row.last_try_at > FORGET_AFTER_MS ? FORGOTTEN : row;
}

function writeRow(db: Db, key: string, failures: number, now: number, nextTryAt: number): void {
  db.prepare(
    `INSERT INTO sign_in_throttle (key, failures, last_try_at, next_try_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (key) DO UPDATE SET failures = excluded.failures,
       last_try_at = excluded.last_try_at, next_try_at = excluded.next_try_at`,
  ).run(key, failures, now, nextTryAt);
}

/**
 * Counts a try on the account, and on the address when this account is new there; or counts
 * nothing when either of them has to wait. Every try keeps the address's count in mind, so an
 * account is remembered there for no longer than the address's count is.
 */
export function takeSignInTry(db: Db, keys: ThrottleKeys, now: number): boolean {
  return db.transaction(() => {
    const account = rowOf(db, keys.account, now);
    const client = rowOf(db, keys.client, now);
    if (account.next_try_at > now || client.next_try_at > now) return false;
    const tried = rowOf(db, keys.accountAtClient, now);
    const accountFailures = account.failures + 1;
    const isNewAtClient = tried.last_try_at === 0;
    const accountsTried = client.failures + (isNewAtClient ? 1 : 0);
    const slowAccount = accountFailures > FREE_TRIES_PER_ACCOUNT;
    const slowClient = isNewAtClient && accountsTried > FREE_ACCOUNTS_PER_CLIENT;
    writeRow(db, keys.account, accountFailures, now, slowAccount ? now + TRY_GAP_MS : 0);
    writeRow(db, keys.client, accountsTried, now, slowClient ? now + TRY_GAP_MS : 0);
    writeRow(db, keys.accountAtClient, tried.failures + 1, now, 0);
    return true;
  })();
}

/** The right password: the account starts afresh, and the address no longer counts it. */
export function signInSucceeded(db: Db, keys: ThrottleKeys): void {
  db.transaction(() => {
    db.prepare('DELETE FROM sign_in_throttle WHERE key = ?').run(keys.account);
    const wasCounted = db
      .prepare('DELETE FROM sign_in_throttle WHERE key = ?')
      .run(keys.accountAtClient).changes;
    if (wasCounted > 0) {
      db.prepare('UPDATE sign_in_throttle SET failures = MAX(failures - 1, 0) WHERE key = ?').run(
        keys.client,
      );
    }
  })();
}
