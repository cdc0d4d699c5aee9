import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { configFromEnv } from '../src/config';
import { testApp } from './helpers';
import { listening, rawRequest, type Live } from './overHttp';

describe('dev helpers', () => {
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

  it('read the outbox on this machine, with no cross-origin header even when asked from a page', async () => {
    const response = await live.get('/vantrel/dev/outbox?to=demo@vantrel.test', {
      origin: 'https://evil.example',
    });
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('access-control-allow-origin'), null);
    const reply = (await response.json()) as { data: { code: string }[] };
    assert.match(reply.data[0].code, /^\d{6}$/);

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
    const mails = await app.inject({
      method: 'GET',
      url: '/vantrel/dev/outbox?to=demo@vantrel.test',
      headers: { host: 'evil.example:8787' },
    });
    assert.equal(mails.statusCode, 404);
    assert.equal(mails.json().data, null);
  });

  it('answer nothing to a caller on another machine', async () => {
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
    const { isDevEnabled } = configFromEnv({ ...process.env, VANTREL_DISABLE_DEV: '1' });
    const closed = testApp({ isDevEnabled });
    const closedLive = await listening(closed);
    const answers = [
      await closedLive.get('/vantrel/dev/outbox?to=demo@vantrel.test'),
      await fetch(`${closedLive.base}/vantrel/dev/clock`, { method: 'POST', body: '{}' }),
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
    await closed.close();
    assert.deepEqual(
      answers.map((answer) => answer.status),
      [404, 404, 404, 404, 404],
    );
  });
});

/** A reply that hands anything over: a record or a list as its data, or a page. */
function carriesData(body: string): boolean {
  return /"data":\s*[[{]/.test(body) || /<html/i.test(body);
}

type DevRoute = { method: 'GET' | 'POST'; path: string; query?: string; body?: object };

// Every dev helper, by the path after "/vantrel/".
const DEV_ROUTES: readonly DevRoute[] = [
  { method: 'GET', path: 'dev/outbox', query: '?to=demo@vantrel.test' },
  { method: 'POST', path: 'dev/social-token', body: { provider: 'google', id: 'g-1' } },
  { method: 'POST', path: 'dev/clock', body: {} },
  { method: 'GET', path: 'dev/display/new', query: '?type=tv' },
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

  const send = (route: DevRoute & { url: string }, headers: Record<string, string>) =>
    rawRequest(
      live,
      route.method,
      route.url,
      { ...(route.body ? { 'content-type': 'application/json' } : {}), ...headers },
      route.body ? JSON.stringify(route.body) : undefined,
    );

  it('answer a page of another site with nothing it can read', async () => {
    for (const route of CASES) {
      const label = `${route.method} ${route.url} (${route.how})`;
      const answer = await send(route, { origin: 'https://evil.example' });
      const isHelperAnswer = answer.status !== 404;
      if (route.how === 'as declared') assert.ok(isHelperAnswer, label);
      if (isHelperAnswer) {
        assert.equal(answer.headers['access-control-allow-origin'], undefined, label);
      }
      const preflight = await rawRequest(live, 'OPTIONS', route.url, {
        origin: 'https://evil.example',
        'access-control-request-method': route.method,
      });
      if (preflight.status !== 404 && isHelperAnswer) {
        assert.equal(preflight.headers['access-control-allow-origin'], undefined, label);
      }
    }
  });

  it('answer nothing to a request that names another host', async () => {
    for (const route of CASES) {
      const label = `${route.method} ${route.url} (${route.how})`;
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
