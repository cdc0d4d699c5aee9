/*
 * Exercises the Quil wallet through the app's own routes: cart and orders, histories, top-ups by
 * store receipt or card page, payouts, and what a sub-user may see or do. Tests build an app of
 * their own, so balances start from the same seeded figures (120.5 for the demo member, 500 for
 * the main account) and expected totals can be written out. The helpers demo and lobby sign in and
 * return a caller bound to that token, and open starts a card checkout. Refusals are mostly
 * checked twice: by the reply, and by reading the wallet again to see that nothing moved.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createClock } from '../src/common/clock';
import type { FastifyInstance } from 'fastify';
import { post, signIn, testApp, userDetail, type Reply } from './helpers';

/**
 * `as const` keeps this a two-element tuple, which TypeScript needs before it accepts the spread
 * into signIn's separate parameters.
 */
const DEMO = ['demo@vantrel.test', 'Demo!2345'] as const;
const b64 = (text: string) => Buffer.from(text).toString('base64');

async function demo(options = {}) {
  const app = testApp(options);
  const token = await signIn(app, ...DEMO);
  // The reply type is widened with a plain record because some routes put fields beside `data`,
  // such as already_credited or audioWishlist, and the tests read those too.
  const call = <T = Record<string, unknown>>(
    path: string,
    body?: Record<string, unknown>,
    lang = 'en',
  ) =>
    post<T>(app, path, body, { authorization: token, 'x-localization': lang }) as Promise<
      Record<string, unknown> & { status: boolean; message: string; data: T }
    >;
  return { app, token, call };
}

/** A signed receipt for a 500 Quil pack from the App Store stand-in. */
async function storePurchase(app: FastifyInstance) {
  const response = await app.inject({
    method: 'POST',
    url: '/vantrel/dev/app-store/purchase',
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify({ productId: 'com.vantrel.quil.500' }),
  });
  return (response.json() as Reply<Record<string, string>>).data;
}

