import { Strings } from './strings';

// Build settings (each EXPO_PUBLIC_* variable is described at the top of config.ts). Expo inlines
// every `process.env.EXPO_PUBLIC_*` read at build time, so each read stays a plain member access.

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

// Bases are joined with "/..." paths, so a trailing slash in a setting would double up.
function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const PROJECT_SERVER_TYPE: string = setting(
  process.env.EXPO_PUBLIC_SERVER_TYPE,
  Strings.SERVER_TYPE.LOCAL,
);

export const WEB_HOST = setting(process.env.EXPO_PUBLIC_WEB_HOST, 'vantrel.com');

// The stand-in service serves the web build itself, so a local web page talks to its own origin
// and works on whatever port the service was started on.
function localDefault(): string {
  const origin = typeof window === 'undefined' ? undefined : window.location?.origin;
  return origin?.startsWith('http') ? `${origin}/vantrel` : 'http://127.0.0.1:8787/vantrel';
}

export const LOCAL_URL = withoutTrailingSlash(
  setting(process.env.EXPO_PUBLIC_LOCAL_URL, localDefault()),
);
export const STAGING_URL_POINT2 = withoutTrailingSlash(
  setting(process.env.EXPO_PUBLIC_STAGING_URL_POINT2, 'http://vantrel-staging.cloudhost.example'),
);
export const PROD_URL_SSL_MAIN = `https://www.${WEB_HOST}`;
export const PROD_URL = `http://prod.${WEB_HOST}`;
export const STAGING_URL = `http://staging.${WEB_HOST}`;

export const playstore_app_link = setting(
  process.env.EXPO_PUBLIC_PLAYSTORE_APP_LINK,
  'https://play.google.com/store/apps/details?id=com.vantrel.app',
);
export const appstore_app_link = setting(
  process.env.EXPO_PUBLIC_APPSTORE_APP_LINK,
  'https://apps.apple.com/app/vantrel/id0000000000',
);

export type HostBases = { local: string; staging: string; production: string };

export function selectMainBaseUrl(serverType: string, bases: HostBases): string {
  if (serverType === Strings.SERVER_TYPE.LOCAL) return bases.local;
  if (serverType === Strings.SERVER_TYPE.STAGING) return bases.staging;
  return bases.production;
}

export const MAIN_BASE_URL = selectMainBaseUrl(PROJECT_SERVER_TYPE, {
  local: LOCAL_URL,
  staging: STAGING_URL_POINT2,
  production: PROD_URL_SSL_MAIN,
});
export const BASE_URL = `${MAIN_BASE_URL}/api/`;

export const GoogleInitials = {
  webClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '',
} as const;

export const NaverInitials = {
  consumerKey: process.env.EXPO_PUBLIC_NAVER_CONSUMER_KEY ?? '',
  consumerSecret: process.env.EXPO_PUBLIC_NAVER_CONSUMER_SECRET ?? '',
  appName: 'vantrel',
} as const;
