import { useRef } from 'react';
import { ImageZoom, ZOOM_TYPE, type ImageZoomRef } from '@likashefqet/react-native-image-zoom';
import type { ZoomableImageProps } from './ZoomableImage.types';

const WHOLE = 1;

// Two fingers zoom; a double tap zooms in and out. One finger moves a zoomed picture only (the
// zoom's own pan gives way at the whole size), so on a whole picture it turns the pages and pulls
// the gallery closed.
export function ZoomableImage({ uri, width, height, onZoomChange }: ZoomableImageProps) {
  const zoom = useRef<ImageZoomRef>(null);
  const isZoomed = useRef(false);
  const report = (zoomed: boolean) => {
    if (zoomed === isZoomed.current) return;
    isZoomed.current = zoomed;
    onZoomChange?.(zoomed);
  };
  return (
    <ImageZoom
      ref={zoom}
      uri={uri}
      style={{ width, height }}
      minScale={WHOLE}
      maxScale={5}
      isDoubleTapEnabled
      resizeMode="contain"
      onDoubleTap={(zoomType) => report(zoomType === ZOOM_TYPE.ZOOM_IN)}
      onPinchEnd={() => report((zoom.current?.getInfo().transformations.scale ?? WHOLE) > WHOLE)}
      onResetAnimationEnd={() => report(false)}
    />
  );
}