describe('cart and order', () => {
  it('prices the cart from the catalogue and totals in hundredths', async () => {
    const { call } = await demo();
    const cart = await call<{ content_id: number; content_type: string }[]>('user/get-cart');
    assert.equal(cart.data.length, 3);
    // Number 43 is asked for both as an image and as an audio item. The two are priced apart, 70.2
    // and 9.9, so an id means nothing without its kind.
    const prices = await call<{ id: number; price: number; content_type: string }[]>(
      'user/get-content-price',
      {
        id: '41,43',
        audio_ids: '43',
      },
    );
    assert.deepEqual(
      prices.data.map((row) => [row.content_type, row.id, row.price]),
      [
        ['image', 41, 60.1],
        ['image', 43, 70.2],
        ['audio', 43, 9.9],
      ],
    );
    const total = await call<{ amount: number }>('user/get-content-grand-total', {
      id: '41,43',
      coin: 0,
      audio_ids: '',
    });
    // 60.1 + 70.2 is 130.3, compared strictly, so any stray floating-point digit in the reply
    // would fail. The audio item's 9.9 is left out because audio_ids is empty.
    assert.equal(total.data.amount, 130.3);
  });

  it('removes only the kind asked for', async () => {
    const { call } = await demo();
    await call('user/delete-to-cart', { content_id: '', audio_ids: '43' });
    const cart = await call<{ content_id: number; content_type: string }[]>('user/get-cart');
    // Image 43 has to survive the removal of audio 43. Sorting keeps the check independent of the
    // order in which the cart is returned.
    assert.deepEqual(cart.data.map((row) => `${row.content_type}:${row.content_id}`).sort(), [
      'image:41',
      'image:43',
    ]);
  });

  it('refuses a short wallet with the exact text per language, then orders once topped up', async () => {
    const { call, app, token } = await demo();
    // An order names its items as base64 of a comma-separated id list. These two cost 130.3, more
    // than the 120.5 in the wallet, so the first attempt must fail.
    const body = { product: b64('41,43'), coin: 0 };
    assert.deepEqual(await call('user/order', body), {
      status: false,
      message: 'Insufficient Quil',
      data: null,
    });
    assert.equal((await call('user/order', body, 'kr')).message, '퀼이 부족합니다');
    const report = { requestPurchaseRN: await storePurchase(app), payeeDetails: {} };
    assert.equal((await call('user/apple-pay-order', report)).status, true);
    // Sending the identical report again stands for an app that retries after a lost reply. The
    // member is told the pack was credited before, through already_credited, and the balance below
    // proves it was added once.
    const replayed = await call('user/apple-pay-order', report);
    assert.equal(replayed.status, false, 'a replayed receipt is refused, not reported as paid');
    assert.match(replayed.message, /already added to your wallet/);
    assert.equal(replayed.already_credited, true);
    // 120.5 + 500 from the single credited pack.
    assert.equal((await userDetail(app, token)).data.wallet, 620.5);
    const ordered = await call('user/order', body);
    assert.equal(ordered.status, true);
    // 620.5 - 130.3 for the two images. The order also takes them out of the cart and leaves the
    // audio item there.
    assert.equal((await userDetail(app, token)).data.wallet, 490.2);
    const cart = await call<{ content_id: number; content_type: string }[]>('user/get-cart');
    assert.deepEqual(
      cart.data.map((row) => row.content_type),
      ['audio'],
    );
    const history = await call<{ data: { content_title: string; order_id: string }[] }>(
      'user/payment-info?page=1',
      { maxCount: 10, period: '' },
    );
    assert.equal(history.data.data.length, 10);
    // The newest payment comes first, so the order just placed must head the page.
    assert.equal(history.data.data[0].order_id, (ordered.data as { order_id: string }).order_id);
    // The remaining 490.2 would still pay for a second order of 130.3. It is refused because the
    // items are no longer in the cart.
    assert.equal((await call('user/order', body)).status, false);
  });

  it('refuses ids that are not digits or not in the cart', async () => {
    const { call } = await demo();
    // 41 is in the cart, so accepting the leading digits and ignoring the rest would let this
    // order through. The second case is well formed, but item 5 isn't in the cart.
    assert.equal((await call('user/order', { product: b64('41;DROP'), coin: 0 })).status, false);
    assert.equal((await call('user/order', { product: b64('5'), coin: 0 })).status, false);
  });
});

describe('histories and wish list', () => {
  it('pages the ledger newest first with the period in SQL', async () => {
    const { call } = await demo();
    const all = await call<{ data: { id: number }[]; last_page: number }>(
      'user/get-coin-history?page=1',
      { maxCount: 10, period: '' },
    );
    // 32 pages of 10 mean between 311 and 320 ledger entries.
    assert.equal(all.data.last_page, 32);
    const recent = await call<{ data: unknown[]; last_page: number }>(
      'user/get-coin-history?page=1',
      { maxCount: 10, period: '1m' },
    );
    // The page count must shrink along with the rows. Filtering only the fetched page by period
    // would leave last_page at 32.
    assert.ok(recent.data.last_page < 32);
  });

  it('lists 240 liked items over pages with their flags', async () => {
    const { call } = await demo();
    const page = await call<{ data: Record<string, unknown>[]; last_page: number }>(
      'user/get-wishlist?page=1',
      { fromAction: 'app', maxCount: 10 },
    );
    assert.equal(page.data.last_page, 24);
    const audio = (page.audioWishlist as { data: unknown[] }).data;
    // Audio items come in a list of their own beside `data`, yet both lists share one page of 10.
    // That is why 240 liked items make 24 pages.
    assert.equal(page.data.data.length + audio.length, 10);
  });
});

