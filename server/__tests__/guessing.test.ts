/*
 * Checks how the service limits repeated guesses at sub-user passwords, e-mail sign-ins and mailed
 * codes, and how it treats a second sign-up for an address still waiting for its code. Each group
 * gets its own app, clock and listening server, and its requests go over HTTP so that parallel
 * ones really overlap. Limits are expected to run out on the injected clock, which the tests
 * advance by hand. Tests of one group share the failure counts and sent mails on their server, so
 * several begin by moving the clock on or by using another account.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { createClock } from '../src/common/clock';
import { ADDRESS_LOCK_MS, RESEND_GAP_MS } from '../src/auth/codes';
import { FREE_ACCOUNTS_PER_CLIENT, TRY_GAP_MS } from '../src/auth/signInThrottle';
import { testApp } from './helpers';
import { listening, mailsTo, type Live } from './overHttp';

const START = Date.UTC(2026, 2, 2, 9, 0, 0);
const LOBBY_LINK = 'http://127.0.0.1:8787/vantrel/invite/inv-lobby-7f3k2m';
const MISMATCH = 'Password mismatch';
const INCORRECT = 'The email or password is incorrect.';

/**
 * Registers the start and stop hooks in whichever describe block calls it, so call it in the
 * block's body and not inside a test.
 */
function liveService() {
  const clock = createClock(START);
  const app = testApp({ clock });
  // The connection exists only once the before hook has run. Tests therefore keep the holder
  // object and read live from it at call time; taking live out while the block is being set up
  // would capture null.
  const state = { live: null as unknown as Live };
  before(async () => {
    state.live = await listening(app);
  });
  after(() => app.close());
  return { clock, state };
}

const countOf = (messages: string[], text: string) => messages.filter((m) => m === text).length;

describe('parallel guesses at a sub-user password', () => {
  const { clock, state } = liveService();
  const guess = (password: string) =>
    state.live.post('user/sub-user-login', { subUserLink: LOBBY_LINK, password });

  it('300 parallel wrong guesses at a sub-user password check at most 10', async () => {
    // Yields 2000 to 2299, a range that leaves out the right password used further down.
    const wrong = Array.from({ length: 300 }, (_, n) => String(2000 + n).padStart(4, '0'));
    const replies = await Promise.all(wrong.map(guess));
    const messages = replies.map((reply) => reply.message);
    assert.ok(replies.every((reply) => reply.status === false));
    assert.ok(countOf(messages, MISMATCH) <= 10, `${countOf(messages, MISMATCH)} checked`);
    // The two counts must add up to 300, so each reply was either a checked mismatch or a refusal
    // by the limit, and none failed for some other reason.
    assert.equal(
      countOf(messages, MISMATCH) + countOf(messages, 'Too many attempts. Please try again later.'),
      300,
    );

    // The lock holds even against the right password, until it runs out.
    assert.equal((await guess('1234')).status, false);
    // One millisecond beyond 15 minutes, so the result does not hang on whether the lock's last
    // instant still counts as locked.
    clock.advance(15 * 60 * 1000 + 1);
    const late = await guess('1234');
    assert.equal(late.status, true);
    assert.equal(typeof late.data.token, 'string');
  });
});

