import { useMemo } from 'react';
import { buildHeaders } from '../core/api';
import type { RequestHeaders } from '../core/api/types';
import { useAppSelector } from '../core/store';

export type CommerceSession = {
  token: string;
  lang: string;
  userType: string;
  wallet: unknown;
  headers: RequestHeaders;
  headersWithoutLanguage: RequestHeaders;
};

/** What every wallet screen reads of the signed-in user, with its two header sets. */
export function useCommerceSession(): CommerceSession {
  const user = useAppSelector((state) => state.auth.userData);
  const lang = useAppSelector((state) => state.auth.lang);
  const token = typeof user?.token === 'string' ? user.token : '';
  // The header sets change with the session only, so a new balance starts no request again.
  const headerSets = useMemo(
    () => ({
      headers: buildHeaders('standard', { token, lang }),
      headersWithoutLanguage: buildHeaders('noLanguage', { token }),
    }),
    [token, lang],
  );
  return useMemo(
    () => ({
      token,
      lang,
      userType: String(user?.user_type ?? ''),
      wallet: user?.wallet,
      ...headerSets,
    }),
    [token, lang, user?.user_type, user?.wallet, headerSets],
  );
}
