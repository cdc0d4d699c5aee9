import assert from 'node:assert/strict';
import { it } from 'node:test';
import { reportTime } from '../../src/devices/displayState';
import { dateText } from '../../src/locker/ownedContent';
import { dateTimeText } from '../../src/content/reviews';
import { serviceDateTime } from '../../src/common/serviceTime';
import { wallClockText } from '../../src/plans/planRoutes';

// Run by serviceDates.test.ts under several host zones; each run must write the same texts.

const writers = { serviceDateTime, dateTimeText, dateText, wallClockText, reportTime };

const cases = [
  // 00:30 on 28 December in Seoul is still the 27th in UTC and in Los Angeles.
  [Date.UTC(2026, 11, 27, 15, 30, 0), '2026-12-28 00:30:00'],
  [Date.UTC(2026, 11, 31, 14, 59, 59), '2026-12-31 23:59:59'],
  [Date.UTC(2026, 11, 31, 15, 0, 0), '2027-01-01 00:00:00'],
  // Summer time of the host's zone changes nothing.
  [Date.UTC(2026, 6, 1, 9, 5, 7), '2026-07-01 18:05:07'],
] as const;

for (const [name, write] of Object.entries(writers)) {
  it(`${name} writes Korean wall-clock time under TZ=${process.env.TZ ?? ''}`, () => {
    for (const [ms, text] of cases) assert.equal(write(ms), text);
  });
}
