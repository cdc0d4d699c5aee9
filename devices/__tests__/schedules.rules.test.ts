/*
 * Checks the rules behind the schedule list, the schedule editor, the time field, the calendar and
 * the device registration. Each block feeds literal values to plain functions, and today is passed
 * in as a text where a rule needs it. Schedule records come from one factory, and the card tests
 * for tags and actions run them through keptSchedules first, as those functions are given its
 * result.
 */
import type { ScheduleRecord } from '../../core/api/devices';
import { dateDiffInDays, getAge, lastSelectableDay, longDayText } from '../rules/dates';
import { ageCheck, heldTypeOf, sentTypeOf, stepKeysOf } from '../rules/registration';
import {
  actionsOf,
  bandText,
  checkScheduleForm,
  editPlaySetting,
  endDayText,
  filterByEndDate,
  initialEnd,
  keptSchedules,
  kindOf,
  repeatChoiceOf,
  stateOf,
  tagKeysOf,
  typeKeyOf,
  whichSchedule,
} from '../rules/schedules';
import { isTime24, maskTime, timeMask } from '../rules/timeInput';
import { listItemTexts } from '../rules/instructions';

/**
 * Builds a one-time schedule for December 2026 that neither repeats nor plays instantly. The
 * spread stands last so that a case's own fields win over these defaults.
 */
const schedule = (fields: Partial<ScheduleRecord>): ScheduleRecord =>
  ({
    id: 1,
    start_date: '2026-12-01',
    end_date: '2026-12-31',
    start_time: '09:00:00',
    end_time: '18:00:00',
    created_at: '2026-11-30 10:00:00',
    everyday: 'no',
    weekend: 'no',
    weekly: 'no',
    instant_play: 'no',
    shuffle: 'no',
    today_running_status: 'yes',
    current_schedule: 0,
    current_status: '',
    playlist_id: 3,
    contentName: '',
    playlistTitle: 'Loop',
    ...fields,
  }) as ScheduleRecord;

describe('keep rule', () => {
  // '0000-00-00' means an open end. It is kept only with a repeat, and a repeat also outweighs an
  // end long past. A one-time schedule stays through its last day.
  it.each([
    ['one-time ended yesterday', { end_date: '2026-12-06' }, false],
    ['one-time ending today', { end_date: '2026-12-07' }, true],
    ['open end without repeat', { end_date: '0000-00-00' }, false],
    ['weekly with an open end', { end_date: '0000-00-00', weekly: 'yes' }, true],
    ['daily that ended long ago', { end_date: '2025-01-01', everyday: 'yes' }, true],
  ])('%s', (_label, fields, isKept) => {
    expect(filterByEndDate([schedule(fields)], '2026-12-07')).toHaveLength(isKept ? 1 : 0);
  });
});

describe('kind and state', () => {
  // A repeat outweighs instant_play, so the first row is not 'instant'. An instant_play other than
  // 'yes' or 'no' gives an empty kind instead of falling back to one-time.
  it.each([
    [{ everyday: 'yes', instant_play: 'yes' }, 'repetitive'],
    [{ weekly: 'yes' }, 'repetitive'],
    [{ instant_play: 'yes' }, 'instant'],
    [{ instant_play: 'no' }, 'oneTime'],
    [{ instant_play: 'maybe' }, ''],
  ])('kind of %j', (fields, kind) => expect(kindOf(schedule(fields))).toBe(kind));

  // A today_running_status of 'no' wins even over a playing record. Otherwise 'playing' needs both
  // current_schedule 1, as number or text, and the status 'play'.
  it.each([
    [{ today_running_status: 'no', current_schedule: 1, current_status: 'play' }, 'waiting'],
    [{ current_schedule: '1', current_status: 'play' }, 'playing'],
    [{ current_schedule: 1, current_status: 'paused' }, 'complete'],
    [{ current_schedule: 2, current_status: 'play' }, 'complete'],
  ])('state of %j', (fields, state) => expect(stateOf(schedule(fields))).toBe(state));

  it('keeps today’s end in every zone: the dates are compared as days', () => {
    expect(dateDiffInDays('2026-12-07', '2026-12-07')).toBe(0);
    // These days span the March clock change of many European zones, where local midnights lie 47
    // hours apart. Counting from UTC midnights still gives exactly 2.
    expect(dateDiffInDays('2026-03-28', '2026-03-30')).toBe(2);
  });
});

