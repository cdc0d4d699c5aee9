import Ionicons from '@expo/vector-icons/Ionicons';
import type { StarIconProps } from 'react-native-star-rating-widget';

const GLYPH: Record<StarIconProps['type'], 'star' | 'star-half' | 'star-outline'> = {
  full: 'star',
  'three-quarter': 'star-half',
  half: 'star-half',
  quarter: 'star-outline',
  empty: 'star-outline',
};

// A font glyph per star: long review lists draw hundreds of them, which drawn shapes make slow.
export function LightStar({ size, color, type }: StarIconProps) {
  return <Ionicons name={GLYPH[type]} size={size} color={color} />;
}
