import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Host values are build settings: EXPO_PUBLIC_* variables are inlined by the bundler,
// so the same sources build a local, staging or production app.
// Keys of the sign-in libraries are build settings too, never committed: a phone build made
// without them has providers that answer with the provider's own error.
const KAKAO_APP_KEY = process.env.KAKAO_APP_KEY ?? '';
const GOOGLE_IOS_URL_SCHEME =
  process.env.GOOGLE_IOS_URL_SCHEME ?? 'com.googleusercontent.apps.unconfigured';
const NAVER_URL_SCHEME = process.env.NAVER_URL_SCHEME ?? 'vantrelnaver';

// Plain HTTP only where it is needed: a build for the local stand-in service (plain HTTP on this
// machine or the LAN) and development builds. Any other build speaks https only; on Android a
// debug build still reaches the bundler, which React Native's build allows for debug alone.
const SERVER_TYPE = process.env.EXPO_PUBLIC_SERVER_TYPE?.trim() || 'local';
const IS_DEVELOPMENT_BUILD = process.env.EAS_BUILD_PROFILE === 'development';
const ALLOWS_CLEARTEXT = SERVER_TYPE === 'local' || IS_DEVELOPMENT_BUILD;

const withCleartextPolicy: ConfigPlugin<boolean> = (expoConfig, allowsCleartext) =>
  withAndroidManifest(expoConfig, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (!application) return mod;
    // Otherwise the template's "${usesCleartextTraffic}" stays: true in debug, false in release.
    if (allowsCleartext) application.$['android:usesCleartextTraffic'] = 'true';
    else if (application.$['android:usesCleartextTraffic'] === 'true') {
      application.$['android:usesCleartextTraffic'] = 'false';
    }
    return mod;
  });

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
    infoPlist: {
      NSAppTransportSecurity: ALLOWS_CLEARTEXT
        ? { NSAllowsArbitraryLoads: true }
        : { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: false },
    },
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
    [
      'expo-camera',
      {
        cameraPermission: 'Vantrel uses the camera to read the QR codes of artworks.',
        recordAudioAndroid: false,
      },
    ],
    'expo-screen-orientation',
    'expo-navigation-bar',
    'expo-document-picker',
    [
      'expo-image-picker',
      {
        photosPermission:
          'Vantrel uses your photos for your profile picture and the pictures you add to reviews.',
      },
    ],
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

export default withCleartextPolicy(config, ALLOWS_CLEARTEXT);