describe('e-mail sign-in under repeated failures', () => {
  const { clock, state } = liveService();
  const signIn = (user_email: string, password: string) =>
    state.live.post('user/login', { user_email, password, fromAction: 'app' });

  it('50 parallel wrong passwords check at most 11, then one try per 30 s with a message', async () => {
    // All 50 requests start before a reply is awaited. A limit that counted a failure only after
    // checking the password could let far more than 11 through.
    const replies = await Promise.all(
      Array.from({ length: 50 }, (_, n) => signIn('demo@vantrel.test', `Wrong!${n}000`)),
    );
    const messages = replies.map((reply) => reply.message);
    assert.ok(countOf(messages, INCORRECT) <= 11, `${countOf(messages, INCORRECT)} checked`);
    const slowed = await signIn('demo@vantrel.test', 'Demo!2345');
    assert.equal(slowed.status, false);
    // The password was right this time, so the wait message shows that the limit is applied
    // whatever password is sent.
    assert.equal(slowed.message, 'Too many failed sign-ins. Please wait 30 seconds and try again.');

    clock.advance(TRY_GAP_MS);
    const right = await signIn('demo@vantrel.test', 'Demo!2345');
    assert.equal(right.status, true);
    // The right password starts the account afresh.
    assert.equal((await signIn('demo@vantrel.test', 'Wrong!2345')).message, INCORRECT);
    // No time passes between the failure above and this sign-in. Had the earlier failures still
    // counted, one more would have brought the wait back and this call would be refused.
    assert.equal((await signIn('demo@vantrel.test', 'Demo!2345')).status, true);
  });

  it('slows one client spreading guesses over many accounts', async () => {
    // An hour separates this test from the failures of the one before, which came from the same
    // client.
    clock.advance(60 * 60 * 1000);
    const messages: string[] = [];
    // Two more than the free number, so that exactly the last try is held back. If the constant
    // were 5, seven accounts would be tried: six answers say incorrect and the seventh asks for a
    // wait.
    const sweep = FREE_ACCOUNTS_PER_CLIENT + 2;
    for (let n = 0; n < sweep; n += 1) {
      messages.push((await signIn(`nobody${n}@vantrel.test`, 'Wrong!2345')).message);
    }
    assert.equal(countOf(messages, INCORRECT), sweep - 1);
    assert.equal(
      messages[sweep - 1],
      'Too many failed sign-ins. Please wait 30 seconds and try again.',
    );
    // The sweep holds every account of the address back, until the gap has passed.
    assert.equal((await signIn('creator@vantrel.test', 'Creator!2345')).status, false);
    clock.advance(TRY_GAP_MS);
    assert.equal((await signIn('creator@vantrel.test', 'Creator!2345')).status, true);
  });

  it('slows only the account one person keeps failing, not the others behind the same address', async () => {
    clock.advance(60 * 60 * 1000);
    const messages: string[] = [];
    // Sixty wrong passwords at one account, each let through once its wait is over.
    for (let n = 0; n < 60; n += 1) {
      // The first try needs no wait, so sixty tries take 59 steps of the clock. Without the step,
      // tries would be refused unchecked and the count of 60 below would not be reached.
      if (n > 0) clock.advance(TRY_GAP_MS);
      messages.push((await signIn('demo@vantrel.test', `Wrong!${n}000`)).message);
    }
    assert.equal(countOf(messages, INCORRECT), 60);
    const other = await signIn('creator@vantrel.test', 'Creator!2345');
    assert.equal(other.status, true, other.message);
    // This wrong password is really checked, which shows that sixty failures at one account did
    // not use up what the shared address may do elsewhere.
    assert.equal((await signIn('fresh@vantrel.test', 'Wrong!2345')).message, INCORRECT);
    // The clock has not moved since the sixtieth failure, so the failing account itself is still
    // waiting even though the password is now right.
    const own = await signIn('demo@vantrel.test', 'Demo!2345');
    assert.equal(own.message, 'Too many failed sign-ins. Please wait 30 seconds and try again.');
    clock.advance(TRY_GAP_MS);
    assert.equal((await signIn('demo@vantrel.test', 'Demo!2345')).status, true);
  });
});

describe('mailed codes', () => {
  const { clock, state } = liveService();
  // One route serves the whole reset: action_type picks sending, checking or changing, and fields
  // a step does not need go out as empty strings.
  const reset = (user_email: string, action_type: string, otp = '', password = '') =>
    state.live.post('user/reset-password', {
      user_email,
      action_type,
      otp,
      password,
      fromAction: 'app',
    });

  it('10 reset sends in a row mail at most 1, and say why the others wait', async () => {
    const replies = [];
    // Sent one after another on a clock that stands still, so all ten fall within the same minute
    // and only the first may mail.
    for (let n = 0; n < 10; n += 1) replies.push(await reset('demo@vantrel.test', 'Send_otp'));
    assert.equal((await mailsTo(state.live, 'demo@vantrel.test')).length, 1);
    assert.equal(replies[0].status, true);
    for (const reply of replies.slice(1)) {
      assert.equal(reply.status, false);
      assert.match(reply.message, /wait a minute/);
    }
  });

  it('sends a handful an hour, one a minute', async () => {
    const email = 'creator@vantrel.test';
    const sent: boolean[] = [];
    for (let n = 0; n < 7; n += 1) {
      sent.push((await reset(email, 'Send_otp')).status);
      // Stepping a full gap after each send rules out the one-a-minute limit, so the two refusals
      // at the end come from the hourly one. The step after the seventh send does the same for the
      // message checked below.
      clock.advance(RESEND_GAP_MS);
    }
    assert.deepEqual(sent, [true, true, true, true, true, false, false]);
    assert.match((await reset(email, 'Send_otp')).message, /in an hour/);
    clock.advance(60 * 60 * 1000);
    assert.equal((await reset(email, 'Send_otp')).status, true);
  });

  it('100 guesses over new codes never confirm', async () => {
    const email = 'fresh@vantrel.test';
    const answers: string[] = [];
    let compared = 0;
    for (let n = 0; n < 100; n += 1) {
      // The reply is left unchecked because rounds are only 5 seconds apart: a send inside the
      // resend gap is refused, and the round goes on with the newest mail already there.
      await reset(email, 'Send_otp');
      // Wrong codes until ten have really been compared, then the mailed code itself: if even
      // that is refused, no guess can confirm.
      const [latest] = await mailsTo(state.live, email);
      // Picks a code that differs from the mailed one even if that happens to be 000000.
      const wrong = latest.code === '000000' ? '111111' : '000000';
      const reply = await reset(email, 'checkotp', compared < 10 ? wrong : latest.code);
      assert.equal(reply.status, false, `guess ${n} confirmed`);
      // Only these two answers show that a code was compared. Refusals for other reasons leave the
      // count alone, so exactly ten comparisons can be asserted after the loop.
      if (compared < 10 && /incorrect|Too many wrong codes/.test(reply.message)) compared += 1;
      answers.push(reply.message);
      clock.advance(5 * 1000);
    }
    assert.equal(compared, 10);
    // The last guess comes 99 × 5 = 495 seconds after the first, so a 15-minute lock set along the
    // way is still running.
    assert.match(answers[99], /try again in 15 minutes/);

    // After the lock a new code works again.
    clock.advance(ADDRESS_LOCK_MS);
    assert.equal((await reset(email, 'Send_otp')).status, true);
    const [fresh] = await mailsTo(state.live, email);
    assert.equal((await reset(email, 'checkotp', fresh.code)).status, true);
  });

  it("an unknown e-mail's reset answers as a known one", async () => {
    clock.advance(2 * 60 * 60 * 1000);
    // The elements are awaited in order: a send, a repeat inside the gap, a code check and a
    // password change. The clock stands still for both addresses, so their replies can be compared
    // whole, messages included.
    const steps = async (email: string) => [
      await reset(email, 'Send_otp'),
      await reset(email, 'Send_otp'),
      await reset(email, 'checkotp', '123456'),
      await reset(email, 'changepassword', '123456', 'Valid!2345'),
    ];
    const known = await steps('corp@vantrel.test');
    const unknown = await steps('ghost@vantrel.test');
    assert.deepEqual(unknown, known);
    assert.equal(known[0].status, true);
    // The answers match, but only the known address gets mail, and just one, since its second send
    // fell inside the gap.
    assert.deepEqual(await mailsTo(state.live, 'ghost@vantrel.test'), []);
    assert.equal((await mailsTo(state.live, 'corp@vantrel.test')).length, 1);
  });
});

