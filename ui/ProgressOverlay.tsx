import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { isAndroid } from '../core/helpers/platform';
import { Localization } from '../i18n';
import { COLORS } from './theme';
import { useIsShownScreen } from './useIsShownScreen';

export type ProgressOverlayProps = { showProgressDialog?: boolean };

// Owners keep the flag up while their request runs; the user has no way to dismiss it. It covers
// the whole app, so only the screen on show may put it up: a tab busy in the background would
// otherwise swallow the taps meant for the tab in front.
export function ProgressOverlay({ showProgressDialog = false }: ProgressOverlayProps) {
  const isShown = useIsShownScreen();
  if (!showProgressDialog || !isShown) return null;
  return (
    <Modal
      transparent
      visible
      statusBarTranslucent
      animationType="none"
      onRequestClose={() => undefined}
    >
      <View testID="progress-overlay" style={[styles.box, isAndroid && styles.fill]}>
        <ActivityIndicator
          size={isAndroid ? 72 : 'large'}
          color={COLORS.THEME_COLOR[1]}
          accessibilityLabel={Localization.t('Fetching_more_data')}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  fill: { width: '100%', height: '100%' },
});
