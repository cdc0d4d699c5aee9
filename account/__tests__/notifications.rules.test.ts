import type { NotificationRecord } from '../../core/api/account';
import {
  cardTime,
  chipDate,
  koreanTimeToDate,
  mergeNotifications,
  notificationBody,
  notificationFooter,
} from '../rules/notifications';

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
    expect(koreanTimeToDate(text)).toBeNull();
    expect(cardTime(koreanTimeToDate(text))).toBe('');
  });

  // The zone is the one jest runs in (UTC here); both texts follow the phone's clock.
  it('formats the card time and the chip date in the phone zone', () => {
    const date = koreanTimeToDate('2026-03-01 09:30:00');
    const offset = -(date?.getTimezoneOffset() ?? 0);
    const local = new Date(Date.UTC(2026, 2, 1, 0, 30) + offset * 60_000);
    const expected = `${local.getUTCFullYear()}-03-0${local.getUTCDate()} ${String(local.getUTCHours()).padStart(2, '0')}:30`;
    expect(cardTime(date)).toBe(expected);
    expect(chipDate(date)).toBe(`0${local.getUTCDate()}-03-2026`);
  });
});

describe('card body and footer', () => {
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
    expect(notificationBody(row(1, '2026-03-01 09:30:00', extra), t)).toBe(expected);
  });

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
