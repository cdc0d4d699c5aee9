/*
 * Drives a test app through injected requests and checks what a signed-in member can change: the
 * profile form, the location, the e-mail address and the password. One in-memory database, one app
 * and one clock serve all cases. Cases stay apart because newMember registers a fresh account for
 * nearly each of them. Changes go out through saveProfile (multipart) or call (JSON), and their
 * effect is read back through detail or by signing in again. Clock advances made in one case last
 * into the next.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { openDb, type Db } from '../src/db/connection';
import { createClock } from '../src/common/clock';
import { latestCode, post, signIn, testApp, userDetail } from './helpers';

// Imports are evaluated before this line runs, so the variable has its value only from here on,
// ahead of the testApp call in the before hook. Uploaded pictures thus belong to a temporary
// folder of this run.
process.env.VANTREL_UPLOADS = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-profile-'));

type Loose = Record<string, unknown>;
const BOUNDARY = 'profile-test-boundary';
/**
 * Just enough bytes, 33 in all, for the server to take them as a picture. The cases send them
 * under a .jpg name and an image/jpeg type on purpose.
 */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489',
  'hex',
);
/**
 * Two strings make a text field of name and value. Three entries make a file field of name, bytes
 * and file name.
 */
type Part = [string, string] | [string, Buffer, string];

/**
 * Builds the request body by hand as a list of buffers, so picture bytes are joined in unchanged
 * instead of passing through a string. Names and values are not escaped, so a part must not hold a
 * quote in its name or the boundary in its value.
 */
function multipart(parts: Part[]): Buffer {
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const head = `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${part[0]}"`;
    // The type of the second entry picks the form of the part. An empty string still counts as
    // text, so ['uploadProfileImage', ''] becomes a field without a file name, which is how the
    // cases say that no picture was picked.
    if (typeof part[1] === 'string') {
      chunks.push(Buffer.from(`${head}\r\n\r\n${part[1]}\r\n`));
    } else {
      chunks.push(
        Buffer.from(`${head}; filename="${part[2]}"\r\nContent-Type: image/jpeg\r\n\r\n`),
        part[1],
        Buffer.from('\r\n'),
      );
    }
  }
  // The two dashes after the boundary mark the end of the form; without them a parser would keep
  // waiting for another part.
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return Buffer.concat(chunks);
}

const PASSWORD = 'First!2345';

