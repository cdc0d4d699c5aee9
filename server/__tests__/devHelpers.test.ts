/*
 * Checks who may use the development routes: callers on this machine and the service's own pages
 * get answers, while other origins, other hosts and other machines get 404. Most requests go over
 * a real listening socket, because the outcome depends on the Host and Origin headers;
 * `app.inject` is used where the remote address or host has to be set by hand. A table of routes
 * crossed with ways of writing their addresses repeats the refusals for each spelling. The last
 * suite shares a clock and an in-memory database with its app, so it can confirm that a refused
 * request also changed nothing.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { createClock } from '../src/common/clock';
import { configFromEnv } from '../src/config';
import { openDb } from '../src/db/connection';
import { testApp } from './helpers';
import { listening, rawRequest, type Live } from './overHttp';

describe('dev helpers', () => {
  const app = testApp();
  let live: Live;
  before(async () => {
    live = await listening(app);
    // Asking for a reset code puts a mail in the outbox. Without it the first test would have no
    // entry to read a six-digit code from.
    await live.post('user/reset-password', {
      user_email: 'demo@vantrel.test',
      action_type: 'Send_otp',
    });
  });
  after(() => app.close());

  it("read the outbox on this machine and from the service's own pages, with no cross-origin header", async () => {
    // The origin includes the port, which is known only once the server is listening.
    const own = new URL(live.base).origin;
    // The first caller sends no browser headers, as a command-line tool would; the second looks
    // like a page served by this service.
    const callers: Record<string, string>[] = [
      {},
      { origin: own, 'sec-fetch-site': 'same-origin' },
    ];
    for (const headers of callers) {
      const response = await live.get('/vantrel/dev/outbox?to=demo@vantrel.test', headers);
      assert.equal(response.status, 200);
      // Even a successful answer must leave this header out, since it is what would let a browser
      // hand the reply to a page of another origin.
      assert.equal(response.headers.get('access-control-allow-origin'), null);
      const reply = (await response.json()) as { data: { code: string }[] };
      assert.match(reply.data[0].code, /^\d{6}$/);
    }

    const preflight = await fetch(`${live.base}/vantrel/dev/outbox?to=demo@vantrel.test`, {
      method: 'OPTIONS',
      headers: { origin: 'https://evil.example', 'access-control-request-method': 'GET' },
    });
    assert.equal(preflight.headers.get('access-control-allow-origin'), null);
    // The API itself stays open to the app's own web build on any origin.
    const api = await fetch(`${live.base}/vantrel/api/user/check-update`, {
      method: 'POST',
      headers: { origin: 'https://evil.example', 'content-type': 'application/json' },
      body: '{}',
    });
    assert.equal(api.headers.get('access-control-allow-origin'), '*');
  });

  it('answer nothing to a request that names another host (a name pointed at this machine)', async () => {
    // When a foreign name resolves to this machine the connection itself looks local, so the Host
    // header is the only thing left to tell such a request apart.
    const mails = await app.inject({
      method: 'GET',
      url: '/vantrel/dev/outbox?to=demo@vantrel.test',
      headers: { host: 'evil.example:8787' },
    });
    assert.equal(mails.statusCode, 404);
    assert.equal(mails.json().data, null);
  });

  it('answer nothing to a caller on another machine', async () => {
    // The last address is the IPv6-mapped form in which a dual-stack socket reports an IPv4 peer;
    // it must be treated like the plain one.
    for (const remoteAddress of ['192.168.1.20', '10.0.0.7', '::ffff:192.168.1.20']) {
      const reply = await app.inject({
        method: 'GET',
        url: '/vantrel/dev/outbox?to=demo@vantrel.test',
        remoteAddress,
      });
      assert.equal(reply.statusCode, 404, remoteAddress);
      assert.equal(reply.json().data, null);
    }
  });

  it('are gone with VANTREL_DISABLE_DEV=1, whichever dev address is asked', async () => {
    // The spread comes first so that the override wins over whatever the developer's own
    // environment sets.
    const { isDevEnabled } = configFromEnv({ ...process.env, VANTREL_DISABLE_DEV: '1' });
    const closed = testApp({ isDevEnabled });
    const closedLive = await listening(closed);
    // These calls come from this machine, name no foreign origin and send their bodies as JSON, so
    // the switch is what accounts for the 404s.
    const answers = [
      await closedLive.get('/vantrel/dev/outbox?to=demo@vantrel.test'),
      await fetch(`${closedLive.base}/vantrel/dev/clock`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{}',
      }),
      await fetch(`${closedLive.base}/vantrel/dev/social-token`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ provider: 'google', id: 'g-1' }),
      }),
      await closedLive.get('/vantrel/dev/display/new'),
      await fetch(`${closedLive.base}/vantrel/dev/app-store/purchase`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ productId: 'com.vantrel.quil.500' }),
      }),
    ];
    // Closed before the comparison, so that a failing assertion does not leave this second server
    // listening.
    await closed.close();
    assert.deepEqual(
      answers.map((answer) => answer.status),
      [404, 404, 404, 404, 404],
    );
  });
});

/** A reply that hands anything over: a record or a list as its data, or a page. */
function carriesData(body: string): boolean {
  // An empty list counts as data too: `"data":[]` matches, while `"data":null` does not.
  return /"data":\s*[[{]/.test(body) || /<html/i.test(body);
}

/**
 * `query` is kept apart from `path` so that a spelling alters the path alone and the query is
 * appended unchanged.
 */
type DevRoute = { method: 'GET' | 'POST'; path: string; query?: string; body?: object };

// Every dev helper, by the path after "/vantrel/".
const DEV_ROUTES: readonly DevRoute[] = [
  { method: 'GET', path: 'dev/outbox', query: '?to=demo@vantrel.test' },
  { method: 'POST', path: 'dev/social-token', body: { provider: 'google', id: 'g-1' } },
  { method: 'POST', path: 'dev/clock', body: {} },
  { method: 'GET', path: 'dev/display/new', query: '?type=tv' },
  { method: 'POST', path: 'dev/display/new', body: { type: 'tv' } },
  { method: 'GET', path: 'dev/display/1' },
  { method: 'GET', path: 'dev/display/1/state' },
  { method: 'GET', path: 'dev/display/device/1' },
  { method: 'POST', path: 'dev/display/1', body: {} },
  {
    method: 'POST',
    path: 'dev/app-store/products',
    body: { productIds: ['com.vantrel.quil.500'] },
  },
  { method: 'POST', path: 'dev/app-store/purchase', body: { productId: 'com.vantrel.quil.500' } },
];

// Ways to write the same address that a router or a browser may read as that address.
const SPELLINGS: readonly [string, (path: string) => string][] = [
  ['as declared', (path) => `/vantrel/${path}`],
  ['a percent-encoded letter', (path) => `/vantrel/${path.replace(/^dev/, '%64ev')}`],
  ['percent-encoded upper-case hex', (path) => `/vantrel/${path.replace(/^dev/, '%64%65%76')}`],
  [
    'an encoded letter in the last segment',
    (path) =>
      `/vantrel/${path.replace(/\/(\w)/g, (_m, c: string) => `/%${c.charCodeAt(0).toString(16)}`)}`,
  ],
  ['a doubled slash', (path) => `/vantrel//${path}`],
  ['a doubled slash inside', (path) => `/vantrel/${path.replace('/', '//')}`],
  ['a dot segment', (path) => `/vantrel/./${path}`],
  ['a parent segment', (path) => `/vantrel/api/../${path}`],
  ['an encoded parent segment', (path) => `/vantrel/api/%2e%2e/${path}`],
  ['upper case', (path) => `/VANTREL/${path.toUpperCase()}`],
  ['an upper-case prefix', (path) => `/vantrel/${path.replace(/^dev/, 'Dev')}`],
  ['a trailing slash', (path) => `/vantrel/${path}/`],
  ['a query in the path', (path) => `/vantrel/${path}%3Fx=1`],
  ['an empty query', (path) => `/vantrel/${path}?`],
  ['the API prefix', (path) => `/vantrel/api/${path}`],
];

/**
 * Crosses 11 routes with 15 spellings, giving 165 cases. The route's query is added after the
 * spelling, so "an empty query" on the outbox gives `/vantrel/dev/outbox??to=...`. The
 * encoded-letter spelling changes the first character after each slash, not just the last:
 * `dev/display/new` becomes `dev/%64isplay/%6eew`. A route added to the table is covered by all
 * three tests below.
 */
const CASES = DEV_ROUTES.flatMap((route) =>
  SPELLINGS.map(([how, spell]) => ({
    ...route,
    how,
    url: `${spell(route.path)}${route.query ?? ''}`,
  })),
);

describe('dev helpers however their address is spelled', () => {
  const app = testApp();
  let live: Live;
  before(async () => {
    live = await listening(app);
    await live.post('user/reset-password', {
      user_email: 'demo@vantrel.test',
      action_type: 'Send_otp',
    });
  });
  after(() => app.close());

  // Goes through `rawRequest` because `fetch` resolves dot segments before sending, which would
  // turn `/vantrel/api/../dev/clock` into the plain address and leave that spelling untested. The
  // caller's headers are spread last, so they can replace the JSON content type.
  const send = (route: DevRoute & { url: string }, headers: Record<string, string>) =>
    rawRequest(
      live,
      route.method,
      route.url,
      { ...(route.body ? { 'content-type': 'application/json' } : {}), ...headers },
      route.body ? JSON.stringify(route.body) : undefined,
    );

  it('answer a page of another site with nothing, and read or change nothing for it', async () => {
    for (const route of CASES) {
      const label = `${route.method} ${route.url} (${route.how})`;
      const answer = await send(route, { origin: 'https://evil.example' });
      assert.equal(answer.status, 404, label);
      // The status alone would not show that the body is empty of records, so both are checked.
      assert.equal(carriesData(answer.body), false, label);
      // Another spelling may be no dev helper at all: the API's not-found, open to any origin.
      if (route.how !== 'as declared') continue;
      assert.equal(answer.headers['access-control-allow-origin'], undefined, label);
      // The preflight must refuse as well: an allowed origin there would let a browser go on to
      // send the JSON request.
      const preflight = await rawRequest(live, 'OPTIONS', route.url, {
        origin: 'https://evil.example',
        'access-control-request-method': route.method,
      });
      assert.equal(preflight.headers['access-control-allow-origin'], undefined, label);
    }
  });

  it('answer nothing to a request that names another host', async () => {
    for (const route of CASES) {
      const label = `${route.method} ${route.url} (${route.how})`;
      // Host and Origin name the same foreign host on purpose. A check that only compared the two
      // with each other would accept this request, so the Host has to be judged by itself.
      const answer = await send(route, {
        host: 'evil.example',
        origin: 'https://evil.example',
      });
      assert.equal(answer.status, 404, label);
      assert.equal(carriesData(answer.body), false, label);
    }
  });

  it('answer nothing to a caller on another machine', async () => {
    for (const route of CASES) {
      // No Origin is sent, so the refusal rests on the remote address. `inject` serialises an
      // object payload as JSON and sets the content type itself.
      const reply = await app.inject({
        method: route.method,
        url: route.url,
        remoteAddress: '192.168.1.20',
        ...(route.body ? { payload: route.body } : {}),
      });
      const label = `${route.method} ${route.url} (${route.how})`;
      assert.equal(reply.statusCode, 404, label);
      assert.equal(carriesData(reply.body), false, label);
    }
  });
});

describe('dev helpers and the pages of other origins in a browser on this machine', () => {
  // A fixed start lets the tests compare `clock.now()` exactly, without any tolerance for elapsed
  // time.
  const START = Date.UTC(2026, 2, 2, 9, 0, 0);
  const clock = createClock(START);
  const db = openDb(':memory:');
  // The app gets the very clock and database held here, so the tests read the resulting state
  // directly instead of relying on what a reply says.
  const app = testApp({ clock, db });
  let live: Live;
  let own = '';
  before(async () => {
    live = await listening(app);
    own = new URL(live.base).origin;
  });
  after(() => app.close());

  const SIXTY_ONE_DAYS = 61 * 24 * 60 * 60 * 1000;
  const displayCount = () =>
    (db.prepare('SELECT COUNT(*) AS n FROM displays').get() as { n: number }).n;
  // Expects the row to exist: an unknown id gives no row, and reading `power` from it throws.
  const powerOf = (id: number) =>
    (db.prepare('SELECT power FROM displays WHERE id = ?').get(id) as { power: string }).power;

  // What a page of another origin can send without a preflight: a "simple" request.
  const pageHeaders = (): [string, Record<string, string>][] => [
    ['another site', { origin: 'https://evil.example', 'sec-fetch-site': 'cross-site' }],
    [
      'another port of this machine',
      { origin: 'http://127.0.0.1:1', 'sec-fetch-site': 'same-site' },
    ],
    ['another name of this machine', { origin: own.replace('127.0.0.1', 'localhost') }],
    ['a page with no origin of its own', { origin: 'null', 'sec-fetch-site': 'cross-site' }],
    ['a browser that names only the site', { 'sec-fetch-site': 'cross-site' }],
    ['a browser that names only a sibling site', { 'sec-fetch-site': 'same-site' }],
  ];

  it('never moves the clock for a page of another origin, however the body is typed', async () => {
    // `pageHeaders` is called inside the test because one of its entries is derived from `own`,
    // which is set only once the server listens.
    for (const [how, headers] of pageHeaders()) {
      // A page can send text/plain without a preflight but not JSON. Both must end in 404; for
      // text/plain that also shows the caller is judged before the body type, which would
      // otherwise answer 415.
      for (const type of ['text/plain;charset=UTF-8', 'application/json']) {
        const answer = await rawRequest(
          live,
          'POST',
          '/vantrel/dev/clock',
          { ...headers, 'content-type': type },
          JSON.stringify({ advanceMs: SIXTY_ONE_DAYS }),
        );
        assert.equal(answer.status, 404, `${how}, ${type}`);
        // Compared after each request, so a clock that moved is reported with the exact headers
        // and type that moved it.
        assert.equal(clock.now(), START, `${how}, ${type}`);
      }
    }
  });

  it('reads a dev body only as JSON, from any caller', async () => {
    // No browser headers are sent here, so the caller is acceptable and the body type alone causes
    // the 415. The last case sends no content type at all.
    for (const type of ['text/plain', 'application/x-www-form-urlencoded', '']) {
      const answer = await rawRequest(
        live,
        'POST',
        '/vantrel/dev/clock',
        type === '' ? {} : { 'content-type': type },
        type.endsWith('urlencoded') ? 'advanceMs=1000' : JSON.stringify({ advanceMs: 1000 }),
      );
      assert.equal(answer.status, 415, type || 'no type');
      assert.equal(clock.now(), START, type || 'no type');
    }
  });

  it('makes a display only by a POST of JSON, and never for a page of another origin', async () => {
    // Within this test `before` is a row count and hides the imported hook of the same name.
    const before = displayCount();
    for (const [how, headers] of pageHeaders()) {
      // A GET creates nothing, yet it is refused to other origins too, so they do not even receive
      // the page with the button.
      const opened = await rawRequest(live, 'GET', '/vantrel/dev/display/new?type=tv', headers);
      assert.equal(opened.status, 404, how);
      const posted = await rawRequest(
        live,
        'POST',
        '/vantrel/dev/display/new',
        { ...headers, 'content-type': 'text/plain' },
        '{"type":"tv"}',
      );
      assert.equal(posted.status, 404, how);
    }
    // Opened from this machine, the address offers the button and makes nothing.
    const page = await rawRequest(live, 'GET', '/vantrel/dev/display/new?type=tv', {
      'sec-fetch-site': 'none',
    });
    assert.equal(page.status, 200);
    assert.match(page.body, /Make a display/);
    // Counted once after everything, so it covers the refused GETs and POSTs as well as the page
    // that was allowed to open.
    assert.equal(displayCount(), before);
  });

  it("switches a display off only for this machine and the service's own pages", async () => {
    // The display is made through the route itself, as the service's own page would do it, and the
    // later steps use the id it returns.
    const made = await rawRequest(
      live,
      'POST',
      '/vantrel/dev/display/new',
      { origin: own, 'sec-fetch-site': 'same-origin', 'content-type': 'application/json' },
      JSON.stringify({ type: 'pc', shape: 'vertical' }),
    );
    assert.equal(made.status, 200);
    const { id, screen } = (JSON.parse(made.body) as { data: { id: number; screen: string } }).data;
    assert.equal(screen, `/vantrel/dev/display/${id}`);
    for (const [how, headers] of pageHeaders()) {
      const answer = await rawRequest(
        live,
        'POST',
        `/vantrel/dev/display/${id}`,
        { ...headers, 'content-type': 'text/plain' },
        '{"power":"off"}',
      );
      assert.equal(answer.status, 404, how);
      // The row is read after each refusal, because a 404 alone would not prove that the display
      // was left switched on.
      assert.equal(powerOf(id), 'on', how);
    }
    // The same JSON text that was refused above now works, so those refusals were not due to a
    // malformed body. It also shows that a charset after the JSON type is accepted and that a
    // matching Origin is enough without `sec-fetch-site`.
    const off = await rawRequest(
      live,
      'POST',
      `/vantrel/dev/display/${id}`,
      { origin: own, 'content-type': 'application/json; charset=utf-8' },
      '{"power":"off"}',
    );
    assert.equal(off.status, 200);
    assert.equal(powerOf(id), 'off');
  });

  it("moves the clock for a caller with no browser headers and for the service's own page", async () => {
    const move = (headers: Record<string, string>) =>
      rawRequest(
        live,
        'POST',
        '/vantrel/dev/clock',
        { ...headers, 'content-type': 'application/json' },
        JSON.stringify({ advanceMs: 1000 }),
      );
    assert.equal((await move({})).status, 200);
    assert.equal((await move({ origin: own, 'sec-fetch-site': 'same-origin' })).status, 200);
    // Both moves add up: 1000 ms for the caller without browser headers and 1000 ms for the
    // service's own page. The sum holds only if the earlier tests left the shared clock at
    // `START`, so a test that moves it must not be placed before this one.
    assert.equal(clock.now(), START + 2000);
  });
});
