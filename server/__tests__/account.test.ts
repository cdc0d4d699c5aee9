/*
 * Drives the account operations through the HTTP API: settings, help centre, inquiries, sub-user
 * switching, deletion and notifications. Each describe block builds its own app, signs in by the
 * shared helpers and closes the app at the end, while the tests inside a block run in order on
 * that one app and see each other's writes. Most checks read the status flag in the reply body;
 * several blocks then ask again to prove what a refused or accepted request left behind.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { post, signIn, testApp } from './helpers';

/**
 * The const assertion makes this a two-element tuple, which TypeScript needs before it lets
 * `...DEMO` fill the email and password parameters of signIn.
 */
const DEMO = ['demo@vantrel.test', 'Demo!2345'] as const;

describe('account settings and help centre', () => {
  let app: FastifyInstance;
  // Filled in before, so it may be read inside a test body but not while the describe callback is
  // still registering tests.
  let auth: Record<string, string>;

  before(async () => {
    app = testApp();
    await app.ready();
    auth = { authorization: await signIn(app, ...DEMO) };
  });
  after(() => app.close());

  it('keeps both notification choices and refuses anything but yes or no', async () => {
    const first = await post(app, 'user/get-setting', undefined, auth);
    // `setting` sits beside `data` in the reply, outside the helper's reply type, hence the cast
    // through unknown. Both choices are expected to be 'yes' before anything is saved, so a test
    // that changes them has to come after this read.
    assert.deepEqual((first as unknown as { setting: unknown }).setting, {
      mail_notification: 'yes',
      firebase_notification: 'yes',
    });
    const saved = await post(
      app,
      'user/set-setting',
      { mailNotification: 'no', firebaseNotification: 'yes' },
      auth,
    );
    assert.equal(saved.status, true);
    // One value is bad and the other is good. The read that follows still expects firebase 'yes',
    // so a refused request must not be half applied: storing the valid 'no' would fail the test.
    const refused = await post(
      app,
      'user/set-setting',
      { mailNotification: 'maybe', firebaseNotification: 'no' },
      auth,
    );
    assert.equal(refused.status, false);
    const again = await post(app, 'user/get-setting', undefined, auth);
    assert.deepEqual((again as unknown as { setting: unknown }).setting, {
      mail_notification: 'no',
      firebase_notification: 'yes',
    });
  });

  // No headers are passed at all, which covers the missing session rather than a wrong token.
  it('refuses a request without a session', async () => {
    const reply = await post(app, 'user/get-setting');
    assert.equal(reply.status, false);
  });

  it('lists forty questions in each language and answers one by its number', async () => {
    const en = await post<{ questions: string[] }>(
      app,
      'user/get-customer-service-question',
      {},
      auth,
    );
    // Spreading auth keeps the session header and adds the language. The first questions are
    // compared further down because two lists of forty could otherwise both be in the same
    // language.
    const kr = await post<{ questions: string[] }>(
      app,
      'user/get-customer-service-question',
      {},
      { ...auth, 'x-localization': 'kr' },
    );
    assert.equal(en.data.questions.length, 40);
    assert.equal(kr.data.questions.length, 40);
    assert.notEqual(en.data.questions[0], kr.data.questions[0]);
    // Question numbers count from 1 and the list from 0, so 'Q3' must match questions[2]. In this
    // form of the reply `questions` is a single string, not an array.
    const third = await post<{ questions: string; answer: string }>(
      app,
      'user/get-customer-service-question',
      { question: 'Q3' },
      auth,
    );
    assert.equal(third.data.questions, en.data.questions[2]);
    assert.ok(third.data.answer.length > 0);
    // Q99 lies beyond the forty questions and has to be refused rather than answered with an empty
    // text.
    const unknown = await post(
      app,
      'user/get-customer-service-question',
      { question: 'Q99' },
      auth,
    );
    assert.equal(unknown.status, false);
  });

  it('gives six policies, inquiry types with account, and a policy as its clause list', async () => {
    const catalogue = await post<{
      policy: Record<string, string>;
      inquiryType: Record<string, string>;
    }>(app, 'user/get-customer-service-policy', {}, auth);
    assert.equal(Object.keys(catalogue.data.policy).length, 6);
    // JSON parsing keeps the order of such keys, so this pins 'account' as the first inquiry type
    // and not merely as one of them.
    assert.equal(Object.keys(catalogue.data.inquiryType)[0], 'account');
    const terms = await post<{ policy: string[] }>(
      app,
      'user/get-customer-service-policy',
      { policy: 'terms' },
      auth,
    );
    assert.equal(terms.data.policy.length, 3);
  });
});

