import type { ReactElement } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { BackButton } from './BackButton';
import { Hp } from '../core/helpers/platform';
import { COLORS, CommonStyles } from './theme';

export type CustomHeaderProps = {
  title?: string;
  leftIcon?: () => ReactElement | null | undefined;
  rightIcon?: () => ReactElement | null | undefined;
  onBack?: () => void;
  style?: StyleProp<ViewStyle>;
};

export function CustomHeader({ title, leftIcon, rightIcon, onBack, style }: CustomHeaderProps) {
  return (
    <View testID="custom-header" style={[CommonStyles.header, styles.bar, style]}>
      {leftIcon ? (
        leftIcon()
      ) : (
        <BackButton size={Hp(4)} color={COLORS.TEXT_GRAY2_COLOR} onPress={() => onBack?.()} />
      )}
      <Text numberOfLines={2} style={[CommonStyles.headerText, styles.title]}>
        {title}
      </Text>
      {rightIcon ? rightIcon() : <View testID="header-right-placeholder" />}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { elevation: 2 },
  // A title may be one long unbroken word: it may shrink below that word's width (and is clipped
  // to its lines) so the controls beside it stay on screen. No padding above or below, where a
  // clipped third line would still show.
  title: { fontSize: 18, textAlign: 'center', flexShrink: 1, minWidth: 0, paddingVertical: 0 },
});
