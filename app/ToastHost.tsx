import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import { toastBottomOffset } from '../core/helpers/toast';

// The bottom tab bar's height above the phone's own inset.
const TAB_BAR_HEIGHT = 49;

// A flat toast without shadow; tapping it hides it.
const config: ToastConfig = {
  plain: ({ text1, onPress }) => (
    <Pressable onPress={onPress} style={styles.toast} accessibilityRole="alert" testID="toast">
      <Text style={styles.text}>{text1}</Text>
    </Pressable>
  ),
};

// A toast slides in from below its lane, which ends at the top of the tab bar: rising over the
// bar from the bottom edge, it took the release of a tap meant for a tab, and the tab never
// opened. It rests where it always did, just above the bar.
export default function ToastHost() {
  const insets = useSafeAreaInsets();
  const rest = toastBottomOffset();
  const laneBottom = Math.min(TAB_BAR_HEIGHT + insets.bottom, rest);
  return (
    <View pointerEvents="box-none" style={[styles.lane, { bottom: laneBottom }]}>
      <Toast config={config} bottomOffset={rest - laneBottom} />
    </View>
  );
}

const styles = StyleSheet.create({
  lane: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  toast: {
    maxWidth: '90%',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: '#333',
  },
  text: { color: '#fff', fontSize: 14, textAlign: 'center' },
});
