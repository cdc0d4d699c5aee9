/*
 * Draws the foot of a paged list from the values its caller passes in, keeping no state of its
 * own: an end notice, a loading row or nothing.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Localization } from '../i18n';
import { COLORS } from '../ui/theme';

type Props = { isBusy: boolean; count: number; pageNumber: number; lastPage: number };

/** "No more results" at the end of a long list, "Loading" while a later page comes. */
export function HistoryFooter({ isBusy, count, pageNumber, lastPage }: Props) {
  // A short list gets no end notice: 4 rows on the last page fall through and render nothing.
  if (!isBusy && count >= 5 && pageNumber === lastPage) {
    return (
      <Text testID="list-end" style={styles.end}>
        {Localization.t('No_more_results')}
      </Text>
    );
  }
  // Loading page 1 shows nothing here either; the row appears from page 2 on.
  if (pageNumber === 1 || !isBusy) return null;
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={COLORS.THEME_COLOR[1]} />
      <Text style={styles.loadingText}>{Localization.t('Fetching_more_data')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  end: { textAlign: 'center', color: COLORS.TEXT_GRAY1_COLOR, padding: 12 },
  loading: { flexDirection: 'row', justifyContent: 'center', padding: 12 },
  loadingText: { marginLeft: 8, color: COLORS.TEXT_GRAY1_COLOR },
});
