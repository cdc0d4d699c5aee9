/*
 * Drives the sign-out from the confirmation alert to the cleared session, with callbacks that
 * record what they are told. `UserSignOut` first hands over an alert, and the work starts when its
 * primary button is pressed. That work sends the stored device id to be unlinked, if there is one,
 * and ends signed out whatever the answer. Storage is filled before the button is pressed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { SessionStorage } from '../../core/session';
import type { CustomAlertData } from '../../core/store/types';
import { UserSignOut } from '../accountOperations';
import { installFakeServer, type FakeAnswer } from '../testSupport/fakeServer';

jest.mock('expo-secure-store', () =>
  jest.requireActual('../testSupport/memorySecureStore').memorySecureStore(),
);

const server = installFakeServer();
const headers = { 'Content-Type': 'application/json' as const, Authorization: 'tok-1' };
const saved = [{ token: 'tok-1', email: 'a@example.com' }];

/**
 * Leaving out `deviceId` sets up the case without an unlink request; the push token is stored
 * either way.
 */
async function storeSession(deviceId?: string) {
  await SessionStorage.saveObject('SET_USER_DATA', { token: 'tok-1' });
  await SessionStorage.saveObject('SAVED_USERS', saved);
  await SessionStorage.saveValue('loggedUser', 'individual');
  await SessionStorage.saveValue('fcmToken', 'push-1');
  if (deviceId) await SessionStorage.saveValue('deviceToken', deviceId);
}

function signOut() {
  // One array serves three callbacks, so their order relative to each other can be checked.
  const events: string[] = [];
  const messages: (string | undefined)[] = [];
  let alert: CustomAlertData | undefined;
  UserSignOut(
    () => void events.push('start'),
    () => void events.push('end'),
    (record) => void events.push(`user:${record}`),
    headers,
    ({ message }) => void messages.push(message),
    (record) => {
      alert = record;
    },
  );
  // Presses the primary button as a user would, then waits 20 ms, because the press hands back
  // nothing here to await. Without an alert or such a button nothing happens, and the expected
  // events are then missing.
  const confirm = async () => {
    alert?.btnArr?.find((button) => button.primary)?.onPress?.('');
    await new Promise((resolve) => setTimeout(resolve, 20));
  };
  return { events, messages, alert: () => alert, confirm };
}

beforeEach(async () => {
  server.reset();
  await AsyncStorage.clear();
  await SessionStorage.removeAll();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

it('asks first, with the primary button in capitals and a cancel that does nothing', () => {
  const flow = signOut();
  expect(flow.alert()).toMatchObject({
    active: true,
    title: 'Sign out',
    description: 'Do you want to sign out of the Calvendora App?',
  });
  expect(flow.alert()?.btnArr?.map((button) => [button.title, !!button.primary])).toEqual([
    ['SIGN OUT', true],
    ['Cancel', false],
  ]);
  // Cancel is the second button; not even the busy callback may run.
  flow.alert()?.btnArr?.[1].onPress?.('');
  expect(flow.events).toEqual([]);
});

// The last column lists the messages shown: none when accepted, the server's own words when
// refused, and the app's connection text when no answer arrives.
it.each<[string, FakeAnswer, (string | undefined)[]]>([
  ['an accepted unlink', { status: true, message: 'Unlinked' }, []],
  ['a refused unlink', { status: false, message: 'Device unknown' }, ['Device unknown']],
  [
    'a lost connection',
    'transport',
    ['The connection was lost. Please check your network and try again.'],
  ],
])(
  'ends signed out after %s, keeping the saved accounts and device ids',
  async (_what, answer, messages) => {
    await storeSession('device-1');
    server.on('user/unlink-device', answer);
    const flow = signOut();
    await flow.confirm();
    expect(server.requestsTo('user/unlink-device')[0]?.body).toEqual({ device_uuid: 'device-1' });
    // The user is cleared before the busy state ends, so loading is not seen to finish with the
    // old user still in place.
    expect(flow.events).toEqual(['start', 'user:null', 'end']);
    expect(flow.messages).toEqual(messages);
    expect(await SessionStorage.getObject('SET_USER_DATA')).toBeUndefined();
    expect(await SessionStorage.getValue('loggedUser')).toBeUndefined();
    // What outlives the session: the saved accounts, the push token and the device id.
    expect(await SessionStorage.getObject('SAVED_USERS')).toEqual(saved);
    expect(await SessionStorage.getValue('fcmToken')).toBe('push-1');
    expect(await SessionStorage.getValue('deviceToken')).toBe('device-1');
  },
);

it('signs out at once, without a request or a message, when no device id is stored', async () => {
  await storeSession();
  const flow = signOut();
  await flow.confirm();
  // `seen` is empty, so no request went out at all, not merely none to the unlink path.
  expect(server.seen).toEqual([]);
  expect(flow.events).toEqual(['start', 'user:null', 'end']);
  expect(flow.messages).toEqual([]);
});
