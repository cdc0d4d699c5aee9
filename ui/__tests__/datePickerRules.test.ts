/*
 * Checks the date arithmetic behind the picker, with months counted from 1 and today passed in, so
 * no result depends on the clock.
 */
import { clampDay, daysInMonth, formatYmd, startDayOf } from '../datePickerRules';

describe('date picker rules', () => {
  const today = { year: 2025, month: 6, day: 15 };
  it.each([
    [
      { year: 2024, month: 2, day: 31 },
      { year: 2024, month: 2, day: 29 },
    ],
    [{ year: 2025, month: 6, day: 16 }, today],
    [{ year: 2026, month: 1, day: 1 }, today],
    [
      { year: 1990, month: 12, day: 31 },
      { year: 1990, month: 12, day: 31 },
    ],
  ])('%j becomes %j', (parts, expected) => {
    // 31 February 2024 becomes the 29th, while a date after today becomes today as a whole.
    expect(clampDay(parts, today)).toEqual(expected);
  });

  it.each([
    [2023, 2, 28],
    [2024, 2, 29],
    [2024, 4, 30],
  ])('%i-%i has %i days', (y, m, d) => {
    expect(daysInMonth(y, m)).toBe(d);
  });

  it('writes yyyy-MM-dd', () => {
    expect(formatYmd({ year: 2001, month: 3, day: 7 })).toBe('2001-03-07');
  });

  it.each([
    ['1990-05-17', { year: 1990, month: 5, day: 17 }],
    ['0000-00-00', today],
    ['', today],
    [undefined, today],
    ['2024-02-30', today],
    ['2030-01-01', today],
    ['17-05-1990', today],
  ])('a picker on %j opens on %j', (ymd, expected) => {
    // An impossible date is not clamped here: 2024-02-30 opens on today, not on the 29th.
    expect(startDayOf(ymd, today)).toEqual(expected);
  });
});
