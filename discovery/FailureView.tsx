/*
 * Shows a failed load as an icon, a text and a retry button, centred in its box. It keeps no state
 * and starts no request itself: the owner of the load passes the message, does the work in
 * `onRetry`, and removes this view once the failure is over.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Localization } from '../i18n';
import { COLORS } from '../ui/theme';

// A load that failed says so and offers to try again, rather than reading as an empty list.
export function FailureView({ message, onRetry }: { message: string; onRetry: () => void }) {
  // An empty message falls back to the general failure text, so the box never stands there without
  // words.
  return (
    <View testID="discovery-failure" style={styles.box}>
      <Ionicons name="cloud-offline-outline" size={56} color={COLORS.THEME_COLOR[1]} />
      <Text style={styles.title}>{message || Localization.t('Something_went_wrong')}</Text>
      <Pressable
        testID="failure-retry"
        accessibilityRole="button"
        onPress={onRetry}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{Localization.t('Retry')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontSize: 16, color: '#333333', textAlign: 'center' },
  button: {
    backgroundColor: COLORS.THEME_COLOR[1],
    borderRadius: 6,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  buttonText: { color: '#ffffff', fontWeight: '600' },
});
