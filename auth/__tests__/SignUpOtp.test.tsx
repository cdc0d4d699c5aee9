/*
 * Drives the sign-up code screen inside a real navigation stack against a fake server, from the
 * countdown and resend through code confirmation to the sign-in that follows the terms. Each test
 * sets the server's answers first, renders, then acts as the user and checks the screen or the
 * posted body. The later tests also depend on two pieces of state outside the screen: the stored
 * device id, and the e-mail and password held from the sign-up form.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SessionStorage } from '../../core/session';
import { Strings } from '../../core/strings';
import { showToast } from '../../core/helpers/toast';
import { clearPendingSignUp, holdPendingSignUp } from '../pendingSignUp';
import SignUpOtp from '../screens/SignUpOtp';
import { installFakeServer } from '../testSupport/fakeServer';
import { renderAuthStack } from '../testSupport/renderAuthStack';

// Jest hoists mock calls above the imports, so the factory loads its helper with requireActual
// instead of using an imported name.
jest.mock('expo-secure-store', () =>
  jest.requireActual('../testSupport/memorySecureStore').memorySecureStore(),
);

jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));

const server = installFakeServer();
const params = { email: 'new@example.com' };

/**
 * The terms route has no component here. The stack helper then shows 'reached' and the route name,
 * which the tests look for.
 */
function renderOtp() {
  return renderAuthStack([
    { name: 'SignUpOtp', component: SignUpOtp, initialParams: params },
    { name: 'ApplicationSignInConditions' },
  ]);
}

/**
 * The countdown starts at five minutes, so 300000 ms takes '5:0' to '0:0'. Resend is looked up
 * only after that.
 */
async function runOutTheCountdown() {
  expect(await screen.findByText('5:0')).toBeTruthy();
  await act(async () => {
    // The jump sits inside act so that the state updates set off by the timers are applied before
    // the next lookup.
    jest.advanceTimersByTime(300000);
  });
  expect(await screen.findByText('0:0')).toBeTruthy();
  return screen.findByRole('button', { name: 'Resend' });
}

async function pressResend() {
  fireEvent.press(screen.getByRole('button', { name: 'Resend' }));
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  // An exact count also catches a press that posts twice.
  await waitFor(() => expect(server.requestsTo('user/signup-otp')).toHaveLength(1));
}

beforeEach(async () => {
  server.reset();
  // One test below expects a null device id after an earlier one has stored 'device-1', so storage
  // has to start empty.
  await AsyncStorage.clear();
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Fake timers are undone after each test, so the clearing of storage in the next beforeEach runs
  // on real ones.
  jest.useRealTimers();
});

