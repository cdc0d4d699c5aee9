import { VerifyLogin, fetchSNSUserSignIn, fetchUserDetails, fetchUserSignIn } from '../core/api';
import type { OperationReply } from '../core/api/operation';
import type { LoginParams, SocialSignInParams } from '../core/api/signIn';
import type { RequestHeaders } from '../core/api/types';
import { SessionStorage } from '../core/session';
import { Strings } from '../core/strings';
import type { LoggedUserKind, UserRecord } from '../core/types';
import { push } from '../navigation/NavigationService';
import { failureText, logRequestFailure, refusalText, somethingWentWrong } from '../core/failures';
import { resetToInterestPicker } from './interestPicker';
import {
  EmailSignInPath,
  emailSignInPath,
  shouldOpenInterestPicker,
  userRecordFromReply,
} from './rules/signedInUser';
import { SaveNewUserInSession } from './savedUsers';
import type { BusyCallback, ErrorCallback, SetUser } from './accountCallbacks';

export { deviceRegisterAPI, deviceUnlinkAPI } from './deviceLink';
export { SaveNewUserInSession, deleteUserInSession, readSavedUsers } from './savedUsers';
export { UserSignOut } from './signOut';

export type { BusyCallback, ClearUser, ErrorCallback, SetUser } from './accountCallbacks';
// The caller's stack navigation; its presence says that the caller wants the first-run picker.
export type HostNavigation = object | null | undefined;

export type LoginBody = LoginParams;

export type SocialSignInBody = SocialSignInParams;

const { SET_USER_DATA, loggedUser } = Strings.AUTH_STRING;
// The sign-in refusal's `reason` for an account whose e-mail address is not confirmed yet.
const EMAIL_NOT_VERIFIED = 'email_not_verified';
const doNothing = () => undefined;

type Busy = {
  start: BusyCallback;
  end: BusyCallback;
  onError: ErrorCallback;
  // A caller that must tell a request without an answer from a refusal takes the failure whole,
  // its busy state included.
  onFailure?: (error: unknown) => void;
  // A refusal the caller answers itself (true) rather than as a message.
  onRefusal?: (reply: { message: string; [field: string]: unknown }) => boolean;
};

// The shape every account request shares: busy around the request, a refusal's message to the
// caller, and only an accepted reply handed on. A lost connection or an unreadable reply is said
// too, so that a sign-in never ends in silence; start-up passes an error callback that shows
// nothing. The accepted reply is applied in the same turn as the busy state ends, so that the end
// of loading and the new user are drawn together (an await between them would show the signed-out
// stack for a frame and spend the launching link).
async function whenAccepted<T>(
  operation: string,
  request: () => Promise<OperationReply<T>>,
  { start, end, onError, onFailure, onRefusal }: Busy,
  onAccepted: (data: T) => void | Promise<void>,
): Promise<void> {
  start();
  let reply: OperationReply<T>;
  try {
    reply = await request();
  } catch (error) {
    logRequestFailure(operation, error);
    if (onFailure) {
      onFailure(error);
      return;
    }
    end();
    onError(failureText(error));
    return;
  }
  end();
  if (reply.status !== true) {
    if (!onRefusal?.(reply)) onError(refusalText(reply.message));
    return;
  }
  await onAccepted(reply.data);
}

// State store first, then the stored record, then the saved accounts: the order every writer keeps.
function keepSignedInUser(record: UserRecord, setUser: SetUser): void {
  setUser(record);
  void SessionStorage.saveObject(SET_USER_DATA, record);
  void SaveNewUserInSession(record);
}

function storeLoggedUser(kind: LoggedUserKind): void {
  void SessionStorage.saveValue(loggedUser, kind);
}

export async function getUserDetails(
  headers: RequestHeaders,
  setUser: SetUser,
  onError: ErrorCallback,
  start: BusyCallback,
  end: BusyCallback,
  onSuccess: (record: UserRecord) => void = doNothing,
  onFailure?: (error: unknown) => void,
): Promise<void> {
  return whenAccepted(
    'user refresh',
    () => fetchUserDetails(headers),
    { start, end, onError, onFailure },
    (data) => {
      const refreshed = userRecordFromReply(data);
      if (!refreshed) {
        logRequestFailure('user refresh', new Error('reply without a user record'));
        return;
      }
      const record: UserRecord = { ...refreshed, token: headers.Authorization };
      onSuccess(record);
      keepSignedInUser(record, setUser);
      if (shouldOpenInterestPicker(record)) resetToInterestPicker();
    },
  );
}

