/*
 * Runs the API functions against a local HTTP server and compares what arrives with a table of
 * expected requests. The server is started first, the environment is pointed at its port, and only
 * then are the API and config modules loaded; the table's calls receive them as arguments. The
 * server appends what it gets to `recorded` and answers from `replies` by path, and both are reset
 * before each test. Further tests use the same server for refusals, unreadable replies, an aborted
 * request, refused addresses and upload progress.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Platform } from 'react-native';
import type { AxiosAdapter } from 'axios';
import type * as ApiModule from '../index';
import type * as ConfigModule from '../../config';
import type * as HttpModule from '../http';
import type { HeaderSetName, RequestHeaders } from '../types';

type Api = typeof ApiModule;
type Config = typeof ConfigModule;
/**
 * One request as the server saw it. The path excludes the query, and `query` has no leading
 * question mark.
 */
type Recorded = {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
};
/**
 * An answer for one path. `status` is the HTTP status, not the envelope's own; `delayMs` holds the
 * answer back so that a test can act while the request is pending.
 */
type Reply = { status: number; body: string; delayMs?: number };
type BodyKind = 'record' | 'none' | 'form';
/**
 * One expected request. The table is built while the file is evaluated, before beforeAll has
 * loaded the API, so `call` takes the modules as arguments instead of reading them early.
 * `headers` overrides `set`, a missing `method` means POST, and a missing `query` means that none
 * may be sent.
 */
type Row = {
  name: string;
  call: (api: Api, headers: RequestHeaders, config: Config) => Promise<unknown>;
  path: string;
  set?: HeaderSetName;
  headers?: RequestHeaders;
  contentItemLimit?: number;
  body: BodyKind;
  method?: 'GET' | 'POST';
  query?: string;
  // An accepted reply of the shape the operation's decoder asks for, where the default is not one.
  reply?: string;
};

/**
 * The Korean title and the nested object show that a record arrives as intact UTF-8 JSON, not
 * flattened or re-encoded.
 */
const PARAMS = { id: 42, title: '제목', nested: { flag: 'yes' } };
/**
 * Passed to functions that send no body. If one of them forwarded its second argument, the server
 * would see a body where the row expects an empty one.
 */
const SECOND_ARGUMENT = { mustNotBeSent: true };
// Headers that the HTTP stack adds by itself, not the caller.
const TRANSPORT_HEADERS = [
  'host',
  'connection',
  'content-length',
  'user-agent',
  'accept-encoding',
  'transfer-encoding',
];

let api: Api;
let config: Config;
let server: http.Server;
/**
 * The server's handler reads this variable and `replies` at the time of a request, so beforeEach
 * can replace both with new objects while the server keeps running.
 */
let recorded: Recorded[] = [];
let replies = new Map<string, Reply>();

/**
 * Builds a new form on each call, so no two requests share one. The two field names are looked for
 * in the received multipart body.
 */
function form(): FormData {
  const data = new FormData();
  data.append('title', 'A title');
  data.append('rating', '5');
  return data;
}

const apiPath = (path: string) => `/vantrel/api/${path}`;

/**
 * The body for the notification calls that must fail on their address, so its values are not
 * compared with anything.
 */
const PAGE_REQUEST = { maxCount: 10, fromAction: 'mobile' } as const;

// Every row: which function, how a screen calls it, and what must reach the server.
const record = (name: keyof Api, path: string, set: HeaderSetName = 'standard'): Row => ({
  name,
  // The operations have differing parameter types, so the cast reduces them to the headers and the
  // record that this kind of row passes.
  call: (a, h) => (a[name] as (h: RequestHeaders, p: object) => Promise<unknown>)(h, PARAMS),
  path,
  set,
  body: 'record',
});
/**
 * Builds a row for an operation without a body. The cast lets an extra argument through that the
 * real signature may not have, to prove that it is ignored.
 */
