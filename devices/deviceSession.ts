import { useCallback } from 'react';
import { fetchUserDetails } from '../core/api/onboarding';
import { buildHeaders } from '../core/api/headers';
import type { RequestHeaders } from '../core/api/types';
import { SessionStorage } from '../core/session';
import { SetUserData } from '../core/store/actions';
import { useAppSelector, type AppDispatch } from '../core/store';
import { Strings } from '../core/strings';
import type { UserRecord } from '../core/types';
import type { ListOrder } from './rules/deviceList';

export function useDeviceHeaders(): () => RequestHeaders {
  const token = useAppSelector((state) => state.auth.userData?.token);
  const lang = useAppSelector((state) => state.auth.lang);
  return useCallback(() => buildHeaders('standard', { lang, token }), [lang, token]);
}

export function useIsCorporate(): boolean {
  return useAppSelector((state) => state.auth.userData?.mode === 'corporate');
}

/** The stored list order; a first run stores "ascending". */
export async function readStoredOrder(): Promise<ListOrder> {
  const stored = await SessionStorage.getValue(Strings.deviceListOrderRemember);
  if (stored === 'ascending' || stored === 'descending') return stored;
  if (stored === undefined) {
    await SessionStorage.saveValue(Strings.deviceListOrderRemember, 'ascending');
  }
  return 'ascending';
}

/** Writes a birth date into the signed-in record, in the store and the session store alike. */
export function writeUserDob(dispatch: AppDispatch, user: UserRecord | null, dob: string): void {
  if (!user) return;
  const next = { ...user, dob };
  dispatch(SetUserData(next));
  void SessionStorage.saveObject(Strings.AUTH_STRING.SET_USER_DATA, next);
}

/** After a registration the account's birth date is the service's; a failed refresh changes nothing. */
export async function refreshUserDob(
  headers: RequestHeaders,
  dispatch: AppDispatch,
  getUser: () => UserRecord | null,
): Promise<void> {
  try {
    const reply = await fetchUserDetails(headers);
    if (reply.status !== true) return;
    const record = Array.isArray(reply.data) ? reply.data[0] : reply.data;
    const dob = record?.dob;
    if (typeof dob === 'string') writeUserDob(dispatch, getUser(), dob);
  } catch {
    // The screen has usually closed by now; the next device list brings the date again.
  }
}
