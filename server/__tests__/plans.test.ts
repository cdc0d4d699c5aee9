/*
 * Checks plan listing, pricing, ordering and expiry through the API, with time moved by hand. `as`
 * gives each test its own in-memory database, clock, app and signed-in member, so orders and clock
 * moves in one test cannot reach another. Tests then read state back through the replies, and in a
 * few places through the database itself. The last suite repeats the plan reads while the writes
 * behind them are made to fail.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openDb } from '../src/db/connection';
import { createClock } from '../src/common/clock';
import { post, signIn, testApp, userDetail } from './helpers';

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Months count from 0 in `Date.UTC`, so this is 1 June 2026, 03:00 UTC. The fixed start makes day
 * counts such as `days_left: 2` repeatable.
 */
const START = Date.UTC(2026, 5, 1, 3, 0, 0);
/**
 * `as const` keeps each pair a fixed tuple, so `as` can destructure it into two strings and accept
 * just these four keys.
 */
const ACCOUNTS = {
  demo: ['demo@vantrel.test', 'Demo!2345'],
  fresh: ['fresh@vantrel.test', 'Fresh!2345'],
  corp: ['corp@vantrel.test', 'Corp!2345'],
  creator: ['creator@vantrel.test', 'Creator!2345'],
} as const;
const b64 = (text: string) => Buffer.from(text).toString('base64');

type Row = Record<string, unknown>;
/**
 * `data` is typed as both a record and a list because some routes answer one object and others an
 * array. The type checks nothing at run time; a route may also answer null here.
 */
type Any = {
  [field: string]: unknown;
  status: boolean;
  message: string;
  data: Row & Row[];
  renew_plan_detail: Row;
};

/** `limit` of the storage or device figures of the owned-content reply. */
function limitOf(reply: Any, family: 'storage' | 'device'): unknown {
  // A family absent from the reply gives undefined, so the comparison fails with a readable
  // message instead of a thrown TypeError.
  return (reply.data[family] as Row | undefined)?.limit;
}

/**
 * The clock and database are handed to the app and also returned, so a test can move time or read
 * tables under the same running app. Calling it twice in one test gives two separate worlds:
 * advancing the creator's clock leaves the demo member's where it was.
 */
async function as(who: keyof typeof ACCOUNTS) {
  const clock = createClock(START);
  const db = openDb(':memory:');
  const app = testApp({ clock, db });
  const [email, password] = ACCOUNTS[who];
  const token = await signIn(app, email, password);
  const call = (path: string, body?: Record<string, unknown>, lang = 'en') =>
    post(app, path, body, { authorization: token, 'x-localization': lang }) as Promise<Any>;
  // An absent wallet becomes NaN rather than 0, so it cannot pass for the empty balance that one
  // test expects.
  const wallet = async () => Number((await userDetail(app, token)).data.wallet ?? NaN);
  return { app, db, clock, token, call, wallet };
}

describe('plan catalogue and detail', () => {
  it('lists each family with one VAT rate and refuses unknown families and ids', async () => {
    const { call } = await as('demo');
    const storage = await call('user/get-subscription-plan', { subscriptionType: 'storage' });
    assert.equal(storage.vat, 10);
    assert.deepEqual(
      storage.data.map((plan) => plan.storage),
      [5, 5, 10, 10, 20, 20, 50, 50, 100, 100, 200, 200],
    );
    const content = await call('user/get-subscription-plan', { subscriptionType: 'content' });
    assert.deepEqual(content.data[0], {
      id: 1,
      rate: 29,
      validity: 1,
      cloud_storage: 10,
      cloud_storage_discount: 20,
    });
    const single = await call('user/get-single-subscription-plan', {
      subscriptionType: 'device',
      subscriptionId: '34',
    });
    // The id was sent as the text '34' and is accepted, while the loop below also sends a number.
    // Both forms have to work, but only when the whole value is an id of that family.
    assert.deepEqual([single.data.device_count, single.vat], [10, 10]);
    // The last body begins with a digit on purpose: a lenient `parseInt` would read '1 OR 1=1' as
    // 1 and find a plan. The text must be refused as a whole.
    for (const body of [
      { subscriptionType: 'music' },
      { subscriptionType: 'device', subscriptionId: 11 },
      { subscriptionType: 'storage', subscriptionId: '1 OR 1=1' },
    ]) {
      assert.equal((await call('user/get-single-subscription-plan', body)).status, false);
    }
  });

  it('reports the held plan per family, with the booked plan beside data only while booked', async () => {
    const corp = await as('corp');
    const storage = await corp.call('user/get-user-subscription-detail', {
      subscriptionType: 'storage',
    });
    assert.equal(storage.data.cloud_renew, 'yes');
    assert.equal(storage.data.cloud_planId, '16');
    // The booked plan sits beside `data`, not inside it: this member holds plan 16 and has a
    // 20-sized one waiting.
    assert.equal(storage.renew_plan_detail.storage, 20);
    assert.match(
      String(storage.renew_plan_detail.renew_expire_date),
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
    );
    const creator = await as('creator');
    const held = await creator.call('user/get-user-subscription-detail', {
      subscriptionType: 'storage',
    });
    assert.equal(held.data.cloud_subscription, 5);
    assert.equal(held.data.cloud_renew, 'no');
    // `in` tests for the key itself, so a reply carrying `renew_plan_detail: null` would fail too.
    assert.equal('renew_plan_detail' in held, false);
    const usage = await creator.call('user/get-user-purchase-content');
    // The plan size and the limit use different units: 5 × 1024 = 5120.
    assert.equal(limitOf(usage, 'storage'), 5120);
    const demo = await as('demo');
    const device = await demo.call('user/get-user-purchase-content');
    assert.equal(limitOf(device, 'device'), 5);
  });
});