const empty = (name: keyof Api, path: string, set: HeaderSetName = 'standard'): Row => ({
  name,
  call: (a, h) =>
    (a[name] as (h: RequestHeaders, extra: unknown) => Promise<unknown>)(h, SECOND_ARGUMENT),
  path,
  set,
  body: 'none',
});
/**
 * The form is created when the row runs, not when the table is built.
 */
const multipart = (name: keyof Api, path: string): Row => ({
  name,
  call: (a, h) => (a[name] as (h: RequestHeaders, f: FormData) => Promise<unknown>)(h, form()),
  path,
  set: 'form',
  body: 'form',
});
/**
 * Builds a row for an operation that takes its full address from the caller. `endpoint` names the
 * config entry that holds the address, while `path` states separately what must arrive, so a wrong
 * config value shows up as a mismatch.
 */
const paged = (
  name: keyof Api,
  endpoint: keyof Config,
  path: string,
  page: number | null,
  set: HeaderSetName = 'standard',
): Row => ({
  name,
  // Null means the bare address with no query. The test is against null and not for a falsy value,
  // because 0 is a page that gets sent: `fetchPaginationShorts` expects `page=0`.
  call: (a, h, c) =>
    (a[name] as (h: RequestHeaders, p: object, url: string) => Promise<unknown>)(
      h,
      PARAMS,
      page === null ? (c[endpoint] as string) : a.pageUrl(c[endpoint] as string, page),
    ),
  path,
  set,
  body: 'record',
  query: page === null ? '' : `page=${page}`,
});

/**
 * Rows that spread a helper's result override single fields after it, so the order matters: a
 * `reply`, `method` or `call` written before the spread could be overwritten. A row needs its own
 * `reply` when the operation's decoder would reject the default empty record as data. Adding an
 * exported operation means adding a row here, or the coverage test fails.
 */
