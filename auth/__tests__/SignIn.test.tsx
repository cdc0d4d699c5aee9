/*
 * Exercises the sign-in screen along its two routes, the e-mail form and the social buttons,
 * against a fake server. The form path runs from field checks through the login request to the
 * store, or to a refusal that may offer a new code. The social path runs from a provider button to
 * the consent sheet, then the terms route, whose callback finally submits the login. Storage
 * outlives a single test, so it is emptied along with the server before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SessionStorage } from '../../core/session';
import type { ScreenProps } from '../../navigation/types';
import { pendingPasswordFor } from '../pendingSignUp';
import SignIn from '../screens/SignIn';
import { installFakeServer } from '../testSupport/fakeServer';
import { renderAuthStack } from '../testSupport/renderAuthStack';

jest.mock('expo-secure-store', () =>
  jest.requireActual('../testSupport/memorySecureStore').memorySecureStore(),
);
// The web variants of both providers stand in here, so a press yields a token with a stub- prefix
// and needs no native sign-in module.
jest.mock('../providers/Kakao', () => jest.requireActual('../providers/Kakao.web'));
jest.mock('../providers/Apple', () => jest.requireActual('../providers/Apple.web'));

const server = installFakeServer();

// The terms route as far as the sign-in relies on it: "Next" calls successLogin, back calls
// BackAction and closes.
function Terms({ route, navigation }: ScreenProps<'ApplicationSignInConditions'>) {
  // Next appears just when the route was given successLogin. Terms opened for reading alone
  // therefore offer no way to submit the login.
  return (
    <>
      <Text>terms</Text>
      {!!route.params?.successLogin && (
        <Pressable onPress={route.params.successLogin}>
          <Text>Next</Text>
        </Pressable>
      )}
      <Pressable
        onPress={() => {
          // BackAction runs before the route closes, which gives the sign-in screen the chance to
          // show its consent sheet again.
          route.params?.BackAction?.();
          navigation.goBack();
        }}
      >
        <Text>terms back</Text>
      </Pressable>
    </>
  );
}

function renderSignIn() {
  // SignUpOtp is given no component; the stack then shows a plain "reached SignUpOtp" text that
  // tests can wait for.
  return renderAuthStack([
    { name: 'SignIn', component: SignIn },
    { name: 'ApplicationSignInConditions', component: Terms },
    { name: 'SignUpOtp' },
  ]).store;
}

beforeEach(async () => {
  server.reset();
  await AsyncStorage.clear();
  // Leftover session values would change the login body, where one test expects null for both
  // device fields.
  await SessionStorage.removeAll();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The terms route carries callbacks by design; the container's warning about it is expected.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('e-mail sign-in form', () => {
  it('shows both field messages at once and sends nothing', async () => {
    renderSignIn();
    fireEvent.press(await screen.findByTestId('sign-in-submit'));
    expect(await screen.findByText('Please enter an Email address')).toBeTruthy();
    expect(screen.getByText('Please enter a password.')).toBeTruthy();
    // Both messages come from local checks, so the server must not have seen a single request.
    expect(server.seen).toEqual([]);
  });

  it('refuses an address that is not one, and keeps the password message apart', async () => {
    renderSignIn();
    // The address has an @ but no dot in its domain, which is enough to be refused.
    fireEvent.changeText(await screen.findByTestId('sign-in-email'), 'ana@example');
    fireEvent.changeText(screen.getByTestId('sign-in-password'), 'x');
    fireEvent.press(screen.getByTestId('sign-in-submit'));
    expect(await screen.findByText('Please enter a valid Email address')).toBeTruthy();
    // The password holds one character, so its message stays away: the sign-in asks for a
    // non-empty password and sets no minimum here.
    expect(screen.queryByText('Please enter a password.')).toBeNull();
    expect(server.seen).toEqual([]);
  });

  it('shows the server message of a wrong password and clears it on typing', async () => {
    server.on('user/login', { status: false, message: 'The password is incorrect.' });
    renderSignIn();
    fireEvent.changeText(await screen.findByTestId('sign-in-email'), '  ana@example.com ');
    fireEvent.changeText(screen.getByTestId('sign-in-password'), 'short');
    fireEvent.press(screen.getByTestId('sign-in-submit'));
    expect(await screen.findByText('The password is incorrect.')).toBeTruthy();
    // An exact match: with nothing saved in storage the push token and device id are sent as null,
    // so they must not be left out of the body.
    expect(server.requestsTo('user/login')[0].body).toEqual({
      user_email: 'ana@example.com',
      password: 'short',
      fromAction: 'app',
      device_token: null,
      device_type: 'iOS',
      device_uuid: null,
    });
    expect(screen.getByTestId('sign-in-email').props.value).toBe('ana@example.com');
    // Editing the password alone removes the server's message, without another submit.
    fireEvent.changeText(screen.getByTestId('sign-in-password'), 'shorter');
    expect(screen.queryByText('The password is incorrect.')).toBeNull();
  });

  it('offers a new code to a sign-up whose code was never entered, and opens the code step', async () => {
    // The reason value is what sets this refusal apart. The test below, whose reply has no reason,
    // expects no offer of a code.
    server.on('user/login', {
      status: false,
      message: 'Please verify your email address first.',
      data: null,
      reason: 'email_not_verified',
    });
    let sends = 0;
    // The counter is raised before the comparison, so the first call gets the refusal (1 === 1)
    // and the second one succeeds (2 === 1 is false).
    server.on('user/signup-otp', () =>
      ++sends === 1
        ? { status: false, message: 'A code was just sent. Please wait a minute.', data: null }
        : { status: true, message: 'Code sent.', data: null },
    );
    renderSignIn();
    fireEvent.changeText(await screen.findByTestId('sign-in-email'), 'ana@example.com');
    fireEvent.changeText(screen.getByTestId('sign-in-password'), 'Secret!2345');
    fireEvent.press(screen.getByTestId('sign-in-submit'));
    expect(await screen.findByText('Please verify your email address first.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Send a new code' }));
    expect(await screen.findByText('A code was just sent. Please wait a minute.')).toBeTruthy();
    // The offer survives a refused send, so the same button can be pressed again and this time
    // leads on to the code step.
    fireEvent.press(screen.getByRole('button', { name: 'Send a new code' }));
    expect(await screen.findByText('reached SignUpOtp')).toBeTruthy();
    // Both attempts send the same body, with an empty otp because this call asks for a code
    // instead of checking one.
    expect(server.requestsTo('user/signup-otp').map((request) => request.body)).toEqual([
      { user_email: 'ana@example.com', action: 'send_otp', fromAction: 'app', otp: '' },
      { user_email: 'ana@example.com', action: 'send_otp', fromAction: 'app', otp: '' },
    ]);
    // Held in memory for the sign-in after the code, never written to storage.
    expect(pendingPasswordFor('ana@example.com')).toBe('Secret!2345');
    // Serialises every key and value in AsyncStorage, so the password would be caught under
    // whichever key it was written.
    expect(
      JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())),
    ).not.toContain('Secret!2345');
  });

  it('offers no code for any other refusal', async () => {
    server.on('user/login', { status: false, message: 'The email or password is incorrect.' });
    renderSignIn();
    fireEvent.changeText(await screen.findByTestId('sign-in-email'), 'ana@example.com');
    fireEvent.changeText(screen.getByTestId('sign-in-password'), 'Secret!2345');
    fireEvent.press(screen.getByTestId('sign-in-submit'));
    expect(await screen.findByText('The email or password is incorrect.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Send a new code' })).toBeNull();
  });

  it('signs an individual member in', async () => {
    // The names cross over on the way out: the saved fcmToken is sent as device_token, and the
    // saved deviceToken as device_uuid.
    await SessionStorage.saveValue('fcmToken', 'push-1');
    await SessionStorage.saveValue('deviceToken', 'device-1');
    // The same record answers both calls and includes the token, so the store can be compared with
    // it as a whole.
    const member = { mode: 'individual', user_type: 'user', recommend: '3', token: 'tok-ana' };
    server.on('user/login', { status: true, data: member });
    server.on('user/get-user-detail', { status: true, data: member });
    const store = renderSignIn();
    fireEvent.changeText(await screen.findByTestId('sign-in-email'), 'ana@example.com');
    fireEvent.changeText(screen.getByTestId('sign-in-password'), 'pw');
    fireEvent.press(screen.getByTestId('sign-in-submit'));
    await waitFor(() => expect(store.getState().auth.userData).toEqual(member));
    expect(server.requestsTo('user/login')[0].body).toMatchObject({
      device_token: 'push-1',
      device_uuid: 'device-1',
    });
  });
});

describe('social sign-in through the consent sheet', () => {
  // Waits for the sheet's button text before returning, so that callers can query its controls
  // directly.
  async function openSheet() {
    fireEvent.press(await screen.findByTestId('sign-in-kakao'));
    await screen.findByText('Agree and Continue');
  }

  it('continues only with both consents and then submits the provider body with its token', async () => {
    // Scripted before the press because the login request leaves as soon as Next is pressed on the
    // terms route.
    server.on('user/sns-user-login', { status: true, data: { token: 'tok-k', recommend: '1' } });
    const store = renderSignIn();
    await openSheet();
    const continueButton = screen.getByTestId('consent-continue');
    expect(continueButton).toBeDisabled();

    fireEvent.press(
      screen.getByLabelText('[Required] kakao Provision of personal information to 3rd party.'),
    );
    // One consent of two is not enough. The button is looked up afresh after each press, so the
    // check reads its current state.
    expect(screen.getByTestId('consent-continue')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('[Required] Others to be collected.'));
    // The collective box follows the single ones: once both are ticked it shows as checked without
    // being pressed.
    expect(screen.getByLabelText('Agree to all')).toBeChecked();
    fireEvent.press(screen.getByTestId('consent-continue'));

    // Agreeing in the sheet does not sign in yet. It opens the terms, and their Next button runs
    // the successLogin callback that sends the request.
    fireEvent.press(await screen.findByText('Next'));
    await waitFor(() =>
      expect(store.getState().auth.userData).toEqual({ token: 'tok-k', recommend: '1' }),
    );
    const body = server.requestsTo('user/sns-user-login')[0].body as Record<string, unknown>;
    // Object.keys keeps insertion order, so this fixes the order of the fields as well as their
    // names. Reordering the body in the code would fail here.
    expect(Object.keys(body)).toEqual([
      'snsType',
      'data',
      'access_token',
      'device_token',
      'device_type',
      'device_uuid',
    ]);
    expect(body.snsType).toBe('kakao');
    // Just the prefix is compared, as the rest of the token is not fixed by this test.
    expect(String(body.access_token)).toMatch(/^stub-kakao-/);
  });

  it('keeps the ticks when the terms are read from an arrow and the sheet comes back', async () => {
    renderSignIn();
    await openSheet();
    fireEvent.press(screen.getByLabelText('Agree to all'));
    // The arrow opens the terms for reading, and their back button then has to restore the sheet
    // with its ticks in place.
    fireEvent.press(screen.getByLabelText('View, [Required] Others to be collected.'));
    fireEvent.press(await screen.findByText('terms back'));
    await waitFor(() => expect(screen.getByTestId('consent-continue')).toBeEnabled());
    // The terms route has closed again, so its Next button must not be on screen either.
    expect(screen.queryByText('Next')).toBeNull();
  });

  it('can be closed without signing in', async () => {
    renderSignIn();
    await openSheet();
    fireEvent.press(screen.getByTestId('consent-close'));
    await waitFor(() => expect(screen.queryByText('Agree and Continue')).toBeNull());
    // Kakao consent makes no request while the sheet is open, so closing it leaves the server
    // untouched.
    expect(server.seen).toEqual([]);
  });

  it('checks an Apple account with the service first and shows the service record', async () => {
    // The reply succeeds but carries no token. It therefore fills the sheet with e-mail, name and
    // picture instead of completing a sign-in.
    server.on('user/sns-user-login', {
      status: true,
      data: { email: 'svc@example.com', image: 'https://img/me.png', name: 'Service Name' },
    });
    const store = renderSignIn();
    fireEvent.press(await screen.findByTestId('sign-in-apple'));
    expect(await screen.findByText('svc@example.com')).toBeTruthy();
    expect(screen.getByText('Service Name')).toBeTruthy();
    // The picture's source prop is read as an array with one entry, so the uri is matched inside
    // that entry.
    expect(screen.getByTestId('consent-picture').props.source).toEqual([
      expect.objectContaining({ uri: 'https://img/me.png' }),
    ]);
    const [check] = server.requestsTo('user/sns-user-login');
    expect(check.body).toMatchObject({
      snsType: 'apple',
      access_token: expect.stringMatching(/^stub-apple-/),
    });
    // The check has already called the login endpoint, yet no user may be stored before consent is
    // given.
    expect(store.getState().auth.userData).toBeNull();
  });
});
