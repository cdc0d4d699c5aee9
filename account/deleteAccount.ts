import {
  revokeAccessGoogleSignin,
  revokeAccessKakaoSignin,
  revokeAccessNaverSignin,
} from '../auth/providers';
import { appleFacility } from '../auth/providers/Apple';
import { deleteUserInSession } from '../auth/savedUsers';
import { deviceUnlinkAPI } from '../auth/deviceLink';
import { fetchAppleRevoke, fetchDeleteUser } from '../core/api/account';
import type { RequestHeaders } from '../core/api/types';
import { failureText, logRequestFailure } from '../core/failures';
import { SessionStorage } from '../core/session';
import type { UserRecord } from '../core/types';

export type DeletionOutcome =
  | { kind: 'deleted' }
  | { kind: 'refused'; message: string }
  | { kind: 'noAppleCode' }
  | { kind: 'failed'; message: string };

export type DeletionDeps = {
  isIOS: boolean;
  appleCode: () => Promise<string | null | undefined>;
  revokeApple: (code: string) => Promise<void>;
  revokeOthers: () => void;
  deleteUser: (headers: RequestHeaders) => Promise<{ status: unknown; message: string }>;
};

export const deletionDeps = (isIOS: boolean): DeletionDeps => ({
  isIOS,
  appleCode: async () => (await appleFacility.signIn()).authorizationCode,
  revokeApple: fetchAppleRevoke,
  revokeOthers: () => {
    revokeAccessGoogleSignin();
    revokeAccessKakaoSignin();
    revokeAccessNaverSignin();
  },
  deleteUser: fetchDeleteUser,
});

/*
 * Apple's one-time code is asked for first (it needs the user), the account is deleted next, and
 * only a deletion the service accepted revokes the social sign-ins: a refused deletion leaves
 * every link in place. A cancelled Apple sign-in still deletes, without the Apple revoke; an
 * answer without a code stops before anything is deleted.
 */
export async function deleteAccount(
  record: UserRecord,
  headers: RequestHeaders,
  deps: DeletionDeps,
): Promise<DeletionOutcome> {
  const hasApple = deps.isIOS && typeof record.apple_id === 'string' && record.apple_id !== '';
  let appleCode: string | null = null;
  if (hasApple) {
    try {
      const code = await deps.appleCode();
      if (!code) return { kind: 'noAppleCode' };
      appleCode = code;
    } catch (error) {
      logRequestFailure('apple code', error);
    }
  }
  let reply: { status: unknown; message: string };
  try {
    reply = await deps.deleteUser(headers);
  } catch (error) {
    logRequestFailure('delete account', error);
    return { kind: 'failed', message: failureText(error) };
  }
  if (reply.status !== true) return { kind: 'refused', message: reply.message };
  deps.revokeOthers();
  if (appleCode) {
    await deps.revokeApple(appleCode).catch((error: unknown) => {
      logRequestFailure('apple revoke', error);
    });
  }
  return { kind: 'deleted' };
}

export type SignOutSteps = {
  forgetSaved: (record: UserRecord) => Promise<void>;
  clearKeys: () => Promise<void>;
  unlink: (headers: RequestHeaders) => Promise<{ status: boolean; message?: string } | null>;
};

export const signOutSteps: SignOutSteps = {
  forgetSaved: (record) => deleteUserInSession(record, () => undefined),
  clearKeys: () => SessionStorage.removeAll(),
  unlink: (headers) =>
    new Promise((resolve, reject) => {
      void deviceUnlinkAPI(
        headers,
        (reply) => resolve({ status: reply.status, message: reply.message }),
        reject,
      );
    }),
};

/*
 * After the deletion notice: the account leaves the saved accounts, the keys are cleared, the
 * phone unlinked and the user signed out. Each step runs even when an earlier one failed (saved
 * accounts that cannot be read must not keep the deleted user signed in). The unlink goes out with
 * the deleted account's token, so the service refuses it as an expired session; the account's
 * links went with it anyway, and the deletion's notice is the last thing the user is told.
 */
export async function endDeletedSession(
  record: UserRecord,
  headers: RequestHeaders,
  steps: SignOutSteps,
  clearUser: () => void,
): Promise<void> {
  await steps
    .forgetSaved(record)
    .catch((error: unknown) => logRequestFailure('saved accounts', error));
  await steps.clearKeys().catch((error: unknown) => logRequestFailure('clear keys', error));
  await new Promise((resolve) => setTimeout(resolve, 0));
  try {
    const reply = await steps.unlink(headers);
    if (reply && !reply.status) logRequestFailure('unlink after deletion', 'refused');
  } catch (error) {
    logRequestFailure('unlink after deletion', error);
  } finally {
    clearUser();
  }
}
