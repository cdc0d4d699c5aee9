/*
 * Build settings. Every host, store page and credential below is read from an EXPO_PUBLIC_*
 * variable that the Expo bundler inlines when the app is built, so one source tree builds the
 * developer's app, the staging app and the store release, and no credential is ever committed.
 * A value that is unset or blank takes the default shown, which is what a local build needs.
 *
 *   EXPO_PUBLIC_SERVER_TYPE            "local" (default), "staging" or "prod". The store release is
 *                                      built with "prod"; any value other than "local" and
 *                                      "staging" builds against the production host too.
 *   EXPO_PUBLIC_LOCAL_URL              web base of the development server, plain HTTP with a
 *                                      one-segment path; default "http://127.0.0.1:8787/vantrel"
 *                                      (the stand-in service: API under "/vantrel/api/").
 *   EXPO_PUBLIC_WEB_HOST               the service web host, without scheme or "www"; default
 *                                      "vantrel.com". The production base "https://www.<host>",
 *                                      its "prod" and "staging" sub-hosts and the link prefixes
 *                                      derive from it.
 *   EXPO_PUBLIC_STAGING_URL_POINT2     web base of the staging server on its cloud host.
 *   EXPO_PUBLIC_PLAYSTORE_APP_LINK     the app's Play Store page, appended to Android share texts.
 *   EXPO_PUBLIC_APPSTORE_APP_LINK      the app's App Store page, appended to iOS share texts.
 *   EXPO_PUBLIC_NAVER_CONSUMER_KEY     the consumer key Naver issued for the Naver login, and
 *   EXPO_PUBLIC_NAVER_CONSUMER_SECRET  its secret. Empty unless supplied with the build.
 *   EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID   the web client id of the Google sign-in, which makes it hand
 *                                      out the id token the service checks.
 * The native settings of the sign-in libraries (KAKAO_APP_KEY, GOOGLE_IOS_URL_SCHEME,
 * NAVER_URL_SCHEME) are read by app.config.ts when a phone build is made.
 *
 * A change of any of these needs a new build: nothing here is read from the phone or the server.
 */
import * as Endpoints from './endpoints';
import { bankList } from './banks';
import { APP_LINKING } from './linking';
import {
  BASE_URL,
  LOCAL_URL,
  MAIN_BASE_URL,
  NaverInitials,
  PROD_URL,
  PROD_URL_SSL_MAIN,
  PROJECT_SERVER_TYPE,
  STAGING_URL,
  STAGING_URL_POINT2,
  appstore_app_link,
  playstore_app_link,
} from './hosts';

export * from './endpoints';
export { bankList, findBank, getBankDisplayName, type BankRecord } from './banks';
export {
  APP_LINKING,
  APP_URL_SCHEME,
  LINKING_INITIAL_ROUTE,
  LINKING_PREFIXES,
  LINKING_SCREENS,
} from './linking';
export * from './hosts';

export const SHOPPING_QUIL_WEBVIEW_URL = `${MAIN_BASE_URL}/my/addfund.html?`;
export const GET_APPLE_REVOKE = `${MAIN_BASE_URL}/apple-revoke/index.php?`;
export const DEFAULT_USER_PROFILE = `${MAIN_BASE_URL}/images/default-image-icon.png`;

export const PAGE_FOCUS_FETCH_DELAY = 1000;
export const PAGINATION_LIMIT = 10;
export const OTPInputCount = 6;
export const Invite_OTPInputCount = 4;
export const MAX_NAME_LENGTH = 50;
export const PLAYER_SHOW_TIMEOUT = 4000;

export const BUY_ACTION = 'buy';
export const CART_ACTION = 'cart';
export const ALREADY_BUY_ACTION = 'already_buy';
export const STORE_ACTION = 'addToStore';
export const RESTORE_ACTION = 'reStore';

export type ContentActionCode =
  | typeof BUY_ACTION
  | typeof CART_ACTION
  | typeof ALREADY_BUY_ACTION
  | typeof STORE_ACTION
  | typeof RESTORE_ACTION;

export const subUserPrivilege: readonly string[] = [
  'setting',
  'customerService',
  'wishListView',
  'wishListStore',
  'wishListDelete',
  'paymentHistoryView',
  'coinsView',
  'mainDeviceView',
  'mainDeviceAdd',
  'mainDeviceEdit',
  'mainDevicePlay',
  'mainDevicePlayStatusView',
  'mainDevicePlayStatusEdit',
  'myPlayListView',
  'myPlayListAdd',
  'myPlayListEdit',
  'myPlayListDelete',
  'contentView',
  'contentDetail',
  'authorDetail',
  'authorSearch',
  'authorView',
  'contentSearch',
  'viewPromotion',
  'scanQrCode',
  'filterSetting',
  'checkNotification',
  'viewReview',
  'contentLike',
  'contentStore',
];

export const AppConfig = {
  PROJECT_SERVER_TYPE,
  MAIN_BASE_URL,
  BASE_URL,
  LOCAL_URL,
  STAGING_URL_POINT2,
  PROD_URL_SSL_MAIN,
  PROD_URL,
  STAGING_URL,
  SHOPPING_QUIL_WEBVIEW_URL,
  GET_APPLE_REVOKE,
  DEFAULT_USER_PROFILE,
  playstore_app_link,
  appstore_app_link,
  PAGE_FOCUS_FETCH_DELAY,
  PAGINATION_LIMIT,
  OTPInputCount,
  Invite_OTPInputCount,
  MAX_NAME_LENGTH,
  PLAYER_SHOW_TIMEOUT,
  BUY_ACTION,
  CART_ACTION,
  ALREADY_BUY_ACTION,
  STORE_ACTION,
  RESTORE_ACTION,
  subUserPrivilege,
  bankList,
  NaverInitials,
  APP_LINKING,
  ...Endpoints,
} as const;
