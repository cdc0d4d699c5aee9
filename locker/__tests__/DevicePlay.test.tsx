/*
 * Checks the item screen's two edits, renaming an item and marking an image as the loading screen,
 * by pressing its buttons and reading what the fake server received. Tests pass callbacks in the
 * route params and treat them as the sign of a saved change: a callback must come after a good
 * reply and must not come after a lost connection. The video player and the focus hook are
 * replaced, since the screen is rendered here without a native player or a navigator.
 */
import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { installFakeServer } from '../../auth/testSupport/fakeServer';
import type { OwnedContentItem } from '../../core/api/locker';
import type { DevicePlayParams, ScreenProps } from '../../navigation/types';
import DevicePlay from '../screens/DevicePlay';
import { renderWithMember, upload } from '../testSupport/renderLocker';

// The first render loads the screen's modules, which takes a while on a cold cache.
jest.setTimeout(30_000);
configure({ asyncUtilTimeout: 10_000 });

jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  return {
    VideoView: View,
    useVideoPlayer: () => ({
      addListener: () => ({ remove: () => undefined }),
      play: () => undefined,
      pause: () => undefined,
    }),
  };
});
// The other exports stay real; the real useIsFocused throws when no navigator surrounds the
// screen.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
}));

const server = installFakeServer();

/**
 * Fills in the route params a test leaves out; the test's own values are spread last and win.
 */
function renderItem(params: Partial<DevicePlayParams> & { itemData: OwnedContentItem }) {
  const navigation = { goBack: jest.fn(), push: jest.fn(), navigate: jest.fn() };
  const props = {
    navigation,
    route: {
      key: 'item',
      name: 'DevicePlay',
      params: { title: '', deviceId: '', detailsButton: false, ...params },
    },
  } as unknown as ScreenProps<'DevicePlay'>;
  return { navigation, ...renderWithMember(<DevicePlay {...props} />) };
}

beforeEach(() => {
  server.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('item screen', () => {
  it('renames an own track at the audio address and refuses an empty title', async () => {
    const toast = jest.spyOn(Toast, 'show');
    server.on('user/edit-my-content-audio-title', { status: true, message: 'Renamed', data: null });
    const updateAudioName = jest.fn();
    const track = upload(7, { content_type: 'audio', title: 'Old' }) as OwnedContentItem;
    renderItem({ itemData: track, screenName: 'MyStorageScreen', updateAudioName });
    // The first press opens the title for editing; the same button saves from then on.
    fireEvent.press(screen.getByTestId('item-title-save'));
    fireEvent.changeText(screen.getByTestId('item-title'), '');
    fireEvent.press(screen.getByTestId('item-title-save'));
    expect(toast).toHaveBeenLastCalledWith(
      expect.objectContaining({ text1: 'Artwork title is required' }),
    );
    // An empty title is stopped on the device: neither press so far has sent a request.
    expect(server.seen).toEqual([]);
    fireEvent.changeText(screen.getByTestId('item-title'), 'New');
    fireEvent.press(screen.getByTestId('item-title-save'));
    await waitFor(() =>
      expect(updateAudioName).toHaveBeenCalledWith(
        expect.objectContaining({ id: 7, title: 'New' }),
      ),
    );
    // The numeric id 7 travels as the string '7'.
    expect(server.seen[0].body).toEqual({ contentId: '7', newContentTitle: 'New' });
  });

  // A missing mark counts like 'no'. The action offered is the opposite of the mark, and the
  // callback receives the new mark: 'no' leads to the action add and then to 'yes'.
  it.each([
    [undefined, 'add', 'Set this image as the loading screen on My Device'],
    ['no', 'add', 'Set this image as the loading screen on My Device'],
    ['yes', 'remove', 'Unset this image as the loading screen on My Device'],
  ])('an image marked %p offers %p and says so', async (mark, action, label) => {
    server.on('user/set-image-loading-device', { status: true, message: 'Done', data: null });
    const changed = jest.fn();
    const image = upload(12, { set_content_device: mark }) as OwnedContentItem;
    renderItem({ itemData: image, detailsButton: true, update_set_content_device: changed });
    expect(screen.getByTestId('loading-screen')).toHaveTextContent(label);
    expect(screen.queryByTestId('item-title')).toBeNull();
    fireEvent.press(screen.getByTestId('loading-screen'));
    await waitFor(() => expect(changed).toHaveBeenCalledWith(action === 'add' ? 'yes' : 'no'));
    expect(server.seen[0].body).toEqual({
      dataImageUri: [12, image.url],
      action,
      fromAction: 'app',
    });
  });

  it.each([
    ['a rename', 'user/edit-my-content-title', 'item-title-save'],
    ['a loading-screen mark', 'user/set-image-loading-device', 'loading-screen'],
  ])('a lost connection on %s says so and changes nothing', async (_what, path, button) => {
    const toast = jest.spyOn(Toast, 'show');
    server.on(path, 'transport');
    const changed = jest.fn();
    const image = upload(12, { set_content_device: 'no', title: 'Old' }) as OwnedContentItem;
    renderItem({
      itemData: image,
      screenName: 'MyStorageScreen',
      detailsButton: true,
      update_set_content_device: changed,
      updateAudioName: changed,
    });
    // The rename needs its field opened and filled before the save press below; the loading-screen
    // button sends at its first press.
    if (button === 'item-title-save') {
      fireEvent.press(screen.getByTestId('item-title-save'));
      fireEvent.changeText(screen.getByTestId('item-title'), 'New');
    }
    fireEvent.press(screen.getByTestId(button));
    await waitFor(() =>
      expect(toast).toHaveBeenLastCalledWith(
        expect.objectContaining({
          text1: 'The connection was lost. Please check your network and try again.',
        }),
      ),
    );
    // One mock stands for both callbacks, so a call to either fails the test.
    expect(changed).not.toHaveBeenCalled();
    // The typed title stays in the field for another try, while the loading-screen label still
    // shows the action that belongs to the old mark 'no'.
    if (button === 'item-title-save') {
      expect(screen.getByTestId('item-title').props.value).toBe('New');
    } else {
      expect(screen.getByTestId('loading-screen')).toHaveTextContent(
        'Set this image as the loading screen on My Device',
      );
    }
  });
});
