/*
 * Runs the notification list and the unseen flags through the app's routes, with a clock moved by
 * hand so that a delay or a plan's end is reached without waiting. Apart from the delay table,
 * each test builds its own app, signs in before its other requests and closes the app at the end.
 * The usual path is to read a list or flag, move the clock or mark notices seen, and read again to
 * see what changed.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { openDb } from '../src/db/connection';
import { createClock } from '../src/common/clock';
import { inquiryAnswerDelayMs } from '../src/account/notifications';
import { post, signIn, testApp } from './helpers';

type Row = {
  id: number | string;
  type: string;
  question: string;
  admin_reply: string;
  user_comment: string;
  created_at: string;
};
type Page = { data: Row[]; last_page: number; total: number };

const START = Date.UTC(2026, 5, 1, 3, 0, 0);
const PAGE_BODY = { maxCount: 10, fromAction: 'mobile' };

/**
 * Returns the same clock the app was given, so advancing it changes the app's idea of now. The
 * page helper lifts appnotificationseen from the top level of the reply, beside data, where the
 * Page type does not reach.
 */
async function signedInApp(email: string, password: string) {
  const clock = createClock(START);
  const app = testApp({ clock });
  await app.ready();
  const auth = { authorization: await signIn(app, email, password) };
  const page = async (n = 1) => {
    const reply = await post<Page>(app, `user/get-notification?page=${n}`, PAGE_BODY, auth);
    return {
      ...reply,
      unseen: (reply as unknown as { appnotificationseen: string }).appnotificationseen,
    };
  };
  return { app, clock, auth, page };
}

describe('an inquiry answered as a notification', () => {
  it('shows the answer only once the clock has passed its time, unseen until then', async () => {
    const { app, clock, auth, page } = await signedInApp('fresh@vantrel.test', 'Fresh!2345');
    const before = await page();
    assert.equal(before.data.total, 0);
    const sent = await post(
      app,
      'user/save-inquiry-message',
      { title: 'Storage', detail: 'How do I get more room?', type: 'account' },
      { ...auth, 'x-localization': 'kr' },
    );
    assert.equal(sent.status, true);

    // With a delay of 5000 ms this step reaches 4999 and the list is still empty. One more
    // millisecond makes 5000 and the answer appears, so the due time itself counts as reached.
    clock.advance(inquiryAnswerDelayMs() - 1);
    assert.equal((await page()).data.total, 0);
    // Marking the list seen now must not swallow the answer still on its way.
    await post(app, 'user/set-notification-seen', { notificationCheck: 'notification' }, auth);

    clock.advance(1);
    const after = await page();
    assert.equal(after.data.total, 1);
    const [answer] = after.data.data;
    assert.equal(answer.type, 'inquiry');
    assert.equal(answer.user_comment, 'How do I get more room?');
    // The list request carries no x-localization, so the Korean text cannot come from a header on
    // this read.
    assert.match(answer.admin_reply, /문의/);
    assert.equal(after.unseen, 'true');
    await app.close();
  });
});

describe('the delay setting', () => {
  // Empty, negative and non-numeric settings fall back to 5000, but '0' is a valid value meaning
  // no wait, so a truthiness test on the parsed number would break that row.
  const cases: [string | undefined, number][] = [
    [undefined, 5000],
    ['', 5000],
    ['1500', 1500],
    ['0', 0],
    ['-3', 5000],
    ['soon', 5000],
  ];
  for (const [raw, expected] of cases) {
    it(`reads ${JSON.stringify(raw)} as ${expected} ms`, () => {
      assert.equal(inquiryAnswerDelayMs(raw), expected);
    });
  }
});