describe('a second sign-up for a waiting address', () => {
  const { clock, state } = liveService();
  const form = (password: string, nickname: string) => ({
    mode: 'individual',
    dob: '1995-02-03',
    nickname,
    fromAction: 'app',
    email: 'owner@vantrel.test',
    password,
    country: 'KR',
  });
  const signIn = (password: string) =>
    state.live.post('user/login', { user_email: 'owner@vantrel.test', password });

  it("a second sign-up then the owner's confirmation leaves only the owner's password working", async () => {
    assert.equal(
      (await state.live.post('user/signup-user', form('Owner!2345', 'Owner'))).status,
      true,
    );
    // Two minutes is longer than the resend gap but within the life of the first code, so the
    // refusal concerns the waiting sign-up.
    clock.advance(2 * 60 * 1000);
    const second = await state.live.post('user/signup-user', form('Other!2345', 'Other'));
    assert.equal(second.status, false);
    assert.match(second.message, /waiting for its code/);
    // The owner asks for the code again and confirms with the newest mail.
    const resend = await state.live.post('user/signup-otp', {
      user_email: 'owner@vantrel.test',
      action: 'send_otp',
    });
    assert.equal(resend.status, true);
    // The first entry is taken as the newest mail, as the address has by now been sent a code
    // twice.
    const [newest] = await mailsTo(state.live, 'owner@vantrel.test');
    const confirmed = await state.live.post('user/signup-otp', {
      user_email: 'owner@vantrel.test',
      action: 'verifyOtp',
      otp: newest.code,
    });
    assert.equal(confirmed.status, true);
    assert.equal((await signIn('Other!2345')).status, false);
    const owner = await signIn('Owner!2345');
    assert.equal(owner.status, true);
    // The name is checked too: nothing of the refused second form may have replaced the first one.
    assert.equal(owner.data.name, 'Owner');
  });

  it('a sign-up left waiting past its code can be made again', async () => {
    const email = 'late@vantrel.test';
    // email stands after the spread so that it replaces the address the form carries.
    const late = (password: string) => ({ ...form(password, 'Late'), email });
    assert.equal((await state.live.post('user/signup-user', late('First!2345'))).status, true);
    // After 11 minutes the first code has run out. The same repeat was refused after two minutes
    // in the test above, and here its password must replace the first.
    clock.advance(11 * 60 * 1000);
    assert.equal((await state.live.post('user/signup-user', late('Second!2345'))).status, true);
    const [newest] = await mailsTo(state.live, email);
    await state.live.post('user/signup-otp', {
      user_email: email,
      action: 'verifyOtp',
      otp: newest.code,
    });
    const reply = await state.live.post('user/login', {
      user_email: email,
      password: 'Second!2345',
    });
    assert.equal(reply.status, true);
  });
});
