import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Localization } from '../i18n';

type Props = {
  onPress: () => void;
  color: string;
  size: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  hitSlop?: number;
};

// The back chevron of every header. The chevron is a glyph of an icon font, which a reader
// would offer as the glyph's code point, so the button is named in words.
export function BackButton({
  onPress,
  color,
  size,
  testID = 'header-back',
  style,
  hitSlop,
}: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={Localization.t('Back')}
      hitSlop={hitSlop}
      style={style}
      onPress={onPress}
    >
      <Ionicons name="chevron-back" size={size} color={color} />
    </Pressable>
  );
}
