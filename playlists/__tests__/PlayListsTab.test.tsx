/*
 * Runs the playlists tab against a fake server and follows when it asks for its list, when it
 * deliberately does not, and how its cards change after an edit or a delete. The shared setup
 * answers page one with two cards, and a test that needs something else registers the same path
 * again. renderTab mounts the tab as already focused unless it is given a hidden navigation, whose
 * show() then plays the first visit. Many checks count requests through listRequests, which works
 * because the server is new for each test.
 */
import {
  act,
  configure,
  fireEvent,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { installFakeServer, type FakeServer } from '../../auth/testSupport/fakeServer';
import type { PlaylistSaveRequest } from '../../core/api/playlists';
import { showToast } from '../../core/helpers/toast';
import { createAppStore, store as appStore } from '../../core/store';
import { SetUserData } from '../../core/store/actions';
import { hiddenTabNavigation } from '../../navigation/testing/hiddenTabNavigation';
import { Localization } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import PlayListsTab, { askAhead } from '../screens/PlayListsTab';

jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));
jest.setTimeout(30_000);
configure({ asyncUtilTimeout: 10_000 });

/**
 * The 120 seconds here are what the card shows as 'Playtime 2 Minutes'.
 */
const card = (id: number, title: string) => ({
  id,
  title,
  type: 'horizontal',
  play_list_time: 120,
  url: `http://127.0.0.1/p/${id}.png`,
  matrix_type: '',
  play_list_type: '',
  download_status: 'not',
  stream_status: [],
  shuffle: 'no',
  adult_flag: 'no',
});

let server: FakeServer;
beforeEach(() => {
  server = installFakeServer();
  jest.mocked(showToast).mockClear();
  server.on('user/get-playlist?page=1', {
    status: true,
    message: '',
    playlistLastPage: 1,
    subuser: 0,
    subUserPrivileges: [],
    data: [card(1, 'Blue Hour'), card(2, 'Evening')],
  });
  // The tab also asks for the subscription, so this path needs an answer even in tests that are
  // only about the list.
  server.on('user/get-user-subscription-detail', { status: false, message: '', data: null });
});
afterEach(() => server.uninstall());

/**
 * The default navigation is focused from the start and its addListener never calls back, so
 * nothing here can trigger a focus refresh. It still returns a function, since a listener's return
 * value is used to unsubscribe.
 */
function renderTab(
  navigation: Pick<
    ReturnType<typeof hiddenTabNavigation>,
    'navigate' | 'isFocused' | 'addListener'
  > = {
    navigate: jest.fn(),
    isFocused: () => true,
    addListener: () => () => undefined,
  },
) {
  const props = {
    navigation,
    route: { key: 'tab', name: 'PlayListsTab', params: undefined },
  } as unknown as ScreenProps<'PlayListsTab'>;
  // Each render gets its own store, separate from the app-wide one that is imported as appStore.
  const store = createAppStore();
  store.dispatch(SetUserData({ token: 'tok-1', mode: 'individual', user_type: 'user' }));
  render(
    <Provider store={store}>
      <PlayListsTab {...props} />
    </Provider>,
  );
  return { navigation, store };
}

const listRequests = () => server.requestsTo('user/get-playlist?page=1').length;

