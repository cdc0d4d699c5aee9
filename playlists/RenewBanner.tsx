import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '../i18n';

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
      <Pressable onPress={onClose} accessibilityLabel="close banner" testID="renew-banner-close">
        <Ionicons name="close-circle-outline" size={20} color={WARNING_YELLOW_TEXT} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 6 },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  text: { color: WARNING_YELLOW_TEXT, fontStyle: 'italic', flexShrink: 1 },
});
