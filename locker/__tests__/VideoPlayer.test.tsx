/*
 * Renders the full-screen player with mocked video and safe-area modules and checks its two edges:
 * opening without an address, and closing before any position is known. The watch time is handed
 * back through a callback in the route params when the screen unmounts.
 */
import { configure, render, screen } from '@testing-library/react-native';
import type { ScreenProps } from '../../navigation/types';
import VideoPlayer from '../screens/VideoPlayer';

// The first render loads the screen's modules, which takes a while on a cold cache.
jest.setTimeout(30_000);
configure({ asyncUtilTimeout: 10_000 });

jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  return {
    VideoView: View,
    useVideoPlayer: (_url: string, setUp: (player: Record<string, unknown>) => void) => {
      const player = { addListener: () => ({ remove: () => undefined }), play: () => undefined };
      // Setup runs before the player is returned, as with the real hook, so whatever it sets is in
      // place at first render.
      setUp(player);
      return player;
    },
  };
});
jest.mock('react-native-safe-area-context', () => {
  const { View } = jest.requireActual('react-native');
  return { SafeAreaView: View };
});

const propsOf = (params: ScreenProps<'VideoPlayer'>['route']['params']) =>
  ({
    navigation: {},
    route: { key: 'v', name: 'VideoPlayer', params },
  }) as unknown as ScreenProps<'VideoPlayer'>;

describe('full-screen player', () => {
  it('says there is no video without an address, and reports nothing on close', () => {
    const view = render(<VideoPlayer {...propsOf(undefined)} />);
    expect(screen.getByText('No Video Found')).toBeTruthy();
    // There is no callback to report to here, so unmounting must simply not throw.
    view.unmount();
  });

  it('reports 0 when closed before the player told a position', () => {
    const report = jest.fn();
    const view = render(
      <VideoPlayer
        {...propsOf({ video_url: 'https://example.test/a.mp4', getUserVideoWatchTime: report })}
      />,
    );
    expect(screen.getByTestId('video-player')).toBeTruthy();
    view.unmount();
    // No time event came from the mock, so the reported position is the number 0.
    expect(report).toHaveBeenCalledWith(0);
  });
});