const ROWS: Row[] = [
  {
    name: 'fetchCheckUpdate',
    // Takes neither headers nor a record from the caller, so the row spells out the headers, and
    // the body is compared with the platform instead of PARAMS.
    call: (a) => a.fetchCheckUpdate(),
    path: 'user/check-update',
    headers: { 'Content-Type': 'application/json' },
    body: 'record',
  },
  record('fetchSetApkDetail', 'user/set-apk-detail'),
  {
    ...record('fetchUserSignIn', 'user/login', 'signedOut'),
    reply: '{"status":true,"message":"ok","data":{"token":"t-1","mode":"individual"}}',
  },
  record('VerifyLogin', 'user/verify-login', 'signedOut'),
  record('fetchSNSUserSignIn', 'user/sns-user-login', 'signedOut'),
  record('UserSignUp', 'user/signup-user', 'signedOut'),
  record('UserSignUpOtp', 'user/signup-otp', 'signedOut'),
  record('UserResetPassword', 'user/reset-password', 'signedOut'),
  { ...record('getInvitationSignIn', 'user/sub-user-login', 'signedOut'), contentItemLimit: 3 },
  empty('fetchUserDetails', 'user/get-user-detail', 'tokenAndLanguage'),
  record('fetchRegisterNotificationToken', 'user/link-firebase'),
  record('fetchUnlinkDevice', 'user/unlink-device', 'noLanguage'),
  record('getCategorySelection', 'user/set-user-interest'),
  { ...empty('getContents', 'user/tvapp/content'), method: 'GET', contentItemLimit: 5 },
  empty('fetchcountryList', 'get-country', 'languageOnly'),
  {
    ...record('fetchBannerDetails', 'user/get-banner'),
    reply: '{"status":true,"message":"","data":[]}',
  },
  paged('fetchArtworksList', 'GET_HOME_PLAYLIST', 'user/get-home-playlist-content', null),
  paged('fetchHomeTabContents', 'RECOMMEND_CONTENT', 'user/all-recommendation-content', 2),
  paged('fetchPaginationShorts', 'GET_SHORTS', 'user/get-shorts', 0),
  empty('fetchGetCategories', 'admin/get-content-category', 'signedOut'),
  paged('fetchAuthorDetail', 'AUTHOR_DETAIL', 'user/get-author-detail', 1),
  record('fetchGetPopularAuthors', 'user/get-popular-author'),
  paged('fetchPaginatedGetPopularAuthors', 'POPULAR_ARTIST', 'user/get-popular-author', 3),
  record('fetchContentLikeDislike', 'user/content-favourite'),
  paged('fetchSearchContent', 'GET_CONTENT', 'user/get-content', 1),
  paged('fetchSearchAuthors', 'GET_AUTHORS', 'user/get-all-author', 2),
  record('fetchContentDetail', 'user/get-content-detail'),
  record('fetchMusicDetail', 'user/get-audio-detail'),
  record('fetchFavouriteContentAdd', 'user/content-favourite'),
  record('fetchRestoreOrder', 'user/restore-order'),
  record('fetchUserWatchTime', 'user/watch-time'),
  record('fetchReviewDetail', 'user/get-content-review'),
  {
    ...record('fetchCommentLike', 'user/set-content-like'),
    reply: '{"status":true,"message":"ok","data":5}',
  },
  record('fetchSingleReviewDetail', 'user/get-review-detail', 'accept'),
  multipart('fetchEditReviewDetail', 'user/edit-review-detail'),
  multipart('fetchAddOrderReview', 'user/add-order-review'),
  record('fetchDeleteContentReview', 'user/delete-content-review'),
  paged('fetchAllOrderReview', 'GET_ALL_ORDER_REVIEW', 'user/get-all-order-review', 1),
  empty('fetchSetNotificationSeen', 'user/set-notification-seen', 'noLanguage'),
  {
    ...record('fetchDeviceList', 'user/get-device-list'),
    // The page number is the only part of the address the caller chooses.
    call: (a, h) => a.fetchDeviceList(h, PARAMS as never, 3),
    query: 'page=3',
    reply: '{"status":true,"message":"","data":[],"deviceListLastPage":1}',
  },
  {
    ...empty('fetchDeviceLocations', 'user/get-device-location'),
    reply: '{"status":true,"message":"","data":{"location":[],"address":[]}}',
  },
  multipart('fetchRegisterDevice', 'user/save-device'),
  multipart('fetchEditRegisteredDevice', 'user/update-device'),
  record('fetchDeleteDevice', 'user/delete-device'),
  {
    ...record('fetchDeviceDetails', 'user/tvapp/setting-details'),
    reply: '{"status":true,"message":"","data":{"id":4}}',
  },
  record('fetchUpdateDeviceSetting', 'user/tvapp/update-device-setting'),
  record('fetchPlayPause', 'user/play-pause-device'),
  record('fetchLinkPlaylist', 'user/link-playlist'),
  {
    ...record('fetchGetSchedule', 'user/get-schedule'),
    reply: '{"status":true,"message":"","data":[]}',
  },
  record('fetchEditSchedule', 'user/edit-schedule'),
  record('fetchDeleteSchedule', 'user/delete-schedule'),
  {
    ...record('fetchPlaylist', 'user/get-playlist'),
    // The page number is the only part of the address the caller chooses.
    call: (a, h) => a.fetchPlaylist(h, PARAMS as never, 2),
    query: 'page=2',
    reply: '{"status":true,"message":"","data":[],"playlistLastPage":0}',
  },
  record('fetchDeletePlaylist', 'user/delete-playlist'),
  record('fetchCreatePlaylist', 'user/add-playlist'),
  record('updatePlaylist', 'user/edit-playlist'),
  {
    ...record('fetchPlayListDetail', 'user/get-playlist-detail'),
    reply: '{"status":true,"message":"","data":{"playlist":{"id":1},"content":[]}}',
  },
  {
    ...record('fetchSelectedContentPlaylist', 'user/get-selected-content-playlist'),
    reply: '{"status":true,"message":"","data":[]}',
  },
  {
    ...record('fetchContentDownload', 'user/set-content-download'),
    reply: '{"status":true,"message":"","data":{"download_status":"pending"}}',
  },
  empty('fetchCheckUserSubscription', 'check-user-subscription'),
  record('fetchAddUserAdminPlaylist', 'add-user-admin-playlist'),
  empty('fetchPurchaseContents', 'user/get-user-purchase-content', 'noLanguage'),
  empty('fetchUserAudio', 'user/get-user-purchased-audio', 'noLanguage'),
  record('fetchFinalSubmitContentToStorage', 'user/add-my-storage-content', 'accept'),
  record('fetchDeleteMyContentStorage', 'user/delete-playlist-my-content'),
  record('fetchEditMyContentTitle', 'user/edit-my-content-title'),
  {
    ...paged(
      'fetchEditMyContentTitle',
      'EDIT_MY_CONTENT_AUDIO_TITLE',
      'user/edit-my-content-audio-title',
      null,
    ),
    name: 'fetchEditMyContentTitle (audio URL)',
  },
  record('fetchSetImageLoadingDevice', 'user/set-image-loading-device'),
  {
    name: 'uploadToMyStorage',
    // The content type in this row has no trailing semicolon, unlike the `form` set, which is why
    // the headers are written out instead of named by a set.
    call: (a, h) => a.uploadToMyStorage(h, form()),
    path: 'user/upload-my-storage-content',
    headers: {
      'Content-Type': 'multipart/form-data',
      'X-localization': 'kr',
      Authorization: 'tok-123',
    },
    body: 'form',
  },
  paged('fetchWishListContents', 'FETCH_WISHLIST_CONTENT', 'user/get-wishlist', 1),
  { ...empty('fetchGetCart', 'user/get-cart'), reply: '{"status":true,"message":"ok","data":[]}' },
  record('fetchAddToCart', 'user/add-to-cart'),
  record('fetchDeleteToCart', 'user/delete-to-cart'),
  record('fetchAddToStore', 'user/download-content'),
  {
    ...record('fetchcontentPrice', 'user/get-content-price'),
    reply: '{"status":true,"message":"ok","data":[]}',
  },
  record('fetchcontentGrandTotal', 'user/get-content-grand-total'),
  record('fetchOrderPayment', 'user/order'),
  paged('fetchPaymentInfo', 'PAYMENTINFO', 'user/payment-info', 1),
  paged('fetchCoinInfo', 'COINHISTORY', 'user/get-coin-history', 2),
  empty('fetchCurrencyRate', 'user/get-currency-rate'),
  record('fetchAddQuil', 'user/get-currency-rate'),
  record('fetchPaymentStatus', 'user/check-payment', 'noLanguage'),
  empty('fetchApplePlans', 'user/get-apple-plans'),
  record('fetchApplePayOrder', 'user/apple-pay-order'),
  record('fetchQuilConversion', 'user/quil-conversion'),
  record('fetchPayoutRequest', 'user/payout-request'),
  {
    ...record('fetchArtistDetail', 'user/get-artist-detail'),
    reply: '{"status":true,"message":"ok","data":[]}',
  },
  {
    ...record('fetchSubscriptionPlan', 'user/get-subscription-plan', 'noLanguage'),
    reply: '{"status":true,"message":"","data":[{"id":1,"rate":29}],"vat":10}',
  },
  {
    ...record('fetchSingleSubscriptionPlan', 'user/get-single-subscription-plan', 'noLanguage'),
    reply: '{"status":true,"message":"","data":{"id":1,"rate":29},"vat":10}',
  },
  record('fetchUserSubscriptionDetail', 'user/get-user-subscription-detail', 'noLanguage'),
  record(
    'fetchUpgradeSubscriptionPlanPrice',
    'user/get-upgrade-subscription-plan-price',
    'noLanguage',
  ),
  {
    ...record(
      'fetchUpgradeSubscriptionPlanGrandTotal',
      'user/get-subscription-plan-grand-total',
      'noLanguage',
    ),
    reply: '{"status":true,"message":"","data":null,"total":"11.00"}',
  },
  {
    ...record('fetchEncodingDecodingString', 'encodingDecordingString', 'noLanguage'),
    reply: '{"status":true,"message":"","data":"opaque"}',
  },
  empty('fetchUserGetSetting', 'user/get-setting'),
  record('fetchUserSetSetting', 'user/set-setting'),
  multipart('fetchUpdateUserInfo', 'user/update-user-information'),
  record('fetchUpdateUserLocation', 'user/user-change-location'),
  record('fetchChangeUserEmail', 'user/user-change-email'),
  record('fetchChangeUserPassword', 'user/user-change-password'),
  record('fetchcityList', 'get-city', 'signedOut'),
  empty('fetchDeleteUser', 'user/delete-user', 'noLanguage'),
  {
    ...empty('fetchallSubUsermember', 'user/get-all-subuser-member'),
    reply: '{"status":true,"message":"","data":{"subuser":[{"id":7,"name":"Lobby"}]}}',
  },
  multipart('fetchaddSubUsermember', 'user/add-subuser-member'),
  record('fetchdeleteSubUsermember', 'user/delete-subuser-member'),
  record('fetchchangePasswordSubUsermember', 'user/change-password-subuser-member'),
  {
    ...record('fetchSwitchUserDetail', 'user/get-switch-user-detail'),
    reply: '{"status":true,"message":"","data":{"token":"tok-9","user_type":"user"}}',
  },
  record('fetchPlayListDeviceSubUser', 'user/get-playlist-device-subuser'),
  record('fetchChangePrivilegeSubUser', 'user/change-privileges-subuser-member'),
  {
    ...paged('fetchNotification', 'NOTIFICATION', 'user/get-notification', 1),
    reply: '{"status":true,"message":"","data":{"data":[{"id":1}],"last_page":1}}',
  },
  record('fetchAppSetNotificationSeen', 'user/set-notification-seen', 'noLanguage'),
  {
    ...empty('fetchCustomerQuestion', 'user/get-customer-service-question'),
    reply: '{"status":true,"message":"","data":{"questions":["A?"]}}',
  },
  {
    ...record('fetchCustomerAnswer', 'user/get-customer-service-question'),
    reply: '{"status":true,"message":"","data":{"questions":"A?","answer":"B"}}',
  },
  {
    ...empty('fetchCustomerPolicy', 'user/get-customer-service-policy'),
    reply: '{"status":true,"message":"","data":{"policy":{"terms":"T"},"inquiryType":{}}}',
  },
  {
    ...record('fetchPolicyClauses', 'user/get-customer-service-policy'),
    reply: '{"status":true,"message":"","data":{"policy":["one"]}}',
  },
  record('fetchSaveInquiry', 'user/save-inquiry-message'),
];

