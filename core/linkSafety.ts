import { APP_URL_SCHEME, WEB_HOST } from './config';

/**
 * Links that arrive from outside (push payloads) may only lead back into the app: its own
 * scheme, or HTTPS pages of the service web host, which the app routes itself.
 */
export function isTrustedAppLink(url: unknown): url is string {
  if (typeof url !== 'string' || url.length === 0) return false;
  if (url.toLowerCase().startsWith(APP_URL_SCHEME.toLowerCase())) return true;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  const host = parsed.hostname.toLowerCase();
  const serviceHost = WEB_HOST.toLowerCase();
  return (
    parsed.protocol === 'https:' &&
    !parsed.username &&
    !parsed.password &&
    (host === serviceHost || host === `www.${serviceHost}`)
  );
}

// https with a host, or a store app's own scheme; spaces or control characters make no link.
const UPDATE_LINK = /^(?:https:\/\/[^\s/?#@\\]+(?:[/?#]\S*)?|(?:market|itms-apps):\S+)$/i;
const CONTROL_CHARACTER = /\p{Cc}/u;

/**
 * The update notice's link comes from the service's reply: it may only open a store page over
 * https, or the phone's store app (`market:` on Android, `itms-apps:` on iOS); any other scheme
 * (javascript:, file:, intent:, plain http...) could make the app run or show something else.
 */
export function isUpdateLink(url: unknown): url is string {
  return typeof url === 'string' && !CONTROL_CHARACTER.test(url) && UPDATE_LINK.test(url);
}