describe('inquiries', () => {
  let app: FastifyInstance;
  let auth: Record<string, string>;

  before(async () => {
    app = testApp();
    await app.ready();
    auth = { authorization: await signIn(app, ...DEMO) };
  });
  after(() => app.close());

  // Each row is a name, a request body and the expected status. The first row is the accepted
  // form, and the others change one field of it, so a refusal can be put down to that field. The
  // long title has 1001 characters, one past the limit.
  const cases: [string, Record<string, string>, boolean][] = [
    ['a filled inquiry', { title: 'Help', detail: 'Details', type: 'account' }, true],
    ['an empty title', { title: '', detail: 'Details', type: 'account' }, false],
    ['empty details', { title: 'Help', detail: '', type: 'account' }, false],
    ['an unknown type', { title: 'Help', detail: 'Details', type: '' }, false],
    ['a title over 1000', { title: 'x'.repeat(1001), detail: 'Details', type: 'account' }, false],
  ];
  // The loop runs while the block is being registered and makes one test per row. The request
  // itself waits for the test body, by which time before has filled app and auth.
  for (const [name, body, expected] of cases) {
    it(`answers ${name} with ${expected}`, async () => {
      const reply = await post(app, 'user/save-inquiry-message', body, auth);
      assert.equal(reply.status, expected);
    });
  }
});

describe('switching to a sub-user and back', () => {
  let app: FastifyInstance;

  before(async () => {
    app = testApp();
    await app.ready();
  });
  after(() => app.close());

  type Switched = { id: number; token: string; user_type: string; name: string };
  // Sends a switch request under the given token. A sub-user's id asks for that sub-user's
  // session, and '0' asks to go back to the main account; the reply carries the token to use from
  // then on.
  const switchTo = (token: string, switchId: string) =>
    post<Switched>(app, 'user/get-switch-user-detail', { switchId }, { authorization: token });
  it('switches the main account to its own sub-user and back to the main account', async () => {
    const main = await signIn(app, 'corp@vantrel.test', 'Corp!2345');
    const detail = await post<{ id: number }>(app, 'user/get-user-detail', undefined, {
      authorization: main,
    });
    const mainId = detail.data.id;
    // The seed inserts a main account's sub-users right after it.
    const subId = mainId + 1;
    const sub = await switchTo(main, String(subId));
    assert.equal(sub.status, true);
    assert.equal(sub.data.user_type, 'subuser');
    // The way back is asked with the sub-user's token, not the main one, since it is the switched
    // session that returns.
    const back = await switchTo(sub.data.token, '0');
    assert.equal(back.status, true);
    assert.equal(back.data.id, mainId);
    assert.notEqual(back.data.token, sub.data.token);
    // Going back uses up the sub-user's token: a second try with the same one must fail, so a
    // client has to take the new token from each reply.
    const reused = await switchTo(sub.data.token, '0');
    assert.equal(reused.status, false);
  });

  it('refuses a sub-user of another account and a switch back not made by a switch', async () => {
    const demo = await signIn(app, ...DEMO);
    const main = await signIn(app, 'corp@vantrel.test', 'Corp!2345');
    const detail = await post<{ id: number }>(app, 'user/get-user-detail', undefined, {
      authorization: main,
    });
    // The id is the corporate account's first sub-user, which the previous test switched to with
    // success. The refusal therefore comes from who is asking and not from an unknown id.
    const foreign = await switchTo(demo, String(detail.data.id + 1));
    assert.equal(foreign.status, false);
    // This token came from a plain sign-in, so there is no earlier account to go back to.
    const notSwitched = await switchTo(main, '0');
    assert.equal(notSwitched.status, false);
  });
});

describe('deleting an account', () => {
  let app: FastifyInstance;

  before(async () => {
    app = testApp();
    await app.ready();
  });
  after(() => app.close());

  it('deletes the signed-in member: its session ends and it can no longer sign in', async () => {
    const token = await signIn(app, 'fresh@vantrel.test', 'Fresh!2345');
    const reply = await post(app, 'user/delete-user', undefined, { authorization: token });
    assert.equal(reply.status, true);
    // The token that has just carried out the deletion is tried again, to show that the session
    // ended together with the member.
    const detail = await post(app, 'user/get-user-detail', undefined, { authorization: token });
    assert.equal(detail.status, false);
    // The same credentials worked at the start of this test, so the failed sign-in is a result of
    // the deletion.
    assert.equal(await signIn(app, 'fresh@vantrel.test', 'Fresh!2345'), '');
  });

  it('deletes a sub-user alone, leaving its main account', async () => {
    const main = await signIn(app, 'corp@vantrel.test', 'Corp!2345');
    const detail = await post<{ id: number }>(app, 'user/get-user-detail', undefined, {
      authorization: main,
    });
    // With sub-users stored right after their main account, + 2 is the second of them. Deleting it
    // needs a session of its own, which the switch provides.
    const sub = await post<{ token: string }>(
      app,
      'user/get-switch-user-detail',
      { switchId: String(detail.data.id + 2) },
      { authorization: main },
    );
    assert.equal(sub.status, true);
    const reply = await post(app, 'user/delete-user', undefined, { authorization: sub.data.token });
    assert.equal(reply.status, true);
    // The main account's first token is used again here, so neither the switch nor the sub-user's
    // deletion may end that session.
    const still = await post(app, 'user/get-user-detail', undefined, { authorization: main });
    assert.equal(still.status, true);
  });
});