describe('top-up rates and payouts', () => {
  it('calculates Quils and refuses amounts of 0 or less', async () => {
    const { call } = await demo();
    // This request carries no token, so the rates must be refused to a caller who isn't signed in.
    const rates = await post(testApp(), 'user/get-currency-rate');
    assert.equal(rates.status, false);
    const calculated = (await call('user/get-currency-rate', {
      type: 'calculation',
      currency: 'KRW',
      quils: '10000',
    })) as unknown as { total: number };
    // Despite its name, the `quils` field carries the money here: 10000 KRW buys 10 Quils, or 1000
    // KRW each.
    assert.equal(calculated.total, 10);
    assert.equal(
      (await call('user/get-currency-rate', { type: 'calculation', currency: 'KRW', quils: -5 }))
        .status,
      false,
    );
  });

  // Number() would read hex, exponents and blanks as amounts: 0x10 is 16, 0x20 is 32.
  const AMOUNTS: [text: string, isAmount: boolean][] = [
    ['100', true],
    ['100.5', true],
    ['100.25', true],
    [' 100 ', true],
    ['0x10', false],
    ['0x20', false],
    ['0b11', false],
    ['0o17', false],
    ['1e2', false],
    ['100.255', false],
    ['+100', false],
    ['100.', false],
    ['.5', false],
    ['1,000', false],
    ['Infinity', false],
    ['', false],
  ];

  it('takes amounts only as plain decimal text with at most two decimals', async () => {
    const { app, token, call } = await demo();
    const creator = await signIn(app, 'creator@vantrel.test', 'Creator!2345');
    // Each text goes through three routes that take an amount: the rate calculation, the card page
    // and the payout quote. A parser that is looser in one of them fails on the row that differs.
    for (const [amount, isAmount] of AMOUNTS) {
      const rate = await call('user/get-currency-rate', {
        type: 'calculation',
        currency: 'USD',
        quils: amount,
      });
      assert.equal(rate.status, isAmount, `rate of ${amount}`);
      if (!isAmount) assert.match(rate.message, /not valid/);
      // Encoding the amount matters: a bare + in a query string is read as a space, so +100 would
      // arrive as " 100" and pass as a valid amount.
      const page = await app.inject({
        method: 'GET',
        url: `/vantrel/my/addfund.html?payment_m=card&money=${encodeURIComponent(amount)}&currency=usd&action_form=app&user_token=${encodeURIComponent(token)}&user_type=user`,
      });
      assert.equal(page.statusCode, isAmount ? 303 : 400, `top-up of ${amount}`);
      // Payouts are in whole Quils: only whole amounts of them pass.
      const payout = await post(
        app,
        'user/quil-conversion',
        { currency: 'KRW', quil: amount },
        { authorization: creator },
      );
      // isAmount is tested first because Number alone would turn 0x10 into 16 and call it whole.
      // Of the accepted texts, 100 and " 100 " pass, while 100.5 and 100.25 are refused.
      assert.equal(payout.status, isAmount && Number(amount) % 1 === 0, `payout of ${amount}`);
    }
  });

  it('pays a verified creator out and completes the payout a minute later', async () => {
    // The clock is handed to the app, so the test can move the payout past its minute without
    // waiting.
    const clock = createClock(Date.UTC(2026, 11, 26, 12));
    const app = testApp({ clock });
    const token = await signIn(app, 'creator@vantrel.test', 'Creator!2345');
    const call = (path: string, body?: Record<string, unknown>) =>
      post(app, path, body, { authorization: token });
    assert.equal((await call('user/quil-conversion', { currency: 'KRW', quil: 0 })).status, false);
    assert.equal(
      (await call('user/quil-conversion', { currency: 'KRW', quil: 999999 })).status,
      false,
    );
    // 100 Quils pay out 90,000 KRW, 900 each, which is less than the 1000 KRW each costs to buy.
    assert.equal(
      (await call('user/quil-conversion', { currency: 'KRW', quil: 100 })).message,
      '90,000 KRW will be paid out',
    );
    const paid = (await call('user/payout-request', { currency: 'KRW', quil: 100 })) as unknown as {
      status: boolean;
      wallet: number;
    };
    // The Quils leave the wallet when the payout is requested, not when it completes. Only whole
    // Quils go out, so the fraction .25 stays.
    assert.deepEqual([paid.status, paid.wallet], [true, 742.25]);
    // Reads the first ledger row, which is the newest entry and so the payout just requested.
    const status = async () =>
      (
        (await call('user/get-coin-history?page=1', { maxCount: 10, period: '' })).data as {
          data: { transaction_status: string }[];
        }
      ).data[0].transaction_status;
    assert.equal(await status(), 'REQUESTED');
    // 61 seconds is just over the minute, which avoids depending on whether the limit itself
    // counts as passed.
    clock.advance(61_000);
    assert.equal(await status(), 'COMPLETED');
  });
});