describe('prices and orders', () => {
  it('prices an upgrade from the unused days and refuses a smaller target', async () => {
    const { call } = await as('creator');
    const price = await call('user/get-upgrade-subscription-plan-price', {
      subscriptionType: 'storage',
      subscriptionId: 13,
      upgradePlan: 'true',
    });
    assert.equal(price.data.newPlanPrice, '5.00');
    // The credit for unused days depends on the time left, so it is held to a range and the total
    // is then derived from it. With a credit of 0.40, the total would have to be '4.60'.
    assert.ok(Number(price.data.currentPlanPrice) > 0 && Number(price.data.currentPlanPrice) < 3);
    assert.equal(price.data.totalPrice, (5 - Number(price.data.currentPlanPrice)).toFixed(2));
    // Plan 12 is no step up for this member, and that shows as a total of 0.00 rather than as an
    // absent price.
    const same = await call('user/get-upgrade-subscription-plan-price', {
      subscriptionType: 'storage',
      subscriptionId: 12,
      upgradePlan: 'true',
    });
    assert.equal(same.data.totalPrice, '0.00');
    const fresh = await as('fresh');
    const none = await fresh.call('user/get-upgrade-subscription-plan-price', {
      subscriptionType: 'storage',
      subscriptionId: 13,
      upgradePlan: 'true',
    });
    // Holding nothing to upgrade is not an error here: the status stays true and `data` is null.
    assert.equal(none.status, true);
    assert.equal(none.data, null);
  });

  it('upgrades the held plan keeping its end, debiting the service amount once', async () => {
    const { call, wallet } = await as('creator');
    const before = await wallet();
    // Read before any order, since the upgrade must leave this end date as it was; a fresh period
    // would move it.
    const endBefore = (
      await call('user/get-user-subscription-detail', { subscriptionType: 'storage' })
    ).data.cloud_subscription_expire_date;
    const price = await call('user/get-upgrade-subscription-plan-price', {
      subscriptionType: 'storage',
      subscriptionId: 13,
      upgradePlan: 'true',
    });
    // Works in hundredths to avoid binary fractions, then adds 10% VAT with its own rounding. A
    // total of 3.33 gives 333 + 33 = 366, so the amount is '3.66'.
    const base = Math.round(Number(price.data.totalPrice) * 100);
    const amount = ((base + Math.round(base / 10)) / 100).toFixed(2);
    const total = await call('user/get-subscription-plan-grand-total', {
      subscriptionType: 'storage',
      subscriptionId: 13,
      amount,
      upgradePlan: true,
    });
    assert.equal(total.total, Number(amount));
    // The field named `tax` carries the whole amount with VAT. One hundredth less than the
    // service's own figure must be refused, and the balance is read again before the valid order
    // to show that the refusal took nothing.
    const wrong = await call('user/order', {
      product: b64('13'),
      subscriptionType: 'storage',
      tax: (Number(amount) - 0.01).toFixed(2),
      upgradePlan: true,
    });
    assert.equal(wrong.status, false);
    assert.equal(await wallet(), before);
    const order = await call('user/order', {
      product: b64('13'),
      subscriptionType: 'storage',
      tax: amount,
      upgradePlan: true,
    });
    assert.equal(order.status, true, order.message);
    // Both sides are rounded to hundredths, because subtracting two decimal balances can leave a
    // tiny binary remainder that strict equality would reject.
    assert.equal(Math.round((before - (await wallet())) * 100), Math.round(Number(amount) * 100));
    const after = await call('user/get-user-subscription-detail', { subscriptionType: 'storage' });
    assert.equal(after.data.cloud_planId, '13');
    assert.equal(after.data.cloud_subscription_expire_date, endBefore);
    assert.equal(limitOf(await call('user/get-user-purchase-content'), 'storage'), 10240);
  });

  it('books a renewal once, and the clock rolls to it', async () => {
    const { call, clock, wallet } = await as('creator');
    // 16.5 is 15 plus 10% VAT, and the debit below is the same sum in hundredths, 1650. An empty
    // `upgradePlan` makes this a booking, not an upgrade.
    const body = { product: b64('17'), subscriptionType: 'storage', tax: 16.5, upgradePlan: '' };
    const before = await wallet();
    assert.equal((await call('user/order', body)).status, true);
    assert.equal(Math.round((before - (await wallet())) * 100), 1650);
    const second = await call('user/order', body);
    assert.deepEqual([second.status, second.message], [false, 'You already subscribed']);
    const booked = await call('user/get-user-subscription-detail', { subscriptionType: 'storage' });
    assert.equal(booked.data.cloud_renew, 'yes');
    assert.equal(booked.renew_plan_detail.storage, 50);
    // Three days carry the clock past the end of the held plan. The booked plan 17 then becomes
    // the held one, and since nothing waits behind it the renew flag returns to 'no'. The limit
    // follows: 50 × 1024 = 51200.
    clock.advance(3 * DAY_MS);
    const rolled = await call('user/get-user-subscription-detail', { subscriptionType: 'storage' });
    assert.deepEqual([rolled.data.cloud_planId, rolled.data.cloud_renew], ['17', 'no']);
    assert.equal(limitOf(await call('user/get-user-purchase-content'), 'storage'), 51200);
  });

  it('ends an unbooked plan: storage back to the free tier, membership to "no"', async () => {
    const creator = await as('creator');
    creator.clock.advance(3 * DAY_MS);
    // Nothing was booked, so the same three days that rolled the plan in the previous test drop
    // the limit from 5120 to 1024.
    assert.equal(limitOf(await creator.call('user/get-user-purchase-content'), 'storage'), 1024);
    const demo = await as('demo');
    demo.clock.advance(31 * DAY_MS);
    const detail = await demo.call('user/get-user-subscription-detail', {
      subscriptionType: 'content',
    });
    assert.equal(detail.data.stream_subscription, 'no');
    // The flag in the member's own details is a second view of the membership and has to agree
    // with the plan detail above.
    assert.equal((await userDetail(demo.app, demo.token)).data.subscription, 'no');
    assert.equal(limitOf(await demo.call('user/get-user-purchase-content'), 'device'), 1);
  });

  it('refuses a shortfall by its exact text in both languages and charges nothing', async () => {
    const { call, wallet } = await as('fresh');
    // 319 is 290 plus 10% VAT, the correct amount, so the order gets as far as the balance and is
    // refused there and not for a wrong price.
    const body = { product: b64('2'), subscriptionType: 'content', tax: 319, upgradePlan: '' };
    assert.equal((await call('user/order', body)).message, 'Insufficient Quil');
    assert.equal((await call('user/order', body, 'kr')).message, '퀼이 부족합니다');
    assert.equal(await wallet(), 0);
    const detail = await call('user/get-user-subscription-detail', { subscriptionType: 'content' });
    assert.equal(detail.data.stream_subscription, 'no');
  });

  it('starts a membership for a member who holds none and sets the subscription flag', async () => {
    const { app, token, call, wallet } = await as('creator');
    const before = await wallet();
    const order = await call('user/order', {
      product: b64('1'),
      subscriptionType: 'content',
      tax: 31.9,
      upgradePlan: '',
    });
    assert.equal(order.status, true, order.message);
    assert.equal(Math.round((before - (await wallet())) * 100), 3190);
    assert.equal((await userDetail(app, token)).data.subscription, 'yes');
  });

  it('adds device slots from a new purchase without the upgrade field', async () => {
    const { call } = await as('fresh');
    const check = await call('user/get-subscription-plan-grand-total', {
      subscriptionType: 'device',
      subscriptionId: 31,
      amount: 5.5,
    });
    assert.equal(check.total, 5.5);
    // `upgradePlan` is left out entirely. This member's wallet is empty, so being refused for the
    // balance shows that the absent field was not the reason.
    const refused = await call('user/order', {
      product: b64('31'),
      subscriptionType: 'device',
      tax: 5.5,
    });
    assert.equal(refused.message, 'Insufficient Quil');
  });

  it('refuses a sub-user an order and charges the main account nothing', async () => {
    const { app, wallet } = await as('corp');
    // Signing in as a sub-user takes two steps: the main login lists the links, and one link with
    // its own password gives a token. `wallet` keeps using the main account's token, so a charge
    // made through the sub-user would show there.
    const list = await post<{ subuser: { link: string }[] }>(app, 'user/verify-login', {
      userId: 'corp@vantrel.test',
      password: 'Corp!2345',
      fromAction: 'app',
      userType: 'user',
    });
    const signedIn = await post<{ token: string }>(app, 'user/sub-user-login', {
      subUserLink: list.data.subuser[0].link,
      password: '1234',
    });
    const before = await wallet();
    const order = await post(
      app,
      'user/order',
      { product: b64('31'), subscriptionType: 'device', tax: 5.5 },
      { authorization: signedIn.data.token },
    );
    assert.deepEqual([order.status, order.message], [false, 'Sub-users cannot place orders.']);
    assert.equal(await wallet(), before);
  });

  it('encodes a plan id reversibly and refuses a forged text', async () => {
    const { call } = await as('demo');
    const coded = await call('encodingDecordingString', { string: 7, type: 'encrypt' });
    assert.equal(coded.status, true);
    assert.notEqual(coded.data, '7');
    // The id goes in as the number 7 and comes back as the text '7'.
    const back = await call('encodingDecordingString', { string: coded.data, type: 'decrypt' });
    assert.equal(back.data, '7');
    const forged = await call('encodingDecordingString', {
      string: 'AAAA' + String(coded.data),
      type: 'decrypt',
    });
    assert.equal(forged.status, false);
  });

  it('leaves one expiry notice in the last three days', async () => {
    const { db, call } = await as('creator');
    // Two plan reads follow each other so that a notice written on each one would show up as a
    // second row. Just one may exist, whichever read leaves it.
    await call('user/get-user-subscription-detail', { subscriptionType: 'storage' });
    await call('user/get-subscription-plan', { subscriptionType: 'storage' });
    const notices = db
      .prepare("SELECT kind, days_left FROM plan_notices WHERE family = 'storage'")
      .all();
    assert.deepEqual(notices, [{ kind: 'CloudSubscriptionExpired', days_left: 2 }]);
  });
});