/**
 * Gives the headers that are both handed to the operation and expected at the server, so a row
 * passes only if the operation forwards them unchanged. The token is supplied for all sets; those
 * such as `signedOut` drop it themselves.
 */
function expectedHeaders(row: Row): RequestHeaders {
  return (
    row.headers ??
    api.buildHeaders(row.set ?? 'standard', {
      lang: 'kr',
      token: 'tok-123',
      contentItemLimit: row.contentItemLimit,
    })
  );
}

/**
 * Node reports incoming header names in lower case, so the lower-case list matches them directly.
 */
function appHeaders(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => !TRANSPORT_HEADERS.includes(name)),
  );
}

/**
 * Brings the expected headers into the form the server sees: lower-case names and text values.
 */
function lowerCased(headers: RequestHeaders): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [name.toLowerCase(), String(value)]),
  );
}

// The order is fixed: the port is known only once the server listens, the address must be in the
// environment before config is loaded, and the adapter must be swapped before the first request.
// The API types at the top are type-only imports, so they do not load these modules early.
beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    // Decoding on the stream keeps a multi-byte character whole when it is split between two
    // chunks, as could happen to the Korean title.
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    // The request is recorded only once its body is complete, and before the answer is sent, so a
    // test that has its reply can rely on the entry being there.
    req.on('end', () => {
      // `req.url` holds only path and query, so URL needs a base to parse it; the base itself is
      // not used further.
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      recorded.push({
        method: req.method ?? '',
        path: url.pathname,
        query: url.search.replace(/^\?/, ''),
        headers: req.headers as Record<string, string>,
        body,
      });
      // The lookup uses the path alone, so neither the page in the query nor the method affects
      // which answer is given. Without an entry the reply is an accepted envelope with an empty
      // record.
      const reply = replies.get(url.pathname) ?? {
        status: 200,
        body: '{"status":true,"message":"ok","data":{}}',
      };
      setTimeout(() => {
        // A client that aborted has closed the connection by the time a delayed answer is due, so
        // there is nothing left to write to.
        if (res.destroyed) return;
        res.statusCode = reply.status;
        res.end(reply.body);
      }, reply.delayMs ?? 0);
    });
  });
  // Port 0 lets the system choose a free port, so parallel test runs do not collide.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  process.env.EXPO_PUBLIC_SERVER_TYPE = 'local';
  process.env.EXPO_PUBLIC_LOCAL_URL = `http://127.0.0.1:${port}/vantrel`;
  // The app's own adapter is the phone's; under jest requests go through node's http stack.
  const nodeAxios = jest.requireActual<{ getAdapter: (name: string) => AxiosAdapter }>(
    'axios/dist/node/axios.cjs',
  );
  // This loads through the same module registry as `../index` below, so the client changed here is
  // the one the operations send with.
  const { httpClient } = jest.requireActual<typeof HttpModule>('../http');
  httpClient.defaults.adapter = nodeAxios.getAdapter('http');
  api = jest.requireActual<Api>('../index');
  config = jest.requireActual<Config>('../../config');
});

