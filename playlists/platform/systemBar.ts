/*
 * Hides and restores the Android navigation bar around full-screen play; on other platforms both
 * calls do nothing. Failures are swallowed, so play continues either way.
 */
import * as NavigationBar from 'expo-navigation-bar';
import { Platform } from 'react-native';
import type { SystemBarLayer } from './systemBar.types';

const isAndroid = Platform.OS === 'android';

export const systemBar: SystemBarLayer = {
  enable: () => {
    if (isAndroid) NavigationBar.setVisibilityAsync('hidden').catch(() => undefined);
  },
  disable: () => {
    if (isAndroid) NavigationBar.setVisibilityAsync('visible').catch(() => undefined);
  },
};
