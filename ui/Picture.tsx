import { Image } from 'expo-image';
import type { PictureProps } from './Picture.types';

export type { PictureFit, PictureProps } from './Picture.types';

// Phones draw pictures through expo-image: decoded at the view's size, kept in its disk cache.
export function Picture(props: PictureProps) {
  return <Image {...props} />;
}
