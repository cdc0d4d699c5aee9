/**
 * Wall-clock arithmetic for the simulated displays. Schedules are kept as local dates and times of
 * the service's zone (VANTREL_TZ, Seoul by default); everything else runs on epoch milliseconds
 * from the one clock, so these helpers convert between the two.
 */
export const SERVICE_TZ = process.env.VANTREL_TZ || 'Asia/Seoul';

export type LocalMoment = {
  /** 'YYYY-MM-DD' */
  date: string;
  /** 'HH:mm:ss' */
  time: string;
  /** 0 is Sunday. */
  weekday: number;
  /** Minutes since local midnight. */
  minutes: number;
};

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(tz: string): Intl.DateTimeFormat {
  const known = formatters.get(tz);
  if (known) return known;
  const made = new Intl.DateTimeFormat('en-US', {
    timeZone: tz,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  });
  formatters.set(tz, made);
  return made;
}

function formattedParts(ms: number, tz: string): Record<string, number> {
  const parts: Record<string, number> = {};
  for (const part of formatterFor(tz).formatToParts(new Date(ms))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return parts;
}

function offsetAt(ms: number, tz: string): number {
  const p = formattedParts(ms, tz);
  const asUtc = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second);
  return asUtc - Math.floor(ms / 1000) * 1000;
}

const HOUR_MS = 60 * 60 * 1000;
const MAX_KNOWN_HOURS = 100_000;
/** The zone's offset over each UTC hour asked so far; NaN for an hour its offset changes in. */
const hourOffsets = new Map<string, Map<number, number>>();

// The zone's formatter costs microseconds a call, and lists write a date for every row: the
// offset is asked once per hour of time and the fields are read from the shifted instant.
function hourOffset(ms: number, tz: string): number {
  let known = hourOffsets.get(tz);
  if (!known) {
    known = new Map();
    hourOffsets.set(tz, known);
  }
  const hour = Math.floor(ms / HOUR_MS);
  const cached = known.get(hour);
  if (cached !== undefined) return cached;
  if (known.size >= MAX_KNOWN_HOURS) known.clear();
  const first = offsetAt(hour * HOUR_MS, tz);
  const last = offsetAt((hour + 1) * HOUR_MS - 1000, tz);
  const offset = first === last ? first : Number.NaN;
  known.set(hour, offset);
  return offset;
}

function zoneOffset(ms: number, tz: string): number {
  const offset = hourOffset(ms, tz);
  return Number.isNaN(offset) ? offsetAt(ms, tz) : offset;
}

function partsOf(ms: number, tz: string): Record<string, number> {
  const offset = hourOffset(ms, tz);
  if (Number.isNaN(offset)) return formattedParts(ms, tz);
  const local = new Date(Math.floor(ms / 1000) * 1000 + offset);
  return {
    year: local.getUTCFullYear(),
    month: local.getUTCMonth() + 1,
    day: local.getUTCDate(),
    hour: local.getUTCHours(),
    minute: local.getUTCMinutes(),
    second: local.getUTCSeconds(),
  };
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

export function localMoment(ms: number, tz: string = SERVICE_TZ): LocalMoment {
  const p = partsOf(ms, tz);
  const date = `${pad(p.year, 4)}-${pad(p.month)}-${pad(p.day)}`;
  return {
    date,
    time: `${pad(p.hour)}:${pad(p.minute)}:${pad(p.second)}`,
    weekday: new Date(Date.UTC(p.year, p.month - 1, p.day)).getUTCDay(),
    minutes: p.hour * 60 + p.minute,
  };
}

function dateParts(date: string): [number, number, number] | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const probe = new Date(Date.UTC(year, month - 1, day));
  const isReal =
    probe.getUTCFullYear() === year &&
    probe.getUTCMonth() === month - 1 &&
    probe.getUTCDate() === day;
  return isReal ? [year, month, day] : null;
}

export function isCalendarDate(date: string): boolean {
  return dateParts(date) !== null;
}

/** Minutes since midnight of an 'HH:mm' (or 'HH:mm:ss') text, or null when it is not a time. */
export function minutesOfTime(time: string): number | null {
  const match = /^([01]?\d|2[0-3]):([0-5]\d)(?::[0-5]\d)?$/.exec(time);
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
}

/** The epoch moment at which the local wall clock reads `date` `time` ('HH:mm'). */
export function localToEpoch(date: string, time: string, tz: string = SERVICE_TZ): number {
  const parts = dateParts(date);
  const minutes = minutesOfTime(time);
  if (!parts || minutes === null) return Number.NaN;
  const guess = Date.UTC(parts[0], parts[1] - 1, parts[2], 0, minutes);
  const first = guess - zoneOffset(guess, tz);
  return guess - zoneOffset(first, tz);
}

export function addDays(date: string, days: number): string {
  const parts = dateParts(date);
  if (!parts) return date;
  const moved = new Date(Date.UTC(parts[0], parts[1] - 1, parts[2] + days));
  return `${pad(moved.getUTCFullYear(), 4)}-${pad(moved.getUTCMonth() + 1)}-${pad(moved.getUTCDate())}`;
}

/** 0 is Sunday; -1 for a text that is no date. */
export function weekdayOf(date: string): number {
  const parts = dateParts(date);
  return parts ? new Date(Date.UTC(parts[0], parts[1] - 1, parts[2])).getUTCDay() : -1;
}

/** Whole days from `from` to `to` (both 'YYYY-MM-DD'). */
export function daysBetween(from: string, to: string): number {
  const a = dateParts(from);
  const b = dateParts(to);
  if (!a || !b) return Number.NaN;
  return Math.round((Date.UTC(b[0], b[1] - 1, b[2]) - Date.UTC(a[0], a[1] - 1, a[2])) / 86_400_000);
}