describe('plan expiry notices in the list', () => {
  it('puts the creator plan notice first, once, with an id of its own, and pages it', async () => {
    const { app, clock, page } = await signedInApp('creator@vantrel.test', 'Creator!2345');
    const first = await page();
    const notice = first.data.data[0];
    assert.equal(notice.type, 'notice');
    assert.equal(notice.question, 'CloudSubscriptionExpired');
    assert.equal(notice.admin_reply, '2');
    assert.equal(first.unseen, 'true');

    // Reading the list again an hour later must not add a second notice, so the total has to stay
    // the same too.
    clock.advance(60 * 60 * 1000);
    const again = await page();
    const notices = again.data.data.filter((row) => row.question === 'CloudSubscriptionExpired');
    assert.equal(notices.length, 1);
    assert.equal(again.data.total, first.data.total);
    // Ids may be numbers or strings. Compared as text, 7 and '7' count as a clash.
    const ids = again.data.data.map((row) => String(row.id));
    assert.equal(new Set(ids).size, ids.length);
    await app.close();
  });

  it('clears the unseen flag for plan notices too', async () => {
    const { app, auth, page } = await signedInApp('creator@vantrel.test', 'Creator!2345');
    assert.equal((await page()).unseen, 'true');
    await post(app, 'user/set-notification-seen', { notificationCheck: 'notification' }, auth);
    assert.equal((await page()).unseen, 'false');
    await app.close();
  });
});

describe('a notification list on a full disk', () => {
  it('still serves its rows when the plans it settles cannot be written', async () => {
    const clock = createClock(START);
    // An in-memory database belongs to its connection, so the test opens it and hands it to the
    // app; the triggers then act on the data the app uses. Sign-in and the first page come before
    // the triggers, while writes still work.
    const db = openDb(':memory:');
    const app = testApp({ clock, db });
    const auth = { authorization: await signIn(app, 'demo@vantrel.test', 'Demo!2345') };
    const page = () => post<Page>(app, 'user/get-notification?page=1', PAGE_BODY, auth);
    const before = await page();
    assert.equal(before.status, true);
    // The device plan ends and the expiry notice falls due, but every write they need fails as
    // SQLite fails when the disk is full.
    for (const [table, event] of [
      ['plan_notices', 'INSERT'],
      ['device_slots', 'INSERT'],
      ['user_subscriptions', 'UPDATE'],
      ['users', 'UPDATE'],
    ]) {
      db.exec(`CREATE TRIGGER full_${table} BEFORE ${event} ON ${table}
               BEGIN SELECT RAISE(FAIL, 'database or disk is full'); END;`);
    }
    // Times are set from START rather than added up, so the second round is day 25, not day 43.
    // The reply must keep the same ids in the same order, with no unsaved notice among them.
    for (const days of [18, 25]) {
      clock.set(START + days * 24 * 60 * 60 * 1000);
      const reply = await page();
      assert.equal(reply.status, true, `day ${days}`);
      assert.equal(reply.data.total, before.data.total);
      assert.deepEqual(
        reply.data.data.map((row) => row.id),
        before.data.data.map((row) => row.id),
      );
    }
    await app.close();
  });
});

describe('the home bell’s flags in the feed', () => {
  it('follow the unseen notices and clear once each list has marked its notices seen', async () => {
    const { app, clock, auth } = await signedInApp('fresh@vantrel.test', 'Fresh!2345');
    const flags = async () => {
      const reply = (await post(
        app,
        'user/get-banner',
        { fromAction: 'app' },
        auth,
      )) as unknown as {
        appnotificationseen: string;
        reviewnotificationseen: string;
      };
      return { app: reply.appnotificationseen, review: reply.reviewnotificationseen };
    };
    assert.deepEqual(await flags(), { app: 'false', review: 'false' });
    await post(
      app,
      'user/save-inquiry-message',
      { title: 'Storage', detail: 'How do I get more room?', type: 'account' },
      auth,
    );
    clock.advance(inquiryAnswerDelayMs());
    // The list route is not called in this test, so the feed has to pick up the due answer without
    // it.
    assert.deepEqual(await flags(), { app: 'true', review: 'false' });
    await post(app, 'user/set-notification-seen', { notificationCheck: 'notification' }, auth);
    assert.deepEqual(await flags(), { app: 'false', review: 'false' });
    await app.close();
  });

  it('show a review notice until the review lists have seen it', async () => {
    const { app, auth } = await signedInApp('demo@vantrel.test', 'Demo!2345');
    const review = async () =>
      (
        (await post(app, 'user/get-banner', { fromAction: 'app' }, auth)) as unknown as {
          reviewnotificationseen: string;
        }
      ).reviewnotificationseen;
    assert.equal(await review(), 'true');
    // Sent without a body, this route clears the review flag; the tests above name 'notification'
    // to clear the other one.
    await post(app, 'user/set-notification-seen', undefined, auth);
    assert.equal(await review(), 'false');
    await app.close();
  });
});
