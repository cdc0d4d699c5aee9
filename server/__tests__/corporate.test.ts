/*
 * Checks a corporate account's sign-in and that of its two sub-users against one app instance
 * shared by the suite. Invitation links are not hard-coded: each sub-user test first asks
 * verify-login for the list, picks an entry by position, and posts that entry's link with a
 * password. The lockout test uses up the second entry's attempts, so it works on a sub-user that
 * no other test signs in with.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { post, signIn, testApp, userDetail } from './helpers';

type AccountList = {
  user: Record<string, unknown>;
  /**
   * `token` is typed as optional only so that the test can assert that the list never carries one.
   */
  subuser: { name: string; link: string; token?: string }[];
};

describe('corporate sign-in and sub-users', () => {
  const app = testApp();
  after(() => app.close());

  async function subUserLinks() {
    const list = await post<AccountList>(app, 'user/verify-login', {
      userId: 'corp@vantrel.test',
      password: 'Corp!2345',
      fromAction: 'app',
      userType: 'user',
    });
    return list;
  }

  it('answers the sign-in with the main account, then lists its sub-users in order', async () => {
    const login = await post(app, 'user/login', {
      user_email: 'corp@vantrel.test',
      password: 'Corp!2345',
    });
    assert.equal(login.data.mode, 'corporate');
    assert.equal(login.data.user_type, 'user');
    assert.equal(typeof login.data.token, 'string');

    const list = await subUserLinks();
    assert.equal(list.status, true);
    assert.equal(list.data.user.email, 'corp@vantrel.test');
    assert.equal(list.data.user.token, undefined);
    assert.deepEqual(
      list.data.subuser.map((entry) => entry.name),
      ['Lobby Display', 'Cafe Screen'],
    );
    for (const entry of list.data.subuser) {
      assert.equal(entry.token, undefined);
      assert.match(entry.link, /^http:\/\/[^/]+\/vantrel\/invite\/[\w-]+$/);
    }

    const wrong = await post(app, 'user/verify-login', {
      userId: 'corp@vantrel.test',
      password: 'Nope!2345',
    });
    assert.equal(wrong.status, false);
  });

  it('signs a sub-user in by invitation link and 4-digit password', async () => {
    const [lobby] = (await subUserLinks()).data.subuser;
    const headers = { contentitemlimit: '3' };
    // With `checkSubuser` set, an empty password is accepted: the call confirms that the link is
    // known and returns no token, so it does not count as a sign-in.
    const check = await post(
      app,
      'user/sub-user-login',
      {
        subUserLink: lobby.link,
        password: '',
        checkSubuser: true,
      },
      headers,
    );
    assert.equal(check.status, true);
    assert.equal(check.data.token, undefined);

    const bad = await post(app, 'user/sub-user-login', {
      subUserLink: 'http://x/vantrel/invite/nope',
    });
    assert.equal(bad.status, false);
    const mismatch = await post(app, 'user/sub-user-login', {
      subUserLink: lobby.link,
      password: '5678',
    });
    assert.equal(mismatch.status, false);

    // The link is sent with a space on either side, so the lookup has to trim it before matching.
    const signedIn = await post<{ token: string }>(app, 'user/sub-user-login', {
      subUserLink: ` ${lobby.link} `,
      password: '1234',
    });
    assert.equal(signedIn.status, true);
    const detail = await userDetail(app, signedIn.data.token);
    assert.equal(detail.data.user_type, 'subuser');
    assert.equal(detail.data.mode, 'corporate');
    assert.equal(detail.data.name, 'Lobby Display');
    assert.ok(detail.data.subuserid);
    // The main account's balance is not the sub-user's to see.
    assert.equal('wallet' in detail.data, false);
  });

  it('locks a sub-user after ten wrong passwords', async () => {
    const [, cafe] = (await subUserLinks()).data.subuser;
    for (let n = 0; n < 10; n += 1) {
      await post(app, 'user/sub-user-login', { subUserLink: cafe.link, password: '0000' });
    }
    // A refused password and a locked account both answer status false, so only the message match
    // below proves that the ten failures caused the lock.
    const locked = await post(app, 'user/sub-user-login', {
      subUserLink: cafe.link,
      password: '5678',
    });
    assert.equal(locked.status, false);
    assert.match(locked.message, /Too many attempts/);
    // The lock has to stay with the one sub-user; its main account can still sign in afterwards.
    assert.notEqual(await signIn(app, 'corp@vantrel.test', 'Corp!2345'), '');
  });
});
