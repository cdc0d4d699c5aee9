/*
 * Guards how pictures are fitted: the playlist video and its poster must be shown whole, while a
 * locker tile is filled and may crop. The native video modules are replaced by plain views and
 * empty functions, and the tests read the fit from the props of the rendered elements.
 */
import { render, screen } from '@testing-library/react-native';
import { LockerTile, type LockerTileProps } from '../../locker/screens/LockerTile';
import { PlaylistVideoPlayer } from '../screens/PlaylistVideoPlayer';

// The factory loads react-native itself because it is lifted above the imports. It also runs the
// set-up callback at once, since the component configures its player there.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  return {
    // Passing the props on to a View keeps contentFit readable in the tree.
    VideoView: (props: object) => <View testID="video-view" {...props} />,
    useVideoPlayer: (_source: unknown, setUp: (player: Record<string, unknown>) => void) => {
      const player = { pause: () => undefined, play: () => undefined };
      setUp(player);
      return player;
    },
  };
});
// Only the event hook is replaced; the rest of expo stays real.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), useEventListener: () => undefined }));
jest.mock('expo-keep-awake', () => ({ useKeepAwake: () => undefined }));

describe('pictures drawn in their own shape', () => {
  it('a paused video shows its poster and its picture whole, not bent to the screen', () => {
    render(
      <PlaylistVideoPlayer
        source="https://cdn.example/v.mp4"
        poster="https://cdn.example/p.png"
        paused
      />,
    );
    expect(screen.getByTestId('video-view').props.contentFit).toBe('contain');
    expect(screen.getByTestId('player-poster').props.resizeMode).toBe('contain');
  });

  // The shape changes the tile but must not change the fit.
  it.each(['horizontal', 'vertical', 'square'])(
    'a %s locker tile is filled by its thumbnail, cropped rather than bent',
    (shape) => {
      const item = {
        id: 1,
        content_type: 'image',
        shape,
        thumbnail: 'https://cdn.example/t.png',
        selected: false,
      } as unknown as LockerTileProps['item'];
      render(
        <LockerTile
          item={item}
          isDeleteMode={false}
          isPurchased={false}
          showDownloadBadge={false}
          isDownloadBusy={false}
          lang="en"
          onPress={() => undefined}
        />,
      );
      expect(screen.getByTestId('tile-picture').props.contentFit).toBe('cover');
    },
  );
});
