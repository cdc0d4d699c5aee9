/*
 * Checks the picture gallery and the content QR screen, each opened in a stack beside a
 * placeholder detail screen. Pulls are fed in through the gesture handler's Jest tools and the
 * zoom component is replaced by plain buttons, so distance, speed and zoom state are set exactly.
 * The gallery counts as closed when the detail screen's text is drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import ContentImagesSlider from '../screens/ContentImagesSlider';
import QRGenerator from '../screens/QRGenerator';
import { renderContentStack } from '../testSupport/renderContentStack';

// The zoom stands in as its picture and a double tap that zooms it in or out.
jest.mock('@likashefqet/react-native-image-zoom', () => {
  // jest.mock is hoisted above the imports, so the factory has to fetch the components it needs
  // itself.
  const { Image, Pressable } = jest.requireActual('react-native');
  const ZOOM_TYPE = { ZOOM_IN: 'ZOOM_IN', ZOOM_OUT: 'ZOOM_OUT' };
  return {
    ZOOM_TYPE,
    // The uri is part of each button's testID, so a test can zoom one picture among several. The
    // gallery hears of the zoom through onDoubleTap alone.
    ImageZoom: ({ uri, onDoubleTap }: { uri: string; onDoubleTap: (type: string) => void }) => (
      <>
        <Image testID="zoom-image" source={{ uri }} />
        <Pressable testID={`zoom-in-${uri}`} onPress={() => onDoubleTap(ZOOM_TYPE.ZOOM_IN)} />
        <Pressable testID={`zoom-out-${uri}`} onPress={() => onDoubleTap(ZOOM_TYPE.ZOOM_OUT)} />
      </>
    ),
  };
});

/**
 * Plays one whole pull: pullDown(200, 100) reports 0, 100 and 200 points, then ends at 200. The
 * end event repeats distance and speed, so a decision made on release sees both.
 */
const pullDown = (distance: number, speed: number) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('gallery-pull'), [
      { state: State.BEGAN, translationY: 0, velocityY: 0 },
      { state: State.ACTIVE, translationY: distance / 2, velocityY: speed },
      { state: State.ACTIVE, translationY: distance, velocityY: speed },
      { state: State.END, translationY: distance, velocityY: speed },
    ]),
  );

/**
 * pictures(2) gives p0.png and p1.png, the names that the zoom buttons' testIDs are built from.
 */
const pictures = (count: number) =>
  Array.from({ length: count }, (_, n) => ({
    url: `http://s/p${n}.png`,
    key: String(n),
    type: 'image',
  }));

function openGallery(params: object) {
  return renderContentStack(
    [
      { name: 'ItemDetailContent' },
      { name: 'ContentImagesSlider', component: ContentImagesSlider, initialParams: params },
    ],
    { openIndex: 1 },
  );
}

describe('image gallery', () => {
  // Each row holds the picture count, the index passed in and the thumbnail expected to be framed.
  // Without an index the first is framed, even when it is the only one.
  it.each([
    [4, 2, 2],
    [3, undefined, 0],
    [1, undefined, 0],
  ])('%d pictures opened at %j frame thumbnail %d', async (count, currentIndex, framed) => {
    openGallery({ ImagesDataSource: pictures(count), currentIndex });
    const thumb = await screen.findByTestId(`gallery-thumb-${framed}`);
    expect(thumb.props['aria-pressed']).toBe(true);
  });

  it('shows the tapped thumbnail and closes by its cross', async () => {
    openGallery({ ImagesDataSource: pictures(3) });
    fireEvent.press(await screen.findByTestId('gallery-thumb-2'));
    expect(screen.getByTestId('gallery-thumb-2').props['aria-pressed']).toBe(true);
    expect(screen.getByTestId('gallery-thumb-0').props['aria-pressed']).toBe(false);
    fireEvent.press(screen.getByTestId('gallery-close'));
    expect(await screen.findByText(/reached ItemDetailContent/)).toBeTruthy();
  });

  // Distance or speed is enough alone: 200 points close at 100 pt/s, and 60 points close at 1500
  // but not at 100. A negative speed means the finger is moving up again, and that keeps the
  // gallery open despite the 200 points.
  it.each([
    ['a long slow pull', 200, 100, true],
    ['a short flick', 60, 1500, true],
    ['a short slow pull', 60, 100, false],
    ['a pull that ends going back up', 200, -300, false],
  ])('%s (%d pt at %d pt/s) closes it: %s', async (_, distance, speed, isClosed) => {
    openGallery({ ImagesDataSource: pictures(3) });
    await screen.findByTestId('gallery-thumb-0');
    pullDown(distance, speed);
    // Closing goes through navigation and is awaited; staying open is read from the pages still
    // being drawn.
    if (isClosed) expect(await screen.findByText(/reached ItemDetailContent/)).toBeTruthy();
    else expect(screen.getByTestId('gallery-pages')).toBeTruthy();
  });

  it('a zoomed picture moves under the finger instead; zoomed out, a pull closes again', async () => {
    openGallery({ ImagesDataSource: pictures(2) });
    fireEvent.press(await screen.findByTestId('zoom-in-http://s/p0.png'));
    // This pull is longer and no slower than ones that close the gallery above, so only the zoom
    // can be holding it open. The same pull after zooming out does close it.
    pullDown(300, 1500);
    expect(screen.queryByText(/reached ItemDetailContent/)).toBeNull();
    expect(screen.getByTestId('gallery-pages')).toBeTruthy();
    fireEvent.press(screen.getByTestId('zoom-out-http://s/p0.png'));
    pullDown(300, 1500);
    expect(await screen.findByText(/reached ItemDetailContent/)).toBeTruthy();
  });
});

describe('content QR code', () => {
  it.each([
    ['contentDetail', 42, /^https:\/\/www\.[^/]+\/contentDetail\/42$/],
    ['musicDetail', 123, /^https:\/\/www\.[^/]+\/musicDetail\/123$/],
  ])('%s %d encodes its production link', async (isFrom, id, link) => {
    renderContentStack(
      [
        { name: 'ItemDetailContent' },
        { name: 'QRGenerator', component: QRGenerator, initialParams: { ContentId: id, isFrom } },
      ],
      { openIndex: 1 },
    );
    const code = await screen.findByTestId('qr-code');
    expect(code.props.accessibilityLabel).toMatch(link);
    // Split at its slashes, the link gives the scheme, an empty part and the host, so the kind
    // sits at index 3 and the id at index 4.
    const parts = String(code.props.accessibilityLabel).split('/');
    expect(parts[3]).toBe(isFrom);
    expect(parts[4]).toBe(String(id));
  });
});
