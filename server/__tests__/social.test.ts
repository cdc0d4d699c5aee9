/*
 * Signs members in through a social provider, using tokens issued by the service's own dev route.
 * A token is bound to one provider, one subject and one running service, and the tests change each
 * of these in turn to see the sign-in refused. The other tests cover what a good token gives: the
 * same member each time, no link to an account through a claimed e-mail, and an Apple check that
 * only reads. The suite shares one in-memory database, so each test uses its own provider ids.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { openDb } from '../src/db/connection';
import { testApp } from './helpers';
import { listening, type Live } from './overHttp';

/**
 * Builds the sign-in body the way the app sends it. The extra fields are spread last, so they can
 * add to or replace the ones above.
 */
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

/** What the app's web and test builds do: ask the service's provider stand-in for the token. */
async function providerToken(live: Live, provider: string, id: string): Promise<string> {
  const response = await fetch(`${live.base}/vantrel/dev/social-token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ provider, id }),
  });
  const reply = (await response.json()) as { data: { access_token: string } };
  return reply.data.access_token;
}

describe('social sign-in', () => {
  const db = openDb(':memory:');
  const app = testApp({ db });
  let live: Live;
  before(async () => {
    live = await listening(app);
  });
  after(() => app.close());
  const memberCount = () =>
    (db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;

  it('a forged social token or a check for another subject gets nothing', async () => {
    const victimToken = await providerToken(live, 'google', 'g-victim');
    // Creates the member first, so that a wrongly accepted token below would have a real account
    // to open.
    const made = await live.post(
      'user/sns-user-login',
      google('g-victim', 'victim@mail.test', victimToken),
    );
    assert.equal(made.status, true);

    const attackerToken = await providerToken(live, 'google', 'g-attacker');
    // Only the length of the last part is used, to build a signature that is wrong in content but
    // right in size.
    const [signature] = victimToken.split('.').slice(-1);
    // In order: a bare name, the right subject with no signature, the right subject with a wrong
    // signature, a genuine token moved to another provider, a genuine token of another subject,
    // and a genuine token with a part added. Each is sent as a sign-in and as a check, which makes
    // 12 requests.
    const forged = [
      'stub-google-attacker',
      `stub-google-${Buffer.from('g-victim').toString('base64url')}`,
      `stub-google-${Buffer.from('g-victim').toString('base64url')}.${'A'.repeat(signature.length)}`,
      victimToken.replace('stub-google-', 'stub-kakao-'),
      attackerToken,
      `${victimToken}.x`,
    ];
    for (const token of forged) {
      for (const extra of [{}, { check_only: true }]) {
        const reply = await live.post('user/sns-user-login', google('g-victim', '', token, extra));
        assert.equal(reply.status, false, token);
        assert.equal(reply.data, null, token);
      }
    }
    // A token of another service start (another key) is not ours either.
    const other = testApp();
    const otherLive = await listening(other);
    const foreign = await providerToken(otherLive, 'google', 'g-victim');
    // The other service can be closed already, because the first one judges the token by itself.
    await other.close();
    const reply = await live.post('user/sns-user-login', google('g-victim', '', foreign));
    assert.equal(reply.status, false);
  });

  it('refuses tokens the stand-in never issued', async () => {
    // An empty token, one without the stub prefix, one for another provider, and the right prefix
    // with nothing after it.
    for (const token of ['', 'real-google-token', 'stub-kakao-123', 'stub-google-']) {
      const reply = await live.post('user/sns-user-login', google('g-1', 'g1@mail.test', token));
      assert.equal(reply.status, false, token);
    }
  });

  it('signs the same provider account into the same member, new members to the picker', async () => {
    const token = await providerToken(live, 'google', 'g-2');
    const first = await live.post('user/sns-user-login', google('g-2', 'g2@mail.test', token));
    const again = await live.post('user/sns-user-login', google('g-2', 'g2@mail.test', token));
    assert.equal(first.status, true);
    assert.equal(first.data.recommend, '');
    assert.equal(typeof first.data.token, 'string');
    assert.equal(again.data.id, first.data.id);
    // Each sign-in opens its own session, so the member id repeats but the token does not.
    assert.notEqual(again.data.token, first.data.token);
  });

  it('never signs into an account because the profile names its e-mail', async () => {
    const token = await providerToken(live, 'google', 'g-3');
    const reply = await live.post('user/sns-user-login', google('g-3', 'demo@vantrel.test', token));
    assert.equal(reply.status, true);
    // The profile claims the demo account's e-mail. The sign-in still works, but as a new member
    // with a blank e-mail and an empty wallet, so the claim gives no access to the existing
    // account.
    assert.notEqual(reply.data.id, 1);
    assert.equal(reply.data.email, '');
    assert.equal(reply.data.wallet, 0);
  });

  it('answers the Apple check with what it knows and creates nothing', async () => {
    const token = await providerToken(live, 'apple', 'apple-9');
    const apple = (extra: Record<string, unknown>) => ({
      snsType: 'apple',
      data: { email: 'a@privaterelay.test', id: 'apple-9', name: 'Ann Apple', photo: '' },
      access_token: token,
      ...extra,
    });
    // Inside this test the name hides the imported before hook. The count is taken ahead of the
    // check to show that check_only adds no member.
    const before = memberCount();
    const check = await live.post('user/sns-user-login', apple({ check_only: true }));
    assert.equal(memberCount(), before);
    assert.equal(check.data.token, undefined);
    assert.deepEqual(check.data, { email: 'a@privaterelay.test', image: '', name: 'Ann Apple' });
    const signIn = await live.post('user/sns-user-login', apple({}));
    // The spread is shallow, so this data object replaces the whole profile and sends the id
    // alone. The name and e-mail in the answer must therefore come from what the sign-in stored.
    const recheck = await live.post(
      'user/sns-user-login',
      apple({ check_only: true, data: { id: 'apple-9' } }),
    );
    assert.equal(signIn.status, true);
    assert.equal(recheck.data.name, 'Ann Apple');
    assert.equal(recheck.data.email, 'a@privaterelay.test');
  });

  it('is off when the dev helpers are off', async () => {
    // The token comes from the first service, where the dev route is on, and is then sent to one
    // started with the dev helpers off.
    const token = await providerToken(live, 'google', 'g-4');
    const closed = testApp({ isDevEnabled: false });
    const closedLive = await listening(closed);
    const reply = await closedLive.post(
      'user/sns-user-login',
      google('g-4', 'g4@mail.test', token),
    );
    await closed.close();
    assert.equal(reply.status, false);
  });
});
