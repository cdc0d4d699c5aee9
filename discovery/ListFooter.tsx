/*
 * Turns the paging state of a list into its last line: a closing band at the end, a text with a
 * spinner while more is fetched, or nothing. The state is decided by the caller.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Localization } from '../i18n';
import { COLORS } from '../ui/theme';
import type { FooterState } from './rules/paging';

export function ListFooter({ state }: { state: FooterState }) {
  if (state === 'noMore') {
    return (
      <View style={styles.band}>
        <Text style={styles.text}>{Localization.t('No_more_results')}</Text>
      </View>
    );
  }
  if (state === 'loading') {
    return (
      <View style={styles.loading}>
        <Text style={styles.text}>{Localization.t('Fetching_more_data')}</Text>
        <ActivityIndicator color={COLORS.THEME_COLOR[1]} />
      </View>
    );
  }
  // Any other state takes no room at all, not even an empty band.
  return null;
}

const styles = StyleSheet.create({
  band: { backgroundColor: '#eeeeee', paddingVertical: 10, alignItems: 'center' },
  loading: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    padding: 10,
  },
  text: { color: '#555555', fontSize: 14 },
});
