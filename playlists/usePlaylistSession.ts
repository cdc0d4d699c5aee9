import { useMemo } from 'react';
import { buildHeaders } from '../core/api/headers';
import { useAppSelector } from '../core/store';

/** Header sets of the signed-in user for the playlist screens' requests. */
export function usePlaylistSession() {
  const lang = useAppSelector((state) => state.auth.lang);
  const user = useAppSelector((state) => state.auth.userData);
  const token = typeof user?.token === 'string' ? user.token : '';
  // The header sets change only with the token or the language, not with every refresh of the
  // user record: screens load again when their headers change, even on a tab out of view.
  const headerSets = useMemo(
    () => ({
      headers: buildHeaders('standard', { lang, token }),
      // The plan reads go without the language header.
      planHeaders: buildHeaders('noLanguage', { token }),
    }),
    [lang, token],
  );
  return useMemo(() => ({ lang, user, mode: user?.mode, ...headerSets }), [lang, user, headerSets]);
}
