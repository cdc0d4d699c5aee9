/*
 * Pins the order of steps in deleting an account and in ending its session afterwards. The
 * dependencies are fakes that write their names into one list, so a test compares what ran, and
 * when, with a single array. The first group covers the outcomes deleted, noAppleCode, refused and
 * failed; the second shows that the user is signed out even if the clean-up before it fails.
 */
import { buildHeaders } from '../../core/api';
import { deleteAccount, endDeletedSession, type DeletionDeps } from '../deleteAccount';

const headers = buildHeaders('noLanguage', { token: 'tok-1' });

/**
 * An override replaces the whole fake, including its note in the list. A test that passes its own
 * deleteUser therefore sees no "delete" in calls, although the function did run.
 */
function fakes(overrides: Partial<DeletionDeps> = {}) {
  const calls: string[] = [];
  const deps: DeletionDeps = {
    isIOS: true,
    appleCode: async () => {
      calls.push('apple code');
      return 'code-1';
    },
    // The code is part of the note, so "apple revoke code-1" proves that the code fetched earlier
    // is the one handed on.
    revokeApple: async (code) => {
      calls.push(`apple revoke ${code}`);
    },
    revokeOthers: () => calls.push('revoke others'),
    deleteUser: async () => {
      calls.push('delete');
      return { status: true, message: 'Deleted' };
    },
    ...overrides,
  };
  return { deps, calls };
}

const appleUser = { token: 'tok-1', apple_id: 'apple-1' };

describe('account deletion', () => {
  // The Apple code is fetched only when the record has an apple_id and the phone is on iOS; the
  // other two rows each lack one of these. Fetching comes before deleting, revoking after it.
  it.each([
    [
      'an Apple user on iOS',
      appleUser,
      true,
      ['apple code', 'delete', 'revoke others', 'apple revoke code-1'],
    ],
    ['an Apple user on Android', appleUser, false, ['delete', 'revoke others']],
    ['a user without Apple on iOS', { token: 'tok-1' }, true, ['delete', 'revoke others']],
  ])('%s: code first, delete, then revokes', async (_name, record, isIOS, expected) => {
    const { deps, calls } = fakes({ isIOS });
    await expect(deleteAccount(record, headers, deps)).resolves.toEqual({ kind: 'deleted' });
    expect(calls).toEqual(expected);
  });

  it('a cancelled Apple sign-in still deletes, without the Apple revoke', async () => {
    const { deps, calls } = fakes({
      // Rejecting stands for a closed sign-in sheet. It is told apart from an answer without a
      // code, which stops the deletion in the next test.
      appleCode: () => Promise.reject(new Error('cancelled')),
    });
    await expect(deleteAccount(appleUser, headers, deps)).resolves.toEqual({ kind: 'deleted' });
    expect(calls).toEqual(['delete', 'revoke others']);
  });

  it('an Apple answer without a code stops before anything is deleted', async () => {
    const { deps, calls } = fakes({ appleCode: async () => null });
    await expect(deleteAccount(appleUser, headers, deps)).resolves.toEqual({ kind: 'noAppleCode' });
    // The empty list is the point: neither the deletion nor any revoke may have started.
    expect(calls).toEqual([]);
  });

  it('a refused deletion revokes nothing and passes the message on', async () => {
    const { deps, calls } = fakes({
      deleteUser: async () => ({ status: false, message: 'Not now' }),
    });
    await expect(deleteAccount(appleUser, headers, deps)).resolves.toEqual({
      kind: 'refused',
      message: 'Not now',
    });
    // The code had already been fetched when the service refused, but it goes unused: nothing is
    // revoked for an account that still exists.
    expect(calls).toEqual(['apple code']);
  });

  it('a lost deletion request revokes nothing', async () => {
    const { deps, calls } = fakes({
      deleteUser: () => Promise.reject(new Error('offline')),
    });
    const outcome = await deleteAccount(appleUser, headers, deps);
    // The rejection is turned into an outcome, so the caller needs no try/catch around
    // deleteAccount.
    expect(outcome.kind).toBe('failed');
    expect(calls).toEqual(['apple code']);
  });
});

describe('the end of a deleted session', () => {
  it('clears, unlinks and signs out even when the saved accounts cannot be read', async () => {
    const calls: string[] = [];
    await endDeletedSession(
      appleUser,
      headers,
      {
        // The failing step is the first in the expected order, so the list below proves that the
        // remaining ones still run.
        forgetSaved: () => Promise.reject(new Error('unreadable')),
        clearKeys: async () => {
          calls.push('clear');
        },
        unlink: async () => {
          calls.push('unlink');
          return { status: true };
        },
      },
      () => calls.push('signed out'),
    );
    // Signing out comes last, after the keys are cleared and the unlink has been tried.
    expect(calls).toEqual(['clear', 'unlink', 'signed out']);
  });

  // The unlink carries the deleted account's token: the service can only refuse it.
  it.each<[string, () => Promise<{ status: boolean; message?: string } | null>]>([
    [
      'refused',
      async () => ({ status: false, message: 'Your session has expired. Please sign in again.' }),
    ],
    ['lost', () => Promise.reject(new Error('Network request failed'))],
  ])('signs out when the unlink is %s, and keeps it from the user', async (_what, unlink) => {
    // Silences the log and records it, so that the last check can search what was written.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const clearUser = jest.fn();
    await expect(
      endDeletedSession(
        appleUser,
        headers,
        { forgetSaved: async () => undefined, clearKeys: async () => undefined, unlink },
        clearUser,
      ),
    ).resolves.toBeUndefined();
    // Exactly one sign-out is expected, whether the unlink was refused or its request failed.
    expect(clearUser).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(log.mock.calls)).not.toContain('session has expired');
  });
});