describe('sign-up code resend', () => {
  it('keeps the user at Resend when the service refuses to send a new code', async () => {
    // A refused resend must change nothing but the message: the countdown stays at '0:0', the
    // button stays Resend and the first 'I have sent' text remains.
    server.on('user/signup-otp', { status: false, message: 'Please wait before asking again' });
    renderOtp();
    await runOutTheCountdown();
    await pressResend();
    expect(await screen.findByText('Please wait before asking again')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Resend' })).toBeTruthy();
    expect(screen.getByText('0:0')).toBeTruthy();
    expect(screen.getByText(/^I have sent a verification code to/)).toBeTruthy();
    // Resend and confirmation share one endpoint and are told apart by action. A resend posts
    // 'send_otp' with an empty otp.
    expect(server.requestsTo('user/signup-otp')[0].body).toEqual({
      user_email: 'new@example.com',
      action: 'send_otp',
      fromAction: 'app',
      otp: '',
    });
  });

  it('restarts the countdown once the service has sent the new code', async () => {
    server.on('user/signup-otp', { status: true, message: 'A new code is on its way' });
    renderOtp();
    await runOutTheCountdown();
    await pressResend();
    expect(await screen.findByText('5:0')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Verify' })).toBeTruthy();
    expect(screen.getByText(/^A new verification code has been sent to/)).toBeTruthy();
    await act(async () => {
      // One more second proves the new countdown is running and not just redrawn: '5:0' becomes
      // '4:59'.
      jest.advanceTimersByTime(1000);
    });
    expect(await screen.findByText('4:59')).toBeTruthy();
  });
});

describe('sign-up code confirmation', () => {
  it('posts the sixth character at once and opens the terms when the code is echoed', async () => {
    // The handler echoes the posted code as its message, because the screen takes a code as
    // confirmed by comparing that message with what was typed.
    server.on('user/signup-otp', ({ body }) => ({
      status: true,
      message: (body as { otp: string }).otp,
    }));
    renderOtp();
    // No button is pressed here: entering the sixth character is enough to post the code.
    fireEvent.changeText(await screen.findByTestId('signup-code'), '123456');
    expect(await screen.findByText('reached ApplicationSignInConditions')).toBeTruthy();
    expect(server.requestsTo('user/signup-otp')[0].body).toEqual({
      user_email: 'new@example.com',
      action: 'verifyOtp',
      fromAction: 'app',
      otp: '123456',
    });
  });

  it('shows a refusal and stays', async () => {
    server.on('user/signup-otp', { status: false, message: 'Wrong code' });
    renderOtp();
    fireEvent.changeText(await screen.findByTestId('signup-code'), '654321');
    expect(await screen.findByText('Wrong code')).toBeTruthy();
    // Verify must be usable again after a refusal, or the user could not post a corrected code.
    expect(screen.getByRole('button', { name: 'Verify' })).toBeEnabled();
  });

  it('says so when the connection fails, and lets the user try again', async () => {
    server.on('user/signup-otp', 'transport');
    renderOtp();
    fireEvent.changeText(await screen.findByTestId('signup-code'), '654321');
    // The lost connection is reported through the mocked toast, which draws nothing, so the test
    // waits for the call and not for text.
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith(
        'The connection was lost. Please check your network and try again.',
      ),
    );
    expect(screen.getByRole('button', { name: 'Verify' })).toBeEnabled();
  });

  it('signs the new member in with the sign-up e-mail and password after the terms', async () => {
    // The value stored under deviceToken is sent as device_uuid. The field device_token is a
    // separate value and stays null in this test.
    await SessionStorage.saveValue(Strings.deviceToken, 'device-1');
    // Only the e-mail is in the route params. The password reaches the later login through this
    // held pair.
    holdPendingSignUp('new@example.com', 'secret12!');
    server.on('user/signup-otp', { status: true, message: '111111' });
    // Login is refused on purpose: the test is about the request body, and no user has to be
    // signed in to see it.
    server.on('user/login', { status: false, message: 'Account not active' });
    let successLogin: (() => void) | undefined;
    renderAuthStack([
      { name: 'SignUpOtp', component: SignUpOtp, initialParams: params },
      {
        name: 'ApplicationSignInConditions',
        component: ({ route }: { route: { params?: { successLogin?: () => void } } }) => {
          successLogin = route.params?.successLogin;
          return null;
        },
      },
    ]);
    fireEvent.changeText(await screen.findByTestId('signup-code'), '111111');
    await waitFor(() => expect(successLogin).toBeDefined());
    await act(async () => {
      successLogin?.();
    });
    await waitFor(() => expect(server.requestsTo('user/login')).toHaveLength(1));
    expect(server.requestsTo('user/login')[0].body).toEqual({
      user_email: 'new@example.com',
      password: 'secret12!',
      fromAction: 'app',
      device_token: null,
      device_type: 'iOS',
      device_uuid: 'device-1',
    });
  });

  // Values that were never stored must go out as explicit nulls, with their keys still in the
  // body.
  it('signs in with null device fields when neither a push token nor a device id is stored', async () => {
    holdPendingSignUp('new@example.com', 'secret12!');
    server.on('user/signup-otp', { status: true, message: '111111' });
    server.on('user/login', { status: false, message: 'Account not active' });
    let successLogin: (() => void) | undefined;
    renderAuthStack([
      { name: 'SignUpOtp', component: SignUpOtp, initialParams: params },
      {
        name: 'ApplicationSignInConditions',
        component: ({ route }: { route: { params?: { successLogin?: () => void } } }) => {
          successLogin = route.params?.successLogin;
          return null;
        },
      },
    ]);
    fireEvent.changeText(await screen.findByTestId('signup-code'), '111111');
    await waitFor(() => expect(successLogin).toBeDefined());
    await act(async () => {
      successLogin?.();
    });
    await waitFor(() => expect(server.requestsTo('user/login')).toHaveLength(1));
    expect(server.requestsTo('user/login')[0].body).toMatchObject({
      device_token: null,
      device_uuid: null,
    });
  });

  it('after a reload, with no password held, sends the member to sign in by hand', async () => {
    await SessionStorage.saveValue(Strings.deviceToken, 'device-1');
    // The held pair lives outside the storage that beforeEach clears, so it is dropped here to
    // match the state after a reload.
    clearPendingSignUp();
    server.on('user/signup-otp', { status: true, message: '111111' });
    let successLogin: (() => void) | undefined;
    renderAuthStack([
      { name: 'SignUpOtp', component: SignUpOtp, initialParams: params },
      {
        name: 'ApplicationSignInConditions',
        component: ({ route }: { route: { params?: { successLogin?: () => void } } }) => {
          successLogin = route.params?.successLogin;
          return null;
        },
      },
      { name: 'SignIn' },
    ]);
    fireEvent.changeText(await screen.findByTestId('signup-code'), '111111');
    await waitFor(() => expect(successLogin).toBeDefined());
    await act(async () => {
      successLogin?.();
    });
    expect(await screen.findByText('reached SignIn')).toBeTruthy();
    // Without a password no login may be tried, not even one that would fail.
    expect(server.requestsTo('user/login')).toEqual([]);
  });
});
