/*
 * Exercises the sign-in operations without a screen: refreshing a user's details, signing in by
 * password or social account, and registering the device. A fake server gives the answers, and a
 * recorder of callbacks logs the order in which loading ends, errors are shown and the user is
 * set. Storage is the real session code over cleared stores, while the jump to the interest picker
 * and the push to the account chooser are mocked, so tests see only that they were asked for. Some
 * writes finish after the operation has resolved, so tests settle before reading storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { SessionStorage } from '../../core/session';
import type { UserRecord } from '../../core/types';
import { push } from '../../navigation/NavigationService';
import {
  SNSUserSignIn,
  UserSignIn,
  deviceRegisterAPI,
  getUserDetails,
  type LoginBody,
} from '../accountOperations';
import { readDeviceFields } from '../deviceFields';
import { resetToInterestPicker } from '../interestPicker';
import { readSavedUsers } from '../savedUsers';
import { installFakeServer, type FakeAnswer } from '../testSupport/fakeServer';

jest.mock('expo-secure-store', () =>
  jest.requireActual('../testSupport/memorySecureStore').memorySecureStore(),
);
jest.mock('../interestPicker', () => ({ resetToInterestPicker: jest.fn() }));
// Only push is replaced. The rest of the navigation service stays real for the modules that import
// it.
jest.mock('../../navigation/NavigationService', () => ({
  ...jest.requireActual('../../navigation/NavigationService'),
  push: jest.fn(),
}));

const server = installFakeServer();
/**
 * The record returned by a refresh is expected to get its token from this Authorization header, as
 * the reply itself has none.
 */
const refreshHeaders = { Authorization: 'tok-1', 'X-localization': 'en' };
const signedOutHeaders = { 'Content-Type': 'application/json' as const, 'X-localization': 'en' };

/**
 * All five callbacks write to one list, so a single comparison checks both which of them ran and
 * in what order.
 */
