export type ZoomableImageProps = { uri: string; width: number; height: number };
