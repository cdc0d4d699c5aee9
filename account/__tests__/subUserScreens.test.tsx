/*
 * Drives the real sub-user screens through a navigator and a Redux store, with a fake server
 * answering their requests. A test registers its answers first, then renders a stack of routes,
 * presses controls by test id and checks the request bodies, the toasts and the screen it lands
 * on. The server and the toast spy are shared by all tests and cleared before each one, so answers
 * have to be registered inside the test that needs them. Screens outside a test's focus are
 * replaced by a line of text that shows navigation arrived.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { installFakeServer, type SeenRequest } from '../../auth/testSupport/fakeServer';
import { createAppStore } from '../../core/store';
import { SetLocale, SetUserData } from '../../core/store/actions';
import { useBackPressOrder } from '../../navigation/backPress';
import { pressBack } from '../../navigation/testing/fakeBackHandler';
import { Localization } from '../../i18n';
import PrivilegeContainer from '../screens/PrivilegeContainer';
import UserAdd from '../screens/UserAdd';
import UserManagement from '../screens/UserManagement';

// Jest hoists these mocks above the imports, so the factories load their fakes with
// `jest.requireActual` instead of using an imported variable. `pressBack` comes from the same fake
// module, which is how a test stands in for the phone's back button.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => ({
  __esModule: true,
  default: jest.requireActual('../../navigation/testing/fakeBackHandler').default,
}));
// The editor tests read and press controls of both tabs without ever switching page, so both pages
// have to be in the rendered tree at once.
jest.mock('react-native-pager-view', () => ({
  __esModule: true,
  default: jest.requireActual('../../navigation/testing/fakePagerView').default,
}));
// Picking a photo resolves at once with one fixed file, and its uri is what the picture preview is
// later compared with. `jest.clearAllMocks` wipes recorded calls but keeps this implementation, so
// it survives from test to test.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(() =>
    Promise.resolve({
      canceled: false,
      assets: [{ uri: 'file:///desk.png', width: 9, height: 9 }],
    }),
  ),
  getMediaLibraryPermissionsAsync: () => Promise.resolve({ status: 'granted', granted: true }),
  requestMediaLibraryPermissionsAsync: () => Promise.resolve({ status: 'granted', granted: true }),
}));

const server = installFakeServer();
/**
 * Lists the main text of every toast shown since the last clear. It works only after `beforeEach`
 * has put a spy on `Toast.show`, and callers check with `toContain` because other toasts may have
 * come first.
 */
const toastTexts = () => (Toast.show as jest.Mock).mock.calls.map(([options]) => options.text1);
const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

function reached(name: string) {
  return function Reached() {
    return <Text>{`reached ${name}`}</Text>;
  };
}

/**
 * A hook can run only inside a component, so this one renders nothing and exists to call it. It is
 * mounted inside the Provider but beside the navigation container.
 */
function BackOrder() {
  useBackPressOrder();
  return null;
}

type Route = { name: string; component?: ComponentType<never>; params?: object };

/**
 * Registers every route but opens the stack with just the first `shown` of them, the last of those
 * on top. With four routes and `shown` 3 the index is 2: the third screen is visible and the
 * fourth can still be navigated to. By default the whole list is on the stack.
 */
