/*
 * Supplies platform flags, screen measures and the app's name. The flags and the starting window
 * size are fixed when the module loads, whereas the percentage helpers read the window on each
 * call and so follow rotation or resizing.
 */
import { Dimensions, Platform } from 'react-native';
import * as Application from 'expo-application';

const windowAtStart = Dimensions.get('window');

export const isAndroid = Platform.OS === 'android';
export const isIOS = Platform.OS === 'ios';
export const width = windowAtStart.width;
/**
 * Both sides must reach 600, so a phone started in landscape at 900 by 400 is not taken for a
 * tablet.
 */
export const isTablet = windowAtStart.width >= 600 && windowAtStart.height >= 600;

export function Hp(percent: number): number {
  return (Dimensions.get('window').height * percent) / 100;
}

export function Wp(percent: number): number {
  return (Dimensions.get('window').width * percent) / 100;
}

export function getAppName(): string {
  return Application.applicationName ?? 'vantrel';
}