describe('top-up page', () => {
  async function open(
    app: ReturnType<typeof testApp>,
    token: string,
    money: string,
    currency: string,
  ) {
    const opened = await app.inject({
      method: 'GET',
      url: `/vantrel/my/addfund.html?payment_m=card&money=${money}&currency=${currency}&action_form=app&user_token=${encodeURIComponent(token)}&user_type=user`,
    });
    // Keeps only the name=value pair, the form in which a browser sends a cookie back, and drops
    // attributes such as Path. A refused page has no redirect, so its order comes back as an empty
    // string.
    const cookie = String(opened.headers['set-cookie'] ?? '').split(';')[0];
    const location = String(opened.headers.location ?? '');
    return {
      opened,
      cookie,
      order: new URLSearchParams(location.split('?')[1]).get('order') ?? '',
    };
  }

  it('pays dollars through the card page and answers the check for its own member only', async () => {
    const { app, token, call } = await demo();
    const { cookie, order } = await open(app, token, '12.50', 'usd');
    const paid = await app.inject({
      method: 'POST',
      url: '/vantrel/my/addfund.html',
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie },
      payload: `order=${order}&outcome=pay`,
    });
    // Paying on the card page only forwards to the provider step. The check right after must still
    // say 0, since the order is settled by the next post and not by this one.
    assert.equal(paid.headers.location, `provider.html?ref=usd_${order}`);
    assert.equal(
      ((await call('user/check-payment', { orderId: order })) as { status: unknown }).status,
      0,
    );
    const settled = await app.inject({
      method: 'POST',
      url: '/vantrel/my/provider.html',
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie },
      payload: `ref=usd_${order}`,
    });
    assert.equal(settled.headers.location, `stripeSuccess.html?ref=usd_${order}`);
    assert.equal(
      ((await call('user/check-payment', { orderId: order })) as { status: unknown }).status,
      1,
    );
    const other = await signIn(app, 'creator@vantrel.test', 'Creator!2345');
    const theirs = await post(
      app,
      'user/check-payment',
      { orderId: order },
      { authorization: other },
    );
    // The order is paid by now, but another member asking about it gets the same 0 as for an
    // unpaid one, which gives nothing away.
    assert.equal((theirs as unknown as { status: unknown }).status, 0);
    // 120.5 + 12.5: one dollar buys one Quil.
    assert.equal((await userDetail(app, token)).data.wallet, 133);
  });

  it('drops the checkout cookie of a page left unpaid', async () => {
    const { app, token } = await demo();
    const { cookie } = await open(app, token, '5000', 'krw');
    assert.match(cookie, /^vantrel_checkout=./);
    const left = await app.inject({ method: 'POST', url: '/vantrel/my/checkout-left' });
    assert.equal(left.statusCode, 204);
    // The cookie is cleared by an empty value and Max-Age=0. The Path has to be checked as well,
    // because a browser replaces a cookie only when name and path both match.
    assert.match(
      String(left.headers['set-cookie']),
      /^vantrel_checkout=; Max-Age=0; Path=\/vantrel\/my/,
    );
  });

  it('refuses an amount of 0 or less, and a settlement without the checkout cookie', async () => {
    const { app, token } = await demo();
    assert.equal((await open(app, token, '0', 'krw')).opened.statusCode, 400);
    assert.equal((await open(app, token, '-100', 'krw')).opened.statusCode, 400);
    const { order } = await open(app, token, '5000', 'krw');
    // The order number is genuine and still open. The cookie alone is missing, so knowing the
    // number isn't enough to have the order paid.
    const forged = await app.inject({
      method: 'POST',
      url: '/vantrel/my/addfund.html',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `order=${order}&outcome=pay`,
    });
    assert.equal(forged.headers.location, 'paymentFailed.html');
    assert.equal((await userDetail(app, token)).data.wallet, 120.5);
  });

  it('refuses a receipt another member was already credited for', async () => {
    const { app, call } = await demo();
    const report = { requestPurchaseRN: await storePurchase(app), payeeDetails: {} };
    assert.equal((await call('user/apple-pay-order', report)).status, true);
    const creator = await signIn(app, 'creator@vantrel.test', 'Creator!2345');
    const wallet = (await userDetail(app, creator)).data.wallet;
    const replayed = await post(app, 'user/apple-pay-order', report, { authorization: creator });
    assert.equal(replayed.status, false);
    assert.match(replayed.message, /already used by another account; no Quils were added/);
    // The flag tells a member that their own wallet already holds the pack. Here it must be
    // absent, or the app could report a credit this member never got.
    assert.equal((replayed as Record<string, unknown>).already_credited, undefined);
    assert.equal((await userDetail(app, creator)).data.wallet, wallet);
  });

  it('credits no pack whose receipt the service did not sign', async () => {
    const { app, token, call } = await demo();
    // The report claims a large pack and also names an amount in payeeDetails. Neither may count,
    // as the unchanged 120.5 shows.
    const forged = await call('user/apple-pay-order', {
      requestPurchaseRN: {
        productId: 'com.vantrel.quil.5000',
        transactionId: 'T1',
        transactionReceipt: 'x',
      },
      payeeDetails: { quils: 999999 },
    });
    assert.equal(forged.status, false);
    assert.equal((await userDetail(app, token)).data.wallet, 120.5);
  });
});

