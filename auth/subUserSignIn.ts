import { buildHeaders } from '../core/api/headers';
import { SessionStorage } from '../core/session';
import { Strings } from '../core/strings';
import type { UserRecord } from '../core/types';
import { deviceRegisterAPI, getUserDetails } from './accountOperations';

type Callbacks = {
  setUser: (user: UserRecord) => void;
  onError: (message: string) => void;
};

const doNothing = () => undefined;

// The sub-user reply carries the new session token inside `data`.
export function tokenOf(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const token = (data as { token?: unknown }).token;
  return typeof token === 'string' && token.length > 0 ? token : undefined;
}

// Both sub-user roads end the same way: the push token is linked and the session kind recorded
// before the refreshed record becomes the signed-in user. Settles once the user is in, or the
// failure has been told through `onError`, so a caller's busy state can span it.
export function completeSubUserSignIn(
  token: string,
  lang: string,
  callbacks: Callbacks,
): Promise<void> {
  return getUserDetails(
    buildHeaders('tokenAndLanguage', { token, lang }),
    callbacks.setUser,
    callbacks.onError,
    doNothing,
    doNothing,
    () => {
      deviceRegisterAPI(token, lang);
      void SessionStorage.saveValue(Strings.AUTH_STRING.loggedUser, 'subuser');
    },
  );
}
