export type DayParts = { year: number; month: number; day: number };

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

export function partsOf(date: Date): DayParts {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

function pad(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

export function formatYmd(parts: DayParts): string {
  return `${parts.year}-${pad(parts.month)}-${pad(parts.day)}`;
}

function compare(a: DayParts, b: DayParts): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

// Keeps a chosen day real (no 31 February) and never later than the latest allowed day.
export function clampDay(parts: DayParts, latest: DayParts): DayParts {
  const day = Math.min(parts.day, daysInMonth(parts.year, parts.month));
  const fitted = { ...parts, day };
  return compare(fitted, latest) > 0 ? latest : fitted;
}

const YMD = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The day a picker opens on: the given "yyyy-MM-dd" when it is a real day not after `latest`. */
export function startDayOf(ymd: string | undefined, latest: DayParts): DayParts {
  const match = YMD.exec(ymd ?? '');
  if (!match) return latest;
  const parts = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  const isReal =
    parts.year >= 1900 &&
    parts.month >= 1 &&
    parts.month <= 12 &&
    parts.day >= 1 &&
    parts.day <= daysInMonth(parts.year, parts.month);
  return isReal ? clampDay(parts, latest) : latest;
}
