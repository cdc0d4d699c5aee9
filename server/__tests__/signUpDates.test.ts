/*
 * Checks how a date counts as past when calendars around the world disagree about today, first on
 * the function alone and then through a corporate sign-up.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createClock } from '../src/common/clock';
import { isPastDate } from '../src/common/validation';
import { post, testApp } from './helpers';

// 20:00 on 26 December in London is already 27 December in Seoul.
const EVENING_UTC = Date.UTC(2026, 11, 26, 20, 0);

describe('dates of birth and establishment', () => {
  it('accepts a date of today east of UTC and refuses a date after every calendar', () => {
    // Even at UTC+14 it is only 10:00 on 27 December, so the 28th has begun nowhere and is
    // refused. The last two rows fail for other reasons: 30 February does not exist, and 1899 is
    // too early.
    const cases: [string, boolean][] = [
      ['2026-12-26', true],
      ['2026-12-27', true],
      ['2026-12-28', false],
      ['2026-02-30', false],
      ['1899-12-31', false],
    ];
    for (const [date, expected] of cases) {
      assert.equal(isPastDate(date, EVENING_UTC), expected, date);
    }
  });

  it('signs up a corporate account established today in Seoul', async () => {
    // The service takes its idea of today from this clock, so the result does not depend on the
    // day the test runs.
    const app = testApp({ clock: createClock(EVENING_UTC) });
    const reply = await post(app, 'user/signup-user', {
      mode: 'corporate',
      company_name: 'Seoul Gallery',
      company_establishment_date: '2026-12-27',
      company_registration_number: '123-45-67890',
      nickname: 'Kim',
      fromAction: 'app',
      email: 'gallery@vantrel.test',
      password: 'Gallery!234',
      country: 'KR',
    });
    assert.equal(reply.status, true, reply.message);
    await app.close();
  });
});