export function saveSignedInUser(
  record: UserRecord,
  _isRemembered: boolean,
  headers: RequestHeaders,
  _loginBody: LoginBody,
  navigation: HostNavigation,
  setUser: SetUser,
  end: BusyCallback,
): Promise<void> {
  keepSignedInUser(record, setUser);
  if (navigation && shouldOpenInterestPicker(record)) resetToInterestPicker();
  return getUserDetails(
    { ...headers, Authorization: record.token },
    setUser,
    doNothing,
    doNothing,
    end,
  );
}

async function openAccountChooser(
  headers: RequestHeaders,
  loginBody: LoginBody,
  signedIn: UserRecord,
  onError: ErrorCallback,
  start: BusyCallback,
  end: BusyCallback,
): Promise<void> {
  storeLoggedUser('corporate');
  return whenAccepted(
    'account list',
    () =>
      VerifyLogin(headers, {
        userId: loginBody.user_email,
        password: loginBody.password,
        fromAction: 'app',
        userType: String(signedIn.user_type ?? ''),
      }),
    { start, end, onError },
    (accounts) => {
      push('LoginUserManagement', {
        LoginSubUserNavigation: true,
        data: [...accounts.subuser, { ...accounts.user, token: signedIn.token }],
      });
    },
  );
}

export async function UserSignIn(
  headers: RequestHeaders,
  loginBody: LoginBody,
  setUser: SetUser,
  onError: ErrorCallback,
  start: BusyCallback,
  end: BusyCallback,
  isRemembered: boolean,
  navigation: HostNavigation,
  onEmailUnverified?: (message: string) => void,
): Promise<void> {
  // The password was right but the sign-up's code was never entered: the caller can offer it.
  const onRefusal = ({ reason, message }: { reason?: unknown; message: string }) => {
    if (reason !== EMAIL_NOT_VERIFIED || !onEmailUnverified) return false;
    onEmailUnverified(refusalText(message));
    return true;
  };
  return whenAccepted(
    'e-mail sign-in',
    () => fetchUserSignIn(headers, loginBody),
    { start, end, onError, onRefusal },
    (signedIn) => {
      const record: UserRecord = signedIn;
      switch (emailSignInPath(record)) {
        case EmailSignInPath.corporate:
          return openAccountChooser(headers, loginBody, record, onError, start, end);
        case EmailSignInPath.individual:
          storeLoggedUser('individual');
          return saveSignedInUser(
            record,
            isRemembered,
            headers,
            loginBody,
            navigation,
            setUser,
            end,
          );
        case EmailSignInPath.unlisted:
          // An account kind this app cannot serve: say so rather than leave the form silent.
          onError(somethingWentWrong());
      }
    },
  );
}

export async function SNSUserSignIn(
  headers: RequestHeaders,
  body: SocialSignInBody,
  setUser: SetUser,
  onError: ErrorCallback,
  start: BusyCallback,
  end: BusyCallback,
  navigation: HostNavigation,
  isCheckOnly = false,
  onCheckResult: (record: UserRecord | undefined) => void = doNothing,
): Promise<void> {
  // The service creates nothing for a check; without the flag it would open the account at once.
  const sent = isCheckOnly ? { ...body, check_only: true } : body;
  return whenAccepted(
    'social sign-in',
    () => fetchSNSUserSignIn(headers, sent),
    { start, end, onError },
    (record) => {
      if (isCheckOnly) {
        onCheckResult(record);
        return;
      }
      if (!record) {
        logRequestFailure('social sign-in', new Error('reply without a user record'));
        return;
      }
      keepSignedInUser(record, setUser);
      if (navigation && shouldOpenInterestPicker(record)) resetToInterestPicker();
    },
  );
}
