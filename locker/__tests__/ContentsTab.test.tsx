/*
 * Renders the locker's contents tab against a fake server and checks what stays on screen when a
 * delete fails or when the tab is drawn while hidden. The shared server answers with one bought
 * image unless a test registers another reply for the same path, and its request log shows how
 * often the tab asked. Delete mode is reached through a function the tab hands out by its route
 * params, and the confirmation is pressed through the store, not through a drawn dialog.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { installFakeServer } from '../../auth/testSupport/fakeServer';
import { hiddenTabNavigation } from '../../navigation/testing/hiddenTabNavigation';
import type { ScreenProps } from '../../navigation/types';
import ContentsTab from '../screens/ContentsTab';
import { renderWithMember, upload } from '../testSupport/renderLocker';

// A failing wait gives up after 10 seconds, inside the 30 seconds of the test, so its own message
// is reported instead of a bare test timeout.
jest.setTimeout(30_000);
configure({ asyncUtilTimeout: 10_000 });

jest.mock('@shopify/flash-list', () => ({
  FlashList: jest.requireActual('react-native').FlatList,
}));

const server = installFakeServer();
const bought = upload(3, { title: 'Harbour', contentType: 'order' });

beforeEach(() => {
  server.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  server.on('user/get-user-purchase-content', {
    status: true,
    message: '',
    purchased_artwork: [3],
    data: { myContent: [], orderContent: [bought] },
  });
  server.on('user/get-user-purchased-audio', {
    status: true,
    message: '',
    purchased_audio: [],
    data: { orderAudio: [], myAudio: [] },
  });
});

function renderTab(
  navigation: Omit<ReturnType<typeof hiddenTabNavigation>, 'show'> = {
    isFocused: () => true,
    getState: () => ({ index: 0, routes: [{ key: 'contents' }] }),
    addListener: () => () => undefined,
    navigate: jest.fn(),
  },
) {
  let toggleDelete: ((isSelection: boolean) => void) | undefined;
  const props = {
    navigation,
    route: {
      key: 'contents',
      name: 'ContentsTab',
      params: {
        setDeleteFunction: (toggle?: (isSelection: boolean) => void) => {
          // The tab may also call this without a function; the last one received is then kept.
          if (toggle) toggleDelete = toggle;
        },
      },
    },
  } as unknown as ScreenProps<'ContentsTab'>;
  const view = renderWithMember(<ContentsTab {...props} />);
  // Passing false is what starts delete mode here. The call does nothing until the tab has handed
  // over its function, so wait for a tile first.
  return { ...view, enterDeleteMode: () => act(() => toggleDelete?.(false)) };
}

describe('locker contents', () => {
  it.each([
    ['a refusal', { status: false, message: 'Not yours', data: null }, 'Not yours'],
    [
      'a lost connection',
      'transport' as const,
      'The connection was lost. Please check your network and try again.',
    ],
  ])('keeps the chosen item and says why after %s of its delete', async (_, answer, text) => {
    server.on('user/delete-playlist-my-content', answer);
    const { store, enterDeleteMode } = renderTab();
    const tile = await screen.findByTestId('tile-image_3');
    enterDeleteMode();
    fireEvent.press(tile);
    fireEvent.press(screen.getByTestId('contents-delete'));
    // Pressing delete opens a dialog in the store, and its first button confirms.
    await waitFor(() => expect(store.getState().otherView.customAlertData.active).toBe(true));
    act(() => store.getState().otherView.customAlertData.btnArr?.[0].onPress?.(''));
    await waitFor(() =>
      expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1: text })),
    );
    expect(screen.getByTestId('tile-image_3')).toBeTruthy();
    expect(server.requestsTo('user/delete-playlist-my-content')).toHaveLength(1);
  });

  it('drawn ahead, keeps a refusal to itself and asks again when first shown', async () => {
    let isRefused = true;
    const listed = {
      status: true,
      message: '',
      purchased_artwork: [3],
      data: { myContent: [], orderContent: [bought] },
    };
    // The reply is worked out at the time of a request, so flipping isRefused changes the next
    // answer without registering again.
    server.on('user/get-user-purchase-content', () =>
      isRefused ? { status: false, message: 'Try later', data: null } : listed,
    );
    const navigation = hiddenTabNavigation('contents');
    renderTab(navigation);
    const listRequests = () => server.requestsTo('user/get-user-purchase-content').length;
    // The first request must have been made before the flag flips, or the hidden tab could already
    // get the list.
    await waitFor(() => expect(listRequests()).toBe(1));
    isRefused = false;
    act(() => navigation.show());
    expect(await screen.findByTestId('tile-image_3')).toBeTruthy();
    expect(listRequests()).toBe(2);
    // The refusal arrived while the tab was hidden, so it must not surface as a toast later
    // either.
    expect(Toast.show).not.toHaveBeenCalledWith(expect.objectContaining({ text1: 'Try later' }));
  });

  it('drawn ahead, refreshes on its first showing and keeps the tiles it finds unchanged', async () => {
    const navigation = hiddenTabNavigation('contents');
    renderTab(navigation);
    const audioRequests = () => server.requestsTo('user/get-user-purchased-audio').length;
    await waitFor(() => expect(audioRequests()).toBe(1));
    act(() => navigation.show());
    expect(await screen.findByTestId('tile-image_3')).toBeTruthy();
    await waitFor(() => expect(audioRequests()).toBe(2));
    // Lets the updates that follow the second reply run before the tile is looked for again.
    await act(() => Promise.resolve());
    expect(screen.getByTestId('tile-image_3')).toBeTruthy();
  });
});
