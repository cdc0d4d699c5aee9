import { fireEvent, screen } from '@testing-library/react-native';
import ContentImagesSlider from '../screens/ContentImagesSlider';
import QRGenerator from '../screens/QRGenerator';
import { renderContentStack } from '../testSupport/renderContentStack';

jest.mock('@likashefqet/react-native-image-zoom', () => {
  const { Image } = jest.requireActual('react-native');
  return {
    ImageZoom: ({ uri }: { uri: string }) => <Image testID="zoom-image" source={{ uri }} />,
  };
});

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
  it.each([
    [4, 2, 2],
    [3, undefined, 0],
    [1, undefined, 0],
  ])('%d pictures opened at %j frame thumbnail %d', async (count, currentIndex, framed) => {
    openGallery({ ImagesDataSource: pictures(count), currentIndex });
    const thumb = await screen.findByTestId(`gallery-thumb-${framed}`);
    expect(thumb).toBeSelected();
  });

  it('shows the tapped thumbnail and closes by its cross', async () => {
    openGallery({ ImagesDataSource: pictures(3) });
    fireEvent.press(await screen.findByTestId('gallery-thumb-2'));
    expect(screen.getByTestId('gallery-thumb-2')).toBeSelected();
    expect(screen.getByTestId('gallery-thumb-0')).not.toBeSelected();
    fireEvent.press(screen.getByTestId('gallery-close'));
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
    const parts = String(code.props.accessibilityLabel).split('/');
    expect(parts[3]).toBe(isFrom);
    expect(parts[4]).toBe(String(id));
  });
});
