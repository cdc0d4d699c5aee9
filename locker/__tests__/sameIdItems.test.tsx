/*
 * Checks that entries sharing id 5 stay separate when they are listed, chosen and deleted, in the
 * artwork picker and in the collection grid. The fake server and the entries are shared by the
 * tests, so each test registers its answer before it renders. The grid tests run renderGrid,
 * switch to delete mode, press a tile and then call deleteSelection, which confirms through the
 * alert held in the store.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { installFakeServer } from '../../auth/testSupport/fakeServer';
import type { OwnedContentItem } from '../../core/api/locker';
import type { ScreenProps } from '../../navigation/types';
import ContentCategoriesDesc from '../screens/ContentCategoriesDesc';
import { DevicePlayArtworkList } from '../screens/DevicePlayArtworkList';
import { renderWithMember, upload } from '../testSupport/renderLocker';

// An upload, a bought image and a collected track may all carry id 5: each stays its own entry.
jest.setTimeout(30_000);
// One stuck wait ends after 10 seconds, well inside the 30-second limit, so the failure names the
// missing element instead of a test timeout.
configure({ asyncUtilTimeout: 10_000 });

// FlatList renders its first rows without measured sizes, which a test renderer does not supply.
// The factory calls requireActual itself because Jest hoists the mock above the imports.
jest.mock('@shopify/flash-list', () => ({
  FlashList: jest.requireActual('react-native').FlatList,
}));

const server = installFakeServer();

beforeEach(() => {
  server.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

/**
 * The id is the same on purpose: what tells the entries apart is content_type (image or audio) and
 * contentType, which decides the key a delete request uses.
 */
const ownUpload = upload(5, { title: 'Dawn upload' });
const boughtImage = upload(5, { title: 'Dawn bought', contentType: 'order' });
const collectedTrack = upload(5, {
  title: 'Dawn track',
  content_type: 'audio',
  contentType: 'store',
});

describe('artwork picker sheet', () => {
  it('lists an upload, a bought image and a track of one id, and hands back the one chosen', async () => {
    server.on('user/get-user-purchase-content', {
      status: true,
      message: '',
      data: {
        myContent: [ownUpload],
        orderContent: [boughtImage, collectedTrack],
        storage: { limit: 1024, content: 10 },
        device: { limit: 1, device: 0 },
      },
    });
    const chosen = jest.fn();
    renderWithMember(<DevicePlayArtworkList getArtworkData={chosen} />);
    for (const title of ['Dawn bought', 'Dawn track', 'Dawn upload']) {
      expect(await screen.findByText(title)).toBeTruthy();
    }
    // getAllByTestId does not wait, so the titles must have been found first.
    const rows = screen.getAllByTestId('list-item-positive');
    expect(rows).toHaveLength(3);
    // Sorted by title: bought, track, upload.
    fireEvent.press(rows[1]);
    await waitFor(() => expect(chosen).toHaveBeenCalledTimes(1));
    // The id alone would match all three entries; content_type shows that the middle row gave back
    // the track.
    expect(chosen.mock.calls[0][0]).toMatchObject({ id: 5, content_type: 'audio' });
    expect(server.requestsTo('user/get-user-purchase-content')[0].headers['X-localization']).toBe(
      'en',
    );
  });

  it('says the connection was lost when the list cannot load, and shows the empty view', async () => {
    server.on('user/get-user-purchase-content', 'transport');
    renderWithMember(<DevicePlayArtworkList getArtworkData={jest.fn()} />);
    expect(await screen.findByText('No artwork found in your storage')).toBeTruthy();
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
  });
});

/**
 * The list and its reload callback arrive as route params. The cast hides a partial navigation
 * object: a screen that calls more than goBack or navigate needs that method added here.
 */
function renderGrid(itemData: OwnedContentItem[], reload = jest.fn()) {
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  const props = {
    navigation,
    route: {
      key: 'grid',
      name: 'ContentCategoriesDesc',
      params: { itemData, title: 'My Collection', UserPurchaseContentRequest: reload },
    },
  } as unknown as ScreenProps<'ContentCategoriesDesc'>;
  return { navigation, reload, ...renderWithMember(<ContentCategoriesDesc {...props} />) };
}

/**
 * Needs delete mode on and a tile selected. The delete button only puts an alert in the store, so
 * the confirming handler is taken from there; it must be the first button, since index 0 is
 * pressed.
 */
async function deleteSelection(store: ReturnType<typeof renderGrid>['store']) {
  fireEvent.press(screen.getByTestId('collection-delete'));
  await waitFor(() => expect(store.getState().otherView.customAlertData.active).toBe(true));
  const alert = store.getState().otherView.customAlertData;
  act(() => alert.btnArr?.[0].onPress?.(''));
}

describe('collection grid', () => {
  it('removes the deleted image 5 and keeps the track 5', async () => {
    server.on('user/delete-playlist-my-content', { status: true, message: 'Deleted', data: null });
    const items = [boughtImage, collectedTrack] as unknown as OwnedContentItem[];
    const { store, reload } = renderGrid(items);
    fireEvent.press(screen.getByTestId('collection-delete-mode'));
    fireEvent.press(screen.getByTestId('grid-image_5'));
    await deleteSelection(store);
    await waitFor(() => expect(screen.queryByTestId('grid-image_5')).toBeNull());
    expect(screen.getByTestId('grid-audio_5')).toBeTruthy();
    // The bought image has contentType 'order', so its id goes under order. The same id under
    // store would ask for the collected track as well.
    expect(server.requestsTo('user/delete-playlist-my-content')[0].body).toEqual({
      order: '5',
      favourite: '',
      store: '',
      mycontent: '',
      fromAction: 'app',
    });
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal', { status: false, message: 'Not yours', data: null }, 'Not yours'],
    [
      'a lost connection',
      'transport' as const,
      'The connection was lost. Please check your network and try again.',
    ],
  ])('keeps both entries and says why after %s', async (_, answer, text) => {
    server.on('user/delete-playlist-my-content', answer);
    const items = [boughtImage, collectedTrack] as unknown as OwnedContentItem[];
    const { store } = renderGrid(items);
    fireEvent.press(screen.getByTestId('collection-delete-mode'));
    fireEvent.press(screen.getByTestId('grid-audio_5'));
    await deleteSelection(store);
    // The toast is awaited first because both tiles are on screen before the answer arrives too;
    // checking them earlier would pass without proving that the failure kept them.
    await waitFor(() =>
      expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1: text })),
    );
    const grid = screen.getByTestId('collection-grid');
    expect(within(grid).getByTestId('grid-image_5')).toBeTruthy();
    expect(within(grid).getByTestId('grid-audio_5')).toBeTruthy();
  });
});
