export type ZoomableImageProps = {
  uri: string;
  width: number;
  height: number;
  /** Told whenever the picture is zoomed in or back to its whole size. */
  onZoomChange?: (isZoomed: boolean) => void;
};
