/*
 * Checks who may use the signed-in operations and what is kept of a session. All tests share one
 * app over an in-memory database that the file opens itself, so besides calling the API they can
 * read the stored rows directly. Guarded paths are tried without a valid token first; later tests
 * sign in and follow the token through the profile, the stored tables and the unlinking of a
 * phone.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { openDb } from '../src/db/connection';
import { post, signIn, testApp, userDetail } from './helpers';

describe('signed-in operations', () => {
  const db = openDb(':memory:');
  const app = testApp({ db });
  after(() => app.close());

  // The const assertion keeps 'POST' and 'GET' as literal types, which inject asks for in its
  // method option.
  const guarded = [
    ['POST', 'user/get-user-detail'],
    ['POST', 'user/set-apk-detail'],
    ['POST', 'user/link-firebase'],
    ['POST', 'user/unlink-device'],
    ['POST', 'user/set-user-interest'],
    ['GET', 'user/tvapp/content'],
  ] as const;

  for (const [method, path] of guarded) {
    // Two kinds of token for each of the six paths give twelve tests. The missing one sends no
    // header at all rather than an empty one.
    for (const authorization of [undefined, 'not-a-real-token']) {
      it(`${path} refuses ${authorization ? 'an unknown' : 'a missing'} token`, async () => {
        const response = await app.inject({
          method,
          url: `/vantrel/api/${path}`,
          headers: authorization ? { authorization } : {},
        });
        // A refused session still answers with HTTP 200; clients must look at status and reason in
        // the body, where 'session_ended' tells this refusal apart.
        assert.equal(response.statusCode, 200);
        const reply = response.json();
        assert.equal(reply.status, false);
        assert.match(reply.message, /sign in again/);
        assert.equal(reply.data, null);
        assert.equal(reply.reason, 'session_ended');
      });
    }
  }

  it('signs in with the right password only, without telling which part was wrong', async () => {
    const wrong = await post(app, 'user/login', {
      user_email: 'demo@vantrel.test',
      password: 'Wrong!2345',
    });
    const unknown = await post(app, 'user/login', {
      user_email: 'nobody@vantrel.test',
      password: 'Demo!2345',
    });
    assert.equal(wrong.status, false);
    assert.equal(unknown.status, false);
    // Identical messages keep a caller from learning whether an email address is registered.
    assert.equal(wrong.message, unknown.message);

    // The address is sent with a blank on either side and must still match. The token is 64
    // hexadecimal digits, which is 32 bytes.
    const token = await signIn(app, ' demo@vantrel.test ', 'Demo!2345');
    assert.match(token, /^[0-9a-f]{64}$/);
    const detail = await userDetail(app, token);
    assert.equal(detail.status, true);
    assert.equal(detail.data.email, 'demo@vantrel.test');
    assert.equal(detail.data.mode, 'individual');
    assert.notEqual(detail.data.recommend, '');
    // The profile must not repeat the session token to the caller.
    assert.equal(detail.data.token, undefined);
  });

  it('keeps no token in clear: not in the sessions, not in the app-version report', async () => {
    const token = await signIn(app, 'creator@vantrel.test', 'Creator!2345');
    // The device name is sent with the token appended after an underscore, and the row read back
    // below must hold just the part before it, "Mina's phone".
    const report = await post(
      app,
      'user/set-apk-detail',
      {
        apk_version: '1.0.0',
        apk_code: '1',
        device_id: 'phone-1',
        device_model: 'Pixel',
        device_name: `Mina's phone_${token}`,
        device_type: 'mobile',
      },
      { authorization: token },
    );
    assert.equal(report.status, true);
    const stored = db.prepare('SELECT device_name FROM app_reports').get() as {
      device_name: string;
    };
    assert.equal(stored.device_name, "Mina's phone");
    // Turning whole rows into one text searches every column at once, so a token kept in clear in
    // a column added later would fail here too.
    const sessions = JSON.stringify(db.prepare('SELECT * FROM sessions').all());
    assert.ok(!sessions.includes(token));
  });

  it('unlinking the phone keeps the session, so a saved account signs in again', async () => {
    const token = await signIn(app, 'demo@vantrel.test', 'Demo!2345');
    const unlink = await post(
      app,
      'user/unlink-device',
      { device_uuid: 'test-phone' },
      {
        'content-type': 'application/json',
        authorization: token,
      },
    );
    assert.equal(unlink.status, true);
    // The old token must still work after unlinking.
    assert.equal((await userDetail(app, token)).status, true);
  });
});
