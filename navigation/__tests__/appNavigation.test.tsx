/*
 * Runs the real navigation container against faked device links and a faked back button, and
 * checks the resulting stack of routes. Most tests call `launch` with a link and a user, wait for
 * `ready`, act through a later link, a back press or a dispatched action, and then read `stack` or
 * `focusedLeaf`. The mocked link functions, the fake back handler and the navigation ref are
 * shared by the tests, so a test has to set the launching link before it renders.
 */
import 'react-native-gesture-handler/jestSetup';
import { useEffect, type ReactNode } from 'react';
import { BackHandler, Linking } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { LOCAL_URL, STAGING_URL, STAGING_URL_POINT2, WEB_HOST } from '../../core/config';
import { createAppStore } from '../../core/store';
import { setCustomBottomSheet } from '../../core/store/actions';
import { AppNavigationContainer } from '../AppNavigationContainer';
import { createLaunchingLinkReader, type LaunchingLinkReader } from '../linking';
import { useScreenBackPress } from '../backPress';
import { navigate, navigationRef, push } from '../NavigationService';
import { exitApp, pressBack } from '../testing/fakeBackHandler';
import { useStackBackHandler } from '../useStackBackHandler';

// Jest lifts these mocks above the imports, and a factory may not use outside variables, so each
// one loads its fake by `requireActual`.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => ({
  __esModule: true,
  default: jest.requireActual('../testing/fakeBackHandler').default,
}));
jest.mock('../screens/lazyScreen', () => jest.requireActual('../testing/stubLazyScreen'));
jest.mock('react-native-pager-view', () => ({
  __esModule: true,
  default: jest.requireActual('../testing/fakePagerView').default,
}));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../testing/fakeBottomSheet'));

const user = { id: 1, token: 'secret-token', name: 'Ann', user_image: '' };

/**
 * The listener the app registered last. Calling it stands for a link that arrives while the app is
 * running.
 */
let urlListener: ((event: { url: string }) => void) | undefined;

/**
 * By default each launch gets a fresh link reader. The app's own reader answers once for its whole
 * life, so sharing it would leave later tests without a launching link.
 */
function launch(
  initialUrl: string | null,
  userData: typeof user | null = user,
  readLaunchingLink = createLaunchingLinkReader(),
) {
  jest.mocked(Linking.getInitialURL).mockResolvedValue(initialUrl);
  jest.mocked(Linking.addEventListener).mockImplementation((_type, listener) => {
    urlListener = listener as typeof urlListener;
    return { remove: jest.fn() } as unknown as ReturnType<typeof Linking.addEventListener>;
  });
  const store = createAppStore();
  const view = render(
    <Provider store={store}>
      <AppNavigationContainer userData={userData} readLaunchingLink={readLaunchingLink} />
    </Provider>,
  );
  return { store, view };
}

/**
 * Keeps only names and params, because route keys are generated and would break an exact
 * comparison. Before the container has any state the result is an empty list.
 */
function stack() {
  const state = navigationRef.getRootState();
  if (!state) return [];
  return state.routes.map((route) => ({ name: route.name, params: route.params }));
}

/**
 * Follows the focused route down through nested navigators. With the device list open it passes
 * dashboard, then Devices, and ends with DeviceList. A route whose inner navigator has no state
 * yet ends the walk and is itself the answer.
 */
function focusedLeaf(): string {
  let state: { index: number; routes: { name: string; state?: unknown }[] } | undefined =
    navigationRef.getRootState();
  let name = '';
  while (state) {
    const route: { name: string; state?: unknown } = state.routes[state.index];
    name = route.name;
    state = route.state as typeof state;
  }
  return name;
}

/**
 * The launching link comes through a promise, so the container is not ready straight after the
 * render and the stack must not be read before this.
 */
