/*
 * Covers the phone player when it has nothing to play and when it draws a picture, together with
 * the download badge and the filter for media addresses. The player runs inside a small navigation
 * stack, so that going back can be seen to reach another screen. The badge is rendered alone and
 * the address filter is called directly, so neither needs a server reply.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { installFakeServer, type FakeServer } from '../../auth/testSupport/fakeServer';
import { renderAuthStack } from '../../auth/testSupport/renderAuthStack';
import { DownloadBadge } from '../DownloadBadge';
import { raisePlayerAlert } from '../platform/playerAlert';
import { safeMediaUrl } from '../rules/media';
import PlaylistPlayer from '../screens/PlaylistPlayer';

// Alerts, orientation and the system bar reach the platform, so they are replaced. The alert stays
// a spy because its text is what the failure cases check.
jest.mock('../platform/playerAlert', () => ({ raisePlayerAlert: jest.fn() }));
jest.mock('../platform/orientation', () => ({ orientation: { lock: jest.fn() } }));
jest.mock('../platform/systemBar', () => ({
  systemBar: { enable: jest.fn(), disable: jest.fn() },
}));
// No video plays in these cases; the native player has no stand-in under jest.
jest.mock('../screens/PlaylistVideoPlayer', () => ({ PlaylistVideoPlayer: () => null }));

let server: FakeServer;
beforeEach(() => {
  server = installFakeServer();
  jest.mocked(raisePlayerAlert).mockClear();
});
afterEach(() => server.uninstall());

/**
 * The player is registered under the route name SignIn, which the stack helper already knows, and
 * openIndex 1 opens it on top of Initial. That leaves a screen underneath for the back button to
 * return to.
 */
function renderPlayer() {
  return renderAuthStack(
    [
      { name: 'Initial' },
      {
        name: 'SignIn',
        component: PlaylistPlayer as unknown as ComponentType<never>,
        initialParams: { playlistId: 3, playlistShape: 'horizontal' },
      },
    ],
    { user: { token: 'tok-1' }, openIndex: 1 },
  );
}

describe('phone player without items', () => {
  // An empty playlist comes with status true, so the player has to check the content as well as
  // the status.
  it.each([
    ['a refusal', { status: false, message: 'Playlist not found.' }, 'Playlist not found.'],
    [
      'an empty playlist',
      { status: true, message: '', data: { playlist: { id: 3 }, content: [] } },
      'No results found',
    ],
    [
      'a lost connection',
      'transport',
      'The connection was lost. Please check your network and try again.',
    ],
  ] as const)('after %s shows the alert and a way back', async (_label, answer, text) => {
    server.on('user/get-playlist-detail', answer);
    renderPlayer();
    await waitFor(() => expect(raisePlayerAlert).toHaveBeenCalledWith(expect.any(Function), text));
    // The loading view stays up behind the alert, and the back button must work from there;
    // otherwise the user would be stuck on a player with no items.
    expect(screen.getByTestId('player-loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('player-back'));
    expect(await screen.findByText('reached Initial')).toBeTruthy();
  });
});

describe('download badge', () => {
  it('ignores taps while its card is busy', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <DownloadBadge status="not" isBusy itemLabel="Lobby Loop" onPress={onPress} />,
    );
    fireEvent.press(screen.getByTestId('download-badge'));
    expect(onPress).not.toHaveBeenCalled();
    // The same badge is drawn again with only isBusy changed, so the single call counted below
    // comes from the second tap.
    rerender(
      <DownloadBadge status="not" isBusy={false} itemLabel="Lobby Loop" onPress={onPress} />,
    );
    fireEvent.press(screen.getByTestId('download-badge'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The status says what the playlist is now, while the name says what a tap will do, so 'pending'
  // reads as 'Stop download'.
  it.each([
    ['not', 'Download, Lobby Loop'],
    ['pending', 'Stop download, Lobby Loop'],
    ['downloaded', 'Remove from devices, Lobby Loop'],
  ])('a %s badge is named by what it does and its playlist', (status, name) => {
    render(
      <DownloadBadge status={status} isBusy={false} itemLabel="Lobby Loop" onPress={jest.fn()} />,
    );
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });
});

describe('media addresses', () => {
  // Only http and https addresses pass, with surrounding spaces removed. Other schemes and values
  // that are not text become an empty string, so a view gets a string for any of these inputs.
  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    [' http://127.0.0.1/v.mp4 ', 'http://127.0.0.1/v.mp4'],
    ['javascript:alert(1)', ''],
    ['file:///etc/passwd', ''],
    ['data:image/png;base64,AAAA', ''],
    [42, ''],
  ])('%j reaches a view as %j', (value, shown) => expect(safeMediaUrl(value)).toBe(shown));
});

describe('phone player pictures', () => {
  it('draws a picture whole and in its own shape, not bent to the screen', async () => {
    server.on('user/get-playlist-detail', {
      status: true,
      message: '',
      data: {
        playlist: { id: 3 },
        content: [{ id: 1, content_type: 'image', content_url: 'https://cdn.example/a.png' }],
      },
    });
    renderPlayer();
    // The fit is read from the image's props: 'contain' scales the picture until it fits inside
    // the screen and leaves the rest empty.
    expect((await screen.findByTestId('player-image')).props.contentFit).toBe('contain');
  });
});
