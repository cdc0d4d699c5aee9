import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { RequestHeaders } from '../core/api/types';
import { useTranslation } from '../i18n';
import { itemName } from '../i18n/itemName';
import { useRenewBanner } from './useRenewBanner';

const WARNING_YELLOW = '#eed202';
// The warning yellow on white is too faint to read (1.6 : 1); the words and the close button
// take a darker shade of it that reads at 5.5 : 1, the warning sign keeps the bright one.
const WARNING_YELLOW_TEXT = '#806600';

export function RenewBanner({ onOpen, onClose }: { onOpen: () => void; onClose: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.row} testID="renew-banner">
      <Pressable style={styles.open} onPress={onOpen} accessibilityRole="button">
        <Ionicons name="warning" size={18} color={WARNING_YELLOW} />
        <Text style={styles.text}>{t('Subscription_renew_warning')}</Text>
      </Pressable>
      <Pressable
        style={styles.close}
        onPress={onClose}
        accessibilityRole="button"
        // Other sheets on the screen close too: this one says what it closes.
        accessibilityLabel={itemName(t('Close'), t('Subscription_renew_warning'))}
        testID="renew-banner-close"
      >
        <Ionicons name="close-circle-outline" size={20} color={WARNING_YELLOW_TEXT} />
      </Pressable>
    </View>
  );
}

/**
 * The banner where a screen shows it, asking for itself: its answer, which comes while the
 * screen's own lists load, draws only the banner again.
 */
export function RenewBannerSlot({
  planHeaders,
  onOpen,
}: {
  planHeaders: RequestHeaders;
  onOpen: () => void;
}) {
  const banner = useRenewBanner(planHeaders);
  return banner.isShown ? <RenewBanner onOpen={onOpen} onClose={banner.dismiss} /> : null;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 6 },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  text: { color: WARNING_YELLOW_TEXT, fontStyle: 'italic', flexShrink: 1 },
  // The icon alone is smaller than a fingertip (and the 24 px a pointer target needs).
  close: { padding: 6, marginRight: -6 },
});
