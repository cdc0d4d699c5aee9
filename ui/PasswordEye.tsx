import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Localization } from '../i18n';

type Props = {
  // Whether the password is shown as typed rather than as dots.
  isShown: boolean;
  onToggle: () => void;
  // The eye's colour while the password is hidden, and while it is shown.
  color: string;
  shownColor: string;
  size?: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

// The eye beside a password field: named by what a press does, with the password's state as the
// switch's, since the eye glyph alone reads as a code point.
export function PasswordEye({
  isShown,
  onToggle,
  color,
  shownColor,
  size = 22,
  testID,
  style,
}: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={Localization.t('Show_password')}
      aria-checked={isShown}
      hitSlop={8}
      style={style}
      onPress={onToggle}
    >
      <Ionicons
        name={isShown ? 'eye-outline' : 'eye-off-outline'}
        size={size}
        color={isShown ? shownColor : color}
      />
    </Pressable>
  );
}
