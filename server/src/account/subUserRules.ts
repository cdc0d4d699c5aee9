/**
 * What a sub-user must hold to run each device and playlist operation. A main account may run
 * them all; a sub-user only those whose privilege it was granted, and then only on the devices
 * and playlists it was allowed (each operation checks that itself). Every device and playlist
 * operation is listed: one missing here is a mistake, and the service tests say so.
 */
import type { Db } from '../db/connection';
import type { SignedIn } from '../common/signedIn';
import { isSubUser, privilegesOf } from '../devices/displayAccess';
import type { SubUserPrivilege } from './subUserForm';

/** Operation (its path below the API) → the privilege it needs; null: any sub-user may. */
export const PRIVILEGE_NEEDED = {
  'user/get-device-list': 'ShowDevice',
  'user/get-device-location': 'ShowDevice',
  'user/save-device': 'AddDevice',
  'user/update-device': 'EditDevice',
  'user/delete-device': 'DeleteDevice',
  'user/tvapp/setting-details': 'ShowDevice',
  'user/tvapp/update-device-setting': 'EditDevice',
  // Playing, pausing and scheduling change what a device does, as keeping items on it does.
  'user/play-pause-device': 'EditDevice',
  'user/link-playlist': 'EditDevice',
  'user/get-schedule': 'ShowDevice',
  'user/edit-schedule': 'EditDevice',
  'user/delete-schedule': 'EditDevice',
  'user/set-content-download': 'EditDevice',
  'user/get-playlist': 'ShowPlayList',
  'user/get-playlist-detail': 'ShowPlayList',
  'user/add-playlist': 'AddPlayList',
  'user/edit-playlist': 'EditPlayList',
  'user/delete-playlist': 'DeletePlayList',
  'add-user-admin-playlist': 'AddPlayList',
  // The picker's records of the account's own items, and whether its membership runs.
  'user/get-selected-content-playlist': null,
  'check-user-subscription': null,
} as const satisfies Record<string, SubUserPrivilege | null>;

export type GuardedOperation = keyof typeof PRIVILEGE_NEEDED;

export function mayRun(db: Db, user: SignedIn, operation: GuardedOperation): boolean {
  const needed: SubUserPrivilege | null = PRIVILEGE_NEEDED[operation];
  return needed === null || !isSubUser(user) || privilegesOf(db, user).includes(needed);
}
