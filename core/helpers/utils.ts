import type { CategoryRecord } from '../types';

const KOREA_OFFSET_MS = 9 * 60 * 60 * 1000;
const SERVER_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;

function looseEquals(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null) return b === undefined || b === null;
  if (b === undefined || b === null) return false;
  return String(a) === String(b);
}

function categoryLanguageConversion(
  categoryList: CategoryRecord[] = [],
  code: string | number = '',
): string | number {
  const found = (categoryList ?? []).find((entry) => looseEquals(entry?.category_code, code));
  return found?.category ?? code;
}

/**
 * Server times are Korean wall-clock times. They are read as UTC+9 directly, because parsing them
 * in the phone's zone first shifts them by an hour around daylight-saving changes.
 */
function koreanToLocalConversion(serverTime?: string | null): Date | null {
  // No time given stands for now, as the server's "now" would.
  if (serverTime === undefined || serverTime === null || serverTime.trim() === '') {
    return new Date();
  }
  const match = SERVER_TIME.exec(String(serverTime).trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s] = match;
  const utc = Date.UTC(+y, +mo - 1, +d, +h, +mi, s ? +s : 0) - KOREA_OFFSET_MS;
  return new Date(utc);
}

export const UTILS = { categoryLanguageConversion, koreanToLocalConversion };
