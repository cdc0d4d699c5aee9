/*
 * Checks what surrounds the single operations: the update check, state kept across a restart, the
 * served web build, the top-up pages and the turns that share the server between accounts. Most
 * cases build their own app and close it before asserting, so a failed assertion leaves nothing
 * open. Files go into one temporary folder removed at the end. The turn cases look at order only:
 * first through turnOf itself, then through real requests.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { buildApp } from '../src/app';
import { turnOf } from '../src/common/turns';
import { post, signIn, testApp, userDetail } from './helpers';

const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-server-'));
after(() => fs.rmSync(workDir, { recursive: true, force: true }));

describe('the service around the operations', () => {
  it('answers the update check at the top level with the configured build number', async () => {
    const app = testApp({ versionCode: 7 });
    // Injected directly because the fields of this reply are read from its top level, not from
    // under data.
    const response = await app.inject({
      method: 'POST',
      url: '/vantrel/api/user/check-update',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ platform: 'ios' }),
    });
    await app.close();
    const reply = response.json();
    assert.equal(reply.status, true);
    assert.equal(reply.version_code, 7);
    assert.equal(reply.update_type, 'normal');
    assert.match(reply.link, /^https:\/\//);
    assert.equal(typeof reply.quilValue, 'number');
  });

  it('keeps state in its file across a restart and seeds only once', async () => {
    const dbPath = path.join(workDir, 'persist.sqlite');
    const outboxPath = path.join(workDir, 'outbox.jsonl');
    // Both apps get the same two paths, so the second one finds what the first one wrote.
    const first = buildApp({ dbPath, outboxPath });
    const token = await signIn(first, 'fresh@vantrel.test', 'Fresh!2345');
    await post(first, 'user/set-user-interest', { interest: 'CITY' }, { authorization: token });
    // Requested only so that one mail lands in the outbox before the restart.
    await post(first, 'user/reset-password', {
      user_email: 'fresh@vantrel.test',
      action_type: 'Send_otp',
      fromAction: 'app',
      otp: '',
      password: '',
    });
    // The first app must let go of the database file before the second one opens it.
    await first.close();

    const second = buildApp({ dbPath, outboxPath });
    // The token was issued by the first app, so this passes only if sessions are kept in the file
    // too. A second seeding that reset the account would lose the interest 'CITY'.
    const detail = await userDetail(second, token);
    const demoToken = await signIn(second, 'demo@vantrel.test', 'Demo!2345');
    await second.close();
    assert.equal(detail.data.recommend, 'CITY');
    assert.notEqual(demoToken, '');
    // The outbox holds one JSON object a line. Without the trim, the newline at the end would
    // leave an empty last line, on which JSON.parse throws.
    const mail = fs
      .readFileSync(outboxPath, 'utf8')
      .trim()
      .split('\n')
      .map((line) => JSON.parse(line));
    assert.equal(mail.length, 1);
    assert.equal(mail[0].to, 'fresh@vantrel.test');
    assert.match(mail[0].code, /^\d{6}$/);
  });

  it('serves the web build with a fallback to the app for its own paths', async () => {
    const dist = path.join(workDir, 'dist');
    fs.mkdirSync(dist, { recursive: true });
    fs.writeFileSync(path.join(dist, 'index.html'), '<div id="root">vantrel app</div>');
    fs.writeFileSync(path.join(dist, 'main.js'), 'console.log(1)');
    const app = testApp({ webDist: dist });
    const home = await app.inject({ method: 'GET', url: '/' });
    // No such file is in the folder, so the answer has to be index.html, which lets the app open
    // the path itself.
    const deepLink = await app.inject({ method: 'GET', url: '/contentDetail/42' });
    const script = await app.inject({ method: 'GET', url: '/main.js' });
    // The fallback must not reach the API: an unknown operation answers 404 with a JSON body,
    // where the page would confuse a client that parses the reply.
    const unknownApi = await app.inject({ method: 'POST', url: '/vantrel/api/user/no-such-thing' });
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/vantrel/api/user/login',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-headers': 'authorization',
      },
    });
    await app.close();
    assert.match(home.body, /vantrel app/);
    assert.match(deepLink.body, /vantrel app/);
    assert.equal(script.body, 'console.log(1)');
    assert.equal(unknownApi.statusCode, 404);
    assert.equal(unknownApi.json().status, false);
    assert.equal(preflight.statusCode, 204);
    assert.equal(preflight.headers['access-control-allow-origin'], '*');
  });

  it('credits a top-up to the wallet and echoes nothing of the query as markup', async () => {
    const app = testApp();
    const token = await signIn(app, 'demo@vantrel.test', 'Demo!2345');
    const opened = await app.inject({
      method: 'GET',
      url: `/vantrel/my/addfund.html?payment_m=<b>card</b>&money=5000&currency=krw&action_form=app&user_token=${token}&user_type=user`,
    });
    // The token is swapped for a checkout cookie and leaves the address.
    const cookie = String(opened.headers['set-cookie']).split(';')[0];
    // The redirect target is relative, so the next request puts /vantrel/my/ in front of it. The
    // order id is taken from its query.
    const location = String(opened.headers.location);
    const order = new URLSearchParams(location.split('?')[1]).get('order') ?? '';
    const shown = await app.inject({
      method: 'GET',
      url: `/vantrel/my/${location}`,
      headers: { cookie },
    });
    // Paying needs both the order and the cookie from the first step. The wallet is read only
    // after this has been answered.
    const paid = await app.inject({
      method: 'POST',
      url: '/vantrel/my/addfund.html',
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie },
      payload: new URLSearchParams({ order, outcome: 'pay' }).toString(),
    });
    const wallet = (await userDetail(app, token)).data.wallet;
    await app.close();
    assert.equal(opened.statusCode, 303);
    assert.ok(!location.includes(token));
    assert.equal(opened.headers['referrer-policy'], 'no-referrer');
    // Both checks are needed: the escaped text proves that the value is shown at all, and the
    // missing raw tag proves that it is not shown as markup.
    assert.ok(shown.body.includes('&lt;b&gt;card&lt;/b&gt;'));
    assert.ok(!shown.body.includes('<b>card</b>'));
    assert.equal(paid.statusCode, 303);
    assert.equal(String(paid.headers.location), `paymentSuccess.html?orderId=${order}`);
    assert.equal(wallet, 125.5);
  });
});

describe('accounts take turns', () => {
  it('starts a few requests of an account a pass and the rest one a pass, in their order', async () => {
    const started: string[] = [];
    // Notes the name at the moment the request may start. With no turn to wait for, that happens
    // within the call itself; otherwise it happens when the promise resolves, so started holds the
    // true order.
    const ask = (account: number, name: string) => {
      const turn = turnOf(account);
      if (!turn) {
        started.push(name);
        return Promise.resolve();
      }
      return turn.then(() => {
        started.push(name);
      });
    };
    // Ids no account has, in a pass of their own.
    const [one, two] = [-101, -102];
    // Waits for the event loop to move on, so that nothing started earlier counts against this
    // pass.
    await new Promise((resolve) => setImmediate(resolve));
    // All nine are asked for in one go. a0 to a3 come ahead of b0, although b0 was asked last, and
    // a4 to a7 follow it.
    const first = Array.from({ length: 8 }, (_, i) => ask(one, `a${i}`));
    const other = ask(two, 'b0');
    await Promise.all([...first, other]);
    // A request of the same account in a later pass goes behind the ones still waiting.
    const late = Array.from({ length: 6 }, (_, i) => ask(one, `c${i}`));
    await new Promise((resolve) => setImmediate(resolve));
    // c5 is still waiting when c6 is asked, so c6 must not slip ahead just because a new pass has
    // begun. b1 belongs to the other account and goes before both.
    const behind = ask(one, 'c6');
    const otherAgain = ask(two, 'b1');
    await Promise.all([...late, behind, otherAgain]);
    assert.deepEqual(started, [
      ...['a0', 'a1', 'a2', 'a3', 'b0', 'a4', 'a5', 'a6', 'a7'],
      ...['c0', 'c1', 'c2', 'c3', 'c4', 'b1', 'c5', 'c6'],
    ]);
  });

  it('answers another member while one account has many requests in hand', async () => {
    const app = testApp();
    const corp = await signIn(app, 'corp@vantrel.test', 'Corp!2345');
    const demo = await signIn(app, 'demo@vantrel.test', 'Demo!2345');
    const answered: string[] = [];
    const list = (n: number) =>
      post(
        app,
        'user/get-device-list?page=1',
        { deviceSearch: '', deviceName: '', sort: 'ASC', isStatus: true },
        { authorization: corp },
      ).then(() => answered.push(`corp ${n}`));
    // The twenty requests of one account are sent before the single one of the other member.
    // Answered strictly in order of arrival, demo would come last of 21.
    const many = Array.from({ length: 20 }, (_, n) => list(n));
    const detail = userDetail(app, demo).then(() => answered.push('demo'));
    await Promise.all([...many, detail]);
    // The bound is loose, among the first ten answers, because the exact place depends on timing.
    // The whole order is printed on failure.
    assert.ok(answered.indexOf('demo') < 10, answered.join(', '));
    await app.close();
  });
});
