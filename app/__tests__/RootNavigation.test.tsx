/*
 * Mounts RootNavigation over a fake store and fake start-up dependencies, and checks which screen
 * a launch ends on. Each test sets the stored session and the refreshUser answer through makeDeps,
 * mounts, and then lets the start-up steps run with settle inside act before it queries the tree.
 * The clock is faked because the language and user step begins in a timeout, so the launch stands
 * still until the clock is driven. The screens follow the store: the splash stays while loading
 * lasts, then a user in the store decides between dashboard and welcome screen.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ApiError } from '../../core/api/errors';
import { Provider } from 'react-redux';
import RootNavigation from '../RootNavigation';
import { makeDeps, settle } from '../testSupport/fakeStartupDeps';

jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));
// Jest lifts these mock calls above the imports, so a factory can't use an imported name and has
// to fetch its fake through requireActual.
jest.mock('../../navigation/screens/lazyScreen', () =>
  jest.requireActual('../../navigation/testing/stubLazyScreen'),
);
// The __esModule flag makes a default import resolve to the fake pager itself instead of to the
// object that wraps it.
jest.mock('react-native-pager-view', () => ({
  __esModule: true,
  default: jest.requireActual('../../navigation/testing/fakePagerView').default,
}));
jest.mock('@gorhom/bottom-sheet', () =>
  jest.requireActual('../../navigation/testing/fakeBottomSheet'),
);
// The welcome screen asks the service for its monthly price; here it gets no answer.
jest.mock('../../core/api', () => ({
  ...jest.requireActual('../../core/api'),
  fetchCheckUpdate: jest.fn(() => new Promise(() => undefined)),
}));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Restored after each test so that the fake clock doesn't carry over into the next one.
afterEach(() => jest.useRealTimers());

/**
 * createDeps hands back the very object held in context, so a test can still replace a dependency
 * on context.deps as long as it does so before mounting.
 */
function mount(context: ReturnType<typeof makeDeps>) {
  render(
    <Provider store={context.store}>
      <RootNavigation createDeps={() => context.deps} />
    </Provider>,
  );
}

describe('RootNavigation', () => {
  it('shows the splash, then the signed-out stack when no user is stored', async () => {
    const context = makeDeps();
    let release: () => void = () => undefined;
    // The language step awaits this promise before it reads the stored user, so loading can't end
    // until release is called and the splash can be observed without a race.
    context.deps.localization.ready = new Promise<void>((resolve) => (release = resolve));
    mount(context);
    expect(screen.getByTestId('splash')).toBeTruthy();
    await act(async () => {
      release();
      await settle();
    });
    expect(await screen.findByTestId('welcome-screen')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it('goes from the splash straight to the dashboard once a stored user is refreshed', async () => {
    const user = { token: 'tok', name: 'Demo', recommend: '1', user_type: 'user' };
    const context = makeDeps({
      stored: { SET_USER_DATA: user },
      refreshUser: jest.fn((_headers, callbacks) => {
        // onEnd comes first here, so loading ends before the user is stored, and the end that
        // onSuccess asks for is then ignored. All three run in one synchronous stretch.
        callbacks.onEnd();
        callbacks.onSuccess(user);
        callbacks.setUser(user);
      }),
    });
    mount(context);
    await act(async () => {
      await settle();
    });
    expect(await screen.findByTestId('tab-SearchContainer')).toBeTruthy();
    expect(screen.queryByTestId('welcome-screen')).toBeNull();
  });

  // The fake calls onEnd alone: loading ends while no user has been put into the store, although a
  // token is still in the session.
  it('shows the signed-out stack when the refresh is refused', async () => {
    const context = makeDeps({
      stored: { SET_USER_DATA: { token: 'tok' } },
      refreshUser: jest.fn((_headers, callbacks) => callbacks.onEnd()),
    });
    mount(context);
    await act(async () => {
      await settle();
    });
    expect(await screen.findByTestId('welcome-screen')).toBeTruthy();
  });

  it('keeps a stored session whose refresh got no answer, says so, and signs in on a retry', async () => {
    const user = { token: 'tok', name: 'Demo', recommend: '1', user_type: 'user' };
    let attempts = 0;
    const context = makeDeps({
      stored: { SET_USER_DATA: user },
      refreshUser: jest.fn((_headers, callbacks) => {
        attempts += 1;
        if (attempts === 1) {
          // Neither onEnd nor setUser follows, so loading goes on, and the root has to show the
          // message in place of a signed-out stack.
          callbacks.onUnanswered(new ApiError('transport'));
          return;
        }
        callbacks.onEnd();
        callbacks.onSuccess(user);
        callbacks.setUser(user);
      }),
    });
    mount(context);
    await act(async () => {
      await settle();
    });
    expect(
      await screen.findByText('The connection was lost. Please check your network and try again.'),
    ).toBeTruthy();
    expect(screen.getByText('You are still signed in.')).toBeTruthy();
    expect(screen.queryByTestId('welcome-screen')).toBeNull();

    // The button runs the retry handed over with the error, which reads the stored user again and
    // calls refreshUser a second time.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {
      jest.advanceTimersByTime(100);
      await settle();
    });
    expect(await screen.findByTestId('tab-SearchContainer')).toBeTruthy();
    // One call at launch and one for the press: the refresh isn't repeated unasked.
    expect(attempts).toBe(2);
  });
});
