/*
 * Checks the storage screen for a member's own uploads, which come from two requests: one for
 * pictures and videos together with the storage figures, one for audio. The tests fail one of
 * them, or the delete, and look at what stays in view. They also follow a delete from the
 * selection through the preview and the confirmation in the store to the request body, where a
 * kind beside the id keeps equal ids apart.
 */
import { configure, act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { installFakeServer } from '../../auth/testSupport/fakeServer';
import MyStorageScreen from '../screens/MyStorageScreen';
import { renderWithMember, upload } from '../testSupport/renderLocker';

// The first render loads the screen's modules, which takes a while on a cold cache.
jest.setTimeout(30_000);
configure({ asyncUtilTimeout: 10_000 });

jest.mock('@shopify/flash-list', () => ({
  FlashList: jest.requireActual('react-native').FlatList,
}));

const server = installFakeServer();
const navigation = {
  navigate: jest.fn(),
  push: jest.fn(),
  isFocused: () => true,
  addListener: () => () => undefined,
};

/**
 * The figures default to 4000 used of 4000, so the freed share below is counted against 4000.
 */
function owned(myContent: unknown[], storage = { limit: 4000, content: 4000 }) {
  server.on('user/get-user-purchase-content', {
    status: true,
    message: '',
    purchased_artwork: [],
    data: { orderContent: [], myContent, storage, device: { limit: 1, device: 0 } },
  });
}

beforeEach(() => {
  server.reset();
  // The navigation object is shared by the tests, so an earlier call would still count without
  // this.
  navigation.navigate.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('My Storage', () => {
  it('keeps the uploads in view when the audio list is refused', async () => {
    owned([upload(1), upload(2)], { limit: 3000, content: 1200 });
    server.on('user/get-user-purchased-audio', { status: false, message: 'No audio', data: null });
    renderWithMember(<MyStorageScreen navigation={navigation} />);
    // The total counts the two uploads alone, since the refused audio list adds nothing.
    expect(await screen.findByText('Total 2')).toBeTruthy();
    // 1200 / 1024 is 1.17 and 3000 / 1024 is 2.93.
    expect(screen.getByTestId('storage-figures')).toHaveTextContent('1.17 GB / 2.93 GB');
    expect(
      server.requestsTo('user/get-user-purchase-content')[0].headers['X-localization'],
    ).toBeUndefined();
  });

  it('previews the freed share and deletes an image and a track of one id by kind', async () => {
    owned([upload(12, { size: 1048576 })]);
    server.on('user/get-user-purchased-audio', {
      status: true,
      message: '',
      data: { orderAudio: [], myAudio: [upload(12, { content_type: 'audio', size: 1024 })] },
    });
    server.on('user/delete-playlist-my-content', { status: true, message: 'Deleted', data: null });
    const { store } = renderWithMember(<MyStorageScreen navigation={navigation} />);
    await screen.findByText('Total 2');
    fireEvent.press(screen.getByTestId('storage-delete-toggle'));
    fireEvent.press(screen.getByTestId('storage-tile-image_12'));
    // The size is in KB and the used space in MB: 1048576 / 1024 is 1024 MB, and 1024 / 4000 is
    // 25.6%.
    expect(screen.getByTestId('freed-preview')).toHaveTextContent('25.6%');
    fireEvent.press(screen.getByTestId('storage-tile-audio_12'));
    // The track adds 1 MB, so 1025 / 4000 gives 25.625%, shown as 25.62%.
    expect(screen.getByTestId('freed-preview')).toHaveTextContent('25.62%');
    fireEvent.press(screen.getByTestId('storage-delete'));
    await waitFor(() => expect(store.getState().otherView.customAlertData.active).toBe(true));
    const alert = store.getState().otherView.customAlertData;
    // The dialog's first button is the one that confirms and sends the request.
    act(() => alert.btnArr?.[0].onPress?.(''));
    await waitFor(() =>
      expect(server.requestsTo('user/delete-playlist-my-content')).toHaveLength(1),
    );
    // Both have id 12; the picture goes out as 'content' and the track as 'audio'.
    expect(server.requestsTo('user/delete-playlist-my-content')[0].body).toEqual({
      mycontent: [
        [12, 'content'],
        [12, 'audio'],
      ],
      fromAction: 'app',
    });
    // A successful delete asks for the list again.
    await waitFor(() =>
      expect(server.requestsTo('user/get-user-purchase-content')).toHaveLength(2),
    );
  });

  it('explains a file in preparation instead of opening it, and hides editing from sub-users', async () => {
    owned([upload(3, { status: 'in-active', content_type: 'video' })]);
    server.on('user/get-user-purchased-audio', {
      status: true,
      message: '',
      data: { orderAudio: [], myAudio: [] },
    });
    const { store } = renderWithMember(<MyStorageScreen navigation={navigation} />, {
      user_type: 'subuser',
    });
    fireEvent.press(await screen.findByTestId('storage-tile-video_3'));
    // An item whose status is in-active is not opened; the press fills the store's dialog instead.
    expect(store.getState().otherView.customAlertData.title).toBe(
      'Please wait. The file will soon be available to play.',
    );
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The controls that add and delete are left out for a sub-user, not just disabled.
    expect(screen.queryByTestId('storage-add')).toBeNull();
    expect(screen.queryByTestId('storage-delete-toggle')).toBeNull();
  });

  it('keeps the uploads in view when the audio list is lost on the way', async () => {
    owned([upload(1), upload(2)]);
    server.on('user/get-user-purchased-audio', 'transport');
    renderWithMember(<MyStorageScreen navigation={navigation} />);
    // A lost audio request is treated like a refused one: the uploads that did arrive are still
    // listed.
    expect(await screen.findByText('Total 2')).toBeTruthy();
  });

  it('keeps the chosen upload and says why when its delete is lost on the way', async () => {
    jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    owned([upload(12)]);
    server.on('user/get-user-purchased-audio', {
      status: true,
      message: '',
      data: { myAudio: [] },
    });
    server.on('user/delete-playlist-my-content', 'transport');
    const { store } = renderWithMember(<MyStorageScreen navigation={navigation} />);
    await screen.findByText('Total 1');
    fireEvent.press(screen.getByTestId('storage-delete-toggle'));
    fireEvent.press(screen.getByTestId('storage-tile-image_12'));
    fireEvent.press(screen.getByTestId('storage-delete'));
    await waitFor(() => expect(store.getState().otherView.customAlertData.active).toBe(true));
    act(() => store.getState().otherView.customAlertData.btnArr?.[0].onPress?.(''));
    await waitFor(() =>
      expect(Toast.show).toHaveBeenCalledWith(
        expect.objectContaining({
          text1: 'The connection was lost. Please check your network and try again.',
        }),
      ),
    );
    // A failed delete must not take the tile away, since the server may still hold the file.
    expect(screen.getByTestId('storage-tile-image_12')).toBeTruthy();
  });
});
