/*
 * Checks the rules behind the notification list without rendering a screen. A new page is merged
 * into the shown list by id. Korean time text becomes a Date, which two formatters print for a
 * named zone or for the phone's own. The record's fields decide the card body, while the busy
 * flag, row count and page numbers decide the footer.
 */
import type { NotificationRecord } from '../../core/api/account';
import {
  cardTime,
  chipDate,
  koreanTimeToDate,
  mergeNotifications,
  notificationBody,
  notificationFooter,
} from '../rules/notifications';

/**
 * The extra fields are spread last, so a case overrides just what it is about. Otherwise the reply
 * follows the id, as n2 for id 2. The cast lets a case pass an undefined time.
 */
const row = (id: number, created_at: string | undefined, extra: Partial<NotificationRecord> = {}) =>
  ({
    id,
    type: 'notice',
    created_at,
    question: '',
    admin_reply: `n${id}`,
    user_comment: '',
    ...extra,
  }) as NotificationRecord;

describe('merging a page', () => {
  const second = '2026-03-01 09:30:00';

  // Both rows carry the same time, so only the id tells them apart; a merge keyed on created_at
  // would leave one row.
  it('keeps two notices of the same second apart', () => {
    const merged = mergeNotifications([], [row(1, second), row(2, second)]);
    expect(merged.map((r) => r.id)).toEqual([1, 2]);
  });

  it.each([
    [
      'appends new ids in reply order',
      [row(1, second)],
      [row(2, second), row(3, second)],
      [1, 2, 3],
    ],
    [
      'replaces a known id in its place',
      [row(1, second), row(2, second)],
      [row(1, second, { admin_reply: 'new' })],
      [1, 2],
    ],
    ['drops a record without a time', [], [row(1, undefined), row(2, second)], [2]],
  ])('%s', (_name, shown, page, ids) => {
    const merged = mergeNotifications(shown, page);
    expect(merged.map((r) => r.id)).toEqual(ids);
  });

  it('holds the last arrival of a repeated id', () => {
    const merged = mergeNotifications([row(1, second)], [row(1, second, { admin_reply: 'later' })]);
    expect(merged[0].admin_reply).toBe('later');
  });
});

describe('Korean times', () => {
  it('reads the text as UTC+9', () => {
    expect(koreanTimeToDate('2026-03-01 09:30:00')?.toISOString()).toBe('2026-03-01T00:30:00.000Z');
  });

  it.each([[undefined], [''], ['yesterday'], ['2026-03-01']])('"%s" is no time', (text) => {
    // A date without a clock time is refused too, and a null date prints as an empty string
    // instead of throwing.
    expect(koreanTimeToDate(text)).toBeNull();
    expect(cardTime(koreanTimeToDate(text))).toBe('');
  });

  // London changes to summer time at 01:00 UTC on 29 March 2026 and back on 25 October.
  it.each([
    ['2026-03-01 09:30:00', 'UTC', '2026-03-01 00:30', '01-03-2026'],
    ['2026-03-01 09:30:00', 'Asia/Seoul', '2026-03-01 09:30', '01-03-2026'],
    ['2026-03-01 09:30:00', 'Europe/London', '2026-03-01 00:30', '01-03-2026'],
    ['2026-03-29 09:59:00', 'Europe/London', '2026-03-29 00:59', '29-03-2026'],
    ['2026-03-29 10:00:00', 'Europe/London', '2026-03-29 02:00', '29-03-2026'],
    ['2026-07-01 09:30:00', 'UTC', '2026-07-01 00:30', '01-07-2026'],
    ['2026-07-01 09:30:00', 'Europe/London', '2026-07-01 01:30', '01-07-2026'],
    ['2026-10-25 09:59:00', 'Europe/London', '2026-10-25 01:59', '25-10-2026'],
    ['2026-10-25 10:00:00', 'Europe/London', '2026-10-25 01:00', '25-10-2026'],
    ['2026-01-01 08:59:00', 'UTC', '2025-12-31 23:59', '31-12-2025'],
    ['2026-01-01 08:59:00', 'Asia/Seoul', '2026-01-01 08:59', '01-01-2026'],
    ['2026-01-01 08:59:00', 'Europe/London', '2025-12-31 23:59', '31-12-2025'],
  ])('%s in Korea reads in %s as %s, chip %s', (text, zone, card, chip) => {
    // 09:30 in Korea is 00:30 UTC on the same day, but 08:59 on 1 January is 23:59 UTC on 31
    // December, so the chip's day, month and year must follow the zone as well.
    const date = koreanTimeToDate(text);
    expect(cardTime(date, zone)).toBe(card);
    expect(chipDate(date, zone)).toBe(chip);
  });

  // Without a zone the phone's own clock is used; it must agree with the named-zone reading.
  it('reads the phone zone the same way as the zone it names', () => {
    // The zone is that of the machine running the tests, so the two readings are compared with
    // each other and not with a fixed text.
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    const date = koreanTimeToDate('2026-03-29 10:00:00');
    expect(cardTime(date)).toBe(cardTime(date, zone));
    expect(chipDate(date)).toBe(chipDate(date, zone));
  });
});

describe('card body and footer', () => {
  // Brackets mark what went through the translator, so an expected text shows which parts are keys
  // and which come straight from the record.
  const t = (key: string) => `[${key}]`;
  it.each([
    [
      { question: 'StreamSubscriptionExpired', admin_reply: '3' },
      '[Subscription_add_warning1] 3 [days][Subscription_add_warning2]',
    ],
    [
      { question: 'DeviceSubscriptionExpired', admin_reply: '1' },
      '[Device_Subscription_end_warning1] 1 [day][Device_Subscription_end_warning2]',
    ],
    [
      { question: 'CloudSubscriptionExpired', admin_reply: 'x' },
      '[Storage_Subscription_end_warning1] x [day][Storage_Subscription_end_warning2]',
    ],
    [{ question: '', admin_reply: 'Hello' }, 'Hello'],
    [{ type: 'review', user_comment: 'bad' }, '[Comment_deleted]\n[Comment]: bad'],
    [{ type: 'inquiry', admin_reply: 'Answer', user_comment: 'Ask' }, 'Answer\n[Inquiries]: Ask'],
    [{ type: 'other' }, null],
  ])('%j reads %j', (extra, expected) => {
    // A reply of 3 takes the plural word and 1 the singular; x, which is no number, takes the
    // singular too.
    expect(notificationBody(row(1, '2026-03-01 09:30:00', extra), t)).toBe(expected);
  });

  // Ten rows on page 120 of 120 give noMore, while four rows on page 1 of 1 give none, so being on
  // the last page is not enough by itself.
  it.each([
    [false, 10, 120, 120, 'noMore'],
    [false, 4, 1, 1, 'none'],
    [true, 20, 2, 120, 'loading'],
    [false, 20, 2, 120, 'none'],
    [true, 0, 1, 0, 'none'],
  ] as const)('busy %s, %d rows, page %d of %d: %s', (isBusy, count, page, last, expected) => {
    expect(notificationFooter(isBusy, count, page, last)).toBe(expected);
  });
});
