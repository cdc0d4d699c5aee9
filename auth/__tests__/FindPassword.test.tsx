/*
 * Walks through the password reset on the real screen with a fake server behind it. The steps
 * share one path and differ by `action_type`: an e-mail asks for a code, the code is checked, and
 * the new password is sent with both. The tests cover a full walk with errors on the way, an
 * address refused before sending, and a refusal by the server.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import type { ScreenProps } from '../../navigation/types';
import FindPassword from '../screens/FindPassword';
import { installFakeServer, type SeenRequest } from '../testSupport/fakeServer';
import { renderAuthStack } from '../testSupport/renderAuthStack';

const server = installFakeServer();

/**
 * Gives the reset a screen to return to; seeing "forgot password" again is how a test knows that
 * the reset has closed.
 */
function SignInStandIn({ navigation }: ScreenProps<'SignIn'>) {
  return (
    <Pressable onPress={() => navigation.push('FindPassword')}>
      <Text>forgot password</Text>
    </Pressable>
  );
}

/**
 * Ends right after the press, so callers wait for the e-mail field with findBy before typing.
 */
function renderReset() {
  renderAuthStack([
    { name: 'SignIn', component: SignInStandIn },
    { name: 'FindPassword', component: FindPassword },
  ]);
  fireEvent.press(screen.getByText('forgot password'));
}

/**
 * Reduces a recorded request to its step name, so the order of a whole walk can be compared as one
 * list.
 */
const actionOf = (request: SeenRequest) => (request.body as { action_type: string }).action_type;

beforeEach(() => {
  server.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('password reset', () => {
  it('refuses a text that is no e-mail before any request', async () => {
    renderReset();
    fireEvent.changeText(await screen.findByTestId('reset-email'), 'jane.example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Send a verification code' }));
    expect(await screen.findByText('Please enter a valid Email address')).toBeTruthy();
    // The whole record is compared and not one path, so a request to any path would fail the test.
    expect(server.seen).toEqual([]);
  });

  it('walks from the e-mail to the code to the new password and closes', async () => {
    // Refuses only a code check with another code: "999999" gets "Wrong code", "123456" passes,
    // and the other two actions succeed whatever they carry.
    server.on('user/reset-password', ({ body }) =>
      (body as { action_type: string; otp: string }).action_type === 'checkotp' &&
      (body as { otp: string }).otp !== '123456'
        ? { status: false, message: 'Wrong code' }
        : { status: true, message: 'ok' },
    );
    renderReset();
    // Typed with outer spaces on purpose; the last body below expects the address without them.
    fireEvent.changeText(await screen.findByTestId('reset-email'), ' jane@example.com ');
    fireEvent.press(screen.getByRole('button', { name: 'Send a verification code' }));
    fireEvent.changeText(await screen.findByTestId('reset-code'), '999999');
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    expect(await screen.findByText('Wrong code')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('reset-code'), '123456');
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    fireEvent.changeText(await screen.findByTestId('reset-password1'), 'secret12!');
    // The refusal belonged to the code step and must not follow the user to the password step.
    expect(screen.queryByText('Wrong code')).toBeNull();
    fireEvent.changeText(screen.getByTestId('reset-password2'), 'secret12#');
    fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
    // This mismatch is caught before sending: the request list below holds a single
    // "changepassword", from the corrected second try.
    expect(await screen.findByText('Please enter the same password')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('reset-password2'), 'secret12!');
    fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
    expect(await screen.findByText('forgot password')).toBeTruthy();
    const requests = server.requestsTo('user/reset-password');
    // "checkotp" appears twice, for the wrong and the right code, which puts the password change
    // at index 3. Its body also shows that the address and code from earlier steps are carried
    // along.
    expect(requests.map(actionOf)).toEqual(['Send_otp', 'checkotp', 'checkotp', 'changepassword']);
    expect(requests[3].body).toEqual({
      user_email: 'jane@example.com',
      password: 'secret12!',
      action_type: 'changepassword',
      fromAction: 'app',
      otp: '123456',
    });
  });

  it('keeps the e-mail step with the service refusal', async () => {
    server.on('user/reset-password', { status: false, message: 'No such account' });
    renderReset();
    fireEvent.changeText(await screen.findByTestId('reset-email'), 'jane@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Send a verification code' }));
    expect(await screen.findByText('No such account')).toBeTruthy();
    // The e-mail field still being there shows that the refusal did not move the screen on to the
    // code step.
    await waitFor(() => expect(screen.getByTestId('reset-email')).toBeTruthy());
  });
});
