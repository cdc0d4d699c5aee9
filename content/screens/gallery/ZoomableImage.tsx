import { ImageZoom } from '@likashefqet/react-native-image-zoom';
import type { ZoomableImageProps } from './ZoomableImage.types';

// Two fingers zoom; a double tap zooms in and out.
export function ZoomableImage({ uri, width, height }: ZoomableImageProps) {
  return (
    <ImageZoom
      uri={uri}
      style={{ width, height }}
      minScale={1}
      maxScale={5}
      isDoubleTapEnabled
      resizeMode="contain"
    />
  );
}
