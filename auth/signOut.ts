/*
 * Asks for confirmation, then clears the stored session, unlinks the device and drops the user
 * from the app, in that order. The busy state, messages and alert are reached through callbacks,
 * so nothing is kept here between calls.
 */
import type { RequestHeaders } from '../core/api/types';
import { SessionStorage } from '../core/session';
import type { CustomAlertData } from '../core/store/types';
import { Localization } from '../i18n';
import { deviceUnlinkAPI } from './deviceLink';
import { failureText } from '../core/failures';
import type { BusyCallback, ClearUser } from './accountCallbacks';

type ShowMessage = (record: { message?: string }) => unknown;
type RaiseAlert = (alert: CustomAlertData) => unknown;

function signOutConfirmed(
  start: BusyCallback,
  end: BusyCallback,
  setUser: ClearUser,
  headers: RequestHeaders,
  showMessage: ShowMessage,
): void {
  start();
  // Shared by both unlink outcomes: a refused or failed unlink still signs the user out and ends
  // the busy state, with its message as the sole difference.
  const finish = () => {
    setUser(null);
    end();
  };
  // The stored user goes before anything else can fail, so the next launch starts signed out.
  void SessionStorage.removeAll().then(() => {
    setTimeout(() => {
      void deviceUnlinkAPI(
        headers,
        (reply) => {
          finish();
          if (!reply.status) showMessage({ message: reply.message });
        },
        (error) => {
          showMessage({ message: failureText(error) });
          finish();
        },
      );
    }, 0);
  });
}

export function UserSignOut(
  start: BusyCallback,
  end: BusyCallback,
  setUser: ClearUser,
  headers: RequestHeaders,
  showMessage: ShowMessage,
  raiseAlert: RaiseAlert,
): void {
  raiseAlert({
    active: true,
    title: Localization.t('LogOut'),
    description: Localization.t('LogOut_message'),
    btnArr: [
      {
        title: Localization.t('LogOut').toUpperCase(),
        primary: true,
        // Nothing is cleared before this press; Cancel carries no handler of its own.
        onPress: () => signOutConfirmed(start, end, setUser, headers, showMessage),
      },
      { title: Localization.t('Cancel') },
    ],
  });
}
