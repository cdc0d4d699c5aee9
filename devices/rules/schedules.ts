/*
 * Sorts, labels and checks a device's schedules for display and editing. Raw records pass through
 * `keptSchedules`, which drops the ended ones and adds a kind and a state; the chips, tags and
 * card actions then work on that result. For editing, the record's flags and end date are turned
 * into form values, checked, and turned back into play settings and date text. All of it is pure,
 * with today's date passed in by the caller.
 */
import type { ScheduleRecord } from '../../core/api/devices';
import type { PlaySetting } from '../../core/api/devices';
import { dateDiffInDays, isDay } from './dates';
import type { RepeatChoice } from './linkPlaylist';

/**
 * The end date that stands for no end. It is compared as text, so it must match the record's form
 * exactly.
 */
export const OPEN_END = '0000-00-00';

/** Repeating schedules are kept whatever their end; others while their end is today or later. */
export function filterByEndDate(list: readonly ScheduleRecord[], today: string): ScheduleRecord[] {
  return list.filter((s) => {
    // Repeating schedules leave here, before any day arithmetic, so an open end does not drop
    // them.
    if (s.everyday === 'yes' || s.weekly === 'yes') return true;
    const days = dateDiffInDays(today, s.end_date);
    // An end date of today counts 0 days and stays. One that gives no finite count drops the
    // schedule.
    return Number.isFinite(days) && days >= 0;
  });
}

export type ScheduleKind = 'repetitive' | 'instant' | 'oneTime' | '';

export function kindOf(
  s: Pick<ScheduleRecord, 'everyday' | 'weekly' | 'instant_play'>,
): ScheduleKind {
  // Repetition is tested first, so a repeating schedule that is also marked instant counts as
  // repetitive.
  if (s.everyday === 'yes' || s.weekly === 'yes') return 'repetitive';
  if (s.instant_play === 'yes') return 'instant';
  if (s.instant_play === 'no') return 'oneTime';
  return '';
}

export type ScheduleState = 'waiting' | 'playing' | 'complete';

export function stateOf(
  s: Pick<ScheduleRecord, 'id' | 'today_running_status' | 'current_schedule' | 'current_status'>,
): ScheduleState {
  if (s.today_running_status === 'no') return 'waiting';
  // Both ids are compared as numbers, so the text "7" matches 7. A record that is neither waiting
  // nor playing by these tests falls through to complete.
  if (Number(s.current_schedule) === Number(s.id) && s.current_status === 'play') return 'playing';
  return 'complete';
}

export type KeptSchedule = ScheduleRecord & {
  device_status: ScheduleKind;
  device_playing_status: ScheduleState;
};

export function keptSchedules(list: readonly ScheduleRecord[], today: string): KeptSchedule[] {
  // The computed fields come after the spread, so they win over fields of the same name in the
  // record.
  return filterByEndDate(list, today).map((s) => ({
    ...s,
    device_status: kindOf(s),
    device_playing_status: stateOf(s),
  }));
}

export const SCHEDULE_CHIPS = [
  { kind: 'all', key: 'All', colour: null },
  { kind: 'instant', key: 'Instant', colour: '#C4171E' },
  { kind: 'repetitive', key: 'Repetitive', colour: '#000' },
  { kind: 'oneTime', key: 'One_time', colour: '#0d6efd' },
] as const;
export type ChipKind = (typeof SCHEDULE_CHIPS)[number]['kind'];

export function shownSchedules(list: readonly KeptSchedule[], chip: ChipKind): KeptSchedule[] {
  // The "all" chip returns a copy, so the caller can reorder it without touching the source list.
  // A schedule whose kind is empty shows only under this chip.
  return chip === 'all' ? [...list] : list.filter((s) => s.device_status === chip);
}

/**
 * The last colour serves both one-time schedules and those with an empty kind.
 */
export function kindColour(kind: ScheduleKind): string {
  if (kind === 'repetitive') return '#000';
  if (kind === 'instant') return '#C4171E';
  return '#0d6efd';
}

export const STATE_COLOURS: Record<ScheduleState, string> = {
  playing: '#198754',
  complete: '#D2D2D2',
  waiting: '#ffc107',
};

export function tagKeysOf(s: KeptSchedule): string[] {
  const tags: string[] = [];
  // The chain gives at most one repeat tag, and daily wins over weekly. The later tags add to it:
  // a shuffled daily schedule with `weekend` "yes" gets Daily_Exclude_Weekends and Shuffle.
  if (s.everyday === 'yes' && s.weekend === 'yes') tags.push('Daily_Exclude_Weekends');
  else if (s.everyday === 'yes') tags.push('Daily');
  else if (s.weekly === 'yes') tags.push('Weekly');
  if (s.instant_play === 'yes') tags.push('Instant');
  if (s.device_status === 'oneTime') tags.push('One_time');
  if (s.shuffle === 'yes') tags.push('Shuffle');
  return tags;
}

export type CardActions = { isDeleteShown: boolean; isEditShown: boolean };

