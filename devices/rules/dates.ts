// Calendar dates are held as 'YYYY-MM-DD' texts and compared as the days they name, so no time
// zone can move them; "today" is the phone's local date.

export type DayText = string;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

export function localDay(date: Date): DayText {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function localTime(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

function parts(day: string): [number, number, number] | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const probe = new Date(Date.UTC(y, m - 1, d));
  const isReal =
    probe.getUTCFullYear() === y && probe.getUTCMonth() === m - 1 && probe.getUTCDate() === d;
  return isReal ? [y, m, d] : null;
}

export function isDay(day: string): boolean {
  return parts(day) !== null;
}

function dayNumber(day: string): number | null {
  const p = parts(day);
  return p ? Date.UTC(p[0], p[1] - 1, p[2]) / 86_400_000 : null;
}

/** Whole days from `from` to `to`; NaN when either is no date. */
export function dateDiffInDays(from: string, to: string): number {
  const a = dayNumber(from);
  const b = dayNumber(to);
  return a === null || b === null ? Number.NaN : b - a;
}

export function addDays(day: string, days: number): DayText {
  const p = parts(day);
  if (!p) return day;
  const moved = new Date(Date.UTC(p[0], p[1] - 1, p[2] + days));
  return `${pad(moved.getUTCFullYear(), 4)}-${pad(moved.getUTCMonth() + 1)}-${pad(moved.getUTCDate())}`;
}

export function addYears(day: string, years: number): DayText {
  const p = parts(day);
  if (!p) return day;
  // 29 February plus a year is 28 February.
  const lastOfMonth = new Date(Date.UTC(p[0] + years, p[1], 0)).getUTCDate();
  return `${pad(p[0] + years, 4)}-${pad(p[1])}-${pad(Math.min(p[2], lastOfMonth))}`;
}

/** 'YYYY-MM-DD' as the service's 'YYYY.MM.DD'. */
export function dottedDay(day: string): string {
  return day.replace(/-/g, '.');
}

export const WEEKDAY_KEYS = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

export const MONTH_KEYS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** "MON, JAN 7, 2030" with the weekday and month looked up through `t`. */
export function longDayText(day: string, t: (key: string) => string): string {
  const p = parts(day);
  if (!p) return '';
  const weekday = new Date(Date.UTC(p[0], p[1] - 1, p[2])).getUTCDay();
  return `${t(WEEKDAY_KEYS[weekday])}, ${t(MONTH_KEYS[p[1] - 1])} ${p[2]}, ${p[0]}`;
}

/** Age in whole years on `today`; null for a text that is no date. */
export function getAge(dob: string, today: string): number | null {
  const birth = parts(dob);
  const now = parts(today);
  if (!birth || !now) return null;
  const hadBirthday = now[1] > birth[1] || (now[1] === birth[1] && now[2] >= birth[2]);
  return now[0] - birth[0] - (hadBirthday ? 0 : 1);
}

/** The calendar's last selectable day: the later of the fixed limit and a year from today. */
export const FIXED_LAST_DAY = '2030-07-03';
export function lastSelectableDay(today: string): DayText {
  const inAYear = addYears(today, 1);
  return inAYear > FIXED_LAST_DAY ? inAYear : FIXED_LAST_DAY;
}