describe('schedule cards', () => {
  const [daily] = keptSchedules(
    [
      schedule({
        everyday: 'yes',
        instant_play: 'yes',
        end_date: '0000-00-00',
        playlist_id: '0',
        shuffle: 'yes',
      }),
    ],
    '2026-12-07',
  );
  it('tags, bands and types a daily instant single item', () => {
    // Instant keeps its own tag although kindOf files such a record as repetitive.
    expect(tagKeysOf(daily)).toEqual(['Daily', 'Instant', 'Shuffle']);
    // An open end leaves the start day alone in the band.
    expect(bandText(daily)).toBe('2026.12.01');
    // The playlist_id '0', a text here, is what makes this a single item.
    expect(typeKeyOf(daily)).toBe('Single');
  });
  // Edit and delete appear together: both need the corporate mode and a schedule that is not
  // instant.
  it.each([
    ['one-time, corporate', { instant_play: 'no' }, 'corporate', true],
    ['repeating, corporate', { everyday: 'yes' }, 'corporate', true],
    ['instant', { instant_play: 'yes' }, 'corporate', false],
    ['individual', { instant_play: 'no' }, 'individual', false],
  ])('%s offers edit %p', (_label, fields, mode, isOffered) => {
    // The end lies after the given today; otherwise the filter would drop the one-time rows and
    // `kept` would be undefined.
    const [kept] = keptSchedules([schedule({ ...fields, end_date: '2026-12-31' })], '2026-12-07');
    expect(actionsOf(kept, mode)).toEqual({ isDeleteShown: isOffered, isEditShown: isOffered });
  });
  it('names two schedules of one playlist apart by their times and days', () => {
    // The hour has no leading zero here, yet the label must show 09:00.
    const morning = schedule({
      start_time: '9:00:00',
      end_time: '12:00:00',
      end_date: '0000-00-00',
    });
    const evening = schedule({
      start_time: '18:00:00',
      end_time: '22:30:00',
      end_date: '2026-12-31',
    });
    expect([whichSchedule(morning), whichSchedule(evening)]).toEqual([
      'Loop, 09:00-12:00, 2026.12.01',
      'Loop, 18:00-22:30, 2026.12.01 - 2026.12.31',
    ]);
  });
});

describe('schedule editor', () => {
  // everyday is decided before weekly, so the first row is daily with both set. weekend then tells
  // the two daily choices apart, and when it is undefined the result is no repeat at all.
  it.each([
    [{ everyday: 'yes', weekend: 'no', weekly: 'yes' }, 'repeat_everyday'],
    [{ everyday: 'yes', weekend: 'yes' }, 'repeat_everyday_exclude'],
    [{ weekly: 'yes' }, 'repeat_weekly'],
    [{ everyday: 'yes', weekend: undefined }, 'does_not_repeat'],
  ])('repeat of %j', (fields, choice) => expect(repeatChoiceOf(schedule(fields))).toBe(choice));

  // shuffle_play goes last here, whereas playSettingOf puts it first.
  it.each([
    [
      'repeat_everyday_exclude',
      true,
      ['repeat_everyday_exclude', 'exclude_holiday', 'shuffle_play'],
    ],
    ['does_not_repeat', false, []],
  ] as const)('%s shuffle %p', (repeat, isShuffle, expected) => {
    expect(editPlaySetting(repeat, isShuffle)).toEqual(expected);
  });

  it('keeps an untouched open end open and sends it back as such', () => {
    // 'open' is a kind of its own, apart from 'none', the missing end that the form check below
    // refuses.
    const end = initialEnd('0000-00-00');
    expect(end).toEqual({ kind: 'open' });
    expect(endDayText(end)).toBe('0000.00.00');
  });

  // Only the order of the days is wrong in this base form, so each row changes just what its case
  // needs.
  const form = {
    startDay: '2026-12-10',
    end: { kind: 'day' as const, day: '2026-12-08' },
    repeat: 'does_not_repeat' as const,
    startTime: '09:00',
    endTime: '18:00',
    isTimeValid: isTime24,
  };
  // A repeat lifts both the order check and the need for an end day. The half-typed row moves the
  // end to 12 December so that the time is the only thing left to fail.
  it.each([
    ['end before start without repeat', form, 'order'],
    ['end before start repeating', { ...form, repeat: 'repeat_weekly' as const }, null],
    [
      'half-typed time',
      { ...form, end: { kind: 'day' as const, day: '2026-12-12' }, startTime: '1' },
      'time',
    ],
    ['missing end after a new start', { ...form, end: { kind: 'none' as const } }, 'date'],
    ['open end without repeat', { ...form, end: { kind: 'open' as const } }, 'needsEnd'],
    [
      'open end repeating',
      { ...form, end: { kind: 'open' as const }, repeat: 'repeat_everyday' as const },
      null,
    ],
  ])('%s', (_label, input, reason) => {
    const check = checkScheduleForm(input);
    expect(check.ok ? null : check.reason).toBe(reason);
  });
});

