/**
 * What a main account may send for one of its sub-users: the name by the app's own rule, a
 * 4-digit PIN, privilege names out of the eight, and only ids of its own playlists and devices.
 * Everything is checked before anything is written, so a refused form changes nothing.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Db } from '../db/connection';
import { removeUploadedFiles, type UploadedFile } from '../common/multipart';
import { sniffMediaType } from '../common/sniff';
import { generatedName, isStoredName, uploadsDir } from '../common/uploads';

export const SUB_USER_PRIVILEGES = [
  'ShowPlayList',
  'AddPlayList',
  'EditPlayList',
  'DeletePlayList',
  'ShowDevice',
  'AddDevice',
  'EditDevice',
  'DeleteDevice',
] as const;
export type SubUserPrivilege = (typeof SUB_USER_PRIVILEGES)[number];

export const MAX_SUB_USER_NAME = 50;
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

const isHangul = (c: number) => (c >= 0x3131 && c <= 0x3163) || (c >= 0xac00 && c <= 0xd7a3);
const isNameChar = (c: number) =>
  (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 32 || isHangul(c);

/** The app's name rule: three letters, digits, spaces or Hangul first, or a Hangul (or "|") last. */
export function isValidSubUserName(name: string): boolean {
  if (name.trim() === '' || name.length > MAX_SUB_USER_NAME) return false;
  if (name.length >= 3 && [0, 1, 2].every((k) => isNameChar(name.charCodeAt(k)))) return true;
  const last = name.charCodeAt(name.length - 1);
  return isHangul(last) || last === 124;
}

export function isValidPin(pin: string): boolean {
  return /^\d{4}$/.test(pin);
}

/** "" is none; anything but the eight names (or a repeat) refuses the whole list. */
export function privilegeList(joined: string): SubUserPrivilege[] | null {
  if (joined.trim() === '') return [];
  const names = joined.split(',').map((name) => name.trim());
  const known = new Set<string>(SUB_USER_PRIVILEGES);
  if (names.some((name) => !known.has(name)) || new Set(names).size !== names.length) return null;
  return names as SubUserPrivilege[];
}

function idList(joined: string): number[] | null {
  if (joined.trim() === '') return [];
  const parts = joined.split(',').map((part) => part.trim());
  if (parts.some((part) => !/^\d{1,9}$/.test(part))) return null;
  return [...new Set(parts.map(Number))];
}

/** The ids, when every one of them is a playlist (not a curated one) or device of `ownerId`. */
export function ownedIds(
  db: Db,
  table: 'playlists' | 'devices',
  ownerId: number,
  joined: string,
): number[] | null {
  const ids = idList(joined);
  if (!ids) return null;
  const curated = table === 'playlists' ? ' AND is_curated = 0' : '';
  const owned = db.prepare(`SELECT 1 FROM ${table} WHERE id = ? AND user_id = ?${curated}`);
  return ids.every((id) => owned.get(id, ownerId)) ? ids : null;
}

/** Replaces the sub-user's privileges and allowed items; call inside a transaction. */
export function writeGrants(
  db: Db,
  subUserId: number,
  grants: { privileges: SubUserPrivilege[]; playlistIds: number[]; deviceIds: number[] },
): void {
  for (const table of ['sub_user_privileges', 'sub_user_playlists', 'sub_user_devices']) {
    db.prepare(`DELETE FROM ${table} WHERE sub_user_id = ?`).run(subUserId);
  }
  const privilege = db.prepare(
    'INSERT INTO sub_user_privileges (sub_user_id, privilege) VALUES (?, ?)',
  );
  const playlist = db.prepare(
    'INSERT INTO sub_user_playlists (sub_user_id, playlist_id) VALUES (?, ?)',
  );
  const device = db.prepare('INSERT INTO sub_user_devices (sub_user_id, device_id) VALUES (?, ?)');
  grants.privileges.forEach((name) => privilege.run(subUserId, name));
  grants.playlistIds.forEach((id) => playlist.run(subUserId, id));
  grants.deviceIds.forEach((id) => device.run(subUserId, id));
}

/** An invitation code nobody can guess; the link is the sub-user's only sign-in name. */
export function newInviteCode(): string {
  return `inv-${crypto.randomBytes(12).toString('base64url')}`;
}

// Below the API base, where the service's routes are registered.
export const PICTURE_ROUTE = '/media/member/';
export const PICTURE_PATH = `/vantrel/api${PICTURE_ROUTE}`;

/**
 * Keeps a picked picture under a name of the service's own, when its bytes are a JPEG or PNG
 * within the limit; null otherwise. The uploaded temp file is always removed.
 */
export function storeMemberPicture(file: UploadedFile): string | null {
  const kind = sniffMediaType(file.head);
  if ((kind !== 'jpeg' && kind !== 'png') || file.bytes > MAX_PICTURE_BYTES) {
    removeUploadedFiles([file]);
    return null;
  }
  const name = generatedName(kind);
  fs.copyFileSync(file.path, path.join(uploadsDir(), name));
  removeUploadedFiles([file]);
  return name;
}

/** The stored name of a member picture address of ours, or null. */
export function memberPictureName(url: string): string | null {
  const at = url.indexOf(PICTURE_PATH);
  if (at < 0) return null;
  const name = url.slice(at + PICTURE_PATH.length);
  return isStoredName(name) ? name : null;
}
