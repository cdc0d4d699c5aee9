/** How a link or a schedule edit states its dates, times and repeats, read into one timing. */
import { text, type Body } from '../common/body';
import type { say } from './displayMessages';
import { isRepeating, OPEN_END } from './displaySchedule';
import { addDays, isCalendarDate, localMoment, minutesOfTime } from '../common/wallClock';

/**
 * Field names match the `device_schedules` columns. Dates are dashed, times are zero-padded HH:MM,
 * and the rest are 'yes' or 'no'.
 */
type Timing = {
  start_date: string;
  end_date: string;
  start_time: string;
  end_time: string;
  everyday: string;
  weekend: string;
  weekly: string;
  shuffle: string;
  exclude_holiday: string;
};

/**
 * Accepts dots or dashes: "2026.03.05" becomes "2026-03-05". The open-end marker is recognised
 * before the calendar test, and anything else that is no real date gives null.
 */
function dashDate(raw: string): string | null {
  const trimmed = raw.trim();
  if (trimmed === '0000.00.00' || trimmed === OPEN_END) return OPEN_END;
  const dashed = trimmed.replace(/\./g, '-');
  return isCalendarDate(dashed) ? dashed : null;
}

/**
 * "9:05" is 545 minutes and comes back as "09:05". The padding matters because readTiming compares
 * times as text.
 */
function hhmm(raw: string): string | null {
  const minutes = minutesOfTime(raw.trim());
  if (minutes === null || !/^\d{1,2}:\d{2}$/.test(raw.trim())) return null;
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

/**
 * Takes an array, a JSON array in text, or a comma list; text that fails to parse as JSON is split
 * on commas. Valid JSON that is no array gives an empty list.
 */
function settingsList(body: Body): string[] {
  const raw = body.play_setting;
  if (Array.isArray(raw)) return raw.filter((v): v is string => typeof v === 'string');
  if (typeof raw === 'string') {
    try {
      const parsed: unknown = JSON.parse(raw);
      if (Array.isArray(parsed)) return parsed.filter((v): v is string => typeof v === 'string');
    } catch {
      return raw.split(',').map((v) => v.trim());
    }
  }
  return [];
}

type TimingResult =
  { ok: true; timing: Timing } | { ok: false; message: Parameters<typeof say>[1] };

export function readTiming(body: Body, now: number, isInstant: boolean): TimingResult {
  const settings = settingsList(body);
  const yes = (on: boolean) => (on ? 'yes' : 'no');
  // The weekday repeat sets both `everyday` and `weekend`, and it outranks the others: weekly
  // counts only when no daily form is present, and holidays only with weekdays.
  const weekdays = settings.includes('repeat_everyday_exclude');
  const repeat = {
    everyday: yes(weekdays || settings.includes('repeat_everyday')),
    weekend: yes(weekdays),
    weekly: yes(
      !weekdays && !settings.includes('repeat_everyday') && settings.includes('repeat_weekly'),
    ),
    shuffle: yes(settings.includes('shuffle_play')),
    exclude_holiday: yes(weekdays && settings.includes('exclude_holiday')),
  };
  if (isInstant) {
    // An instant link starts when the service receives it, whatever the phone's clock says.
    const moment = localMoment(now);
    // The repeats are overridden after the spread, while shuffle is kept. Received on 2026-03-05
    // at 14:20, the link runs from then to 2026-03-12, 23:59.
    return {
      ok: true,
      timing: {
        ...repeat,
        everyday: 'no',
        weekend: 'no',
        weekly: 'no',
        start_date: moment.date,
        end_date: addDays(moment.date, 7),
        start_time: moment.time.slice(0, 5),
        end_time: '23:59',
      },
    };
  }
  const startDate = dashDate(text(body, 'playlist_start_date'));
  const endDate = dashDate(text(body, 'playlist_end_date'));
  const startTime = hhmm(text(body, 'playlist_start_time'));
  const endTime = hhmm(text(body, 'playlist_end_time'));
  // Only the end date may be open.
  if (!startDate || startDate === OPEN_END || !endDate || !startTime || !endTime) {
    return { ok: false, message: 'bad_date' };
  }
  const timing = {
    ...repeat,
    start_date: startDate,
    end_date: endDate,
    start_time: startTime,
    end_time: endTime,
  };
  // Without an end date, only a repeating schedule is accepted.
  if (endDate === OPEN_END) {
    return isRepeating(timing) ? { ok: true, timing } : { ok: false, message: 'needs_end_date' };
  }
  // Padded dates sort correctly as text.
  if (endDate < startDate) return { ok: false, message: 'end_before_start' };
  // An end time before the start time, such as 22:00 to 06:00, is refused only for a non-repeating
  // schedule within one day.
  if (!isRepeating(timing) && endDate === startDate && endTime < startTime) {
    return { ok: false, message: 'end_before_start' };
  }
  return { ok: true, timing };
}
