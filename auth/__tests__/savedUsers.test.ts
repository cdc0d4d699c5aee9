/*
 * Checks the saved-account list at two levels: first the rules that take an array and return the
 * new one, then the async functions that keep that list in storage under `SAVED_USERS`. The
 * storage tests share one in-memory store, so the list is emptied before each of them. The last
 * two blocks check decisions made from a user record after sign-in: which session kind to store,
 * and whether the interest picker opens.
 */
import { SessionStorage } from '../../core/session';
import type { UserRecord } from '../../core/types';
import { loggedUserKindFor, shouldOpenInterestPicker } from '../rules/signedInUser';
import { removeSavedUser, upsertSavedUser } from '../rules/savedUsers';
import { SaveNewUserInSession, deleteUserInSession, readSavedUsers } from '../savedUsers';

// Jest hoists this call above the imports, so the factory cannot use an imported helper and loads
// it itself through `requireActual`.
jest.mock('expo-secure-store', () =>
  jest.requireActual('../testSupport/memorySecureStore').memorySecureStore(),
);

const main: UserRecord = { token: 't-main', email: 'main@example.com', name: 'Main' };
const other: UserRecord = { token: 't-other', email: 'other@example.com', name: 'Other' };
/**
 * Has no e-mail, so it can be recognised just by `subuserid` or token. The id is a number here,
 * and one row below passes it as text.
 */
const sub: UserRecord = { token: 't-sub', subuserid: 7, name: 'Sub' };

describe('saved-account upsert', () => {
  // `toEqual` compares order too, so a replaced entry must keep its position. In the two rows
  // without usable e-mails, a plain comparison would find undefined equal to undefined, or ''
  // equal to '', and merge two different accounts; a blank e-mail must therefore never count as a
  // match.
  it.each<[string, UserRecord[], UserRecord, UserRecord[]]>([
    ['appends a new account', [main], other, [main, other]],
    [
      'replaces the entry with the same token in place',
      [main, other],
      { ...main, name: 'Renamed' },
      [{ ...main, name: 'Renamed' }, other],
    ],
    [
      'replaces the entry with the same e-mail even when the token changed',
      [main, other],
      { ...main, token: 't-new' },
      [{ ...main, token: 't-new' }, other],
    ],
    [
      'matches a sub-user by its id, not by its token',
      [sub, main],
      { ...sub, token: 't-sub-2' },
      [{ ...sub, token: 't-sub-2' }, main],
    ],
    [
      'matches a sub-user id given as text',
      [sub],
      { ...sub, subuserid: '7', name: 'Again' },
      [{ ...sub, subuserid: '7', name: 'Again' }],
    ],
    [
      'keeps two accounts that both lack an e-mail apart',
      [{ token: 't-a', name: 'A' }],
      { token: 't-b', name: 'B' },
      [
        { token: 't-a', name: 'A' },
        { token: 't-b', name: 'B' },
      ],
    ],
    [
      'keeps two accounts with empty e-mails apart',
      [{ token: 't-a', email: '' }],
      { token: 't-b', email: '' },
      [
        { token: 't-a', email: '' },
        { token: 't-b', email: '' },
      ],
    ],
    ['starts a list from nothing', [], main, [main]],
  ])('%s', (_what, list, record, expected) => {
    expect(upsertSavedUser(list, record)).toEqual(expected);
  });
});

describe('saved-account removal', () => {
  // The first row holds `main` twice and expects both gone, so removal cannot stop at the first
  // match.
  it.each<[string, UserRecord[], UserRecord, UserRecord[]]>([
    ['removes every entry with the token', [main, other, main], main, [other]],
    ['keeps the others in order', [other, main, sub], main, [other, sub]],
    ['removes nothing for a record without a token', [main, other], { name: 'x' }, [main, other]],
  ])('%s', (_what, list, record, expected) => {
    expect(removeSavedUser(list, record)).toEqual(expected);
  });
});

describe('stored saved accounts', () => {
  beforeEach(async () => {
    await SessionStorage.saveObject('SAVED_USERS', []);
  });

  it('keeps both of two upserts issued without waiting', async () => {
    // The first save is deliberately not awaited. If the two read-and-write rounds overlapped,
    // both would read an empty list and the later write would lose one account; the expected
    // result needs them to run one after the other, in call order.
    void SaveNewUserInSession(main);
    await SaveNewUserInSession(other);
    expect(await readSavedUsers()).toEqual([main, other]);
  });

  it('does nothing for an empty record', async () => {
    await SaveNewUserInSession({});
    await SaveNewUserInSession(null);
    expect(await readSavedUsers()).toEqual([]);
  });

  it('hands back the list as stored after a removal', async () => {
    await SaveNewUserInSession(main);
    await SaveNewUserInSession(other);
    const done = jest.fn();
    // The callback receives the remaining list, and reading storage afterwards must give the same
    // one.
    await deleteUserInSession(main, done);
    expect(done).toHaveBeenCalledWith([other]);
    expect(await readSavedUsers()).toEqual([other]);
  });

  it('reads an unreadable list as empty', async () => {
    // Stores an object where an array belongs. The reader answers with an empty list, so callers
    // can go on treating the result as an array.
    await SessionStorage.saveObject('SAVED_USERS', { not: 'a list' });
    expect(await readSavedUsers()).toEqual([]);
  });
});

describe('session kind after a one-tap sign-in', () => {
  // A `subuser` type decides the kind even when the mode is individual. Corporate with `creator`
  // has no kind, although individual with `creator` does.
  it.each<[UserRecord, string | undefined]>([
    [{ mode: 'corporate', user_type: 'user' }, 'corporate'],
    [{ mode: 'corporate', user_type: 'subuser' }, 'subuser'],
    [{ mode: 'individual', user_type: 'subuser' }, 'subuser'],
    [{ mode: 'individual', user_type: 'creator' }, 'individual'],
    [{ mode: 'individual', user_type: 'manager' }, 'individual'],
    [{ mode: 'corporate', user_type: 'creator' }, undefined],
    [{}, undefined],
  ])('%j gives %s', (record, kind) => {
    expect(loggedUserKindFor(record)).toBe(kind);
  });
});

describe('first-run interest picker', () => {
  // The picker needs `recommend` to be present and empty. A record that lacks the field does not
  // open it, so a simple falsy test would be wrong, and a sub-user is never asked.
  it.each<[UserRecord, boolean]>([
    [{ recommend: '', user_type: 'user' }, true],
    [{ recommend: '', user_type: 'subuser' }, false],
    [{ user_type: 'user' }, false],
    [{ recommend: '1,2', user_type: 'user' }, false],
  ])('%j opens it: %s', (record, expected) => {
    expect(shouldOpenInterestPicker(record)).toBe(expected);
  });
});
