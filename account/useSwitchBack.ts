/*
 * Asks for confirmation through the app's custom alert, then requests the main account's record
 * and puts it in the store and in session storage. A refusal or a thrown error ends in a toast and
 * leaves both untouched by this hook. The caller gets the function that opens the alert and a flag
 * that is true while the request runs.
 */
import { useState } from 'react';
import { buildHeaders } from '../core/api';
import { fetchSwitchUserDetail } from '../core/api/account';
import { failureText, logRequestFailure, refusalText } from '../core/failures';
import { showToast } from '../core/helpers/toast';
import { SessionStorage } from '../core/session';
import { useAppDispatch, useAppSelector } from '../core/store';
import { SetUserData, setCustomAlert } from '../core/store/actions';
import { Strings } from '../core/strings';
import { Localization } from '../i18n';

/*
 * A sub-user reached by a switch goes back to its main account from My Page. The main record
 * replaces the signed-in one; saved accounts, sign-in kind and navigation stay as they are.
 */
export function useSwitchBack() {
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.auth.userData?.token);
  const lang = useAppSelector((state) => state.auth.lang);
  const [isSwitching, setIsSwitching] = useState(false);

  const switchBack = async () => {
    setIsSwitching(true);
    try {
      const reply = await fetchSwitchUserDetail(buildHeaders('standard', { token, lang }), {
        switchId: '0',
      });
      // A refusal arrives as a normal reply, not an exception; the early return still passes
      // through finally, which clears the flag.
      if (reply.status !== true) {
        showToast(refusalText(reply.message));
        return;
      }
      dispatch(SetUserData(reply.data));
      // Not awaited: isSwitching clears without waiting for this write.
      void SessionStorage.saveObject(Strings.AUTH_STRING.SET_USER_DATA, reply.data);
    } catch (error) {
      logRequestFailure('switch back', error);
      showToast(failureText(error));
    } finally {
      setIsSwitching(false);
    }
  };

  // Sends nothing itself. The alert holds this render's switchBack, so the token and lang sent are
  // those from when it opened.
  const confirmSwitchBack = () =>
    dispatch(
      setCustomAlert({
        active: true,
        title: Localization.t('Warning'),
        description: Localization.t('Are_you_sure_you_want_to_switch_this_account'),
        btnArr: [
          { title: Localization.t('Switch'), primary: true, onPress: () => void switchBack() },
          { title: Localization.t('Cancel') },
        ],
      }),
    );

  return { confirmSwitchBack, isSwitching };
}
