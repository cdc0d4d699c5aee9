import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';
import { toastBottomOffset } from '../core/helpers/toast';

// The bottom tab bar's height above the phone's own inset.
const TAB_BAR_HEIGHT = 49;

// A flat toast without shadow; tapping it hides it. A reader hears it as it comes (an alert is a
// live region) and finds nothing once it has gone: the toast stays mounted to slide away, and
// before the first one the host holds an empty one, so both are hidden from readers while not
// shown. The tap is for sighted users only; a reader's focus never stops on it.
function PlainToast({ text1, onPress, isVisible }: ToastConfigParams<unknown>) {
  return (
    <View
      testID={isVisible ? 'toast-shown' : 'toast-gone'}
      accessible={isVisible}
      accessibilityRole={isVisible ? 'alert' : undefined}
      accessibilityLiveRegion="polite"
      accessibilityElementsHidden={!isVisible}
      importantForAccessibility={isVisible ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!isVisible}
      style={styles.frame}
    >
      <Pressable
        testID="toast"
        onPress={onPress}
        tabIndex={-1}
        accessible={false}
        style={styles.toast}
      >
        <Text style={styles.text}>{text1}</Text>
      </Pressable>
    </View>
  );
}

// Every type draws the plain toast: the library's own types would otherwise draw its empty
// starting toast, a focusable box, behind every screen.
const config: ToastConfig = {
  plain: PlainToast,
  success: PlainToast,
  error: PlainToast,
  info: PlainToast,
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
  frame: { maxWidth: '90%' },
  toast: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: '#333',
    cursor: 'auto',
  },
  text: { color: '#fff', fontSize: 14, textAlign: 'center' },
});
