/*
 * Checks the reading of Korean server times as fixed UTC+9 instants and the lookup of a category's
 * name by its code. Expected times are compared as UTC text, so the results do not depend on the
 * zone of the machine running them.
 */
import { UTILS } from '../utils';

describe('UTILS.koreanToLocalConversion', () => {
  // Nine hours come off each time: 03:30:15 on the first day of a year lands at 18:30:15 on the
  // last day of the year before. Seconds may be left out and count as 0.
  it.each([
    ['2026-03-08 09:00:00', '2026-03-08T00:00:00.000Z'],
    ['2026-01-01 03:30:15', '2025-12-31T18:30:15.000Z'],
    ['2026-10-25 10:15', '2026-10-25T01:15:00.000Z'],
  ])('%j Korean time is %j', (text, instant) => {
    expect(UTILS.koreanToLocalConversion(text)?.toISOString()).toBe(instant);
  });

  it.each([[undefined], [null], ['']])('reads %j as now', (text) => {
    // The clock is frozen because a missing time reads the current one; the month argument counts
    // from 0, so 11 is December.
    jest.useFakeTimers({ now: Date.UTC(2026, 11, 26, 3, 0) });
    expect(UTILS.koreanToLocalConversion(text)?.toISOString()).toBe('2026-12-26T03:00:00.000Z');
    jest.useRealTimers();
  });

  it('gives no date for an unreadable text', () => {
    expect(UTILS.koreanToLocalConversion('yesterday')).toBeNull();
  });
});

describe('UTILS.categoryLanguageConversion', () => {
  const categories = [
    { category_code: 1, category: 'Nature' },
    { category_code: '2', category: 'City' },
  ];

  // Codes match across text and number, and an unknown code comes back as it was given.
  it.each([
    ['1', 'Nature'],
    [2, 'City'],
    ['9', '9'],
  ])('code %j -> %j', (code, expected) => {
    expect(UTILS.categoryLanguageConversion(categories, code)).toBe(expected);
  });
});
