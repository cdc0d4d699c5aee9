import { useMemo } from 'react';
import { buildHeaders } from '../core/api/headers';
import type { RequestHeaders } from '../core/api/types';
import { useAppSelector } from '../core/store';
import type { UserRecord } from '../core/types';

export type DiscoverySession = {
  lang: string;
  user: UserRecord | null | undefined;
  headers: RequestHeaders;
  signedOutHeaders: RequestHeaders;
  purchaseHeaders: RequestHeaders;
};

/** The signed-in user, the language and the header sets every discovery request sends. */
export function useDiscoverySession(): DiscoverySession {
  const user = useAppSelector((state) => state.auth.userData);
  const lang = useAppSelector((state) => state.auth.lang);
  const token = typeof user?.token === 'string' ? user.token : '';
  // The header sets change only with the token and the language: the user record itself is
  // refreshed now and then (details, balance, storage), and a screen that reloads on new headers
  // must not reload on those.
  const headerSets = useMemo(
    () => ({
      headers: buildHeaders('standard', { token, lang }),
      signedOutHeaders: buildHeaders('signedOut', { lang }),
      purchaseHeaders: buildHeaders('noLanguage', { token }),
    }),
    [lang, token],
  );
  return useMemo(() => ({ lang, user, ...headerSets }), [lang, user, headerSets]);
}
