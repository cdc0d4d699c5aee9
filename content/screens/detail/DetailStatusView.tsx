import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Localization } from '../../../i18n';
import { CustomHeader } from '../../../ui/CustomHeader';
import { PlaceHolderData } from '../../../ui/PlaceHolderData';
import { COLORS } from '../../../ui/theme';

export function DetailBusyView() {
  return (
    <View testID="detail-busy" style={styles.busy}>
      <ActivityIndicator size="large" color={COLORS.THEME_COLOR[1]} />
    </View>
  );
}

// A refused id, a lost connection or an unusable record: always a way back.
export function DetailNotFoundView({ failure, onBack }: { failure: string; onBack: () => void }) {
  return (
    <View testID="detail-not-found" style={styles.page}>
      <CustomHeader onBack={onBack} />
      <PlaceHolderData title={failure ? failure : Localization.t('no_content_found_2')} />
    </View>
  );
}

type LoadState = { isBusy: boolean; isContent: boolean; firstLoadFailure: string };

/** What a detail shows while it has no record to draw: busy, not found with a way back, or blank. */
export function DetailPendingView({ load, onBack }: { load: LoadState; onBack: () => void }) {
  if (load.isBusy) return <DetailBusyView />;
  if (!load.isContent || load.firstLoadFailure) {
    return <DetailNotFoundView failure={load.firstLoadFailure} onBack={onBack} />;
  }
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({
  busy: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.BLACK_TRANSPARENT_COLOR2,
  },
  page: { flex: 1, backgroundColor: COLORS.WHITE },
});
