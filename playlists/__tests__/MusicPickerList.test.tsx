/*
 * Drives the music picker screen against a fake server and a real store, covering how a chosen
 * track leaves the screen and what stays on it after a failed refresh. A test registers its reply
 * first and then calls renderPicker, which signs a user in, mounts the screen and returns the
 * spies passed in through the route and the navigation. The server is installed before a test and
 * removed after it, so the replies have to be registered again in each test.
 */
import { configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { Provider } from 'react-redux';
import { installFakeServer, type FakeServer } from '../../auth/testSupport/fakeServer';
import { showToast } from '../../core/helpers/toast';
import { createAppStore } from '../../core/store';
import { SetUserData } from '../../core/store/actions';
import type { ScreenProps } from '../../navigation/types';
import MusicPickerList from '../screens/MusicPickerList';

// Jest lifts this call above the imports, so the screen and the tests share the same spy.
jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));
jest.setTimeout(30_000);
configure({ asyncUtilTimeout: 10_000 });

const track = (id: number, title: string) => ({
  id,
  title,
  content_type: 'audio',
  shape: '',
  thumbnail: `http://127.0.0.1/t/${id}.png`,
  url: `http://127.0.0.1/a/${id}.wav`,
  video_time: '00:03:05',
  created_at: '2026-12-20 10:00:00',
});

const AUDIO = {
  status: true,
  message: '',
  data: { orderAudio: [track(4, 'Rain Song'), track(5, 'Tide')], myAudio: [] },
};

let server: FakeServer;
beforeEach(() => {
  server = installFakeServer();
  // The spy lives as long as the file does, so a toast from an earlier test could otherwise
  // satisfy a later check.
  jest.mocked(showToast).mockClear();
});
afterEach(() => server.uninstall());

function renderPicker() {
  const getAudioItem = jest.fn();
  const goBack = jest.fn();
  const props = {
    navigation: { getParent: () => ({ goBack }) },
    route: {
      key: 'music',
      name: 'MyArtworkAudio',
      params: { isFrom: 'myArtwork', getAudioItem, playListItemId: 2 },
    },
  } as unknown as ScreenProps<'MyArtworkAudio'>;
  const store = createAppStore();
  store.dispatch(SetUserData({ token: 'tok-1', mode: 'individual', user_type: 'user' }));
  const view = render(
    <Provider store={store}>
      <MusicPickerList {...props} />
    </Provider>,
  );
  return { getAudioItem, goBack, ...view };
}

describe('music picker', () => {
  it('hands the chosen bought track to the editor row and closes', async () => {
    server.on('user/get-user-purchased-audio', AUDIO);
    const { getAudioItem, goBack } = renderPicker();
    fireEvent.press(await screen.findByTestId('music-tile-5'));
    fireEvent.press(screen.getByTestId('music-add'));
    // The 2 is playListItemId from the route, which tells the editor which row gets the track.
    await waitFor(() =>
      expect(getAudioItem).toHaveBeenCalledWith(
        expect.objectContaining({ id: 5, title: 'Tide' }),
        2,
      ),
    );
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal', { status: false, message: 'Music is resting', data: null }, 'Music is resting'],
    [
      'a lost connection',
      'transport' as const,
      'The connection was lost. Please check your network and try again.',
    ],
  ])('says why after %s on a refresh and keeps the tracks', async (_, answer, text) => {
    server.on('user/get-user-purchased-audio', AUDIO);
    renderPicker();
    expect(await screen.findByText('Total 2')).toBeTruthy();
    // A second reply for the same path replaces the first, so the load succeeds and only the
    // refresh fails.
    server.on('user/get-user-purchased-audio', answer);
    // There is no pull gesture under jest, so the refresh handler is fired on the control itself.
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(text));
    expect(screen.getByText('Total 2')).toBeTruthy();
    expect(screen.getByTestId('music-tile-4')).toBeTruthy();
  });
});
