/*
 * Runs the app's store and request functions against a fake server to check what happens when a
 * reply says that the session has ended. The rule under test is installed with a dispatch that
 * records snackbar messages, and it must clear the user and the stored session, speak once, and
 * leave the asking screen's promise unsettled. The stored session is seeded before each test,
 * because the rule acts just for a request that carried the stored token.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { UnknownAction } from '@reduxjs/toolkit';
import { fetchGetCart, fetchUserDetails, fetchUserGetSetting } from '../../core/api';
import { SessionStorage } from '../../core/session';
import { createAppStore, type AppDispatch } from '../../core/store';
import { SetUserData, setShowSnackbar } from '../../core/store/actions';
import { installSessionEndRule } from '../sessionEnd';
import { installFakeServer } from '../testSupport/fakeServer';

jest.mock('expo-secure-store', () =>
  jest.requireActual('../testSupport/memorySecureStore').memorySecureStore(),
);

const server = installFakeServer();
/**
 * Has `status: false` like an ordinary refusal; `reason` is what sets it apart.
 */
const ENDED = {
  status: false,
  message: 'Your session has expired. Please sign in again.',
  data: null,
  reason: 'session_ended',
};
const headers = { 'Content-Type': 'application/json' as const, Authorization: 'tok-1' };
const saved = [{ token: 'tok-1', email: 'a@example.com' }];
/**
 * Waits in real time, since a call that meets an ended session never settles and awaiting it would
 * hang the test.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 30));

/**
 * Starts as a no-op so that `afterEach` can call it even if a test failed before installing the
 * rule.
 */
let uninstall: () => void = () => undefined;

function signedInApp() {
  const store = createAppStore();
  const messages: unknown[] = [];
  // Notes snackbar texts on their way to the store, so repeated messages can be counted, which the
  // store's final state would not show.
  const dispatch = ((action: UnknownAction) => {
    if (setShowSnackbar.match(action)) messages.push(action.payload?.message);
    return store.dispatch(action);
  }) as AppDispatch;
  uninstall = installSessionEndRule(dispatch);
  store.dispatch(SetUserData({ token: 'tok-1', email: 'a@example.com' }));
  return { store, messages };
}

// Each call's outcome as the screen that asked would hear it.
function outcomes(calls: Promise<unknown>[]) {
  // The array is returned while still empty and fills as calls settle, so read it after `flush`.
  // Handling both outcomes also keeps a rejection from going unhandled.
  const heard: string[] = [];
  for (const call of calls) {
    call.then(
      () => heard.push('reply'),
      () => heard.push('failure'),
    );
  }
  return heard;
}

beforeEach(async () => {
  server.reset();
  await AsyncStorage.clear();
  await SessionStorage.removeAll();
  await SessionStorage.saveObject('SET_USER_DATA', { token: 'tok-1' });
  await SessionStorage.saveObject('SAVED_USERS', saved);
  await SessionStorage.saveValue('loggedUser', 'individual');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => uninstall());

it('signs out once, with one message, when several requests hear at once that the session ended', async () => {
  const { store, messages } = signedInApp();
  for (const path of ['user/get-user-detail', 'user/get-cart', 'user/get-setting']) {
    server.on(path, ENDED);
  }
  const heard = outcomes([
    fetchUserDetails(headers),
    fetchGetCart(headers),
    fetchUserGetSetting(headers),
  ]);
  await flush();

  expect(store.getState().auth.userData).toBeNull();
  expect(store.getState().auth.isLoading).toBe(false);
  expect(messages).toEqual(['Your session has expired. Please sign in again.']);
  // The screens that asked hear nothing: no stale list, no toast of their own.
  expect(heard).toEqual([]);
  // The session's own keys go, but the saved accounts stay, token included.
  expect(await SessionStorage.getObject('SET_USER_DATA')).toBeUndefined();
  expect(await SessionStorage.getValue('loggedUser')).toBeUndefined();
  expect(await SessionStorage.getObject('SAVED_USERS')).toEqual(saved);
  expect(JSON.stringify((console.log as jest.Mock).mock.calls)).not.toContain('tok-1');
});

it('says it in the catalogue words when the reply has none', async () => {
  const { messages } = signedInApp();
  // `ENDED.message` has the same wording as the expected text, so it is blanked to prove that the
  // text comes from elsewhere.
  server.on('user/get-cart', { ...ENDED, message: '' });
  outcomes([fetchGetCart(headers)]);
  await flush();
  expect(messages).toEqual(['Your session has expired. Please sign in again.']);
});

// Each row lacks one of the two conditions: the first has the stored token but no `reason`, the
// second has the `reason` but another token. The call then settles normally, which is why it can
// be awaited here.
it.each([
  ['an ordinary refusal', { status: false, message: 'Cart is empty', data: null }, 'tok-1'],
  ['an ended session that is not the stored one (a sign-out under way)', ENDED, 'tok-old'],
])('leaves %s to the screen that asked', async (_case, answer, token) => {
  const { store, messages } = signedInApp();
  server.on('user/get-cart', answer);
  const reply = await fetchGetCart({ ...headers, Authorization: token });
  expect(reply).toMatchObject({ status: false, message: answer.message });
  expect(store.getState().auth.userData).not.toBeNull();
  expect(messages).toEqual([]);
  expect(await SessionStorage.getObject('SET_USER_DATA')).toEqual({ token: 'tok-1' });
});
