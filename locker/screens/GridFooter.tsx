/*
 * Draws the closing line of a paged list: an end text, a spinner with its text, or nothing. It
 * keeps no state, so the caller decides the kind on each render.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Localization } from '../../i18n';
import { COLORS } from '../../ui/theme';

export function GridFooter({ kind }: { kind: 'end' | 'loading' | 'none' }) {
  if (kind === 'end') {
    return (
      <View style={styles.bar} testID="no-more-results">
        <Text style={styles.text}>{Localization.t('No_more_results')}</Text>
      </View>
    );
  }
  if (kind === 'loading') {
    return (
      <View style={styles.bar}>
        <ActivityIndicator
          color={COLORS.THEME_COLOR[1]}
          accessibilityLabel={Localization.t('Fetching_more_data')}
        />
        <Text style={styles.text}>{Localization.t('Fetching_more_data')}</Text>
      </View>
    );
  }
  // For 'none' not even an empty bar is left, so its padding adds no gap.
  return null;
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 12,
    gap: 8,
  },
  text: { color: COLORS.TEXT_GRAY8_COLOR },
});
