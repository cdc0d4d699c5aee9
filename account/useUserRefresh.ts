import { useCallback, useRef } from 'react';
import { SaveNewUserInSession } from '../auth/savedUsers';
import { userRecordFromReply } from '../auth/rules/signedInUser';
import { buildHeaders } from '../core/api';
import { fetchUserDetails } from '../core/api/onboarding';
import { SessionStorage } from '../core/session';
import { useAppDispatch, useAppSelector } from '../core/store';
import { SetUserData } from '../core/store/actions';
import { Strings } from '../core/strings';
import type { UserRecord } from '../core/types';

const { SET_USER_DATA } = Strings.AUTH_STRING;

/*
 * Reloads the signed-in user from the service and keeps it wherever the app holds it: the store,
 * the session store and the saved accounts. The token is the one the request carried, since the
 * reply has none. Resolves to the record, or undefined when the service refused; a lost reply
 * rejects, so the caller can say so.
 */
export function useUserRefresh() {
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.auth.userData?.token);
  const lang = useAppSelector((state) => state.auth.lang);
  const source = useRef({ token, lang });
  source.current = { token, lang };

  return useCallback(async (): Promise<UserRecord | undefined> => {
    const sent = source.current;
    const reply = await fetchUserDetails(buildHeaders('standard', sent));
    if (reply.status !== true) return undefined;
    const refreshed = userRecordFromReply(reply.data);
    // A switch to another account meanwhile: this record is no longer the signed-in one.
    if (!refreshed || sent.token !== source.current.token) return undefined;
    const record: UserRecord = { ...refreshed, token: sent.token };
    dispatch(SetUserData(record));
    await SessionStorage.saveObject(SET_USER_DATA, record);
    await SaveNewUserInSession(record);
    return record;
  }, [dispatch]);
}