function callbacks() {
  const events: string[] = [];
  return {
    events,
    setUser: jest.fn((record: UserRecord) => void events.push(`set:${record.token}`)),
    onError: jest.fn((message: string) => void events.push(`error:${message}`)),
    start: () => void events.push('start'),
    end: () => void events.push('end'),
    onSuccess: jest.fn((record: UserRecord) => void events.push(`success:${record.token}`)),
  };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives storage writes that
 * were not awaited time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  server.reset();
  // The mocks are shared by the whole module, so their recorded calls must be dropped or the 'not
  // called' checks would see earlier tests.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await SessionStorage.removeAll();
  // The saved-user list is written as empty, so the exact list comparisons below start from a
  // known state.
  await SessionStorage.saveObject('SAVED_USERS', []);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('getUserDetails', () => {
  const user = { id: 1, name: 'Ana', mode: 'individual', user_type: 'user', recommend: '1' };

  // The detail may arrive as an object or as a list with one entry, and both must give the same
  // stored record.
  it.each<[string, FakeAnswer]>([
    ['a record', { status: true, message: 'ok', data: user }],
    ['a one-element list', { status: true, message: 'ok', data: [user] }],
  ])('signs in with %s and gives it the token the request carried', async (_what, answer) => {
    server.on('user/get-user-detail', answer);
    const c = callbacks();
    await getUserDetails(refreshHeaders, c.setUser, c.onError, c.start, c.end, c.onSuccess);
    // Loading ends before the success callback and the setting of the user, and both receive a
    // record that already holds the token.
    expect(c.events).toEqual(['start', 'end', 'success:tok-1', 'set:tok-1']);
    expect(server.requestsTo('user/get-user-detail')[0].headers).toMatchObject(refreshHeaders);
    await settle();
    // The token is stored with the record, both as the current user and in the saved-user list.
    expect(await SessionStorage.getObject('SET_USER_DATA')).toEqual({ ...user, token: 'tok-1' });
    expect(await readSavedUsers()).toEqual([{ ...user, token: 'tok-1' }]);
    // This user's recommend is '1', not empty, so no trip to the picker is due.
    expect(resetToInterestPicker).not.toHaveBeenCalled();
  });

  // Start-up ends loading in the end callback: the user must arrive in that same turn, or the
  // signed-out stack is drawn for a frame and spends the link that launched the app.
  it('sets the user in the same turn as it ends', async () => {
    server.on('user/get-user-detail', { status: true, message: 'ok', data: user });
    const c = callbacks();
    const end = () => {
      c.events.push('end');
      // This marker is queued as a microtask from inside end. If the operation awaited anything
      // between end and setUser, 'next turn' would be logged ahead of 'set:tok-1'.
      void Promise.resolve().then(() => c.events.push('next turn'));
    };
    await getUserDetails(refreshHeaders, c.setUser, c.onError, c.start, end, c.onSuccess);
    await settle();
    expect(c.events).toEqual(['start', 'end', 'success:tok-1', 'set:tok-1', 'next turn']);
  });

  // A refusal shows the server's own message, while a transport failure and an unreadable reply
  // each have a fixed text. In all three cases loading ends before the error is shown.
  it.each<[string, FakeAnswer, string[]]>([
    [
      'a refusal',
      { status: false, message: 'Token expired' },
      ['start', 'end', 'error:Token expired'],
    ],
    [
      'a transport failure',
      'transport',
      ['start', 'end', 'error:The connection was lost. Please check your network and try again.'],
    ],
    [
      'a reply that is not JSON',
      '<html>oops</html>',
      ['start', 'end', 'error:Something went wrong!'],
    ],
  ])('ends loading, says so and stores nothing after %s', async (_what, answer, expected) => {
    server.on('user/get-user-detail', answer);
    const c = callbacks();
    await getUserDetails(refreshHeaders, c.setUser, c.onError, c.start, c.end, c.onSuccess);
    expect(c.events).toEqual(expected);
    expect(await SessionStorage.getObject('SET_USER_DATA')).toBeUndefined();
  });

  // Only an empty recommend counts as a first run, so a record without the field is left alone,
  // and a sub-user is not sent even with an empty one.
  it.each<[string, UserRecord, boolean]>([
    ['a first-run member', { user_type: 'user', recommend: '' }, true],
    ['a first-run sub-user', { user_type: 'subuser', recommend: '' }, false],
    ['a record without recommend', { user_type: 'user' }, false],
  ])('sends %s to the interest picker: %s', async (_what, record, expected) => {
    server.on('user/get-user-detail', { status: true, data: record });
    const c = callbacks();
    // The success callback is left out here, so it has to stay optional.
    await getUserDetails(refreshHeaders, c.setUser, c.onError, c.start, c.end);
    expect(resetToInterestPicker).toHaveBeenCalledTimes(expected ? 1 : 0);
  });
});

describe('UserSignIn', () => {
  const body: LoginBody = {
    user_email: 'ana@example.com',
    password: 'pw-secret',
    fromAction: 'app',
    device_token: null,
    device_type: 'iOS',
    device_uuid: null,
  };
  const navigation = {};

  // Posts a login with the given answer and settles, so work that outlives the call, such as the
  // detail refresh, is in the log when the test reads it.
  async function signIn(login: FakeAnswer) {
    server.on('user/login', login);
    const c = callbacks();
    await UserSignIn(
      signedOutHeaders,
      body,
      c.setUser,
      c.onError,
      c.start,
      c.end,
      false,
      navigation,
    );
    await settle();
    return c;
  }

  it('signs an individual member in, stores "individual" and refreshes with the new token', async () => {
    const record = { mode: 'individual', user_type: 'creator', recommend: '', token: 'tok-in' };
    // The refreshed record differs from the login record only by its name, which lets the saved
    // list show which of the two was kept.
    server.on('user/get-user-detail', { status: true, data: { ...record, name: 'fresh' } });
    const c = await signIn({ status: true, data: record });
    // The user is set twice: first from the login reply, then from the refresh. The refresh
    // reports its end but no start, so the busy indicator does not come up again.
    expect(c.events).toEqual(['start', 'end', 'set:tok-in', 'end', 'set:tok-in']);
    expect(server.requestsTo('user/get-user-detail')[0].headers).toMatchObject({
      Authorization: 'tok-in',
      'X-localization': 'en',
    });
    expect(await SessionStorage.getValue('loggedUser')).toBe('individual');
    // One entry remains, not two: the refreshed record takes the place of the one from the login.
    expect(await readSavedUsers()).toEqual([{ ...record, name: 'fresh' }]);
    expect(resetToInterestPicker).toHaveBeenCalled();
  });

  it('opens the account chooser of a corporate main account with the main account last', async () => {
    // The second reply holds the main account and its sub-accounts apart. The chooser gets them as
    // one list, sub-accounts 2 and 3 first and main account 1 last.
    server.on('user/verify-login', {
      status: true,
      data: { user: { id: 1, name: 'Corp' }, subuser: [{ id: 2 }, { id: 3 }] },
    });
    const c = await signIn({
      status: true,
      data: { mode: 'corporate', user_type: 'user', token: 'tok-c' },
    });
    expect(server.requestsTo('user/verify-login')[0].body).toEqual({
      userId: 'ana@example.com',
      password: 'pw-secret',
      fromAction: 'app',
      userType: 'user',
    });
    // Only the main account is given the login token. The sub-accounts are passed on as they came.
    expect(push).toHaveBeenCalledWith('LoginUserManagement', {
      LoginSubUserNavigation: true,
      data: [{ id: 2 }, { id: 3 }, { id: 1, name: 'Corp', token: 'tok-c' }],
    });
    // The second start and end belong to the account-list request. No user is set yet, since one
    // still has to be chosen.
    expect(c.events).toEqual(['start', 'end', 'start', 'end']);
    expect(c.setUser).not.toHaveBeenCalled();
    expect(await SessionStorage.getValue('loggedUser')).toBe('corporate');
  });

  it.each<[string, FakeAnswer, string]>([
    ['with its message', { status: false, message: 'Wrong password' }, 'Wrong password'],
    ['with the general text when it has none', { status: false }, 'Something went wrong!'],
  ])('shows a refused account list %s', async (_what, verify, expected) => {
    server.on('user/verify-login', verify);
    const c = await signIn({
      status: true,
      data: { mode: 'corporate', user_type: 'user', token: 't' },
    });
    expect(c.onError).toHaveBeenCalledWith(expected);
    expect(push).not.toHaveBeenCalled();
    // The session kind is stored even though the account list was refused.
    expect(await SessionStorage.getValue('loggedUser')).toBe('corporate');
  });

  it('tells the user when the account kind is one the app cannot sign in', async () => {
    // Mode and user type count together: 'creator' signs in above under 'individual', but has no
    // sign-in path under 'corporate'.
    const c = await signIn({
      status: true,
      data: { mode: 'corporate', user_type: 'creator', token: 't' },
    });
    expect(c.onError).toHaveBeenCalledWith('Something went wrong!');
    expect(c.setUser).not.toHaveBeenCalled();
  });

  it('hands a refusal to the error callback', async () => {
    const c = await signIn({ status: false, message: 'Incorrect password' });
    expect(c.events).toEqual(['start', 'end', 'error:Incorrect password']);
  });

  // The login request has the same contract as the refresh: loading ends first, then the fixed
  // connection text is shown.
  it('says so when the request fails in transport', async () => {
    const c = await signIn('transport');
    expect(c.events).toEqual([
      'start',
      'end',
      'error:The connection was lost. Please check your network and try again.',
    ]);
  });
});

describe('SNSUserSignIn', () => {
  const body = { snsType: 'kakao', data: { id: 1 }, access_token: 'kakao-token' };

  it('signs in without writing the session kind', async () => {
    server.on('user/sns-user-login', { status: true, data: { token: 'tok-s', recommend: '' } });
    const c = callbacks();
    await SNSUserSignIn(signedOutHeaders, body, c.setUser, c.onError, c.start, c.end, {});
    await settle();
    expect(server.requestsTo('user/sns-user-login')[0].body).toEqual(body);
    // Unlike the password login, the log shows one 'end' and one 'set', with no refresh after
    // them.
    expect(c.events).toEqual(['start', 'end', 'set:tok-s']);
    expect(await SessionStorage.getValue('loggedUser')).toBeUndefined();
    expect(await readSavedUsers()).toEqual([{ token: 'tok-s', recommend: '' }]);
    expect(resetToInterestPicker).toHaveBeenCalled();
  });

  // The last two arguments turn on check mode and receive its result. The user must not be set, as
  // this only asks the service about the account.
  it('only hands the record back in check mode', async () => {
    server.on('user/sns-user-login', { status: true, data: { email: 'svc@example.com' } });
    const c = callbacks();
    const onCheck = jest.fn();
    await SNSUserSignIn(
      signedOutHeaders,
      body,
      c.setUser,
      c.onError,
      c.start,
      c.end,
      {},
      true,
      onCheck,
    );
    expect(onCheck).toHaveBeenCalledWith({ email: 'svc@example.com' });
    // Check mode adds check_only to the posted body. The ordinary call above posts the body
    // unchanged.
    expect(server.requestsTo('user/sns-user-login')[0].body).toEqual({ ...body, check_only: true });
    expect(c.setUser).not.toHaveBeenCalled();
  });
});

describe('device fields', () => {
  it('sends values that were never stored as null', async () => {
    // The key 'deviceToken' feeds device_uuid. Nothing is stored for the push token, so
    // device_token is null.
    await SessionStorage.saveValue('deviceToken', 'device-1');
    expect(await readDeviceFields()).toEqual({
      device_token: null,
      device_type: 'iOS',
      device_uuid: 'device-1',
    });
  });

  // One stored value is enough to send the request, and the missing one goes out as null.
  it('links the push token with only the device id stored', async () => {
    await SessionStorage.saveValue('deviceToken', 'device-1');
    server.on('user/link-firebase', { status: true });
    await deviceRegisterAPI('tok-1', 'kr');
    const [request] = server.requestsTo('user/link-firebase');
    expect(request.body).toEqual({
      device_token: null,
      device_type: 'iOS',
      device_uuid: 'device-1',
    });
    expect(request.headers).toMatchObject({ Authorization: 'tok-1', 'X-localization': 'kr' });
  });

  it('sends nothing when neither value is stored', async () => {
    await deviceRegisterAPI('tok-1', 'en');
    // The whole request log is compared, not one path, so a request to another endpoint would fail
    // the test too.
    expect(server.seen).toEqual([]);
  });
});
