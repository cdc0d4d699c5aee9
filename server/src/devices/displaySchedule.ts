/**
 * When a schedule plays. Schedules are local dates and times of the service's zone; a window is
 * the span of epoch milliseconds in which it plays. Instant and one-time schedules play once, from
 * their start to their end; repeating ones play between their daily times on their days.
 */
import { addDays, localMoment, localToEpoch, minutesOfTime, weekdayOf } from '../common/wallClock';

export const OPEN_END = '0000-00-00';
const MINUTE_MS = 60_000;

export type ScheduleTiming = {
  start_date: string;
  end_date: string;
  start_time: string;
  end_time: string;
  everyday: string;
  weekend: string;
  weekly: string;
  exclude_holiday: string;
};

export type Window = { start: number; end: number };

export function isRepeating(s: ScheduleTiming): boolean {
  return s.everyday === 'yes' || s.weekly === 'yes';
}

/** Whether a repeating schedule plays on `date` at all (its range, weekdays, holidays). */
export function isPlayDay(s: ScheduleTiming, date: string, holidays: ReadonlySet<string>): boolean {
  if (date < s.start_date) return false;
  if (s.end_date !== OPEN_END && date > s.end_date) return false;
  const weekday = weekdayOf(date);
  if (s.everyday === 'yes' && s.weekend === 'yes') {
    if (weekday === 0 || weekday === 6) return false;
    return !(s.exclude_holiday === 'yes' && holidays.has(date));
  }
  if (s.everyday === 'yes') return true;
  if (s.weekly === 'yes') return weekday === weekdayOf(s.start_date);
  return true;
}

/** The end time names the last minute that plays ("23:59" plays to midnight). */
function dayWindow(s: ScheduleTiming, date: string): Window | null {
  const from = minutesOfTime(s.start_time);
  const to = minutesOfTime(s.end_time);
  if (from === null || to === null) return null;
  const start = localToEpoch(date, s.start_time);
  const endDate = to < from ? addDays(date, 1) : date;
  return { start, end: localToEpoch(endDate, s.end_time) + MINUTE_MS };
}

/** The window that holds `now`, or the one that started last today when `now` is past it. */
function windowsAround(s: ScheduleTiming, now: number, holidays: ReadonlySet<string>): Window[] {
  if (!isRepeating(s)) {
    const start = localToEpoch(s.start_date, s.start_time);
    const end =
      s.end_date === OPEN_END ? Infinity : localToEpoch(s.end_date, s.end_time) + MINUTE_MS;
    return Number.isNaN(start) || Number.isNaN(end) ? [] : [{ start, end }];
  }
  const today = localMoment(now).date;
  return [addDays(today, -1), today]
    .filter((date) => isPlayDay(s, date, holidays))
    .map((date) => dayWindow(s, date))
    .filter((w): w is Window => w !== null);
}

export function activeWindow(
  s: ScheduleTiming,
  now: number,
  holidays: ReadonlySet<string>,
): Window | null {
  return windowsAround(s, now, holidays).find((w) => w.start <= now && now < w.end) ?? null;
}

/** "yes" once the schedule has started playing today; "no" before that or on a day off. */
export function runsToday(s: ScheduleTiming, now: number, holidays: ReadonlySet<string>): boolean {
  const today = localMoment(now).date;
  if (!isRepeating(s)) {
    const [window] = windowsAround(s, now, holidays);
    if (!window || now < window.start) return false;
    return localMoment(Math.min(now, window.end - 1)).date === today;
  }
  if (!isPlayDay(s, today, holidays)) return false;
  const window = dayWindow(s, today);
  return !!window && window.start <= now;
}

/** The schedule a device plays now: the newest one whose window holds `now`. */
export function currentSchedule<T extends ScheduleTiming & { id: number; created_at: number }>(
  schedules: readonly T[],
  now: number,
  holidays: ReadonlySet<string>,
): { schedule: T; window: Window } | null {
  let best: { schedule: T; window: Window } | null = null;
  for (const schedule of schedules) {
    const window = activeWindow(schedule, now, holidays);
    if (!window) continue;
    const isNewer =
      !best ||
      schedule.created_at > best.schedule.created_at ||
      (schedule.created_at === best.schedule.created_at && schedule.id > best.schedule.id);
    if (isNewer) best = { schedule, window };
  }
  return best;
}
