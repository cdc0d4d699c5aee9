import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { SaveNewUserInSession } from '../auth/savedUsers';
import { userRecordFromReply } from '../auth/rules/signedInUser';
import { buildHeaders } from '../core/api';
import { fetchPurchaseContents } from '../core/api/locker';
import { fetchUserDetails } from '../core/api/onboarding';
import { logRequestFailure } from '../core/failures';
import { SessionStorage } from '../core/session';
import { useAppDispatch, useAppSelector } from '../core/store';
import { SetUserData } from '../core/store/actions';
import { Strings } from '../core/strings';
import { signInKindOf, type SignInKind } from './rules/myPage';

const { SET_USER_DATA, loggedUser } = Strings.AUTH_STRING;

export type MyPageFigures = {
  storageUsed: number;
  storageCapacity: number;
  devices: { device?: number; limit?: number };
};

/*
 * My Page's requests: owned-content figures on every showing, the user record on every later
 * focus. A refresh reply is dropped when the token it was asked with is no longer the signed-in
 * one (a switch to or from a sub-user happened meanwhile), so it cannot overwrite the new user.
 */
export function useMyPage() {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.userData);
  const lang = useAppSelector((state) => state.auth.lang);
  const currentToken = useRef(user?.token);
  currentToken.current = user?.token;
  const currentLang = useRef(lang);
  currentLang.current = lang;
  const [kind, setKind] = useState<SignInKind>('');
  const [figures, setFigures] = useState<MyPageFigures>({
    storageUsed: 0,
    storageCapacity: 0,
    devices: {},
  });
  const [busyCount, setBusyCount] = useState(0);
  const busy = useCallback(async (run: () => Promise<void>) => {
    setBusyCount((n) => n + 1);
    try {
      await run();
    } finally {
      setBusyCount((n) => n - 1);
    }
  }, []);

  const loadFigures = useCallback(
    () =>
      busy(async () => {
        try {
          const reply = await fetchPurchaseContents(
            buildHeaders('noLanguage', { token: currentToken.current }),
          );
          const data = reply.status === true ? reply.data : undefined;
          if (!data) return;
          setFigures({
            storageUsed: data.storage.content,
            storageCapacity: data.storage.limit,
            devices: data.device,
          });
        } catch (error) {
          logRequestFailure('owned-content figures', error);
        }
      }),
    [busy],
  );

  const refreshUser = useCallback(
    () =>
      busy(async () => {
        const token = currentToken.current;
        try {
          const reply = await fetchUserDetails(
            buildHeaders('standard', { token, lang: currentLang.current }),
          );
          if (reply.status !== true || token !== currentToken.current) return;
          const refreshed = userRecordFromReply(reply.data);
          if (!refreshed) return;
          const record = { ...refreshed, token };
          dispatch(SetUserData(record));
          void SessionStorage.saveObject(SET_USER_DATA, record);
          void SaveNewUserInSession(record);
        } catch (error) {
          logRequestFailure('user refresh', error);
        }
      }),
    [busy, dispatch],
  );

  const hasShown = useRef(false);
  useEffect(() => {
    void SessionStorage.getValue(loggedUser).then((stored) => setKind(signInKindOf(stored)));
  }, []);
  useFocusEffect(
    useCallback(() => {
      void loadFigures();
      if (hasShown.current) void refreshUser();
      hasShown.current = true;
    }, [loadFigures, refreshUser]),
  );

  return { user, lang, kind, figures, isBusy: busyCount > 0 };
}
