const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PASSWORD_CHARS = /^[A-Za-z0-9!@#$%^&*]{8,}$/;
const DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

export const MAX_NAME_LENGTH = 50;

export function isValidEmail(email: string): boolean {
  return email.length <= 254 && EMAIL_PATTERN.test(email);
}

/** The same rule the app applies: 8+ of letters, digits and !@#$%^&*, with a digit and a mark. */
export function isValidPassword(password: string): boolean {
  return PASSWORD_CHARS.test(password) && /\d/.test(password) && /[!@#$%^&*]/.test(password);
}

// The service does not know the member's time zone; the calendar furthest ahead (UTC+14) is the
// latest "today" anywhere, so a date of today is never refused east of UTC.
const LATEST_ZONE_AHEAD_MS = 14 * 60 * 60 * 1000;

/** A real calendar day in "yyyy-MM-dd", not after today's calendar day. */
export function isPastDate(value: string, nowMs: number = Date.now()): boolean {
  const match = DATE_PATTERN.exec(value);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  const isRealDay =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  const today = new Date(nowMs + LATEST_ZONE_AHEAD_MS);
  const latestToday = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate());
  return isRealDay && year >= 1900 && date.getTime() <= latestToday;
}