describe('playlists tab', () => {
  it('takes the first page asked for from the tab press, with no second request', async () => {
    // askAhead is given no store or user, so the app-wide store is signed in first. The tab
    // rendered below reads its own store, which holds the same token.
    appStore.dispatch(SetUserData({ token: 'tok-1', mode: 'individual', user_type: 'user' }));
    askAhead();
    // The early request has to be out before the tab mounts. Only then does a count that is still
    // 1 at the end prove that the tab took over that answer.
    await waitFor(() => expect(listRequests()).toBe(1));
    renderTab();
    expect(await screen.findByTestId('playlist-card-2')).toBeTruthy();
    expect(listRequests()).toBe(1);
  });

  // Before any test that opens the editor, whose return skips the next refresh.
  it('drawn ahead with its cards, shows them and refreshes them when first shown', async () => {
    const navigation = hiddenTabNavigation('tab');
    renderTab(navigation);
    expect(await screen.findByTestId('playlist-card-2')).toBeTruthy();
    // A playlist made elsewhere while the tab stood hidden.
    server.on('user/get-playlist?page=1', {
      status: true,
      message: '',
      playlistLastPage: 1,
      data: [card(1, 'Blue Hour'), card(2, 'Evening'), card(3, 'Copied')],
    });
    // Showing the tab updates state synchronously, so it is wrapped in act to have the result
    // drawn before the next line.
    act(() => navigation.show());
    // This is read without waiting: the old cards must stay in place while the refresh is still
    // under way.
    expect(screen.getByTestId('playlist-card-2')).toBeTruthy();
    expect(await screen.findByTestId('playlist-card-3')).toBeTruthy();
    // One request was made while the tab was hidden and one when it was shown.
    expect(listRequests()).toBe(2);
  });

  it('patches a renamed card from the editor without asking for the list again', async () => {
    const { navigation } = renderTab();
    const blue = await screen.findByTestId('playlist-card-1');
    expect(within(blue).getByText('Playtime 2 Minutes')).toBeTruthy();
    fireEvent.press(within(blue).getByTestId('list-item-positive'));
    // The editor opens once the press's frame is painted.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    // The editor reports back through a callback in its route params, so the test can play the
    // editor by calling that callback.
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('AddPlaylist');
    // playlistId 1 picks the card to patch. A playtime of 90 seconds must then read '1 Minute, 30
    // Seconds' in place of the earlier 120 seconds.
    const saved: PlaylistSaveRequest = {
      type: 'horizontal',
      content: [[4, 90]],
      playtime: 90,
      shuffle: 'no',
      playlistName: 'Blue Hour Again',
      set_playlist_time: 0,
      playlistId: 1,
    };
    act(() => params.refreshSuccessCallback(saved));
    expect(await screen.findByText('Blue Hour Again')).toBeTruthy();
    expect(
      within(screen.getByTestId('playlist-card-1')).getByText('Playtime 1 Minute, 30 Seconds'),
    ).toBeTruthy();
    // The server would still answer 'Blue Hour', so the new name can only have come from the saved
    // body.
    expect(listRequests()).toBe(1);
  });

  // A list reports its end with the handler of the render it was drawn in: the one drawn before
  // a page of cards came in measured the cards it had then.
  it('asks no page for the end of the list as drawn before the first page came in', async () => {
    server.on('user/get-playlist?page=1', {
      status: true,
      message: '',
      playlistLastPage: 2,
      data: [card(1, 'Blue Hour'), card(2, 'Evening')],
    });
    server.on('user/get-playlist?page=2', {
      status: true,
      message: '',
      playlistLastPage: 2,
      data: [card(3, 'Late Night')],
    });
    renderTab();
    // Taken before the reply arrives, so this handler belongs to a render that had no cards yet.
    const endAsDrawnBefore = screen.getByTestId('playlist-list').props.onEndReached;
    await screen.findByTestId('playlist-card-2');
    act(() => endAsDrawnBefore());
    expect(server.requestsTo('user/get-playlist?page=2')).toEqual([]);

    // The same event through the current handler does load page two, which playlistLastPage 2
    // allows. This shows that the earlier silence came from the outdated handler and not from
    // paging being off.
    fireEvent(screen.getByTestId('playlist-list'), 'endReached');
    expect(await screen.findByTestId('playlist-card-3')).toBeTruthy();
  });

  it('does not ask for the list again when the user record is refreshed with the same token', async () => {
    const { store } = renderTab();
    expect(await screen.findByTestId('playlist-card-1')).toBeTruthy();
    // The first subscription request must be counted before the user record changes; otherwise a
    // late first one could not be told from a repeat.
    await waitFor(() =>
      expect(server.requestsTo('user/get-user-subscription-detail')).toHaveLength(1),
    );
    // The store receives a new user object with a wallet added but the same token, so an effect
    // that depends on the whole object would ask again.
    act(() => {
      store.dispatch(
        SetUserData({ token: 'tok-1', mode: 'individual', user_type: 'user', wallet: 12 }),
      );
    });
    expect(await screen.findByTestId('playlist-card-2')).toBeTruthy();
    expect(listRequests()).toBe(1);
    expect(server.requestsTo('user/get-user-subscription-detail')).toHaveLength(1);
  });

  it.each([
    [
      'a refusal',
      { status: false, message: 'The playlist is playing on a device.' },
      'The playlist is playing on a device.',
    ],
    [
      'a lost connection',
      'transport' as const,
      'The connection was lost. Please check your network and try again.',
    ],
  ])('keeps the card and says why after %s of a confirmed delete', async (_, answer, text) => {
    server.on('user/delete-playlist', answer);
    const { store } = renderTab();
    const evening = await screen.findByTestId('playlist-card-2');
    fireEvent.press(within(evening).getByTestId('list-item-negative'));
    // Pressing delete sends nothing yet. It puts a confirmation in the store, and the test reads
    // that instead of looking for a dialog on the screen.
    const alert = store.getState().otherView.customAlertData;
    expect(alert.active).toBe(true);
    // The first button is the one that confirms, and only pressing it sends the delete.
    act(() => alert.btnArr?.[0].onPress?.(''));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(text));
    expect(server.requestsTo('user/delete-playlist')[0].body).toEqual({ playlistId: 2 });
    // The card may go only after the server agrees, so both a refusal and a lost connection must
    // leave it in the list.
    expect(screen.getByTestId('playlist-card-2')).toBeTruthy();
  });

  it('drawn ahead, keeps a refusal to itself and asks again when first shown', async () => {
    // The reply below is a function that runs per request, so flipping this flag changes the next
    // answer without registering it again.
    let isRefused = true;
    server.on('user/get-playlist?page=1', () =>
      isRefused
        ? { status: false, message: 'Try later', data: null }
        : { status: true, message: '', playlistLastPage: 1, data: [card(1, 'Blue Hour')] },
    );
    const navigation = hiddenTabNavigation('tab');
    renderTab(navigation);
    await waitFor(() => expect(listRequests()).toBe(1));
    expect(showToast).not.toHaveBeenCalled();
    isRefused = false;
    act(() => navigation.show());
    expect(await screen.findByTestId('playlist-card-1')).toBeTruthy();
    // The refused request does not count as a loaded list, so the first visit has to send a second
    // one.
    expect(listRequests()).toBe(2);
  });
});

