import { Dimensions, PixelRatio } from 'react-native';

// Base sizes are drawn for a 680-point-high phone screen and follow the screen's height.
const REFERENCE_HEIGHT = 680;

function scaled(base: number): number {
  const { height, width } = Dimensions.get('window');
  const longSide = Math.max(height, width);
  return Math.round(PixelRatio.roundToNearestPixel((base * longSide) / REFERENCE_HEIGHT));
}

export const FontSize = {
  small: scaled(10),
  xSmall: scaled(12),
  xxSmall: scaled(13),
  xlSmall: scaled(14),
  xMedium: scaled(15),
  xxMedium: scaled(16),
  xlMedium: scaled(17),
  large: scaled(20),
  xlarge: scaled(24),
  exlarge: scaled(27),
  xxl: scaled(32),
} as const;