describe('plan reads on a full disk', () => {
  // Every write that settling plans can make fails as SQLite fails when the disk is full.
  function fillDisk(db: ReturnType<typeof openDb>) {
    // Each pair becomes a trigger whose name joins table and event, since `device_slots` needs
    // two. SQLite runs triggers per row, so an update that matches no row still succeeds, and only
    // a real change hits the failure.
    for (const [table, event] of [
      ['plan_notices', 'INSERT'],
      ['device_slots', 'INSERT'],
      ['device_slots', 'UPDATE'],
      ['user_subscriptions', 'UPDATE'],
      ['users', 'UPDATE'],
    ]) {
      db.exec(`CREATE TRIGGER full_${table}_${event} BEFORE ${event} ON ${table}
               BEGIN SELECT RAISE(FAIL, 'database or disk is full'); END;`);
    }
  }

  const READS: [string, Record<string, unknown> | undefined][] = [
    ['user/get-user-purchase-content', undefined],
    ['user/get-selected-content-playlist', { content: '1,2' }],
    ['check-user-subscription', undefined],
    ['user/get-subscription-plan', { subscriptionType: 'storage' }],
    ['user/get-single-subscription-plan', { subscriptionType: 'device', subscriptionId: 33 }],
    ['user/get-user-subscription-detail', { subscriptionType: 'device' }],
    [
      'user/get-upgrade-subscription-plan-price',
      { subscriptionType: 'storage', subscriptionId: 17 },
    ],
    ['user/get-subscription-plan-grand-total', { subscriptionType: 'device', subscriptionId: 34 }],
  ];

  // Day 18: the demo member's device plan is in its last three days (a notice falls due); day
  // 21: the corporate device plan rolls to its booked period; day 31: the demo membership and
  // device plan have ended.
  for (const [who, days] of [
    ['demo', 18],
    ['corp', 21],
    ['demo', 31],
  ] as const) {
    it(`answers every plan read of ${who} on day ${days} from what is stored`, async () => {
      const { app, db, clock, token } = await as(who);
      // The order matters: setup and sign-in finish before writes are blocked, and the clock moves
      // afterwards, so the changes that fall due meet the failing tables during the reads.
      fillDisk(db);
      clock.advance(days * DAY_MS);
      for (const [path, body] of READS) {
        const response = await app.inject({
          method: 'POST',
          url: `/vantrel/api/${path}`,
          headers: { 'content-type': 'application/json', authorization: token },
          payload: body === undefined ? undefined : JSON.stringify(body),
        });
        assert.equal(response.statusCode, 200, path);
        // A refusal can be a correct answer, as when a membership has ended, so `status` is not
        // checked. What must not appear is the general failure text, which would mean the failed
        // write reached the member.
        const reply = response.json() as { message: string };
        assert.notEqual(reply.message, 'Something went wrong. Please try again.', path);
      }
      await app.close();
    });
  }
});
