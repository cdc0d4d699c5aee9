import { setSessionEndHandler } from '../core/api/sessionEnd';
import { SessionStorage } from '../core/session';
import type { AppDispatch } from '../core/store';
import {
  SetIsLoading,
  SetUserData,
  setCustomAlert,
  setCustomBottomSheet,
  setShowSnackbar,
} from '../core/store/actions';
import { Strings } from '../core/strings';
import type { UserRecord } from '../core/types';
import { Localization } from '../i18n';

type Session = Pick<typeof SessionStorage, 'getObject' | 'removeAll'>;

/**
 * The one rule for a session the service has ended (expired, revoked, or a sub-user its main
 * account deleted): the first reply that says so clears the stored session, brings the welcome
 * screen and tells the user once; later replies for the same session are swallowed. Only the
 * stored session's token counts: a sign-out clears the store before it unlinks, and a saved
 * account tried again is not signed in, so their refusals stay their screens' to show.
 */
export function installSessionEndRule(
  dispatch: AppDispatch,
  session: Session = SessionStorage,
): () => void {
  const ended = new Set<string>();
  return setSessionEndHandler(async (token, message) => {
    if (ended.has(token)) return true;
    const stored = await session.getObject<UserRecord>(Strings.AUTH_STRING.SET_USER_DATA);
    if (ended.has(token)) return true;
    if (!stored || stored.token !== token) return false;
    ended.add(token);
    console.log('session ended: signing out');
    await session.removeAll();
    // What the signed-in screens left open would act on the ended session.
    dispatch(setCustomAlert({ active: false }));
    dispatch(setCustomBottomSheet({ active: false }));
    dispatch(SetUserData(null));
    dispatch(SetIsLoading(false));
    dispatch(setShowSnackbar({ message: message || Localization.t('Session_expired') }));
    return true;
  });
}
