import type { NotificationRecord } from '../../core/api/account';

const KOREA_OFFSET_MS = 9 * 60 * 60 * 1000;
const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})$/;

/** Korean wall-clock text (UTC+9, no offset) as an instant; null when it is no such time. */
export function koreanTimeToDate(text: string | undefined): Date | null {
  const parts = text ? WALL_CLOCK.exec(text) : null;
  if (!parts) return null;
  const [, y, mo, d, h, mi, s] = parts.map(Number);
  const utc = Date.UTC(y, mo - 1, d, h, mi, s) - KOREA_OFFSET_MS;
  return Number.isFinite(utc) ? new Date(utc) : null;
}

const two = (n: number) => String(n).padStart(2, '0');

type WallClock = { year: number; month: number; day: number; hour: number; minute: number };

/*
 * The wall-clock fields of an instant: in the phone's own zone by default, or in a named zone
 * (which is how the times are checked for other places and their daylight-saving changes).
 */
function wallClock(date: Date, timeZone?: string): WallClock {
  if (!timeZone) {
    return {
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      hour: date.getHours(),
      minute: date.getMinutes(),
    };
  }
  const fields = new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    hourCycle: 'h23',
  }).formatToParts(date);
  const field = (type: Intl.DateTimeFormatPartTypes) =>
    Number(fields.find((part) => part.type === type)?.value);
  return {
    year: field('year'),
    month: field('month'),
    day: field('day'),
    hour: field('hour') % 24,
    minute: field('minute'),
  };
}

/** "YYYY-MM-DD HH:mm", in the phone's zone unless one is named. */
export function cardTime(date: Date | null, timeZone?: string): string {
  if (!date) return '';
  const at = wallClock(date, timeZone);
  return `${at.year}-${two(at.month)}-${two(at.day)} ${two(at.hour)}:${two(at.minute)}`;
}

/** "DD-MM-YYYY", in the phone's zone unless one is named. */
export function chipDate(date: Date | null, timeZone?: string): string {
  if (!date) return '';
  const at = wallClock(date, timeZone);
  return `${two(at.day)}-${two(at.month)}-${at.year}`;
}

/*
 * A page merged into the list: keyed by the notice's own id (two notices of one second stay two),
 * a known id takes its old place, a new one is appended in the reply's order, and records without
 * a time are dropped.
 */
export function mergeNotifications(
  shown: readonly NotificationRecord[],
  page: readonly NotificationRecord[],
): NotificationRecord[] {
  // A page is small and the list may be long: index the page, not the list, and walk the list
  // once for the ids it already holds.
  const incoming = new Map<string, NotificationRecord>();
  for (const row of page) {
    if (row.created_at) incoming.set(String(row.id), row);
  }
  const result = [...shown];
  for (let index = 0; index < result.length && incoming.size > 0; index += 1) {
    const key = String(result[index].id);
    const row = incoming.get(key);
    if (row) {
      result[index] = row;
      incoming.delete(key);
    }
  }
  result.push(...incoming.values());
  return result;
}

const EXPIRY_TEXTS: Record<string, [string, string]> = {
  StreamSubscriptionExpired: ['Subscription_add_warning1', 'Subscription_add_warning2'],
  DeviceSubscriptionExpired: [
    'Device_Subscription_end_warning1',
    'Device_Subscription_end_warning2',
  ],
  CloudSubscriptionExpired: [
    'Storage_Subscription_end_warning1',
    'Storage_Subscription_end_warning2',
  ],
};

type Translate = (key: string) => string;

/** The body of a card, by type and kind; null for a type the list does not know. */
export function notificationBody(row: NotificationRecord, t: Translate): string | null {
  if (row.type === 'notice') {
    const texts = EXPIRY_TEXTS[row.question];
    if (!texts) return row.admin_reply;
    const days = parseInt(row.admin_reply, 10);
    const unit = t(Number.isFinite(days) && days > 1 ? 'days' : 'day');
    return `${t(texts[0])} ${row.admin_reply} ${unit}${t(texts[1])}`;
  }
  if (row.type === 'review') return `${t('Comment_deleted')}\n${t('Comment')}: ${row.user_comment}`;
  if (row.type === 'inquiry') return `${row.admin_reply}\n${t('Inquiries')}: ${row.user_comment}`;
  return null;
}

export type ListFooter = 'noMore' | 'loading' | 'none';

export function notificationFooter(
  isBusy: boolean,
  count: number,
  page: number,
  lastPage: number,
): ListFooter {
  if (!isBusy && count >= 5 && page === lastPage) return 'noMore';
  if (page === 1) return 'none';
  return isBusy ? 'loading' : 'none';
}
