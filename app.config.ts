import type { ExpoConfig } from 'expo/config';

// Host values are build settings: EXPO_PUBLIC_* variables are inlined by the bundler,
// so the same sources build a local, staging or production app.
// Keys of the sign-in libraries are build settings too, never committed: a phone build made
// without them has providers that answer with the provider's own error.
const KAKAO_APP_KEY = process.env.KAKAO_APP_KEY ?? '';
const GOOGLE_IOS_URL_SCHEME =
  process.env.GOOGLE_IOS_URL_SCHEME ?? 'com.googleusercontent.apps.unconfigured';
const NAVER_URL_SCHEME = process.env.NAVER_URL_SCHEME ?? 'vantrelnaver';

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
    usesAppleSignIn: true,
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
    'expo-image',
    'expo-video',
    'expo-document-picker',
    'expo-iap',
    'expo-apple-authentication',
    ['@react-native-seoul/kakao-login', { kakaoAppKey: KAKAO_APP_KEY }],
    ['@react-native-seoul/naver-login', { urlScheme: NAVER_URL_SCHEME }],
    ['@react-native-google-signin/google-signin', { iosUrlScheme: GOOGLE_IOS_URL_SCHEME }],
  ],
  extra: {
    buildNumber: 1,
  },
};

export default config;
