import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { buildHeaders } from '../core/api';
import { fetchPurchaseContents } from '../core/api/locker';
import { logRequestFailure } from '../core/failures';
import { SessionStorage } from '../core/session';
import { useAppSelector } from '../core/store';
import { Strings } from '../core/strings';
import { signInKindOf, type SignInKind } from './rules/myPage';
import { useUserRefresh } from './useUserRefresh';

const { loggedUser } = Strings.AUTH_STRING;

export type MyPageFigures = {
  storageUsed: number;
  storageCapacity: number;
  devices: { device?: number; limit?: number };
};

/*
 * My Page's requests: owned-content figures and the user record on every showing; only the first
 * is busy. The first showing refreshes too: a top-up or a coin pack ends by resetting the stack, so
 * My Page is new then and would otherwise show the balance from before the credit.
 */
export function useMyPage() {
  const user = useAppSelector((state) => state.auth.userData);
  const lang = useAppSelector((state) => state.auth.lang);
  const currentToken = useRef(user?.token);
  currentToken.current = user?.token;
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

  const reloadUser = useUserRefresh();
  const refreshUser = useCallback(
    () =>
      busy(async () => {
        try {
          await reloadUser();
        } catch (error) {
          logRequestFailure('user refresh', error);
        }
      }),
    [busy, reloadUser],
  );

  useEffect(() => {
    void SessionStorage.getValue(loggedUser).then((stored) => setKind(signInKindOf(stored)));
  }, []);
  // Only the first showing's load holds the screen: a later showing refreshes what is drawn
  // without covering it.
  const [hasLoaded, setHasLoaded] = useState(false);
  useFocusEffect(
    useCallback(() => {
      void Promise.all([loadFigures(), refreshUser()]).then(() => setHasLoaded(true));
    }, [loadFigures, refreshUser]),
  );

  return { user, lang, kind, figures, isBusy: busyCount > 0 && !hasLoaded };
}
