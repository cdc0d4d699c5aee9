import type { ExpoConfig } from 'expo/config';

// Host values are build settings: EXPO_PUBLIC_* variables are inlined by the bundler,
// so the same sources build a local, staging or production app.
const config: ExpoConfig = {
  name: 'vantrel',
  slug: 'vantrel',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'vantrel',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.vantrel.app',
    buildNumber: '1',
    supportsTablet: false,
  },
  android: {
    package: 'com.vantrel.app',
    versionCode: 1,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/icon.png',
  },
  plugins: [
    'expo-localization',
    'expo-secure-store',
    'expo-status-bar',
    [
      'expo-splash-screen',
      { image: './assets/images/splash.png', imageWidth: 200, backgroundColor: '#cf2023' },
    ],
    'expo-notifications',
  ],
  extra: {
    buildNumber: 1,
  },
};

export default config;
