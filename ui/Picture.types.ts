import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export type PictureFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/** What the app's pictures ask of an image view, on phones and in the browser alike. */
export type PictureProps = {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  contentFit?: PictureFit;
  /** Phones keep the file for the next showing; the browser has its own cache. */
  cachePolicy?: 'none' | 'disk' | 'memory' | 'memory-disk';
  priority?: 'low' | 'normal' | 'high';
  onLoad?: () => void;
  onError?: () => void;
  testID?: string;
  accessibilityLabel?: string;
};
