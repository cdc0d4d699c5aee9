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

/** A real calendar day in "yyyy-MM-dd", not after today. */
export function isPastDate(value: string, today: Date = new Date()): boolean {
  const match = DATE_PATTERN.exec(value);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  const isRealDay =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return isRealDay && year >= 1900 && date.getTime() <= today.getTime();
}
