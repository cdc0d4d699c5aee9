/*
 * Drives the reset route through its steps, Send_otp, checkotp and changepassword, against one app
 * shared by the suite. The second test leaves the demo account with a new password, so a test
 * added after it must sign in with that one.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { latestCode, otherCode, post, signIn, testApp, userDetail } from './helpers';

const EMAIL = 'demo@vantrel.test';

function reset(action_type: string, otp = '', password = '') {
  return { user_email: EMAIL, password, action_type, fromAction: 'app', otp };
}

describe('password reset', () => {
  const app = testApp();
  after(() => app.close());

  it('answers an address without an account as one with, and mails it nothing', async () => {
    const reply = await post(app, 'user/reset-password', {
      ...reset('Send_otp'),
      user_email: 'ghost@vantrel.test',
    });
    assert.equal(reply.status, true);
    assert.equal(await latestCode(app, 'ghost@vantrel.test'), '');
  });

  it('changes the password only with the mailed code, and ends the old sessions', async () => {
    // Taken before the change, because this token later shows that sessions opened earlier have
    // ended.
    const oldToken = await signIn(app, EMAIL, 'Demo!2345');
    assert.equal((await post(app, 'user/reset-password', reset('Send_otp'))).status, true);
    const code = await latestCode(app, EMAIL);

    assert.equal(
      (await post(app, 'user/reset-password', reset('checkotp', otherCode(code)))).status,
      false,
    );
    assert.equal((await post(app, 'user/reset-password', reset('checkotp', code))).status, true);
    // A passed checkotp does not open the change by itself: changepassword carries the code again,
    // and a wrong one is still refused.
    const skipped = await post(
      app,
      'user/reset-password',
      reset('changepassword', otherCode(code), 'Fresh!9876'),
    );
    assert.equal(skipped.status, false);
    // Refusing a weak password must not use up the code, since the next request succeeds with the
    // same one.
    const weak = await post(app, 'user/reset-password', reset('changepassword', code, 'short'));
    assert.equal(weak.status, false);

    const changed = await post(
      app,
      'user/reset-password',
      reset('changepassword', code, 'Fresh!9876'),
    );
    assert.equal(changed.status, true);
    assert.equal((await userDetail(app, oldToken)).status, false);
    assert.equal(await signIn(app, EMAIL, 'Demo!2345'), '');
    assert.notEqual(await signIn(app, EMAIL, 'Fresh!9876'), '');

    const reused = await post(
      app,
      'user/reset-password',
      reset('changepassword', code, 'Again!9876'),
    );
    assert.equal(reused.status, false);
  });
});
