import { Image } from 'react-native';
import type { ZoomableImageProps } from './ZoomableImage.types';

// The browser zooms the page itself; the picture is shown whole.
export function ZoomableImage({ uri, width, height }: ZoomableImageProps) {
  return (
    <Image testID="gallery-image" source={{ uri }} style={{ width, height }} resizeMode="contain" />
  );
}
