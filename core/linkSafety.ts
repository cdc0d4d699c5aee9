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