// Closing waits for open connections to end, and the returned promise makes Jest wait for that.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  recorded = [];
  replies = new Map();
  // Fixes the platform, so the expected `platform` of the update check does not depend on the test
  // preset. The restore in afterEach undoes this and a test's own override.
  jest.replaceProperty(Platform, 'OS', 'android');
});

afterEach(() => jest.restoreAllMocks());

describe('request functions', () => {
  it('cover every exported operation', () => {
    const tabled = new Set(ROWS.map((row) => row.name));
    // The two groups supply the names, and the filter keeps those that are functions on the API
    // module itself, so constants and other values need no row.
    const exported = Object.keys({ ...api.ApiRequests, ...api.AuthRequests }).filter(
      (name) => typeof (api as Record<string, unknown>)[name] === 'function',
    );
    // The list must match exactly. An operation without a row adds its name and fails the test;
    // `fetchAppleRevoke` is expected here because it has its own test below.
    expect(exported.filter((name) => !tabled.has(name))).toEqual(['fetchAppleRevoke']);
  });

  it.each(ROWS.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    const headers = expectedHeaders(row);
    // Set before the call, since the server picks the answer when the request arrives.
    if (row.reply) replies.set(apiPath(row.path), { status: 200, body: row.reply });
    const reply = await row.call(api, headers, config);

    expect(reply).toBeDefined();
    // Exactly one request may be sent: a retry or a second call would fail here.
    expect(recorded).toHaveLength(1);
    const [seen] = recorded;
    expect(seen.method).toBe(row.method ?? 'POST');
    expect(seen.path).toBe(apiPath(row.path));
    expect(seen.query).toBe(row.query ?? '');

    const sent = appHeaders(seen.headers);
    const wanted = lowerCased(headers);
    if (row.body === 'form') {
      // The boundary is made up for each request, so the content type is matched by pattern and
      // then removed from both sides before the exact comparison. The optional space covers both
      // ways of joining the boundary.
      expect(sent['content-type']).toMatch(/^multipart\/form-data; ?boundary=/);
      delete sent['content-type'];
      delete wanted['content-type'];
    }
    // Equality works in both directions, so a header that the HTTP client adds by default, such as
    // Accept, fails the row as surely as a missing token.
    expect(sent).toEqual(wanted);

    if (row.body === 'none') expect(seen.body).toBe('');
    if (row.body === 'form') {
      // The parts are only looked for by field name, since the text around them contains the
      // varying boundary.
      expect(seen.body).toContain('name="title"');
      expect(seen.body).toContain('name="rating"');
    }
    if (row.body === 'record') {
      // The update check builds its own body from the platform; the other record rows must deliver
      // PARAMS unchanged.
      const expectedBody = row.name === 'fetchCheckUpdate' ? { platform: 'android' } : PARAMS;
      expect(JSON.parse(seen.body)).toEqual(expectedBody);
    }
  });

  it('sends the update check as "ios" on iOS', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await api.fetchCheckUpdate();
    expect(JSON.parse(recorded[0].body)).toEqual({ platform: 'ios' });
  });

  it('revokes an Apple sign-in with a GET without headers, the code encoded', async () => {
    await api.fetchAppleRevoke('a+b&c=d');
    expect(recorded).toHaveLength(1);
    expect(recorded[0].method).toBe('GET');
    // This path lies beside `/vantrel/api/`, not under it, so `apiPath` cannot be used.
    expect(recorded[0].path).toBe('/vantrel/apple-revoke/index.php');
    // Unencoded, the `&` would end the code after `a+b` and the `+` would be read as a space. The
    // recorded query is still encoded, so it shows the exact text that was sent.
    expect(recorded[0].query).toBe('code=a%2Bb%26c%3Dd');
    expect(appHeaders(recorded[0].headers)).toEqual({});
  });
});