/** Dated schedules, one-time and repeating alike, can be deleted and edited; instant ones neither. */
export function actionsOf(s: KeptSchedule, mode: string): CardActions {
  // One condition drives both buttons, so they appear and vanish together; mode "individual" hides
  // them for every schedule.
  const hasRow = mode !== 'individual' && s.instant_play !== 'yes';
  return { isDeleteShown: hasRow, isEditShown: hasRow };
}

export function repeatChoiceOf(
  s: Pick<ScheduleRecord, 'everyday' | 'weekend' | 'weekly'>,
): RepeatChoice {
  // A `weekend` of "yes" means that weekends are left out, so plain daily needs "no".
  if (s.everyday === 'yes' && s.weekend === 'no') return 'repeat_everyday';
  if (s.weekly === 'yes') return 'repeat_weekly';
  if (s.everyday === 'yes' && s.weekend === 'yes') return 'repeat_everyday_exclude';
  return 'does_not_repeat';
}

export function editPlaySetting(repeat: RepeatChoice, isShuffle: boolean): PlaySetting[] {
  const out: PlaySetting[] = [];
  // The weekday repeat is sent as two entries: with shuffle on, the result is
  // repeat_everyday_exclude, exclude_holiday, shuffle_play.
  if (repeat !== 'does_not_repeat') out.push(repeat);
  if (repeat === 'repeat_everyday_exclude') out.push('exclude_holiday');
  if (isShuffle) out.push('shuffle_play');
  return out;
}

export function bandText(s: Pick<ScheduleRecord, 'start_date' | 'end_date'>): string {
  const start = s.start_date.replace(/-/g, '.');
  // An open end shows the start alone, since the all-zero date would mean nothing to a reader.
  return s.end_date === OPEN_END ? start : `${start} - ${s.end_date.replace(/-/g, '.')}`;
}

export function hhmmOf(time: string): string {
  // Seconds are cut and the hour is padded: "9:05:00" becomes "09:05". The range is not checked,
  // and text of another shape comes back unchanged.
  const match = /^(\d{1,2}):(\d{2})/.exec(time);
  return match ? `${match[1].padStart(2, '0')}:${match[2]}` : time;
}

export function typeKeyOf(s: Pick<ScheduleRecord, 'playlist_id'>): 'Single' | 'Playlist' {
  // A playlist id of 0, as number or text, marks a schedule of a single content.
  return Number(s.playlist_id) === 0 ? 'Single' : 'Playlist';
}

export function titleOf(s: Pick<ScheduleRecord, 'contentName' | 'playlistTitle'>): string {
  return s.contentName || s.playlistTitle || '';
}

/**
 * What tells one schedule card from another to a reader: a playlist is often scheduled more than
 * once, so its title alone names several cards.
 */
export function whichSchedule(
  s: Pick<
    ScheduleRecord,
    'contentName' | 'playlistTitle' | 'start_time' | 'end_time' | 'start_date' | 'end_date'
  >,
): string {
  const times = `${hhmmOf(s.start_time)}-${hhmmOf(s.end_time)}`;
  // Empty parts are filtered out, so a schedule without a title does not begin with a comma.
  return [titleOf(s), times, bandText(s)].filter(Boolean).join(', ');
}

/** An open end stays open until the user picks another; it travels back as "0000.00.00". */
export type EditEnd = { kind: 'open' } | { kind: 'day'; day: string } | { kind: 'none' };

export function initialEnd(endDate: string): EditEnd {
  if (endDate === OPEN_END) return { kind: 'open' };
  // An end that is not a readable day becomes "none", which `checkScheduleForm` reports as a date
  // error.
  return isDay(endDate) ? { kind: 'day', day: endDate } : { kind: 'none' };
}

export type EditCheck =
  { ok: true } | { ok: false; reason: 'time' | 'date' | 'order' | 'needsEnd' };

export function checkScheduleForm(form: {
  startDay: string | null;
  end: EditEnd;
  repeat: RepeatChoice;
  startTime: string;
  endTime: string;
  isTimeValid: (value: string) => boolean;
}): EditCheck {
  // Only the first failure is reported: missing dates, then bad times, then the rules on the end.
  if (!form.startDay || form.end.kind === 'none') return { ok: false, reason: 'date' };
  if (!form.isTimeValid(form.startTime) || !form.isTimeValid(form.endTime)) {
    return { ok: false, reason: 'time' };
  }
  // An open end is allowed only with a repeat. Both outcomes return here, which also lets the
  // compiler know that `end.day` exists below.
  if (form.end.kind === 'open') {
    return form.repeat === 'does_not_repeat' ? { ok: false, reason: 'needsEnd' } : { ok: true };
  }
  // Starting and ending on the same day gives 0 and passes; only a negative count is out of order.
  if (form.repeat === 'does_not_repeat' && dateDiffInDays(form.startDay, form.end.day) < 0) {
    return { ok: false, reason: 'order' };
  }
  return { ok: true };
}

export function endDayText(end: EditEnd): string {
  if (end.kind === 'open') return '0000.00.00';
  return end.kind === 'day' ? end.day.replace(/-/g, '.') : '';
}