async function ready() {
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

// The fake `exitApp` keeps its call count between tests, and an old listener would send a link to
// a container from an earlier test.
beforeEach(() => {
  exitApp.mockClear();
  urlListener = undefined;
});

/**
 * Every base ends in a slash, so a test appends just the path.
 */
const hosts = [
  ['app scheme', 'vantrel://'],
  ['https with www', `https://www.${WEB_HOST}/`],
  ['https without www', `https://${WEB_HOST}/`],
  ['http without www', `http://${WEB_HOST}/`],
  ['http with www', `http://www.${WEB_HOST}/`],
  ['staging host', `${STAGING_URL}/`],
  ['staging cloud host', `${STAGING_URL_POINT2}/`],
  ['local base', `${LOCAL_URL}/`],
] as const;

describe('the launching link, signed in', () => {
  it.each(hosts)('%s: contentDetail opens the detail above the dashboard', async (_label, base) => {
    launch(`${base}contentDetail/42`);
    await ready();
    // The dashboard lies underneath although the link names only the detail, so there is a screen
    // to go back to. The id stays a string, as it was in the path.
    expect(stack()).toEqual([
      { name: 'dashboard', params: { userData: user } },
      { name: 'ItemDetailContent', params: { contentId: '42' } },
    ]);
  });

  // The last column is the exact params object: the author screen takes its id under another name
  // than the content screens, and the welcome screen gets none.
  it.each([
    ['musicDetail/7', 'MusicDetailContent', { contentId: '7' }],
    ['authorDetail/15', 'AuthorView', { AuthorId: '15' }],
    ['welcome', 'Welcome_Category_Selection', undefined],
  ])('%s opens %s above the dashboard', async (path, routeName, params) => {
    launch(`vantrel://${path}`);
    await ready();
    expect(stack().map((route) => route.name)).toEqual(['dashboard', routeName]);
    expect(stack()[1].params).toEqual(params);
  });

  // The two bad ids are escaped in the link. Decoded, the first holds spaces and letters after 42
  // and the second holds slashes, so neither is made of digits alone.
  it.each([
    ['an unknown path', 'vantrel://ShoppingBasket'],
    ['a foreign host', 'https://example.org/contentDetail/42'],
    ['an id that is not digits', 'vantrel://contentDetail/42%20OR%201'],
    ['an id with a path inside', 'vantrel://contentDetail/..%2F..%2Fuser'],
    ['no link at all', null],
  ])('%s leaves the dashboard alone', async (_label, url) => {
    launch(url);
    await ready();
    expect(stack().map((route) => route.name)).toEqual(['dashboard']);
  });
});

describe('links while signed out', () => {
  it.each(['contentDetail/42', 'musicDetail/7', 'authorDetail/3', 'welcome'])(
    '%s shows Initial and opens nothing',
    async (path) => {
      // The null has to be passed: leaving the argument out would sign the default user in.
      launch(`vantrel://${path}`, null);
      await ready();
      expect(stack().map((route) => route.name)).toEqual(['Initial']);
      // The same path once more, now as a link that arrives while the signed-out stack is already
      // showing.
      await act(async () => urlListener?.({ url: `vantrel://${path}` }));
      expect(stack().map((route) => route.name)).toEqual(['Initial']);
    },
  );

  it('after signing in the dashboard shows, not the content', async () => {
    const { view } = launch('vantrel://contentDetail/42', null);
    await ready();
    // The same components stay in the same places, so the container remains mounted and only its
    // props change. The test with the splash further down covers the other case, where it is taken
    // away and mounted anew.
    view.rerender(
      <Provider store={createAppStore()}>
        <AppNavigationContainer userData={user} />
      </Provider>,
    );
    await waitFor(() => expect(stack().map((route) => route.name)).toEqual(['dashboard']));
  });
});

describe('later links and the back button, signed in', () => {
  it('opens above the current screen, returns to an open detail with the new id', async () => {
    launch(null);
    await ready();
    await act(async () => urlListener?.({ url: 'vantrel://contentDetail/5' }));
    await act(async () => urlListener?.({ url: 'vantrel://musicDetail/7' }));
    expect(stack().map((route) => route.name)).toEqual([
      'dashboard',
      'ItemDetailContent',
      'MusicDetailContent',
    ]);
    // The detail for 5 is still open below the music page, so this link returns to it: the music
    // page closes and the id changes from 5 to 9.
    await act(async () => urlListener?.({ url: `https://${WEB_HOST}/contentDetail/9` }));
    expect(stack()).toEqual([
      { name: 'dashboard', params: { userData: user } },
      { name: 'ItemDetailContent', params: { contentId: '9' } },
    ]);
  });

  it('launched on a detail: back shows the home tab, the next back closes the app', async () => {
    launch('vantrel://contentDetail/42');
    await ready();
    act(() => pressBack());
    expect(stack().map((route) => route.name)).toEqual(['dashboard']);
    expect(focusedLeaf()).toBe('SearchContainer');
    // The first press may only close the detail; leaving the app is left to the second press, made
    // from the home tab.
    expect(exitApp).not.toHaveBeenCalled();
    act(() => pressBack());
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('on the devices tab: second tab, first tab, home tab, then the app closes', async () => {
    // Set before the render, so timers started while mounting are fake too and can be run by hand
    // between the steps.
    jest.useFakeTimers();
    launch(null);
    await ready();
    // Two steps, because DeviceList belongs to the navigator inside the Devices tab, which has to
    // be opened first.
    act(() => navigationRef.dispatch({ type: 'NAVIGATE', payload: { name: 'Devices' } }));
    act(() => navigationRef.dispatch({ type: 'NAVIGATE', payload: { name: 'DeviceList' } }));
    act(() => jest.runOnlyPendingTimers());
    expect(focusedLeaf()).toBe('DeviceList');
    act(() => pressBack());
    act(() => jest.runOnlyPendingTimers());
    expect(focusedLeaf()).toBe('My_Devices');
    act(() => pressBack());
    expect(focusedLeaf()).toBe('SearchContainer');
    act(() => pressBack());
    // Three presses in all: DeviceList to My_Devices, My_Devices to SearchContainer, and the third
    // one closes the app.
    expect(exitApp).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it('while the bottom sheet is shown the back button does nothing', async () => {
    const { store } = launch('vantrel://contentDetail/42');
    await ready();
    act(() => {
      store.dispatch(setCustomBottomSheet({ active: true, showCloseButton: true }));
    });
    // Checked before the presses, so an unchanged stack below can't come from a sheet that was
    // never drawn.
    expect(screen.getByTestId('custom-bottom-sheet')).toBeTruthy();
    act(() => pressBack());
    act(() => pressBack());
    expect(stack().map((route) => route.name)).toEqual(['dashboard', 'ItemDetailContent']);
    expect(exitApp).not.toHaveBeenCalled();
  });
});

describe('the back button when the container mounts again', () => {
  // The root swaps the container for the splash while it loads, then draws it anew.
  function Root({ isLoading, reader }: { isLoading: boolean; reader: LaunchingLinkReader }) {
    return isLoading ? null : <AppNavigationContainer userData={user} readLaunchingLink={reader} />;
  }

  // Takes the back press through the app's own hook; the answer of `onBack` tells whether the
  // press was used up.
  function ScreenKeepingBack({ onBack }: { onBack: () => boolean }) {
    useScreenBackPress(onBack);
    return null;
  }

  it('leaves the screen under an open bottom sheet in place', async () => {
    jest.mocked(Linking.getInitialURL).mockResolvedValue(null);
    // One store serves both showings, so the sheet is still marked active when the container
    // returns.
    const store = createAppStore();
    // The launching link is spent at the first showing, so the second one draws at once.
    const reader = createLaunchingLinkReader();
    const drawn = (isLoading: boolean) => (
      <Provider store={store}>
        <Root isLoading={isLoading} reader={reader} />
      </Provider>
    );
    const view = render(drawn(false));
    await ready();
    act(() => {
      store.dispatch(setCustomBottomSheet({ active: true, showCloseButton: true }));
    });
    // Away and back again: the container registers its back handling anew while the sheet is
    // already open, the reverse of the usual order, in which the sheet opens later.
    view.rerender(drawn(true));
    view.rerender(drawn(false));
    await ready();
    // Puts a screen above the dashboard, so a press that got past the sheet would show as a
    // shorter stack.
    act(() => push('MusicDetailContent', { contentId: '7' }));
    expect(screen.getByTestId('custom-bottom-sheet')).toBeTruthy();
    act(() => pressBack());
    act(() => pressBack());
    expect(stack().map((route) => route.name)).toEqual(['dashboard', 'MusicDetailContent']);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('asks a screen mounted with the container before the stack', async () => {
    // Returning true means the press is used up, so the stack must keep the music page open
    // afterwards.
    const onBack = jest.fn(() => true);
    jest.mocked(Linking.getInitialURL).mockResolvedValue('vantrel://musicDetail/7');
    render(
      <Provider store={createAppStore()}>
        <AppNavigationContainer userData={user} readLaunchingLink={createLaunchingLinkReader()} />
        <ScreenKeepingBack onBack={onBack} />
      </Provider>,
    );
    await ready();
    act(() => pressBack());
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(stack().map((route) => route.name)).toEqual(['dashboard', 'MusicDetailContent']);
  });
});

describe('NavigationService', () => {
  it('drops calls made before the container is ready, and nothing happens later for them', async () => {
    // Holds the launching link back until the test answers it, which keeps the container unready
    // for as long as the test needs.
    let resolveUrl: (url: string | null) => void = () => undefined;
    jest.mocked(Linking.getInitialURL).mockReturnValue(
      new Promise((resolve) => {
        resolveUrl = resolve;
      }),
    );
    render(
      <Provider store={createAppStore()}>
        <AppNavigationContainer userData={user} readLaunchingLink={createLaunchingLinkReader()} />
      </Provider>,
    );
    navigate('ItemDetailContent', { contentId: '1' });
    push('RegisterDevice', { pageName: 'AddPage' });
    expect(navigationRef.isReady()).toBe(false);
    // The answer lets the container become ready. Had the two calls above been queued, their
    // screens would now lie over the dashboard.
    await act(async () => resolveUrl(null));
    await ready();
    expect(stack().map((route) => route.name)).toEqual(['dashboard']);
  });

  it('navigate returns to an open screen, push always adds one', async () => {
    launch(null);
    await ready();
    act(() => push('ItemDetailContent', { contentId: '1' }));
    act(() => push('MusicDetailContent', { contentId: '2' }));
    // The detail for 1 is open under the music page, so it is returned to and its id becomes 3.
    act(() => navigate('ItemDetailContent', { contentId: '3' }));
    expect(stack().map((route) => route.name)).toEqual(['dashboard', 'ItemDetailContent']);
    // A detail is already on top, yet push adds a second one, leaving ids 3 and 4 side by side.
    act(() => push('ItemDetailContent', { contentId: '4' }));
    expect(stack().map((route) => route.params)).toEqual([
      { userData: user },
      { contentId: '3' },
      { contentId: '4' },
    ]);
  });
});

describe('showing the container again', () => {
  it('a signed-out launch by a content link shows the dashboard after a sign-in that showed the splash', async () => {
    // One reader for both launches, as in the running app: the signed-out showing spends the
    // launching link.
    const readLaunchingLink = createLaunchingLinkReader();
    const { view } = launch('vantrel://contentDetail/42', null, readLaunchingLink);
    await ready();
    expect(stack().map((route) => route.name)).toEqual(['Initial']);
    // The root takes the container away while the splash shows, then shows it signed in.
    view.unmount();
    // The faked device still offers the same link here, so only the spent reader keeps the detail
    // from opening.
    launch('vantrel://contentDetail/42', user, readLaunchingLink);
    await ready();
    expect(stack().map((route) => route.name)).toEqual(['dashboard']);
  });
});

describe('the dashboard', () => {
  it('a reset to dashboard with search_term hands it to the home tab, keeping userData', async () => {
    launch('vantrel://contentDetail/42');
    await ready();
    // The new route carries no user record. The record comes back from the initial params of the
    // dashboard screen, which are merged under the params given here.
    act(() =>
      navigationRef.dispatch(
        CommonActions.reset({
          index: 0,
          routes: [{ name: 'dashboard', params: { search_term: 'tulip' } }],
        }),
      ),
    );
    await waitFor(() => expect(focusedLeaf()).toBe('SearchContainer'));
    expect(stack()).toEqual([
      { name: 'dashboard', params: { userData: user, search_term: 'tulip' } },
    ]);
    // The home tab is registered first, so it is the first route of the tab state.
    const tabs = navigationRef.getRootState()?.routes[0]?.state;
    expect(tabs?.routes[0]?.params).toEqual({ search_term: 'tulip' });
  });

  it('navigating to Profile by name from a stack screen closes the screens above the dashboard', async () => {
    launch('vantrel://contentDetail/42');
    await ready();
    act(() => push('Settings'));
    // Profile is a tab, not a screen of the root stack. The action is passed down to the
    // dashboard's tabs, and focusing the dashboard closes both the detail and Settings.
    act(() => navigationRef.dispatch(CommonActions.navigate('Profile')));
    expect(stack().map((route) => route.name)).toEqual(['dashboard']);
    expect(focusedLeaf()).toBe('Profile');
  });
});

describe('the signed-in back handler', () => {
  // Only the stack's back hook around its children, without a navigation container, so the test
  // sees nothing but the order in which handlers are asked.
  function Stack({ children }: { children: ReactNode }) {
    useStackBackHandler();
    return children;
  }
  function ScreenTakingBack({ onBack }: { onBack: () => boolean }) {
    useEffect(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
      return () => subscription.remove();
    }, [onBack]);
    return null;
  }

  it('asks a screen shown together with the stack before itself', () => {
    const onBack = jest.fn(() => true);
    // React runs a child's effects before its parent's, and React Native asks the newest back
    // handler first. A stack that registered in a plain effect would therefore be asked before the
    // screen inside it.
    const view = render(
      <Stack>
        <ScreenTakingBack onBack={onBack} />
      </Stack>,
    );
    pressBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(exitApp).not.toHaveBeenCalled();
    view.unmount();
  });
});
