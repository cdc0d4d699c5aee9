import { Platform, StatusBar } from 'react-native';
import Toast from 'react-native-toast-message';

export const DEFAULT_TOAST_MESSAGE = 'Something went wrong. Please try again.';

// Where a toast rests, above the bottom edge; Android measures from below the status bar.
export function toastBottomOffset(): number {
  if (Platform.OS === 'android') return 90 - (StatusBar.currentHeight ?? 0) - 10;
  return 90;
}

/** One toast at a time: a new message replaces the one on screen. */
export function showToast(message?: string | null): void {
  try {
    Toast.hide();
    Toast.show({
      type: 'plain',
      text1: message ? message : DEFAULT_TOAST_MESSAGE,
      position: 'bottom',
      onPress: () => Toast.hide(),
    });
  } catch (error) {
    console.warn('toast failed', error instanceof Error ? error.message : 'unknown');
  }
}