describe('playlist cards for a screen reader', () => {
  // The language is shared by the whole module, so leaving it on 'kr' would change the texts that
  // later tests look for.
  afterEach(() => Localization.changeLanguage('en'));

  it.each([
    ['en', ['Play on phone', 'Delete', 'Edit'], 'Sort A to Z', 'New Playlist'],
    ['kr', ['휴대폰에서 재생', '삭제', '수정'], '오름차순 정렬', '새 플레이리스트'],
  ])('in %s, names every card button by its playlist', async (lang, words, order, add) => {
    // The switch is awaited before rendering so that the first draw already uses the chosen
    // language.
    await Localization.changeLanguage(lang);
    renderTab();
    await screen.findByTestId('playlist-card-2');
    for (const title of ['Blue Hour', 'Evening']) {
      // The title opens the play-on-device sheet.
      expect(screen.getByRole('button', { name: title })).toBeOnTheScreen();
      for (const word of words) {
        // Without the title, the buttons of two cards would sound alike; with it they read, for
        // example, 'Delete, Evening' and 'Delete, Blue Hour'.
        expect(screen.getByRole('button', { name: `${word}, ${title}` })).toBeOnTheScreen();
      }
    }
    expect(screen.getByRole('button', { name: order })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: add })).toBeOnTheScreen();
  });
});
