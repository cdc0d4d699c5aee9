// What the date-range calendar shows and speaks. The month title uses the app's own short month
// names; each day cell is read with its weekday and month in full, in the chosen language's order.

import { DEFAULT_LANGUAGE, pickerLocale } from '../../i18n/languages';

type Translate = (key: string) => string;

const localeOf = (language: string | undefined) => pickerLocale(language ?? DEFAULT_LANGUAGE);
const isKorean = (language: string | undefined) => localeOf(language) === 'ko';

const fullDates = new Map<string, Intl.DateTimeFormat>();

function fullDate(language: string | undefined): Intl.DateTimeFormat {
  const locale = localeOf(language);
  let format = fullDates.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, {
      weekday: 'long',
      year: 'numeric',
      month: 'long',
      day: 'numeric',
      timeZone: 'UTC',
    });
    fullDates.set(locale, format);
  }
  return format;
}

/** "DEC 2026" in English, "2026년 12월" in Korean. */
export function monthTitle(
  language: string | undefined,
  year: number,
  monthIndex: number,
  t: Translate,
  monthKeys: readonly string[],
): string {
  const month = t(monthKeys[monthIndex] ?? '');
  return isKorean(language) ? `${year}년 ${month}` : `${month} ${year}`;
}

export type DayMark = { isToday: boolean; isStart: boolean; isEnd: boolean; isInRange: boolean };

/**
 * "Today, Tuesday, December 29, 2026, start of range"; "오늘, 2026년 12월 29일 화요일, 시작일".
 * `day` is 'YYYY-MM-DD'.
 */
export function dayCellLabel(
  day: string,
  language: string | undefined,
  mark: DayMark,
  t: Translate,
): string {
  const [year, month, date] = day.split('-').map(Number);
  const parts = [fullDate(language).format(Date.UTC(year, month - 1, date))];
  if (mark.isToday) parts.unshift(t('Today'));
  if (mark.isStart) parts.push(t('Range_start'));
  if (mark.isEnd) parts.push(t('Range_end'));
  if (mark.isInRange && !mark.isStart && !mark.isEnd) parts.push(t('In_range'));
  return parts.join(', ');
}