describe('time mask', () => {
  // Masking stops at the first character that does not fit: '1960' keeps '19' because no minute
  // starts with 6. The colon comes with the minutes, so '23' stays bare.
  it.each([
    ['2', '2'],
    ['24', '2'],
    ['23', '23'],
    ['2359', '23:59'],
    ['1960', '19'],
    ['0930x', '09:30'],
    ['12:345', '12:34'],
  ])('%s becomes %s', (raw, masked) => expect(maskTime(raw)).toBe(masked));
  it('admits 0 to 3 after a first 2', () => {
    // Index 1 is the second hour digit, whose pattern depends on the text typed so far.
    expect((timeMask('2')[1] as RegExp).test('4')).toBe(false);
    expect((timeMask('1')[1] as RegExp).test('9')).toBe(true);
  });
  // The hour may have one digit, but the minutes need two.
  it.each([
    ['23:59', true],
    ['9:05', true],
    ['1', false],
    ['24:00', false],
    ['12:6', false],
  ])('%s is a time: %p', (value, expected) => expect(isTime24(value)).toBe(expected));
});

describe('dates', () => {
  // Age rises on the birthday itself. Someone born on 29 February turns 18 on 1 March in a common
  // year, as 28 February still comes before the birthday. The all-zero text is no real day, hence
  // null.
  it.each([
    ['2008-12-07', '2026-12-07', 18],
    ['2008-12-08', '2026-12-07', 17],
    ['2008-02-29', '2026-02-28', 17],
    ['2008-02-29', '2026-03-01', 18],
    ['0000-00-00', '2026-12-07', null],
  ])('getAge(%s) on %s', (dob, today, age) => expect(getAge(dob, today)).toBe(age));

  // A year from 2026-12-07 is 2027-12-07, before the fixed limit, so the limit wins; from
  // 2029-12-01 the year ahead is later and wins.
  it.each([
    ['2026-12-07', '2030-07-03'],
    ['2029-12-01', '2030-12-01'],
    ['2030-02-28', '2031-02-28'],
  ])('last day from %s', (today, last) => expect(lastSelectableDay(today)).toBe(last));

  it('writes a long day through the catalogue', () => {
    // The lookup cuts each key to three capitals, so Monday shows as MON.
    expect(longDayText('2030-01-07', (key) => key.slice(0, 3).toUpperCase())).toBe(
      'MON, JAN 7, 2030',
    );
  });
});

describe('registration parts', () => {
  // A new registration has five steps; an edit has three or two, depending on its tab, and a
  // missing tab gives two.
  it.each([
    [false, undefined, 5],
    [true, '0', 3],
    [true, 'pc-3_tab_1', 3],
    [true, 'pc-3_tab_2', 2],
    [true, undefined, 2],
  ])('edit %p tab %p has %i steps', (isEdit, tab, count) => {
    expect(stepKeysOf(isEdit, tab)).toHaveLength(count);
  });
  // An entered date outranks the account's: 2009-01-01 means 17 on the given day and fails despite
  // the 1990 account. Turning 18 that very day passes.
  it.each([
    ['', '0000-00-00', 'needsDob'],
    ['', '1990-05-14', 'pass'],
    ['2009-01-01', '1990-05-14', 'underAge'],
    ['2008-12-07', '', 'pass'],
  ])('entered %p, account %p', (entered, account, answer) => {
    expect(ageCheck(entered, account, '2026-12-07')).toBe(answer);
  });
  it('holds a media box as media_box and sends it back as dazeduro', () => {
    expect(heldTypeOf('dazeduro')).toBe('media_box');
    // Chains both mappings, so changing just one of them fails here.
    expect(sentTypeOf(heldTypeOf('dazeduro'))).toBe('dazeduro');
  });
  it('reads instruction items as plain texts', () => {
    // The bold word joins its item's text, and the entity arrives decoded.
    expect(
      listItemTexts(
        '<ol style="x"><li style="a">Turn it <b>on</b></li><li>Press &amp; hold</li></ol>',
      ),
    ).toEqual(['Turn it on', 'Press & hold']);
  });
});
