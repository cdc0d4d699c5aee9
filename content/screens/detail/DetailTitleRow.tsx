/*
 * Draws the title and price of an item on the left, with round QR and share buttons on the right.
 * The texts come from a single language block, and the presses go straight to the caller's
 * handlers. Nothing is stored here, so a changed block shows at the next render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { convertIntToFloat } from '../../../core/helpers/format';
import type { ContentLanguageBlock } from '../../../core/api/content';
import { COLORS, ExportIcons } from '../../../ui/theme';
import { Localization } from '../../../i18n';

type Props = {
  /**
   * May be undefined. The title is then left out, as it is when empty, but the price line stays
   * and convertIntToFloat is called with undefined.
   */
  block: ContentLanguageBlock | undefined;
  onQr: () => void;
  onShare: () => void;
};

export function DetailTitleRow({ block, onQr, onShare }: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        {!!block?.title && (
          <Text testID="detail-title" style={styles.title}>
            {block.title}
          </Text>
        )}
        <View style={styles.price}>
          <Image source={ExportIcons.Quil_Icon} style={styles.quil} />
          <Text testID="detail-price" style={styles.amount}>
            {' '}
            {convertIntToFloat(block?.general_amt)}
          </Text>
        </View>
      </View>
      <Pressable
        testID="detail-qr"
        accessibilityRole="button"
        accessibilityLabel={Localization.t('QR_code')}
        style={styles.round}
        onPress={onQr}
      >
        <Ionicons name="qr-code-outline" size={20} color={COLORS.THEME_GRAY1_COLOR} />
      </Pressable>
      <Pressable
        testID="detail-share"
        accessibilityRole="button"
        accessibilityLabel={Localization.t('Share')}
        style={styles.round}
        onPress={onShare}
      >
        <Ionicons name="share-social-outline" size={20} color={COLORS.THEME_GRAY1_COLOR} />
      </Pressable>
    </View>
  );
}

/**
 * The text column takes the spare width, so a long title wraps instead of pushing the buttons off
 * the row. The buttons are circles because the radius of 19 is half of their 38 width and height;
 * change these together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingTop: 12 },
  texts: { flex: 1 },
  title: { fontSize: 18, fontWeight: 'bold', color: COLORS.BLACK },
  price: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  quil: { width: 16, height: 16 },
  amount: { fontSize: 16, fontWeight: 'bold', color: COLORS.BLACK },
  round: {
    width: 38,
    height: 38,
    borderRadius: 19,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.THEME_WHITE2_COLOR,
  },
});