describe('replies through the transport', () => {
  const headers: RequestHeaders = { 'Content-Type': 'application/json', Authorization: 'tok-123' };

  it('hands a refusal with an error status back as the envelope', async () => {
    replies.set(apiPath('user/login'), {
      status: 401,
      body: '{"status":false,"message":"Wrong password"}',
    });
    const reply = await api.fetchUserSignIn(headers, {
      user_email: 'a@b.co',
      password: 'pw',
      fromAction: 'app',
      device_token: null,
      device_type: 'Android',
      device_uuid: null,
    });
    // The call resolves in spite of the 401: a readable envelope outweighs the HTTP status, so
    // callers find a wrong password in the reply and not in a catch. The HTTP status stays
    // available beside it.
    expect(reply).toMatchObject({ status: false, message: 'Wrong password', httpStatus: 401 });
  });

  it('keeps the update check fields at the top level', async () => {
    replies.set(apiPath('user/check-update'), {
      status: 200,
      body: '{"status":true,"message":"","version":"2.0","version_code":10,"link":"https://x","update_type":"normal","quilValue":29}',
    });
    const reply = await api.fetchCheckUpdate();
    // The version fields stand next to `status` and not inside `data`, so the operation must pass
    // extra top-level fields through.
    expect(reply).toMatchObject({
      status: true,
      version_code: 10,
      update_type: 'normal',
      quilValue: 29,
    });
  });

  it('reads the category list as a bare list', async () => {
    replies.set(apiPath('admin/get-content-category'), {
      status: 200,
      body: '[{"category_code":5,"category":"Nature"}]',
    });
    // The result is the list itself, with no envelope, so there is no status to check on this
    // operation.
    await expect(api.fetchGetCategories(headers)).resolves.toEqual([
      { category_code: 5, category: 'Nature' },
    ]);
  });

  it.each([
    ['an HTML error page', 500, '<html>Internal error</html>', 'http'],
    ['a text that is no JSON', 200, 'OK', 'malformed'],
  ])('rejects %s', async (_label, status, body, kind) => {
    replies.set(apiPath('user/get-cart'), { status, body });
    // With status 500 an unreadable body is `http`, with 200 it is `malformed`; in both cases the
    // promise rejects, unlike a refusal that arrives in an envelope.
    await expect(api.fetchGetCart(headers)).rejects.toMatchObject({ name: 'ApiError', kind });
  });

  it('reports an aborted search as cancelled', async () => {
    // The answer is held back for 500 ms and the abort comes after about 20 ms, so the request is
    // still pending when it is cancelled.
    replies.set(apiPath('user/get-content'), {
      status: 200,
      body: '{"status":true}',
      delayMs: 500,
    });
    const controller = new AbortController();
    const pending = api.fetchSearchContent(
      headers,
      {
        contentType: '',
        categoryTypeFilter: '',
        shapeTypeFilter: '',
        contentSearch: '',
        maxCount: 15,
      },
      api.pageUrl(config.GET_CONTENT, 1),
      controller.signal,
    );
    setTimeout(() => controller.abort(), 20);
    await expect(pending).rejects.toMatchObject({ kind: 'cancelled' });
  });

  it('reports an unreachable server as a transport failure without the token', async () => {
    // Opening a server on a free port and closing it again yields a port where nothing listens, so
    // a connection to it is refused at once instead of running into a timeout.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const url = `${config.BASE_URL}user/get-device-list?page=1`.replace(/:\d+\//, `:${port}/`);
    // The URL guard rejects any other host or port before anything is sent.
    await expect(api.fetchNotification(headers, PAGE_REQUEST, url)).rejects.toMatchObject({
      kind: 'invalid-url',
    });
    // `post` is called directly because the operation above stops at the address check; this way
    // the request gets as far as the network. The catch turns the rejection into a value that can
    // be inspected several times.
    const error = await api.post(url, headers).catch((failure: unknown) => failure);
    expect(error).toMatchObject({ name: 'ApiError', kind: 'transport' });
    // An axios error carries the request's configuration, headers included, so passing it on would
    // put the token into logs. Both the serialised form and the message are checked.
    expect(JSON.stringify(error)).not.toContain('tok-123');
    expect(String((error as Error).message)).not.toContain('tok-123');
    // Neither the refused address nor the failed connection may have reached the recording server.
    expect(recorded).toHaveLength(0);
  });

  // A refusal arrives as a failed reply, like a transport failure, never as a thrown error.
  it.each([
    ['fetchNotification', 'https://elsewhere.example/api/user/get-notification?page=1'],
    ['fetchEditMyContentTitle', 'https://elsewhere.example/api/user/edit-my-content-title'],
  ] as const)('%s refuses a URL outside the API base without sending', async (name, url) => {
    // Assigned inside the closure, so one call serves both checks: that nothing is thrown
    // synchronously and that the promise rejects. A caller that only handles rejections would miss
    // a synchronous throw.
    let pending: Promise<unknown> | undefined;
    expect(() => {
      pending =
        name === 'fetchNotification'
          ? api.fetchNotification(headers, PAGE_REQUEST, url)
          : api[name](headers, { contentId: '1', newContentTitle: 'Title' }, url);
    }).not.toThrow();
    await expect(pending).rejects.toMatchObject({ kind: 'invalid-url' });
    expect(recorded).toHaveLength(0);
  });

  it('reports upload progress up to the whole body', async () => {
    const reports: [number, number][] = [];
    replies.set(apiPath('user/upload-my-storage-content'), {
      status: 200,
      body: '{"status":1,"message":"stored","imageArray":[{"uniqueCode":"u1"}]}',
    });
    const reply = await api.uploadToMyStorage(headers, form(), (sent, total) =>
      reports.push([sent, total]),
    );
    // The upload answers with code 1, which is turned into `status: true`, while the code itself
    // stays in `rawStatus`.
    expect(reply).toMatchObject({ status: true, rawStatus: 1, imageArray: [{ uniqueCode: 'u1' }] });
    // The number of reports depends on how the body is sent, so only their presence and the last
    // one are checked.
    expect(reports.length).toBeGreaterThan(0);
    const [lastSent, lastTotal] = reports[reports.length - 1];
    expect(lastSent).toBeGreaterThan(0);
    // The last report must show the whole body as sent; a total of 0 is accepted too, and then the
    // two numbers are not compared.
    expect(lastTotal === 0 || lastSent === lastTotal).toBe(true);
  });
});
