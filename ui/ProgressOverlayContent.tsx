import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { isAndroid } from '../core/helpers/platform';
import { Localization } from '../i18n';
import { COLORS } from './theme';

/** The spinner the busy overlay shows over the app, on phones and in the browser. */
export function ProgressOverlayContent() {
  return (
    // Announced as it comes: in the browser the focus stays on the control that started the load.
    <View
      testID="progress-overlay"
      accessibilityLiveRegion="polite"
      style={[styles.box, isAndroid && styles.fill]}
    >
      <ActivityIndicator
        size={isAndroid ? 72 : 'large'}
        color={COLORS.THEME_COLOR[1]}
        accessibilityLabel={Localization.t('Fetching_more_data')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  fill: { width: '100%', height: '100%' },
});
