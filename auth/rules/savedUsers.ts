/*
 * Decides how a list of saved accounts changes and how each account is shown, leaving storage to
 * its callers. Unknown stored data is first reduced to object records; the upsert and remove steps
 * then return new arrays and leave the given list as it was. Picture and badge are worked out from
 * one record's fields.
 */
import type { UserRecord } from '../../core/types';

const hasText = (value: unknown): value is string | number =>
  (typeof value === 'string' && value.length > 0) || typeof value === 'number';

export function isUserRecord(value: unknown): value is UserRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isEmptyUserRecord(record: UserRecord | null | undefined): boolean {
  return !isUserRecord(record) || Object.keys(record).length === 0;
}

// Accounts are told apart by a key that is actually there: two records that both lack an e-mail
// (or a token) are different accounts, not one to overwrite the other.
function isSameAccount(saved: UserRecord, record: UserRecord): boolean {
  // A record with a subuserid is matched on that alone, never on token or e-mail; comparing as
  // strings lets 7 match '7'.
  if (hasText(record.subuserid)) return String(saved.subuserid) === String(record.subuserid);
  const isSameToken = hasText(record.token) && saved.token === record.token;
  const isSameEmail = hasText(record.email) && saved.email === record.email;
  return isSameToken || isSameEmail;
}

export function upsertSavedUser(list: readonly UserRecord[], record: UserRecord): UserRecord[] {
  const index = list.findIndex((saved) => isSameAccount(saved, record));
  if (index < 0) return [...list, record];
  // Only the first match is replaced, and it keeps its place in the list.
  return list.map((saved, position) => (position === index ? record : saved));
}

export function removeSavedUser(list: readonly UserRecord[], record: UserRecord): UserRecord[] {
  // Without this check, removing a record with no token would drop every saved entry that also
  // lacks one.
  if (!hasText(record.token)) return [...list];
  return list.filter((saved) => saved.token !== record.token);
}

export function savedUsersFrom(stored: unknown): UserRecord[] {
  return Array.isArray(stored) ? stored.filter(isUserRecord) : [];
}

export function savedAccountPicture(record: UserRecord, defaultPicture: string): string {
  if (record.mode === 'individual' && hasText(record.image)) return String(record.image);
  if (hasText(record.user_image)) return String(record.user_image);
  return defaultPicture;
}

// Text key of the row's badge, or undefined for none.
export function savedAccountBadge(record: UserRecord): string | undefined {
  // Tested before mode, so a subuser gets this badge whatever its mode is.
  if (record.user_type === 'subuser') return 'Subuser';
  if (record.mode === 'individual') return 'Personal';
  if (record.mode === 'corporate') return 'Business';
  return undefined;
}