describe('notifications', () => {
  let app: FastifyInstance;
  let auth: Record<string, string>;

  before(async () => {
    app = testApp();
    await app.ready();
    auth = { authorization: await signIn(app, ...DEMO) };
  });
  after(() => app.close());

  type Page = {
    data: { id: number; type: string; created_at: string }[];
    last_page: number;
  };
  // The page number travels in the query string, while the page size goes in the body.
  const page = (n: number) =>
    post<Page>(
      app,
      `user/get-notification?page=${n}`,
      { maxCount: 10, fromAction: 'mobile' },
      auth,
    );

  // The 1,200 seeded notices and, on top, the expiry notice of the membership ending in 2 days.
  it('pages 1,200 notices newest first, each with its own id, pairs sharing a second', async () => {
    const first = await page(1);
    assert.equal(first.status, true);
    // 1,200 seeded notices and one expiry notice make 1,201 rows; at 10 a page that is 120 full
    // pages and one more, so last_page is 121 and that page holds a single row.
    assert.equal(first.data.last_page, 121);
    assert.equal(first.data.data.length, 10);
    assert.equal(first.data.data[0].type, 'notice');
    // Row 0 is the expiry notice, so rows 1 and 2 are the newest seeded pair. They share
    // created_at, which means a list key or a sort that relies on time alone cannot tell them
    // apart; the id has to.
    assert.equal(first.data.data[1].created_at, first.data.data[2].created_at);
    assert.notEqual(first.data.data[1].id, first.data.data[2].id);
    assert.deepEqual([...new Set(first.data.data.map((row) => row.type))].sort(), [
      'inquiry',
      'notice',
      'review',
    ]);
    const last = await page(121);
    assert.equal(last.data.data.length, 1);
    // A page past the end gives an empty list.
    const beyond = await page(122);
    assert.equal(beyond.data.data.length, 0);
    const second = await page(2);
    // The times are compared as strings. Equality is allowed because two notices of the same
    // second can fall on either side of the page break.
    assert.ok(second.data.data[0].created_at <= first.data.data[9].created_at);
    assert.equal((first as unknown as { appnotificationseen: string }).appnotificationseen, 'true');
  });
});

describe('notifications seen', () => {
  it('reports unseen notifications until the list says they were seen', async () => {
    const app = testApp();
    await app.ready();
    const auth = { authorization: await signIn(app, ...DEMO) };
    // The flag lies beside `data` and is the text 'true' or 'false', not a boolean; 'true' means
    // something is still unseen.
    const unseen = (reply: unknown) =>
      (reply as { appnotificationseen: string }).appnotificationseen;
    const body = { maxCount: 10, fromAction: 'mobile' };
    assert.equal(unseen(await post(app, 'user/get-notification?page=1', body, auth)), 'true');
    // Sent between two identical list requests, so the change of the flag can be put down to this
    // call.
    await post(app, 'user/set-notification-seen', { notificationCheck: 'notification' }, auth);
    assert.equal(unseen(await post(app, 'user/get-notification?page=1', body, auth)), 'false');
    await app.close();
  });
});

describe('sub-user members', () => {
  let app: FastifyInstance;

  before(async () => {
    app = testApp();
    await app.ready();
  });
  after(() => app.close());

  type Members = { subuser: { id: number; name: string; link: string }[] };

  it('lists the main account its own members and deletes one, ending its sessions', async () => {
    const main = { authorization: await signIn(app, 'corp@vantrel.test', 'Corp!2345') };
    const list = await post<Members>(app, 'user/get-all-subuser-member', undefined, main);
    // Compares names in order, so the sequence of the list is checked as well as its content.
    assert.deepEqual(
      list.data.subuser.map((row) => row.name),
      ['Lobby Display', 'Cafe Screen'],
    );
    assert.match(list.data.subuser[0].link, /\/vantrel\/invite\//);
    const cafe = list.data.subuser[1];
    // Opens a session as the member before it is deleted; without one there would be nothing to
    // show that deletion ends its sessions.
    const session = await post<{ token: string }>(
      app,
      'user/get-switch-user-detail',
      { switchId: String(cafe.id) },
      main,
    );
    const demo = { authorization: await signIn(app, ...DEMO) };
    // The other account tries first, while the member still exists. The main account's deletion
    // then succeeds, which shows that the refused attempt had not removed it.
    const foreign = await post(app, 'user/delete-subuser-member', { subUserID: cafe.id }, demo);
    assert.equal(foreign.status, false);
    const deleted = await post(app, 'user/delete-subuser-member', { subUserID: cafe.id }, main);
    assert.equal(deleted.status, true);
    const ended = await post(app, 'user/get-user-detail', undefined, {
      authorization: session.data.token,
    });
    assert.equal(ended.status, false);
    const remaining = await post<Members>(app, 'user/get-all-subuser-member', undefined, main);
    assert.equal(remaining.data.subuser.length, 1);
  });
});
