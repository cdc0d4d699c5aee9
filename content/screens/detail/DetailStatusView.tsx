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

const styles = StyleSheet.create({
  busy: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.BLACK_TRANSPARENT_COLOR2,
  },
  page: { flex: 1, backgroundColor: COLORS.WHITE },
});
