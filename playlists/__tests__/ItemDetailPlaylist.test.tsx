/*
 * Checks the curated playlist screen from loading to its two actions, play and copy. Each test
 * scripts the fake server's replies before it renders or presses, then reads the outcome from the
 * screen, the mocked toast, the store or the recorded request bodies. The route gives the screen
 * only the playlist's id.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { showToast } from '../../core/helpers/toast';
import { installFakeServer, type FakeServer } from '../../auth/testSupport/fakeServer';
import { renderAuthStack } from '../../auth/testSupport/renderAuthStack';
import ItemDetailPlaylist from '../screens/ItemDetailPlaylist';

jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));

/**
 * The play time of 3725 seconds is 3600 + 120 + 5, shown as 1 hour, 2 minutes and 5 seconds. Work
 * 2 has a thumbnail that is not a web address, and its tile is still expected in the mosaic.
 */
const DETAIL = {
  status: true,
  message: '',
  data: {
    playlist: { id: 7, title: 'Spring Gardens', type: 'vertical', play_list_time: 3725 },
    content: [1, 2, 3].map((id) => ({
      id,
      title: `Work ${id}`,
      thumbnail: id === 2 ? 'javascript:alert(1)' : `http://127.0.0.1/t/${id}.png`,
      content_type: 'image',
      shape: 'vertical',
      video_time: 10,
    })),
  },
};

let server: FakeServer;
// The toast's calls are cleared because the lost-connection test counts them.
beforeEach(() => {
  server = installFakeServer();
  jest.mocked(showToast).mockClear();
});
afterEach(() => server.uninstall());

// The screen sits in the signed-in stack; the test stack only needs it to receive its params.
const screenRoute = {
  name: 'SignIn' as const,
  component: ItemDetailPlaylist as unknown as ComponentType<never>,
  initialParams: { item: { id: 7 } },
};

/**
 * The whole render result is returned, since some tests read the store from it.
 */
function renderCurated() {
  return renderAuthStack([screenRoute], { user: { token: 'tok-1', mode: 'individual' } });
}

describe('curated playlist', () => {
  it('shows the playlist with its shape, play time and mosaic', async () => {
    server.on('user/get-playlist-detail', DETAIL);
    renderCurated();
    expect(await screen.findByText('Spring Gardens')).toBeTruthy();
    expect(screen.getByText('Shape: Vertical')).toBeTruthy();
    expect(screen.getByText(/1 Hour, 2 Minutes, 5 Seconds/)).toBeTruthy();
    expect(screen.getByTestId('curated-tile-2')).toBeTruthy();
    expect(server.requestsTo('user/get-playlist-detail')[0].body).toEqual({ playlistId: 7 });
  });

  // The toast is awaited before the store is read, so the closed sheet is checked after the
  // refusal has arrived and not merely before any reply. The membership check is sent with an
  // empty body.
  it('tells a member without membership the refusal and opens no sheet', async () => {
    server.on('user/get-playlist-detail', DETAIL);
    server.on('check-user-subscription', { status: false, message: 'Please take a membership' });
    const { store } = renderCurated();
    await screen.findByText('Spring Gardens');
    fireEvent.press(screen.getByTestId('curated-play'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Please take a membership'));
    expect(store.getState().otherView.customBottomSheetData.active).toBe(false);
    expect(server.requestsTo('check-user-subscription')[0].body).toBe('');
  });

  // The counterpart of the refusal: the same press with a true status sets the sheet active in the
  // store.
  it('opens the device sheet for a member', async () => {
    server.on('user/get-playlist-detail', DETAIL);
    server.on('check-user-subscription', { status: true, message: 'ok' });
    const { store } = renderCurated();
    await screen.findByText('Spring Gardens');
    fireEvent.press(screen.getByTestId('curated-play'));
    await waitFor(() => expect(store.getState().otherView.customBottomSheetData.active).toBe(true));
  });

  it('says a lost connection and the copy reply each time', async () => {
    server.on('user/get-playlist-detail', 'transport');
    renderCurated();
    // Waiting for the one load message keeps it apart from the copy messages that follow.
    await waitFor(() => expect(showToast).toHaveBeenCalledTimes(1));
    expect(showToast).toHaveBeenCalledWith(
      'The connection was lost. Please check your network and try again.',
    );
    server.on('add-user-admin-playlist', { status: false, message: 'Already in My Playlist' });
    fireEvent.press(screen.getByTestId('curated-add'));
    fireEvent.press(screen.getByTestId('curated-add'));
    await waitFor(() => expect(showToast).toHaveBeenLastCalledWith('Already in My Playlist'));
    // The detail never loaded here, so the id of 7 can only come from the route's item: copying
    // does not depend on the loaded playlist.
    expect(server.requestsTo('add-user-admin-playlist')[0].body).toEqual({ id: 7, source: 'app' });
  });
});
