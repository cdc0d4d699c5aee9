import type { PushClient, PushMessage } from './push.types';
import { WEB_PUSH_TOKEN_KEY as TOKEN_KEY } from './storageKeys';

/*
 * Browsers get no pushes from the service. This stand-in grants permission, hands out a random
 * token and delivers messages posted to the window as `vantrel-push` events, so the foreground
 * toast path can be exercised in the browser build.
 */

export const pushClient: PushClient = {
  async requestPermission() {
    return 'granted';
  },
  async getPermissionState() {
    return 'granted';
  },
  async getToken() {
    let token = globalThis.localStorage?.getItem(TOKEN_KEY);
    if (!token) {
      token = `web-push-${globalThis.crypto?.randomUUID?.() ?? Date.now().toString(36)}`;
      globalThis.localStorage?.setItem(TOKEN_KEY, token);
    }
    return token;
  },
  onForegroundMessage(listener) {
    const handler = (event: Event) => listener((event as CustomEvent<PushMessage>).detail ?? {});
    globalThis.addEventListener?.('vantrel-push', handler);
    return () => globalThis.removeEventListener?.('vantrel-push', handler);
  },
  async getInitialNotification() {
    return null;
  },
};
