import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { configFromEnv } from '../src/config';
import { testApp } from './helpers';
import { listening, type Live } from './overHttp';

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
    ];
    await closed.close();
    assert.deepEqual(
      answers.map((answer) => answer.status),
      [404, 404, 404],
    );
  });
});