describe('profile, location, e-mail and password of the signed-in member', () => {
  // Months count from zero, so this is 1 December 2026, 09:00 UTC. The year 2999 in the profile
  // cases lies in the future by this clock.
  const clock = createClock(Date.UTC(2026, 11, 1, 9, 0, 0));
  let db: Db;
  let app: FastifyInstance;
  let memberCount = 0;

  // The token goes out as the bare authorization value, with no scheme word before it. An empty or
  // made-up token is sent just the same, which the signed-out case relies on.
  const call = <T = Loose>(route: string, body: Loose | undefined, token: string) =>
    post<T>(app, route, body, { authorization: token });
  const detail = async (token: string) => (await userDetail(app, token)).data;

  // A confirmed general member of its own, so cases never share state.
  const newMember = async () => {
    // Counting up before the address is built gives member1, member2 and so on, so no two cases
    // sign up with the same address.
    memberCount += 1;
    const email = `member${memberCount}@profile.test`;
    await post(app, 'user/signup-user', {
      mode: 'individual',
      nickname: 'First Name',
      dob: '1990-05-17',
      country: 'KR',
      email,
      password: PASSWORD,
    });
    // The code exists only once the sign-up above has been answered, and the account is confirmed
    // with it before signIn, so these steps must stay in this order.
    const otp = await latestCode(app, email);
    await post(app, 'user/signup-otp', { user_email: email, action: 'verifyOtp', otp });
    return { email, token: await signIn(app, email, PASSWORD) };
  };

  // Puts mode and fromAction in front of the given parts and returns the parsed reply without
  // asserting on it, since many cases expect a refusal. The mode sent is 'individual' even for the
  // corporate account.
  const saveProfile = async (token: string, parts: Part[]) => {
    const response = await app.inject({
      method: 'POST',
      url: '/vantrel/api/user/update-user-information',
      headers: {
        authorization: token,
        'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
      },
      payload: multipart([['mode', 'individual'], ['fromAction', 'app'], ...parts]),
    });
    return response.json() as { status: boolean; message: string };
  };

  before(() => {
    // The handle is kept here as well as given to the app, so that a case can edit a row which no
    // request would bring into the needed state.
    db = openDb(':memory:');
    app = testApp({ db, clock });
  });
  after(() => app.close());

  describe('profile form', () => {
    it('saves the name and date and refuses a broken form without changing anything', async () => {
      const { token } = await newMember();
      const saved = await saveProfile(token, [
        ['name', 'New Name'],
        ['dob', '1991-02-03'],
        ['uploadProfileImage', ''],
      ]);
      assert.equal(saved.status, true);
      assert.deepEqual(
        { name: (await detail(token)).name, dob: (await detail(token)).dob },
        { name: 'New Name', dob: '1991-02-03' },
      );
      // Each row has one fault: an empty name, a two-letter name, a birth date in the future and a
      // name of 51 letters.
      for (const [name, dob] of [
        ['', '1991-02-03'],
        ['ab', '1991-02-03'],
        ['Good Name', '2999-01-01'],
        ['x'.repeat(51), '1991-02-03'],
      ]) {
        const refused = await saveProfile(token, [
          ['name', name],
          ['dob', dob],
          ['uploadProfileImage', ''],
        ]);
        assert.equal(refused.status, false, `${name} / ${dob}`);
      }
      // Had the row with the year 2999 been saved in part, the name would now read 'Good Name'.
      assert.equal((await detail(token)).name, 'New Name');
    });

    it('keeps a picked picture, serves it, and removes it on request', async () => {
      const { token } = await newMember();
      const saved = await saveProfile(token, [
        ['name', 'Picture Owner'],
        ['dob', '1990-05-17'],
        ['uploadProfileImage', PNG, 'app_ab12.jpg'],
      ]);
      assert.equal(saved.status, true);
      const picture = String((await detail(token)).user_image);
      // The stored name ends in .png although the upload was called app_ab12.jpg and declared as
      // image/jpeg, so the type follows the bytes. The address is absolute, hence only its path is
      // passed to inject.
      assert.match(picture, /\/vantrel\/api\/media\/member\/[0-9a-f]+\.png$/);
      const served = await app.inject({ method: 'GET', url: new URL(picture).pathname });
      assert.equal(served.statusCode, 200);
      assert.equal(served.headers['content-type'], 'image/png');

      // An empty upload field comes with removeProfile here. Afterwards both the member's record
      // and the old address are checked, because clearing the record alone would leave the file
      // being served.
      const removed = await saveProfile(token, [
        ['name', 'Picture Owner'],
        ['dob', '1990-05-17'],
        ['uploadProfileImage', ''],
        ['removeProfile', 'true'],
      ]);
      assert.equal(removed.status, true);
      assert.equal((await detail(token)).user_image, '');
      const gone = await app.inject({ method: 'GET', url: new URL(picture).pathname });
      assert.equal(gone.statusCode, 404);
    });

    it('refuses bytes that are no picture, and a picture sent with an invalid name', async () => {
      const { token } = await newMember();
      const fake = await saveProfile(token, [
        ['name', 'Good Name'],
        ['dob', '1990-05-17'],
        ['uploadProfileImage', Buffer.from('<svg onload=alert(1)>'), 'x.jpg'],
      ]);
      assert.equal(fake.status, false);
      // The picture itself is acceptable here, so the name must be what fails. The empty
      // user_image at the end of the case shows that none of the three refused forms left a
      // picture on the account.
      const badName = await saveProfile(token, [
        ['name', 'ab'],
        ['dob', '1990-05-17'],
        ['uploadProfileImage', PNG, 'x.jpg'],
      ]);
      assert.equal(badName.status, false);
      // The zero bytes alone fill 5 MB (5,242,880 bytes), and the 33 bytes of PNG in front push
      // the file just over the limit. The exact message is compared so that a refusal for some
      // other reason does not pass.
      const huge = Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]);
      const tooLarge = await saveProfile(token, [
        ['name', 'Good Name'],
        ['dob', '1990-05-17'],
        ['uploadProfileImage', huge, 'x.jpg'],
      ]);
      assert.deepEqual(
        [tooLarge.status, tooLarge.message],
        [false, 'The picture must be a JPEG or PNG of at most 5 MB.'],
      );
      assert.equal((await detail(token)).user_image, '');
    });

    it('checks a corporate account by its own mode and company fields', async () => {
      const corp = await signIn(app, 'corp@vantrel.test', 'Corp!2345');
      // Only the registration number varies: empty and eleven digits are refused, ten digits are
      // accepted. The accepted form carries the date of birth 0000-00-00, so that field does not
      // stop a corporate account.
      const form = (number: string): Part[] => [
        ['name', 'Corp Owner'],
        ['companyName', 'Corp Ltd'],
        ['companyEstablishedDate', '2001-02-03'],
        ['companyRegistrationNumber', number],
        ['dob', '0000-00-00'],
        ['uploadProfileImage', ''],
      ];
      assert.equal((await saveProfile(corp, form(''))).status, false);
      assert.equal((await saveProfile(corp, form('12345678901'))).status, false);
      assert.equal((await saveProfile(corp, form('1234567890'))).status, true);
      const record = await detail(corp);
      // The form said 'individual', yet the record stays 'corporate': the account decides the
      // mode, not the request.
      assert.deepEqual(
        [record.mode, record.company_name, record.company_registration_number],
        ['corporate', 'Corp Ltd', '1234567890'],
      );
    });

    it('answers every change only to a signed-in caller', async () => {
      for (const route of ['user/user-change-location', 'user/user-change-email']) {
        const reply = await call(route, { country: 'KR', city: '1', email: 'a@b.test' }, 'nope');
        assert.equal(reply.status, false);
      }
      assert.equal((await saveProfile('nope', [['name', 'Some Name']])).status, false);
      const password = await call('user/user-change-password', { password: 'Other!2345' }, '');
      assert.equal(password.status, false);
    });
  });

  describe('location', () => {
    it('changes the city of a set country by id, never the country', async () => {
      const { token } = await newMember();
      // Sent as a number, while the record gives it back as the string '2' together with the name
      // of the city.
      const busan = 2;
      const moved = await call('user/user-change-location', { country: 'KR', city: busan }, token);
      assert.equal(moved.status, true);
      assert.deepEqual(
        [(await detail(token)).city, (await detail(token)).city_name],
        [String(busan), 'Busan'],
      );
      // Another country than the member's own, then the right country with an id that is refused,
      // a name in place of an id, and nothing.
      const refused = [
        { country: 'US', city: '5' },
        { country: 'KR', city: '5' },
        { country: 'KR', city: 'Seoul' },
        { country: 'KR', city: '' },
      ];
      for (const body of refused) {
        const reply = await call('user/user-change-location', body, token);
        assert.equal(reply.status, false, JSON.stringify(body));
      }
      assert.equal((await detail(token)).city_name, 'Busan');
    });

    it('sets a country only while none is set, with the city as typed outside the city lists', async () => {
      const { token, email } = await newMember();
      // Sign-up has already set KR, so the row is emptied directly to reach the state in which a
      // country may still be chosen.
      db.prepare("UPDATE users SET country = '', city = '' WHERE email = ?").run(email);
      const set = await call('user/user-change-location', { country: 'JP', city: 'Osaka' }, token);
      assert.equal(set.status, true);
      const record = await detail(token);
      assert.deepEqual([record.country, record.city, record.city_name], ['JP', 'Osaka', 'Osaka']);
      // The country is JP by now, so KR is refused even with a city id. The request after it keeps
      // JP and fails on the empty city alone.
      const again = await call('user/user-change-location', { country: 'KR', city: '1' }, token);
      assert.equal(again.status, false);
      const unknown = await call('user/user-change-location', { country: 'JP', city: '' }, token);
      assert.equal(unknown.status, false);
    });
  });

  describe('e-mail change', () => {
    // Sending and confirming share one route; the action field tells them apart.
    const send = (token: string, email: string) =>
      call(
        'user/user-change-email',
        { email, action: 'sendOtp', fromAction: 'app', userOtp: '' },
        token,
      );
    const confirm = (token: string, email: string, userOtp: string) =>
      call(
        'user/user-change-email',
        { email, action: 'changeEmail', fromAction: 'app', userOtp },
        token,
      );
    // Gives a code sure to differ from the real one: '4821' yields '0000', and only a real '0000'
    // yields '1111'.
    const wrongCode = (code: string) => (code === '0000' ? '1111' : '0000');

    it('mails a four-digit code to the new address and changes the address with it', async () => {
      const { token, email } = await newMember();
      // The member's own address is refused. The next send succeeds with no time passed, so a
      // refused send does not start the one-minute wait.
      assert.equal((await send(token, email)).status, false);
      const next = `new-${email}`;
      assert.equal((await send(token, next)).status, true);
      const code = await latestCode(app, next);
      assert.match(code, /^\d{4}$/);
      // A single wrong try must leave the code usable, as the right one is accepted straight
      // after.
      const refused = await confirm(token, next, wrongCode(code));
      assert.deepEqual(
        [refused.status, refused.message],
        [false, 'The verification code is incorrect.'],
      );
      assert.equal((await confirm(token, next, code)).status, true);
      assert.equal((await detail(token)).email, next);
      assert.notEqual(await signIn(app, next, PASSWORD), '');
      assert.equal(await signIn(app, email, PASSWORD), '');
      // The code is used up.
      assert.equal((await confirm(token, next, code)).status, false);
    });

    it('takes no code for another address, after five minutes or after five wrong tries', async () => {
      const { token, email } = await newMember();
      const next = `late-${email}`;
      await send(token, next);
      const code = await latestCode(app, next);
      // Tried while the code is still fresh, so the address is the only possible reason for the
      // refusal. The clock then moves one millisecond past five minutes.
      assert.equal((await confirm(token, `other-${email}`, code)).status, false);
      clock.advance(5 * 60 * 1000 + 1);
      assert.equal((await confirm(token, next, code)).status, false);

      await send(token, next);
      const fresh = await latestCode(app, next);
      // The clock stands where it was when this code was sent, so the right code fails afterwards
      // because of the five wrong tries and not because of its age.
      for (let k = 0; k < 5; k++) await confirm(token, next, wrongCode(fresh));
      assert.equal((await confirm(token, next, fresh)).status, false);
      assert.equal((await detail(token)).email, email);
    });

    it('refuses an address another account has, and a second send within a minute', async () => {
      const first = await newMember();
      const second = await newMember();
      // Upper case shows that the comparison with other accounts' addresses ignores case.
      assert.equal((await send(first.token, second.email.toUpperCase())).status, false);
      assert.equal((await send(first.token, `x-${first.email}`)).status, true);
      // A different address is refused too, so the wait belongs to the member and not to the
      // address written to.
      assert.equal((await send(first.token, `y-${first.email}`)).status, false);
    });
  });

  describe('password change', () => {
    it('sets a new password, keeps this session and ends the others', async () => {
      const { token, email } = await newMember();
      // A second session of the same member, opened before the change so that there is one to end.
      const other = await signIn(app, email, PASSWORD);
      const weak = await call('user/user-change-password', { password: 'abcdefgh1' }, token);
      assert.equal(weak.status, false);
      const changed = await call(
        'user/user-change-password',
        { password: 'Second!2345', fromAction: 'app' },
        token,
      );
      assert.equal(changed.status, true);
      assert.equal((await userDetail(app, token)).status, true);
      assert.equal((await userDetail(app, other)).status, false);
      assert.equal(await signIn(app, email, PASSWORD), '');
      assert.notEqual(await signIn(app, email, 'Second!2345'), '');
    });
  });
});
