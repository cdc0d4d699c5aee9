/*
 * Draws an icon button that opens a popover with a short text. The open state lives here alone: a
 * press on the icon sets it, the popover's close request clears it, and a caller passes only the
 * text and extra popover settings.
 */
import { useState, type ComponentProps } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import Popover from 'react-native-popover-view';
import { Hp, Wp } from '../core/helpers/platform';
import { COLORS } from '../ui/theme';
import { ExportIcons } from '../ui/theme/icons';
import { Localization } from '../i18n';

/**
 * Takes out the two props the component sets itself. The rest are spread after the defaults, so a
 * caller's popoverStyle replaces the one here, while isVisible and from are written last and stay
 * under local control.
 */
type Props = Omit<ComponentProps<typeof Popover>, 'from' | 'isVisible'> & {
  innerTextMessage?: string;
};

/** The information icon of a plan notice; its popover holds one sentence. */
export function CustomToolTip({ innerTextMessage = '', ...settings }: Props) {
  const [isOpen, setIsOpen] = useState(false);
  return (
    <Popover
      statusBarTranslucent
      popoverStyle={styles.popover}
      onRequestClose={() => setIsOpen(false)}
      {...settings}
      isVisible={isOpen}
      from={
        <Pressable
          testID="plan-info"
          accessibilityRole="button"
          accessibilityLabel={Localization.t('Plan_information')}
          onPress={() => setIsOpen(true)}
        >
          <Image source={ExportIcons.information} style={styles.icon} />
        </Pressable>
      }
    >
      <Text testID="plan-info-text" style={styles.text}>
        {innerTextMessage}
      </Text>
    </Popover>
  );
}

const styles = StyleSheet.create({
  popover: {
    backgroundColor: COLORS.TEXT_GRAY10_COLOR,
    width: Wp(94.5),
    minHeight: Hp(10),
    justifyContent: 'center',
    padding: 8,
  },
  icon: { width: Hp(2.5), height: Hp(2.5), tintColor: COLORS.THEME_COLOR[1] },
  text: { color: COLORS.BLACK, fontSize: 15, textAlign: 'center' },
});
