/*
 * Checks the sub-user password step, from typing the digits to a stored session. The sub-user
 * arrives as a route param, its link and the typed digits go to the login call, and the token from
 * that reply authorises the detail request that follows. A refusal ends in a toast and leaves the
 * screen usable. Storage, server replies and the Toast spy are shared state, set up again before
 * each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { SessionStorage } from '../../core/session';
import { Strings } from '../../core/strings';
import LoginUserManagementPassword from '../screens/LoginUserManagementPassword';
import { installFakeServer } from '../testSupport/fakeServer';
import { renderAuthStack } from '../testSupport/renderAuthStack';

jest.mock('expo-secure-store', () =>
  jest.requireActual('../testSupport/memorySecureStore').memorySecureStore(),
);

const server = installFakeServer();
const subUserItem = {
  id: 7,
  name: 'Ben',
  link: 'https://vantrel.example/invite/ben',
  user_image: '',
};

function renderPassword() {
  return renderAuthStack([
    {
      name: 'LoginUserManagementPassword',
      component: LoginUserManagementPassword,
      initialParams: { subUserItem },
    },
  ]);
}

const loginButton = () => screen.getByRole('button', { name: 'Sign in' });
/**
 * Needs the spy installed in beforeEach, because it reads the recorded calls of Toast.show and
 * picks the first line of each.
 */
const toastTexts = () => (Toast.show as jest.Mock).mock.calls.map(([options]) => options.text1);

beforeEach(async () => {
  server.reset();
  await AsyncStorage.clear();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('sub-user password', () => {
  // The limit lies between three and four characters: 123 keeps the button disabled and 1234
  // enables it.
  it.each([
    ['', false],
    ['123', false],
    ['1234', true],
  ])('with %j typed the button is enabled: %s', async (typed, isEnabled) => {
    renderPassword();
    fireEvent.changeText(await screen.findByTestId('subuser-password'), typed);
    if (isEnabled) expect(loginButton()).toBeEnabled();
    else expect(loginButton()).toBeDisabled();
    // Typing the fourth digit must not submit by itself; a request needs the button.
    expect(server.seen).toEqual([]);
  });

  it('shows the refusal as a toast and keeps the digits', async () => {
    server.on('user/sub-user-login', { status: false, message: 'Wrong password' });
    renderPassword();
    fireEvent.changeText(await screen.findByTestId('subuser-password'), '1234');
    fireEvent.press(loginButton());
    await waitFor(() => expect(toastTexts()).toContain('Wrong password'));
    expect(server.requestsTo('user/sub-user-login')[0].body).toEqual({
      subUserLink: subUserItem.link,
      password: '1234',
    });
    // The login call must go out without this header, so adding it to every request would break
    // the test.
    expect(server.requestsTo('user/sub-user-login')[0].headers).not.toHaveProperty(
      'ContentItemLimit',
    );
    // The digits and the enabled button stay after the refusal, so the user can correct the entry
    // or try again at once.
    expect(screen.getByTestId('subuser-password').props.value).toBe('1234');
    expect(loginButton()).toBeEnabled();
  });

  it('signs the sub-user in, links the push token and records the session kind', async () => {
    // Stored before the screen renders, so that a push token is already there when the sign-in
    // links it.
    await SessionStorage.saveValue(Strings.fcmToken, 'push-1');
    // The login reply carries just the token and the detail reply just the profile, so the stored
    // user has to combine the two.
    server.on('user/sub-user-login', { status: true, data: { token: 'sub-token' } });
    server.on('user/get-user-detail', {
      status: true,
      data: { name: 'Ben', user_type: 'subuser', subuserid: 7, recommend: '' },
    });
    server.on('user/link-firebase', { status: true });
    const { store } = renderPassword();
    fireEvent.changeText(await screen.findByTestId('subuser-password'), '4321');
    fireEvent.press(loginButton());
    await waitFor(() => expect(store.getState().auth.userData?.token).toBe('sub-token'));
    expect(server.requestsTo('user/get-user-detail')[0].headers).toMatchObject({
      Authorization: 'sub-token',
    });
    // Waited for separately, since the link request may go out after the store already holds the
    // user.
    await waitFor(() => expect(server.requestsTo('user/link-firebase')).toHaveLength(1));
    // The recorded kind equals the user_type of the detail reply.
    expect(await SessionStorage.getValue(Strings.AUTH_STRING.loggedUser)).toBe('subuser');
  });
});
