/**
 * Who may see and act on which device. A main account owns its devices; a sub-user acts on its
 * main account's devices, only those it is allowed and only by the privileges it holds (the
 * privilege each operation needs is in account/subUserRules.ts).
 */
import type { Db } from '../db/connection';
import type { SignedIn } from '../common/signedIn';

export function isSubUser(user: SignedIn): boolean {
  return user.row.parent_id !== null;
}

export function ownerIdOf(user: SignedIn): number {
  return user.row.parent_id ?? user.row.id;
}

export function privilegesOf(db: Db, user: SignedIn): string[] {
  if (!isSubUser(user)) return [];
  const rows = db
    .prepare('SELECT privilege FROM sub_user_privileges WHERE sub_user_id = ? ORDER BY rowid')
    .all(user.row.id) as { privilege: string }[];
  return rows.map((row) => row.privilege);
}

/** SQL that keeps a sub-user to its allowed devices (alias `d`); empty for a main account. */
export function allowedDevicesSql(user: SignedIn): { sql: string; params: number[] } {
  if (!isSubUser(user)) return { sql: '', params: [] };
  return {
    sql: ' AND d.id IN (SELECT device_id FROM sub_user_devices WHERE sub_user_id = ?)',
    params: [user.row.id],
  };
}

/** The id of a device the caller may act on, or null (others' and unknown ids alike). */
export function accessibleDeviceId(db: Db, user: SignedIn, raw: unknown): number | null {
  const id = wholeNumber(raw);
  if (id === null) return null;
  const allowed = allowedDevicesSql(user);
  const row = db
    .prepare(`SELECT d.id FROM devices d WHERE d.id = ? AND d.user_id = ?${allowed.sql}`)
    .get(id, ownerIdOf(user), ...allowed.params) as { id: number } | undefined;
  return row?.id ?? null;
}

export function wholeNumber(raw: unknown): number | null {
  const value = typeof raw === 'number' ? raw : typeof raw === 'string' ? Number(raw.trim()) : NaN;
  return Number.isInteger(value) && value > 0 ? value : null;
}

/** Age in whole years on `today` ('YYYY-MM-DD') of a 'YYYY-MM-DD' birth date; null if unreadable. */
export function ageOn(dob: string, today: string): number | null {
  const birth = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dob);
  const now = /^(\d{4})-(\d{2})-(\d{2})$/.exec(today);
  if (!birth || !now || dob === '0000-00-00') return null;
  const [by, bm, bd] = birth.slice(1).map(Number);
  const probe = new Date(Date.UTC(by, bm - 1, bd));
  if (probe.getUTCMonth() !== bm - 1 || probe.getUTCDate() !== bd) return null;
  const [ty, tm, td] = now.slice(1).map(Number);
  const hadBirthday = tm > bm || (tm === bm && td >= bd);
  return ty - by - (hadBirthday ? 0 : 1);
}
