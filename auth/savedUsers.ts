/*
 * Keeps the saved accounts in session storage, with the list rules deciding what each change does.
 * Saving and deleting pass through one queue shared by the whole module, while a plain read does
 * not wait for it.
 */
import { SessionStorage } from '../core/session';
import { Strings } from '../core/strings';
import type { UserRecord } from '../core/types';
import {
  isEmptyUserRecord,
  removeSavedUser,
  savedUsersFrom,
  upsertSavedUser,
} from './rules/savedUsers';

const { SAVED_USERS } = Strings.AUTH_STRING;

// Each change is a read-modify-write of the whole list; running them one after another keeps an
// upsert issued right after another (sign-in record, then refreshed record) from losing the first.
let pending: Promise<unknown> = Promise.resolve();

function inTurn(task: () => Promise<void>): Promise<void> {
  // The catch sits inside the stored chain, so one failed update is logged and the next task still
  // runs. Callers therefore get a promise that resolves even when the update failed.
  const next = pending.then(task).catch((error: unknown) => {
    console.log('saved accounts:', error instanceof Error ? error.message : 'update failed');
  });
  pending = next;
  return next;
}

export async function readSavedUsers(): Promise<UserRecord[]> {
  return savedUsersFrom(await SessionStorage.getObject<unknown>(SAVED_USERS));
}

export function SaveNewUserInSession(record?: UserRecord | null): Promise<void> {
  if (!record || isEmptyUserRecord(record)) return Promise.resolve();
  return inTurn(async () => {
    const list = await readSavedUsers();
    await SessionStorage.saveObject(SAVED_USERS, upsertSavedUser(list, record));
  });
}

export function deleteUserInSession(
  record: UserRecord | null | undefined,
  done: (savedUsers: UserRecord[]) => void,
): Promise<void> {
  if (!record || isEmptyUserRecord(record)) return Promise.resolve();
  return inTurn(async () => {
    const list = await readSavedUsers();
    await SessionStorage.saveObject(SAVED_USERS, removeSavedUser(list, record));
    // Read again after the save, so the callback receives what storage now holds; it is not called
    // if an earlier step throws.
    done(await readSavedUsers());
  });
}
