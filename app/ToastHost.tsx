import { Pressable, StyleSheet, Text } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

// A flat toast without shadow; tapping it hides it.
const config: ToastConfig = {
  plain: ({ text1, onPress }) => (
    <Pressable onPress={onPress} style={styles.toast} accessibilityRole="alert" testID="toast">
      <Text style={styles.text}>{text1}</Text>
    </Pressable>
  ),
};

export default function ToastHost() {
  return <Toast config={config} />;
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '90%',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: '#333',
  },
  text: { color: '#fff', fontSize: 14, textAlign: 'center' },
});
