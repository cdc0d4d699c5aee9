/*
 * Tests signing in through an invitation link, with a fake server and a mocked clipboard. A pasted
 * link is first checked by the server; once accepted, the PIN field appears, and its fourth
 * character sends the sign-in. Both requests go to the same path, so the server fakes tell them
 * apart by `checkSubuser`, which only the link check carries. The tests follow refusals at both
 * stages and which text each one shows.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import Toast from 'react-native-toast-message';
import InvitationSignIn from '../screens/InvitationSignIn';
import { installFakeServer } from '../testSupport/fakeServer';
import { renderAuthStack } from '../testSupport/renderAuthStack';

jest.mock('expo-secure-store', () =>
  jest.requireActual('../testSupport/memorySecureStore').memorySecureStore(),
);
// The module is replaced by this one function, which has no result until a test gives it one.
jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn() }));

const server = installFakeServer();
const LINK = 'https://vantrel.example/invite/inv-lobby';
const clipboard = Clipboard.getStringAsync as jest.Mock;

/**
 * A single screen is enough here, since no test gets past the sign-in.
 */
function renderInvitation() {
  return renderAuthStack([{ name: 'InvitationSignIn', component: InvitationSignIn }]);
}

/**
 * The clipboard is filled before the text changes because the screen reads it in response to that
 * change. The PIN field comes only after an accepted link check, so the server's answer has to be
 * registered before calling this.
 */
async function pasteLink() {
  clipboard.mockResolvedValue(LINK);
  fireEvent.changeText(await screen.findByTestId('invitation-link'), LINK);
  return screen.findByTestId('invitation-password');
}

beforeEach(async () => {
  server.reset();
  // Also drops the value set by the test before, so an old link in the clipboard cannot make a
  // typed one count as pasted.
  clipboard.mockReset();
  await AsyncStorage.clear();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('invitation sign-in', () => {
  it('starts nothing for a link typed by hand with an empty clipboard', async () => {
    clipboard.mockResolvedValue('');
    renderInvitation();
    fireEvent.changeText(await screen.findByTestId('invitation-link'), LINK);
    // Waits until the clipboard has been read; before that, an empty request record would say
    // nothing about the decision.
    await waitFor(() => expect(clipboard).toHaveBeenCalled());
    expect(server.seen).toEqual([]);
  });

  // An empty message must not leave the user without a reason, so the second row expects the
  // general text.
  it.each([
    ['the server message', 'Invalid invitation', 'Invalid invitation'],
    ['the general text when the server gives none', '', 'Something went wrong!'],
  ])('a refused link check shows %s under the link', async (_label, message, shown) => {
    server.on('user/sub-user-login', { status: false, message });
    renderInvitation();
    clipboard.mockResolvedValue(LINK);
    fireEvent.changeText(await screen.findByTestId('invitation-link'), LINK);
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByTestId('invitation-password')).toBeNull();
  });

  it('posts the sign-in at the fourth character and answers a refusal with Password mismatch', async () => {
    // Accepts the link check and refuses the sign-in, so the PIN step is reached and then fails.
    server.on('user/sub-user-login', ({ body }) =>
      (body as { checkSubuser?: boolean }).checkSubuser
        ? { status: true, message: 'ok' }
        : { status: false, message: 'Password mismatch' },
    );
    renderInvitation();
    const code = await pasteLink();
    fireEvent.changeText(code, '123');
    // The one request so far is the link check: three characters send nothing.
    expect(server.requestsTo('user/sub-user-login')).toHaveLength(1);
    fireEvent.changeText(code, '1234');
    expect(await screen.findByText('Password mismatch')).toBeTruthy();
    // Requests are recorded in order of arrival, so the link check comes first and the sign-in
    // second.
    const [check, signIn] = server.requestsTo('user/sub-user-login');
    expect(check.body).toEqual({ subUserLink: LINK, password: '', checkSubuser: true });
    expect(signIn.body).toEqual({ subUserLink: LINK, password: '1234' });
    [check, signIn].forEach(({ headers }) =>
      expect(headers).toMatchObject({ ContentItemLimit: '3' }),
    );
    // The refused PIN stays in the field for the user to correct.
    expect(screen.getByTestId('invitation-password').props.value).toBe('1234');
  });

  // An empty message at this stage falls back to "Password mismatch", unlike the link check with
  // its general text; a message from the server is shown as it was sent.
  it.each([
    ['', 'Password mismatch'],
    ['Too many attempts. Please try again later.', 'Too many attempts. Please try again later.'],
    ['This invitation link is not valid.', 'This invitation link is not valid.'],
  ])('a refusal saying %j shows %j', async (sent, shown) => {
    server.on('user/sub-user-login', ({ body }) =>
      (body as { checkSubuser?: boolean }).checkSubuser
        ? { status: true, message: 'ok' }
        : { status: false, message: sent },
    );
    renderInvitation();
    fireEvent.changeText(await pasteLink(), '1234');
    expect(await screen.findByText(shown)).toBeTruthy();
    // The row with an empty message expects exactly this text, so its absence is checked just for
    // the others.
    if (shown !== 'Password mismatch') expect(screen.queryByText('Password mismatch')).toBeNull();
  });

  it('sends a refused PIN once: the button waits for the PIN to change', async () => {
    server.on('user/sub-user-login', ({ body }) =>
      (body as { checkSubuser?: boolean }).checkSubuser
        ? { status: true, message: 'ok' }
        : { status: false, message: 'Password mismatch' },
    );
    renderInvitation();
    const code = await pasteLink();
    fireEvent.changeText(code, '1234');
    expect(await screen.findByText('Password mismatch')).toBeTruthy();
    const logIn = screen.getByRole('button', { name: 'Log in' });
    expect(logIn).toBeDisabled();
    // Pressed although disabled, to prove that the refused PIN is not sent a second time.
    fireEvent.press(logIn);
    // Reads the record afresh at each call and drops the first entry, the link check, leaving the
    // sign-in attempts.
    const pins = () =>
      server
        .requestsTo('user/sub-user-login')
        .map((request) => request.body)
        .slice(1);
    expect(pins()).toEqual([{ subUserLink: LINK, password: '1234' }]);

    // Passing through "123" changes the PIN without sending, as it is too short; "1235" then goes
    // out by itself as the second attempt.
    fireEvent.changeText(code, '123');
    fireEvent.changeText(code, '1235');
    await waitFor(() => expect(pins()).toHaveLength(2));
    expect(pins()[1]).toEqual({ subUserLink: LINK, password: '1235' });
  });
});