describe("a sub-user and its main account's wallet", () => {
  const REFUSAL = 'Sub-users cannot add Quils. Please ask the main account to add them.';

  // Signs in a main account and one of its sub-users on the same app. `call` acts as the sub-user,
  // while mainWallet reads the balance with the main account's own token, so a test can see
  // whether the sub-user's request touched it.
  async function lobby() {
    const app = testApp();
    const corp = await signIn(app, 'corp@vantrel.test', 'Corp!2345');
    const signedIn = await post<{ token: string }>(app, 'user/sub-user-login', {
      subUserLink: 'http://x/vantrel/invite/inv-lobby-7f3k2m',
      password: '1234',
    });
    const sub = signedIn.data.token;
    const call = (path: string, body?: Record<string, unknown>, lang = 'en') =>
      post(app, path, body, { authorization: sub, 'x-localization': lang });
    const mainWallet = async () => (await userDetail(app, corp)).data.wallet;
    return { app, corp, sub, call, mainWallet };
  }

  it('is not in the sub-user record, while the main account still sees its own', async () => {
    const { app, sub, mainWallet } = await lobby();
    const detail = await userDetail(app, sub);
    assert.equal(detail.status, true);
    assert.equal(detail.data.mode, 'corporate');
    // The key itself must be missing. A null or 0 would still pass for a balance in the client.
    assert.equal('wallet' in detail.data, false);
    assert.equal(await mainWallet(), 500);
  });

  it('is neither spent nor topped up by a sub-user, which is told why', async () => {
    const { app, sub, call, mainWallet } = await lobby();
    const ordered = await call('user/order', { product: b64('41'), coin: 0 });
    assert.deepEqual([ordered.status, ordered.message], [false, 'Sub-users cannot place orders.']);
    // The receipt is a genuine signed one, so the refusal that follows can only be about who sends
    // it.
    const report = { requestPurchaseRN: await storePurchase(app), payeeDetails: {} };
    for (const path of ['user/get-currency-rate', 'user/get-apple-plans']) {
      const reply = await call(path);
      assert.deepEqual([reply.status, reply.message], [false, REFUSAL], path);
    }
    const credited = await call('user/apple-pay-order', report);
    assert.deepEqual([credited.status, credited.message], [false, REFUSAL]);
    const korean = await call('user/apple-pay-order', report, 'kr');
    assert.equal(
      korean.message,
      '서브 계정은 퀼을 충전할 수 없습니다. 메인 계정에 충전을 요청해 주세요.',
    );
    const page = await app.inject({
      method: 'GET',
      url: `/vantrel/my/addfund.html?payment_m=card&money=1&currency=krw&action_form=app&user_token=${encodeURIComponent(sub)}&user_type=user`,
    });
    assert.equal(page.statusCode, 400);
    // No cookie means that no checkout was opened for the sub-user, not just that the page showed
    // an error.
    assert.equal(page.headers['set-cookie'], undefined);
    assert.match(page.body, /Sub-users cannot add Quils/);
    assert.equal(await mainWallet(), 500);
  });

  const ORDERS = 'Sub-users cannot place orders.';
  const HISTORY = "Sub-users cannot see the main account's Quils and payments.";
  // Each row becomes a test of its own below, with the text the sub-user must get: orders,
  // histories and top-ups are refused in different words.
  const MAIN_READS: [path: string, body: Record<string, unknown>, refusal: string][] = [
    ['user/get-cart', {}, ORDERS],
    ['user/get-content-price', { id: '41', audio_ids: '' }, ORDERS],
    ['user/get-content-grand-total', { id: '', audio_ids: '' }, ORDERS],
    ['user/delete-to-cart', { content_id: '999999', audio_ids: '' }, ORDERS],
    ['user/payment-info', { maxCount: 10, period: '' }, HISTORY],
    ['user/get-coin-history', { maxCount: 10, period: '' }, HISTORY],
    ['user/check-payment', { orderId: 'Q1' }, REFUSAL],
  ];

  for (const [path, body, refusal] of MAIN_READS) {
    it(`${path} serves the main account and refuses its sub-user with nothing of it`, async () => {
      const { app, corp, call } = await lobby();
      const refused = await call(path, body);
      assert.deepEqual([refused.status, refused.message, refused.data], [false, refusal, null]);
      // Some routes add fields next to `data`, so a null `data` alone wouldn't prove that nothing
      // leaked. The key list is therefore matched exactly.
      assert.deepEqual(Object.keys(refused).sort(), ['data', 'message', 'status']);
      const served = await post(app, path, body, { authorization: corp });
      // The comparison is strict, so the numeric status 0 that check-payment gives for an unpaid
      // order still counts as served and isn't taken for false.
      assert.notEqual(served.status, false, path);
      assert.notEqual(served.message, refusal, path);
    });
  }

  it('refuses the histories in Korean too, and keeps the payout to creators', async () => {
    const { call } = await lobby();
    const korean = await call('user/get-coin-history', {}, 'kr');
    assert.equal(korean.message, '서브 계정은 메인 계정의 퀼과 결제 내역을 볼 수 없습니다.');
    const cart = await call('user/get-cart', {}, 'kr');
    assert.equal(cart.message, '서브 계정은 주문할 수 없습니다.');
    for (const path of ['user/get-artist-detail', 'user/quil-conversion', 'user/payout-request']) {
      const reply = await call(path, { currency: 'KRW', quil: '1000' });
      assert.equal(reply.status, false, path);
      // payout-request reports the balance as a top-level `wallet` when it succeeds, so a refusal
      // is checked for that key there and not inside `data`.
      assert.equal('wallet' in reply, false, path);
    }
  });
});
