/*
 * Shows a full-page QR code for one content item, with a close button that goes back. The link is
 * built from the two route params and needs no request, so the code appears at once.
 */
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { Hp } from '../../core/helpers/platform';
import type { ScreenProps } from '../../navigation/types';
import { COLORS, ExportIcons } from '../../ui/theme';
import { linkOf } from '../shareLink';
import { Localization } from '../../i18n';

// The production link in every build, so any phone that scans it opens the same item.
export default function QRGenerator({ navigation, route }: ScreenProps<'QRGenerator'>) {
  const { ContentId, isFrom } = route.params;
  // The same string feeds the code and its accessibility label, so a screen reader announces
  // exactly what a scan would open.
  const link = linkOf(isFrom, ContentId);
  // The logo hides the middle of the code, so ecl is "H", the strongest QR error correction; a
  // lower level or a larger logo could make it unreadable.
  return (
    <View testID="qr-screen" style={styles.page}>
      <Pressable
        testID="qr-close"
        accessibilityRole="button"
        accessibilityLabel={Localization.t('Close')}
        style={styles.close}
        onPress={() => navigation.goBack()}
      >
        <Image source={ExportIcons.filter_cross} style={styles.cross} />
      </Pressable>
      <View
        testID="qr-code"
        accessibilityRole="image"
        accessibilityLabel={link}
        style={styles.code}
      >
        <QRCode
          value={link}
          size={Hp(40)}
          ecl="H"
          quietZone={16}
          logo={ExportIcons.Calvendora_Red_Logo}
          logoSize={Hp(8)}
          logoBackgroundColor={COLORS.WHITE}
          logoBorderRadius={Hp(1)}
        />
      </View>
    </View>
  );
}

/**
 * The margin adds to top, so the close button starts 65 down on iOS and 15 elsewhere.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', right: 0, top: Platform.OS === 'ios' ? 50 : 0, margin: 15 },
  cross: { width: Hp(3), height: Hp(3) },
  code: { backgroundColor: COLORS.WHITE },
});
