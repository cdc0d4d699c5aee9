import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { openDb } from '../src/db';
import { post, testApp } from './helpers';

function google(
  id: string,
  email: string,
  accessToken: string,
  extra: Record<string, unknown> = {},
) {
  return {
    snsType: 'google',
    data: { 'google-id': id, 'google-name': 'Gee User', 'google-email': email, 'google-image': '' },
    access_token: accessToken,
    device_token: null,
    device_type: 'Android',
    device_uuid: 'phone',
    ...extra,
  };
}

describe('social sign-in', () => {
  const db = openDb(':memory:');
  const app = testApp({ db });
  after(() => app.close());
  const memberCount = () =>
    (db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;

  it('refuses tokens the stand-in cannot verify', async () => {
    for (const token of ['', 'real-google-token', 'stub-kakao-123', 'stub-google-']) {
      const reply = await post(app, 'user/sns-user-login', google('g-1', 'g1@mail.test', token));
      assert.equal(reply.status, false, token);
    }
  });

  it('signs the same provider account into the same member, new members to the picker', async () => {
    const first = await post(
      app,
      'user/sns-user-login',
      google('g-2', 'g2@mail.test', 'stub-google-a'),
    );
    const again = await post(
      app,
      'user/sns-user-login',
      google('g-2', 'g2@mail.test', 'stub-google-b'),
    );
    assert.equal(first.status, true);
    assert.equal(first.data.recommend, '');
    assert.equal(typeof first.data.token, 'string');
    assert.equal(again.data.id, first.data.id);
    assert.notEqual(again.data.token, first.data.token);
  });

  it('never signs into an account because the profile names its e-mail', async () => {
    const reply = await post(
      app,
      'user/sns-user-login',
      google('g-3', 'demo@vantrel.test', 'stub-google-c'),
    );
    assert.equal(reply.status, true);
    assert.notEqual(reply.data.id, 1);
    assert.equal(reply.data.email, '');
    assert.equal(reply.data.wallet, 0);
  });

  it('answers the Apple check with what it knows and creates nothing', async () => {
    const apple = (extra: Record<string, unknown>) => ({
      snsType: 'apple',
      data: { email: 'a@privaterelay.test', id: 'apple-9', name: 'Ann Apple', photo: '' },
      access_token: 'stub-apple-x',
      ...extra,
    });
    const before = memberCount();
    const check = await post(app, 'user/sns-user-login', apple({ check_only: true }));
    assert.equal(memberCount(), before);
    assert.equal(check.data.token, undefined);
    assert.deepEqual(check.data, { email: 'a@privaterelay.test', image: '', name: 'Ann Apple' });
    const signIn = await post(app, 'user/sns-user-login', apple({}));
    const recheck = await post(
      app,
      'user/sns-user-login',
      apple({ check_only: true, data: { id: 'apple-9' } }),
    );
    assert.equal(signIn.status, true);
    assert.equal(recheck.data.name, 'Ann Apple');
    assert.equal(recheck.data.email, 'a@privaterelay.test');
  });

  it('is off when the dev helpers are off', async () => {
    const closed = testApp({ isDevEnabled: false });
    const reply = await post(
      closed,
      'user/sns-user-login',
      google('g-4', 'g4@mail.test', 'stub-google-d'),
    );
    await closed.close();
    assert.equal(reply.status, false);
  });
});