function renderStack(routes: Route[], shown = routes.length) {
  // A new store per render keeps one test's user and drafts out of the next. User and locale are
  // dispatched before rendering, so they are already in place when a screen first mounts and
  // loads.
  const store = createAppStore();
  store.dispatch(SetUserData({ id: 5, token: 'corp-token', name: 'Corp', user_type: 'user' }));
  store.dispatch(SetLocale('en'));
  render(
    <Provider store={store}>
      <NavigationContainer
        initialState={{
          index: shown - 1,
          routes: routes.slice(0, shown).map((r) => ({ name: r.name, params: r.params })),
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {routes.map((route) => (
            <Stack.Screen
              key={route.name}
              name={route.name}
              component={(route.component ?? reached(route.name)) as ComponentType<object>}
              initialParams={route.params}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <BackOrder />
    </Provider>,
  );
}

/**
 * These two lie beneath the screen under test, giving it somewhere to return to: a privilege edit
 * and a PIN change go back to `UserManagement`, an added sub-user to `dashboard`.
 */
const ABOVE_MY_PAGE: Route[] = [{ name: 'dashboard' }, { name: 'UserManagement' }];

/**
 * Playlist 11 is allowed, playlist 12 and device 21 are not, the latter with its zero as text.
 * Saving without touching an item therefore sends `playlistId` as `11` and `deviceId` as an empty
 * string.
 */
const CATALOGUE = {
  playlist: [
    { id: 11, title: 'Lobby Loop', thumbnail: 'http://s/p11.png', subuser_privilege: 1 },
    { id: 12, title: 'Cafe Menu', thumbnail: 'http://s/p12.png', subuser_privilege: 0 },
  ],
  device: [
    {
      id: 21,
      device_address: 'Front TV',
      device_icon: '',
      device_type: 'tv',
      subuser_privilege: '0',
    },
  ],
};

/**
 * Returns the form parts as a list of pairs, because their order is checked as well as their
 * values.
 */
function partsOf(request: SeenRequest): [string, unknown][] {
  const form = request.body as { entries: () => Iterable<[string, unknown]> };
  return [...form.entries()];
}

// Calls are cleared and the server reset before each test, so request counts start from zero and
// toasts of an earlier test cannot satisfy a later check.
beforeEach(() => {
  jest.clearAllMocks();
  server.reset();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'hide').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Opens the editor for sub-user 7 with the given stored privilege text and returns once loading
 * has finished. `subUser` is spread in last, so it would win over a key of that name in the
 * catalogue.
 */
async function openEditor(stored: string, catalogue: object = CATALOGUE) {
  server.on('user/get-playlist-device-subuser', {
    status: true,
    message: '',
    data: { ...catalogue, subUser: { id: 7, privileges: stored } },
  });
  renderStack([
    ...ABOVE_MY_PAGE,
    {
      name: 'PrivilegeContainer',
      component: PrivilegeContainer,
      params: { userItemID: 7, isEditPrivilege: true },
    },
  ]);
  await screen.findByText('Edit Privilege');
  await waitFor(() =>
    expect(server.requestsTo('user/get-playlist-device-subuser')).toHaveLength(1),
  );
  // A press made while the overlay is still up could come before the stored ticks are applied, so
  // the helper waits for it to go.
  await waitFor(() => expect(screen.queryByTestId('progress-overlay')).toBeNull());
}

/**
 * A missing checked state counts as unticked, but a missing box throws, so `false` means the box
 * is on screen and empty.
 */
const isTicked = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.checked === true;

describe('the privilege editor', () => {
  it('edit mode loads both tabs for the sub-user from one request, ticks the stored boxes and saves in the fixed order', async () => {
    server.on('user/change-privileges-subuser-member', {
      status: true,
      message: 'Privileges saved.',
    });
    await openEditor('["ShowDevice"]');
    expect(server.requestsTo('user/get-playlist-device-subuser').map((r) => r.body)).toEqual([
      { subUserId: 7 },
    ]);
    // Items are listed only while View is ticked in their tab: playlists stay hidden here, while
    // the stored `ShowDevice` already reveals the device.
    expect(isTicked('privilege-playlist-view')).toBe(false);
    expect(screen.queryByText('Lobby Loop')).toBeNull();
    expect(isTicked('privilege-device-view')).toBe(true);
    expect(screen.getByText('Front TV')).toBeTruthy();

    // The press order differs from the saved order, showing that the text does not depend on the
    // sequence of taps.
    for (const box of ['add', 'delete', 'view'])
      fireEvent.press(screen.getByTestId(`privilege-playlist-${box}`));
    expect(await screen.findByText('Lobby Loop')).toBeTruthy();
    fireEvent.press(screen.getByTestId('privilege-save'));
    await waitFor(() => expect(toastTexts()).toContain('Privileges saved.'));
    // The playlist names come first, then the untouched `ShowDevice`. Playlist 11 goes along
    // because the server marked it as allowed, although nobody tapped it.
    expect(server.requestsTo('user/change-privileges-subuser-member')[0].body).toEqual({
      subUserId: 7,
      privilege: 'ShowPlayList,DeletePlayList,AddPlayList,ShowDevice',
      deviceId: '',
      playlistId: '11',
    });
    expect(await screen.findByText('reached UserManagement')).toBeTruthy();
  });

  it('Select All follows the items and keeps hidden ticks in the saved ids', async () => {
    server.on('user/change-privileges-subuser-member', {
      status: false,
      message: 'Unknown privilege.',
    });
    await openEditor('["ShowPlayList"]');
    expect(isTicked('privilege-playlist-all')).toBe(false);
    // Item 11 starts ticked, so ticking 12 completes the list and Select All switches on by
    // itself; unticking 11 switches it off again.
    fireEvent.press(screen.getByTestId('privilege-playlist-item-12'));
    expect(isTicked('privilege-playlist-all')).toBe(true);
    fireEvent.press(screen.getByTestId('privilege-playlist-item-11'));
    expect(isTicked('privilege-playlist-all')).toBe(false);
    fireEvent.press(screen.getByTestId('privilege-playlist-all'));
    expect(isTicked('privilege-playlist-item-11')).toBe(true);
    // Unticking View hides the list without clearing its ticks. The request therefore carries an
    // empty privilege text together with `11,12`.
    fireEvent.press(screen.getByTestId('privilege-playlist-view'));
    expect(screen.queryByText('Lobby Loop')).toBeNull();
    fireEvent.press(screen.getByTestId('privilege-save'));
    await waitFor(() => expect(toastTexts()).toContain('Unknown privilege.'));
    expect(server.requestsTo('user/change-privileges-subuser-member')[0].body).toMatchObject({
      privilege: '',
      playlistId: '11,12',
    });
    // A refusal keeps the editor open with the selection as it was.
    expect(screen.getByTestId('privilege-container')).toBeTruthy();
    expect(screen.queryByText('reached UserManagement')).toBeNull();
  });

  it('waits for both tabs before saving: a dropped load offers a retry in each tab and keeps Save off', async () => {
    server.on('user/change-privileges-subuser-member', {
      status: true,
      message: 'Privileges saved.',
    });
    // The first request is dropped and later ones succeed, so each retry can be followed by
    // counting calls.
    let calls = 0;
    server.on('user/get-playlist-device-subuser', () => {
      calls += 1;
      return calls === 1
        ? 'transport'
        : {
            status: true,
            message: '',
            data: { ...CATALOGUE, subUser: { privileges: '["EditDevice","ShowPlayList"]' } },
          };
    });
    renderStack([
      ...ABOVE_MY_PAGE,
      {
        name: 'PrivilegeContainer',
        component: PrivilegeContainer,
        params: { userItemID: 7, isEditPrivilege: true },
      },
    ]);
    await waitFor(() =>
      expect(toastTexts()).toContain(
        'The connection was lost. Please check your network and try again.',
      ),
    );
    const save = screen.getByTestId('privilege-save');
    expect(save.props.accessibilityState?.disabled).toBe(true);
    // The press on the disabled button must send nothing; otherwise privileges could be saved from
    // tabs that never loaded.
    fireEvent.press(save);
    expect(server.requestsTo('user/change-privileges-subuser-member')).toEqual([]);

    // The one lost request was both tabs' load: each offers its own retry.
    expect(server.requestsTo('user/get-playlist-device-subuser')).toHaveLength(1);
    expect(screen.getAllByTestId(/^privilege-(playlist|device)-retry$/)).toHaveLength(2);
    // A retry reloads just its own tab. After this one the playlists are ready, yet Save stays off
    // until the device tab has loaded too.
    fireEvent.press(screen.getByTestId('privilege-playlist-retry'));
    await waitFor(() =>
      expect(server.requestsTo('user/get-playlist-device-subuser')).toHaveLength(2),
    );
    await waitFor(() => expect(screen.queryByTestId('privilege-playlist-retry')).toBeNull());
    expect(screen.getByTestId('privilege-save').props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('privilege-device-retry'));
    await waitFor(() =>
      expect(screen.getByTestId('privilege-save').props.accessibilityState?.disabled).toBe(false),
    );
    expect(screen.queryAllByTestId(/-retry$/)).toEqual([]);
    // One shared first load plus one retry per tab makes three requests.
    expect(server.requestsTo('user/get-playlist-device-subuser')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('privilege-save'));
    await waitFor(() => expect(toastTexts()).toContain('Privileges saved.'));
    // The stored list names the device privilege first, but the saved text still puts the playlist
    // name in front.
    expect(server.requestsTo('user/change-privileges-subuser-member')[0].body).toMatchObject({
      privilege: 'ShowPlayList,EditDevice',
      playlistId: '11',
    });
  });

  it('an empty list shows no results and no Select All; an unreadable stored text ticks nothing', async () => {
    // Covers three kinds of poor data at once: an empty list, a string where a list belongs, and
    // stored text that is not JSON.
    await openEditor('not json', { playlist: [], device: 'none' });
    fireEvent.press(screen.getByTestId('privilege-playlist-view'));
    // Exactly one message appears, since View is ticked in the playlist tab alone. Select All is
    // absent as well, although an empty list counts as fully ticked by the rule.
    expect(await screen.findAllByText('No results found')).toHaveLength(1);
    expect(screen.queryByTestId('privilege-playlist-all')).toBeNull();
    expect(isTicked('privilege-device-edit')).toBe(false);
  });
});

describe('adding a sub-user', () => {
  // Passing 3 puts the add screen on top while `PrivilegeContainer` is registered but not yet
  // opened. The catalogue is answered without a `subUser`, as no stored privileges exist for a new
  // one.
  function openAdd() {
    server.on('user/get-playlist-device-subuser', { status: true, message: '', data: CATALOGUE });
    renderStack(
      [
        ...ABOVE_MY_PAGE,
        { name: 'UserAdd', component: UserAdd, params: { changeSubUserPassword: false } },
        { name: 'PrivilegeContainer', component: PrivilegeContainer },
      ],
      3,
    );
  }

  async function fillAndGoOn(name: string) {
    fireEvent.press(screen.getByTestId('sub-user-photo'));
    // Picking is asynchronous, so the preview has to appear before Next is pressed; otherwise the
    // draft might be handed on without its picture.
    await waitFor(() =>
      expect(screen.getByTestId('sub-user-picture').props.source).toEqual({
        uri: 'file:///desk.png',
      }),
    );
    fireEvent.changeText(screen.getByTestId('sub-user-name'), name);
    fireEvent.changeText(screen.getByTestId('sub-user-pin'), '4321');
    fireEvent.press(screen.getByTestId('sub-user-next'));
  }

  // The button and the name check work in two stages: `!!` with four digits enables Next, and the
  // name is refused only when it is pressed, with a message and without leaving the screen.
  it('goes on only with a name and four digits, and says what is wrong with the name', async () => {
    openAdd();
    const next = await screen.findByTestId('sub-user-next');
    fireEvent.changeText(screen.getByTestId('sub-user-name'), '!!');
    fireEvent.changeText(screen.getByTestId('sub-user-pin'), '123');
    expect(next.props.accessibilityState?.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('sub-user-pin'), '1234');
    expect(screen.getByTestId('sub-user-next').props.accessibilityState?.disabled).toBe(false);
    fireEvent.press(screen.getByTestId('sub-user-next'));
    expect(await screen.findByText('Please enter a valid name')).toBeTruthy();
    expect(screen.queryByTestId('privilege-container')).toBeNull();
  });

  it('the phone back in the editor returns to the add screen with name, PIN and picture kept', async () => {
    openAdd();
    await screen.findByTestId('sub-user-next');
    await fillAndGoOn(' Desk ');
    expect(await screen.findByText('Privilege')).toBeTruthy();
    // The fake back press happens outside `fireEvent`, so `act` is needed to flush the updates it
    // causes before the next query.
    act(() => pressBack());
    expect(await screen.findByTestId('sub-user-next')).toBeTruthy();
    // The spaces around the name return untouched, so no trimming happens on the way to the editor
    // or back.
    expect(screen.getByTestId('sub-user-name').props.value).toBe(' Desk ');
    expect(screen.getByTestId('sub-user-pin').props.value).toBe('4321');
    expect(screen.getByTestId('sub-user-picture').props.source).toEqual({
      uri: 'file:///desk.png',
    });
    // Going on to the editor sends nothing; the sub-user is created by Save, so backing out leaves
    // no half-made account.
    expect(server.requestsTo('user/add-subuser-member')).toEqual([]);
  });

  it('an untouched add sends both View names with the picture part and lands on My Page', async () => {
    server.on('user/add-subuser-member', { status: true, message: 'Invitation account added.' });
    openAdd();
    await screen.findByTestId('sub-user-next');
    await fillAndGoOn('Front Desk');
    await screen.findByText('Privilege');
    await waitFor(() =>
      expect(server.requestsTo('user/get-playlist-device-subuser')).toHaveLength(1),
    );
    // Adding uses the same catalogue request as editing, with 0 in place of a sub-user id.
    expect(server.requestsTo('user/get-playlist-device-subuser')[0].body).toEqual({ subUserId: 0 });
    // Save depends on both tabs having loaded, so the press waits until the overlay is gone.
    await waitFor(() => expect(screen.queryByTestId('progress-overlay')).toBeNull());
    fireEvent.press(screen.getByTestId('privilege-save'));
    await waitFor(() => expect(toastTexts()).toContain('Invitation account added.'));
    const parts = partsOf(server.requestsTo('user/add-subuser-member')[0]);
    expect(parts.map(([part]) => part)).toEqual([
      'name',
      'password',
      'uploadSubUserProfileImage',
      'privilege',
      'deviceId',
      'playlistId',
    ]);
    // Both View names come from the starting ticks of add mode, and 11 is the one item the
    // catalogue allows.
    expect(Object.fromEntries(parts)).toMatchObject({
      name: 'Front Desk',
      password: '4321',
      privilege: 'ShowPlayList,ShowDevice',
      deviceId: '',
      playlistId: '11',
    });
    expect(await screen.findByText('reached dashboard')).toBeTruthy();
  });
});

describe('changing a PIN', () => {
  // Both kinds of failure share one expectation: the user can retry without typing again. A
  // refusal shows the server's own message, a dropped connection the app's text. `as const` keeps
  // `'transport'` a literal type rather than a plain string.
  it.each([
    [
      'a refusal',
      { status: false, message: 'The password must be 4 digits.' },
      'The password must be 4 digits.',
    ],
    [
      'a lost connection',
      'transport' as const,
      'The connection was lost. Please check your network and try again.',
    ],
  ])('keeps the digits after %s', async (_label, answer, text) => {
    server.on('user/change-password-subuser-member', answer);
    renderStack([
      ...ABOVE_MY_PAGE,
      {
        name: 'UserAdd',
        component: UserAdd,
        params: { changeSubUserPassword: true, subUserID: 7 },
      },
    ]);
    fireEvent.changeText(await screen.findByTestId('sub-user-new-pin'), '0042');
    fireEvent.press(screen.getByTestId('sub-user-change-pin'));
    await waitFor(() => expect(toastTexts()).toContain(text));
    // The PIN travels as text, so `0042` keeps its leading zeros. The key here is `subUserID`,
    // whereas the privilege requests spell it `subUserId`.
    expect(server.requestsTo('user/change-password-subuser-member')[0].body).toEqual({
      subUserID: 7,
      password: '0042',
    });
    expect(screen.getByTestId('sub-user-new-pin').props.value).toBe('0042');
    // With `changeSubUserPassword` set, the same component shows just the PIN form, without a name
    // field.
    expect(screen.queryByTestId('sub-user-name')).toBeNull();
  });

  it('says to share the link again and returns to the grid', async () => {
    server.on('user/change-password-subuser-member', {
      status: true,
      message: 'Password changed.',
    });
    renderStack([
      ...ABOVE_MY_PAGE,
      {
        name: 'UserAdd',
        component: UserAdd,
        params: { changeSubUserPassword: true, subUserID: 7 },
      },
    ]);
    fireEvent.changeText(await screen.findByTestId('sub-user-new-pin'), '9999');
    fireEvent.press(screen.getByTestId('sub-user-change-pin'));
    // On success the toast is the app's own instruction about the link, not the server's `Password
    // changed.`, and the screen then closes onto the grid.
    await waitFor(() =>
      expect(toastTexts()).toContain(
        'The password has been changed. Please copy the invitation link and share it again.',
      ),
    );
    expect(await screen.findByText('reached UserManagement')).toBeTruthy();
  });
});

describe('the sub-user grid for a screen reader', () => {
  // The language is shared by the whole module, so it is put back after each case. Returning the
  // promise makes Jest wait for the switch to finish.
  afterEach(() => Localization.changeLanguage('en'));

  // Only the label of the add tile changes with the language; member tiles are announced by the
  // member's name in both.
  it.each([
    ['en', 'Add Invitation Account'],
    ['kr', '초대장 계정 등록'],
  ])(
    'in %s, each tile is a button named by its member, opening and closing its actions',
    async (lang, add) => {
      // Switched before rendering so the first render already has the right text. `renderStack`
      // still dispatches the `en` locale, so the Korean label depends on this call and not on the
      // store.
      await Localization.changeLanguage(lang);
      server.on('user/get-all-subuser-member', {
        status: true,
        message: '',
        data: {
          subuser: [
            { id: 4, name: 'Lobby Display', user_image: '' },
            { id: 5, name: 'Cafe Screen', user_image: '' },
          ],
        },
      });
      renderStack([{ name: 'dashboard' }, { name: 'UserManagement', component: UserManagement }]);
      const lobby = await screen.findByRole('button', { name: 'Lobby Display' });
      expect(lobby).not.toBeExpanded();
      expect(screen.getByRole('button', { name: 'Cafe Screen' })).not.toBeExpanded();
      expect(screen.getByRole('button', { name: add })).toBeOnTheScreen();
      // The first press opens the member's actions and the second closes them. The button is
      // looked up again after each press so the check reads its current expanded state.
      fireEvent.press(lobby);
      expect(screen.getByRole('button', { name: 'Lobby Display' })).toBeExpanded();
      fireEvent.press(screen.getByRole('button', { name: 'Lobby Display' }));
      expect(screen.getByRole('button', { name: 'Lobby Display' })).not.toBeExpanded();
    },
  );
});
