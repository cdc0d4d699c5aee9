/*
 * Walks new members through sign-up by posting to the routes of one shared app: create the
 * account, take the mailed code from the helper, confirm it, then sign in. A new account cannot
 * sign in until its code is confirmed, so the steps in each test have to keep that order. The
 * tests share the app's stored accounts, which is why each sign-up meant to succeed uses an
 * address of its own. Picking interests, refused input and the limit on wrong codes are covered on
 * the same app.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { latestCode, otherCode, post, signIn, testApp, userDetail } from './helpers';

/**
 * A valid individual sign-up. Other tests spread it and change one or two fields, so a refusal can
 * be put down to the changed field.
 */
const GENERAL = {
  mode: 'individual',
  dob: '1995-02-03',
  nickname: 'New Member',
  fromAction: 'app',
  email: 'new@vantrel.test',
  password: 'Newbie!234',
  country: 'KR',
};

/**
 * The cast lets a test read a field that the reply type may not declare; a reply without it gives
 * undefined.
 */
const reasonOf = (reply: object) => (reply as { reason?: unknown }).reason;

/**
 * Builds the body for both steps of the code exchange. The code stays empty for send_otp, where
 * there is nothing to confirm yet.
 */
function otp(email: string, action: 'send_otp' | 'verifyOtp', code = '') {
  return { user_email: email, action, fromAction: 'app', otp: code };
}

describe('sign-up with an e-mailed code', () => {
  const app = testApp();
  after(() => app.close());

  it('mails a code, refuses a wrong one, echoes the right one, then the member signs in', async () => {
    const signUp = await post(app, 'user/signup-user', GENERAL);
    assert.equal(signUp.status, true);
    assert.equal(await signIn(app, GENERAL.email, GENERAL.password), '');
    // The refusal names its reason, so the app can offer the code step again.
    const early = await post(app, 'user/login', {
      user_email: GENERAL.email,
      password: GENERAL.password,
    });
    assert.deepEqual([early.status, reasonOf(early)], [false, 'email_not_verified']);
    const wrongPassword = await post(app, 'user/login', {
      user_email: GENERAL.email,
      password: 'Wrong!2345',
    });
    // With a wrong password the reply gives no reason, so the unverified state is told only to
    // someone who knows the password.
    assert.equal(reasonOf(wrongPassword), undefined);

    const code = await latestCode(app, GENERAL.email);
    assert.match(code, /^\d{6}$/);
    const wrong = await post(
      app,
      'user/signup-otp',
      otp(GENERAL.email, 'verifyOtp', otherCode(code)),
    );
    assert.equal(wrong.status, false);
    // A successful check returns the code as its message, so a refusal must not echo what was
    // sent.
    assert.notEqual(wrong.message, otherCode(code));

    const right = await post(app, 'user/signup-otp', otp(GENERAL.email, 'verifyOtp', code));
    assert.deepEqual([right.status, right.message], [true, code]);

    const token = await signIn(app, GENERAL.email, GENERAL.password);
    const detail = await userDetail(app, token);
    // The interests stay empty until the member picks some, even after the first sign-in.
    assert.equal(detail.data.recommend, '');
    assert.equal(detail.data.name, 'New Member');
  });

  it('saves the picked interests once each, known categories only, and keeps them', async () => {
    const token = await signIn(app, 'fresh@vantrel.test', 'Fresh!2345');
    const list = await app.inject({
      method: 'GET',
      url: '/vantrel/api/user/tvapp/content',
      headers: { authorization: token, contentitemlimit: '5', 'content-type': 'application/json' },
    });
    const categories = list.json().data.category as {
      code: string;
      content: { thumbnail: string }[];
    }[];
    assert.ok(categories.length > 1);
    for (const category of categories) {
      // The contentitemlimit header of 5 caps the items inside each category, not the number of
      // categories.
      assert.ok(category.content.length > 0 && category.content.length <= 5);
      assert.match(category.content[0].thumbnail, /\/vantrel\/images\/content\/\d+\.png$/);
    }
    const [first, second] = categories.map((category) => category.code);
    const saved = await post(
      app,
      'user/set-user-interest',
      { interest: `${second},${first},${second},NOT_A_CATEGORY` },
      { authorization: token },
    );
    assert.equal(saved.status, true);
    // With codes A and B the request is "B,A,B,NOT_A_CATEGORY" and the stored value is "B,A": the
    // order of picking is kept, the repeat is dropped and the unknown code is left out without
    // failing the request.
    assert.equal((await userDetail(app, token)).data.recommend, `${second},${first}`);

    const none = await post(
      app,
      'user/set-user-interest',
      { interest: '' },
      { authorization: token },
    );
    assert.equal(none.status, false);
  });

  it('refuses a weak password and a taken address, and a corporate member signs up as a main account', async () => {
    const weak = await post(app, 'user/signup-user', {
      ...GENERAL,
      email: 'weak@vantrel.test',
      password: 'abcdefgh',
    });
    // Differs from the existing demo address only in letter case, so addresses must be compared
    // without regard to case.
    const taken = await post(app, 'user/signup-user', { ...GENERAL, email: 'DEMO@vantrel.test' });
    assert.equal(weak.status, false);
    assert.equal(taken.status, false);

    const corporate = {
      mode: 'corporate',
      company_name: 'Bright Walls',
      company_establishment_date: '2020-01-15',
      nickname: 'Jin Boss',
      fromAction: 'app',
      email: 'walls@vantrel.test',
      password: 'Walls!2345',
      country: 'US',
      company_registration_number: '987-65',
    };
    assert.equal((await post(app, 'user/signup-user', corporate)).status, true);
    const code = await latestCode(app, corporate.email);
    assert.equal(
      (await post(app, 'user/signup-otp', otp(corporate.email, 'verifyOtp', code))).status,
      true,
    );
    const login = await post(app, 'user/login', {
      user_email: corporate.email,
      password: corporate.password,
    });
    assert.equal(login.data.mode, 'corporate');
    assert.equal(login.data.user_type, 'user');
    assert.equal(login.data.company_name, 'Bright Walls');
  });

  it('drops a code after five wrong tries, so it cannot be guessed', async () => {
    const email = 'guess@vantrel.test';
    await post(app, 'user/signup-user', { ...GENERAL, email });
    await post(app, 'user/signup-otp', otp(email, 'send_otp'));
    const code = await latestCode(app, email);
    for (let n = 0; n < 5; n += 1) {
      await post(app, 'user/signup-otp', otp(email, 'verifyOtp', otherCode(code)));
    }
    // This is the right code, refused because the five wrong tries before it used it up. The
    // account has its own address, so no other test adds to those tries.
    const late = await post(app, 'user/signup-otp', otp(email, 'verifyOtp', code));
    assert.equal(late.status, false);
  });
});
