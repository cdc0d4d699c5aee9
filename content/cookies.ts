import CookieManager from '@react-native-cookies/cookies';

// The trailer's web view keeps no cookies once the detail is left.
export function clearWebViewCookies(): void {
  CookieManager.clearAll().catch(() => undefined);
}
