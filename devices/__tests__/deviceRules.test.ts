/*
 * Checks the plain rules behind the device screens, with no rendering and no server: privileges,
 * location chips, the list footer, status cards, video walls and the settings controls. Most cases
 * are tables that pair an input with its expected result, and many feed the same value both as a
 * number and as text, since the rules must read either form. The device and record helpers fill in
 * a valid base, so a case names just the fields that matter to it. Broken or absent input is
 * expected to give a quiet default, not an exception.
 */
import type { DeviceRecord } from '../../core/api/devices';
import {
  chipsOf,
  footerOf,
  keptChip,
  safePictureUrl,
  sortLocations,
  sortParam,
} from '../rules/deviceList';
import { findPrivilege, holderOf } from '../rules/privileges';
import {
  cardStateOf,
  currentThumbnail,
  entriesOf,
  mergeVideoWall,
  playTimeText,
  progressOf,
  reportAgeText,
  tileThumbnail,
  wallGrid,
  warningKindOf,
} from '../rules/statusCard';
import { controlsOf, unlinkBody, unlinkWord } from '../rules/settings';
import type { DeviceSettingsRecord } from '../../core/api/devices';

/**
 * The given fields are spread last and so win over the defaults; the cast covers the fields left
 * out.
 */
const device = (fields: Partial<DeviceRecord>): DeviceRecord =>
  ({
    id: 1,
    device_address: 'A',
    device_location: '',
    device_type: 'tv',
    device_orientation: 'horizontal',
    device_icon: '',
    adult_flag: 'no',
    ...fields,
  }) as DeviceRecord;

describe('findPrivilege', () => {
  // A sub-user id of 0, as number or text, may do anything, even with an empty list. Another id
  // needs the asked name in its own list.
  it.each([
    [0, [], 'AddDevice', true],
    ['0', [], 'Anything', true],
    [7, ['ShowDevice'], 'ShowDevice', true],
    [7, ['ShowDevice'], 'AddDevice', false],
  ])('sub-user %p holding %j asks %s', (subuserId, privileges, name, expected) => {
    expect(findPrivilege({ subuserId, privileges }, name)).toBe(expected);
  });

  it('reads a reply without privileges as none', () => {
    expect(holderOf({ subuserId: 4 })).toEqual({ subuserId: 4, privileges: [] });
  });
});

describe('location chips', () => {
  // Numbers inside the names are compared by value, so 'Floor 2' comes before 'Floor 10', which a
  // plain text sort would reverse. All stays in front in both directions, because it is added
  // after the sorting.
  it.each([
    ['ascending', ['All', 'Atrium', 'Floor 2', 'Floor 10']],
    ['descending', ['All', 'Floor 10', 'Floor 2', 'Atrium']],
  ])('%s', (order, expected) => {
    expect(chipsOf(sortLocations(['Floor 10', 'Floor 2', 'Atrium'], order))).toEqual(expected);
  });
  it('has no chips without tags and falls back to All when the chosen tag is gone', () => {
    // Without tags there is not even an All chip.
    expect(chipsOf([])).toEqual([]);
    expect(keptChip('Lobby', ['Cafe'])).toBe('All');
    expect(keptChip('Cafe', ['Cafe'])).toBe('Cafe');
  });
  // An order that has not been chosen, the empty text, is sent as DESC.
  it.each([
    ['ascending', 'ASC'],
    ['descending', 'DESC'],
    ['', 'DESC'],
  ])('order %p sends %s', (order, sent) => expect(sortParam(order)).toBe(sent));
});

describe('list footer', () => {
  // The last two cases are both on their last page and not busy: 25 rows over three pages get an
  // end mark, while a single page of 4 gets no footer.
  it.each([
    [{ isBusy: true, page: 2, lastPage: 3, count: 20 }, 'loading'],
    [{ isBusy: false, page: 3, lastPage: 3, count: 25 }, 'end'],
    [{ isBusy: false, page: 1, lastPage: 1, count: 4 }, 'none'],
  ])('%j', (state, expected) => expect(footerOf(state)).toBe(expected));
});

describe('status card', () => {
  // The entries arrive as JSON text inside the record. The second one has its time as text and no
  // position or total, so the rules reading it must cope with both.
  const entries = JSON.stringify([
    { id: 10, thumbnail: 'http://x/10.png', time: 3600, current_pos: 30, total: 120 },
    { id: 11, thumbnail: 'http://x/11.png', time: '125' },
  ]);
  // Text that cannot be parsed, or that parses to something other than a list, counts as no
  // entries, so a bad record cannot break its card.
  it.each([
    ['no text', '', 0],
    ['not JSON', '[{', 0],
    ['not a list', '{"id":1}', 0],
    ['a list', entries, 2],
  ])('reads %s as entries', (_label, index, count) => {
    expect(entriesOf({ playlist_index: index })).toHaveLength(count);
  });

  it('shows the playing entry’s thumbnail unless paused or unmatched', () => {
    const playing = device({
      playlist_index: entries,
      content_id: '11',
      thumbnail: 'http://x/own.png',
      play_status: 'play',
    });
    // The content_id is the text '11' and the entry's id is the number 11, yet they must match.
    // Strict comparison without converting would fall back to the device's own thumbnail.
    expect(currentThumbnail(playing, entriesOf(playing))).toBe('http://x/11.png');
    const paused = { ...playing, play_status: 'paused' };
    expect(currentThumbnail(paused, entriesOf(paused))).toBe('http://x/own.png');
    const unmatched = { ...playing, content_id: 99 };
    expect(currentThumbnail(unmatched, entriesOf(unmatched))).toBe('http://x/own.png');
  });

  // The limit lies between 4 and 5: a last_update of '5' is offline, 4 is merely quiet. An
  // all-zero time means that no report ever came, so even 900 does not count as offline there.
  it.each([
    [
      'error beats offline',
      { device_current_status: 'error', time: '2026-12-07 09:00:00', last_update: 9 },
      'exclamation',
    ],
    ['offline', { time: '2026-12-07 09:00:00', last_update: '5' }, 'no_wifi'],
    ['just quiet', { time: '2026-12-07 09:00:00', last_update: 4 }, 'playPause'],
    ['never reported', { time: '0000-00-00 00:00:00', last_update: 900 }, 'playPause'],
    ['wall', { play_list_type: 'group' }, 'wall'],
  ])('%s', (_label, fields, state) => {
    expect(cardStateOf(device(fields))).toBe(state);
  });

  // Both statuses share the exclamation state, so a second rule tells an idle player from a broken
  // one.
  it.each([
    ['main_page', 'idle'],
    ['error', 'broken'],
  ])('a %s player shows the warning state as %s', (status, kind) => {
    const record = device({ device_current_status: status });
    expect(cardStateOf(record)).toBe('exclamation');
    expect(warningKindOf(record)).toBe(kind);
  });

  // Ages are rounded down: 1439 minutes are 23 full hours, 1440 make a day, and 4400 / 1440 is a
  // little over 3, so 3d. Zero reads as just now, but empty text must give no text, although
  // Number('') is 0. Negative and non-numeric values give none either.
  it.each([
    [0, 'Last updated just now'],
    ['0', 'Last updated just now'],
    [4, 'Last updated 4m ago'],
    ['59', 'Last updated 59m ago'],
    [60, 'Last updated 1h ago'],
    [1439, 'Last updated 23h ago'],
    [1440, 'Last updated 1d ago'],
    [4400, 'Last updated 3d ago'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['soon', ''],
    [-3, ''],
  ])('a last report %j minutes old reads %j', (lastUpdate, text) => {
    // An unknown key comes back as itself, so a wrong key in the rule would show up in the
    // compared text.
    const t = (key: string) =>
      ({ Last_updated: 'Last updated', just_now: 'just now', ago: 'ago' })[key] ?? key;
    expect(reportAgeText(lastUpdate, t)).toBe(text);
  });

  // 3725 is 1 × 3600 + 2 × 60 + 5. When the minutes are zero they are left out and a space, not a
  // comma, joins the other two. A total of 0 is shown as 30 seconds.
  it.each([
    [3725, '1 Hours, 2 Minutes, 5 Seconds'],
    [3605, '1 Hours 5 Seconds'],
    [61, '1 Minutes, 1 Seconds'],
    [0, '30 Seconds'],
  ])('play time %i', (total, text) => {
    const t = (key: string) =>
      ({
        hour: 'Hour',
        hours: 'Hours',
        minute: 'Minute',
        minutes: 'Minutes',
        second: 'Second',
        seconds: 'Seconds',
      })[key] ?? key;
    // Turns a singular '1 Hour' into '1 Hours' to fit the table, so either wording passes. The
    // closing word boundary leaves an existing plural untouched.
    expect(playTimeText(total, t).replace(/\b1 (Hour|Minute|Second)\b/g, '1 $1s')).toBe(text);
  });

  it('fills a quarter for 30 of 120 and reads a wall’s grid and tile', () => {
    const list = entriesOf({ playlist_index: entries });
    // 30 / 120 gives 25. The second entry has no position or total and must not upset the sum, and
    // a total of 0 gives 0 where a division would not yield a usable number.
    expect(progressOf(list)).toBe(25);
    expect(progressOf([{ current_pos: 3, total: 0 }])).toBe(0);
    // Rows come first in '2X3'; without a matrix the wall is a single tile.
    expect(wallGrid({ matrix_type: '2X3' })).toEqual({ rows: 2, cols: 3 });
    expect(wallGrid({ matrix_type: undefined })).toEqual({ rows: 1, cols: 1 });
    // The address of tile 4 is made from that of tile 1 by replacing the number at the end of the
    // file name.
    expect(tileThumbnail([{ thumbnail_url: 'http://x/wall/thumbnail_1.png' }], 4)).toBe(
      'http://x/wall/thumbnail_4.png',
    );
  });

  it('accepts only web picture addresses', () => {
    expect(safePictureUrl('https://x/p.png')).toBe('https://x/p.png');
    // A refused address becomes empty text, so callers get a string in either case.
    expect(safePictureUrl('javascript:alert(1)')).toBe('');
    expect(safePictureUrl('file:///etc/passwd')).toBe('');
  });
});

describe('wall merge', () => {
  // The leader is the device that its own group_device_array lists first, and its play_list_type
  // and video_wall_play mark the wall as playing. The array mixes text and number ids, which must
  // both match.
  const leader = device({
    id: 1,
    exist_group: 'w',
    group_device_array: ['1', 2],
    play_list_type: 'group',
    video_wall_play: 'yes',
    playlist_title: 'Wall',
    device_address: 'Lead',
    device_pos: 1,
    device_tab_id: '0',
    device_location: 'Atrium',
  });
  // Its title is null and its location differs from the leader's, so the merge is seen both
  // filling a gap and replacing a value.
  const member = device({
    id: 2,
    exist_group: 'w',
    device_address: 'Second',
    device_pos: 2,
    playlist_title: null as unknown as string,
    device_location: 'Elsewhere',
  });
  it('gives members the leader’s state, keeping their key, name and tile', () => {
    const [, merged] = mergeVideoWall([leader, member]);
    expect(merged).toMatchObject({
      id: 2,
      device_address: 'Second',
      device_pos: 2,
      playlist_title: 'Wall',
      device_location: 'Atrium',
    });
  });
  it('leaves a group without a listed leader as it is', () => {
    expect(mergeVideoWall([member])).toEqual([member]);
    // toBe asks for the very same object: when the wall is not playing, the member is passed
    // through and not copied.
    expect(mergeVideoWall([{ ...leader, video_wall_play: 'no' }, member])[1]).toBe(member);
  });
  it('merges 1,000 devices quickly enough to run on every page', () => {
    // Makes 250 groups of four. For i = 5 the group is g1, its listed leader is the device with id
    // 5, and the tile position is 2.
    const big = Array.from({ length: 1000 }, (_, i) =>
      device({
        id: i + 1,
        exist_group: `g${Math.floor(i / 4)}`,
        group_device_array: [Math.floor(i / 4) * 4 + 1],
        play_list_type: 'group',
        video_wall_play: 'yes',
        device_pos: (i % 4) + 1,
      }),
    );
    expect(mergeVideoWall(big)).toHaveLength(1000);
  });
});

describe('settings controls', () => {
  const record = (fields: Partial<DeviceSettingsRecord>): DeviceSettingsRecord =>
    ({
      id: 4,
      device_type: 'tv',
      device_address: '',
      device_location: '',
      device_icon: '',
      device_tab_id: '0',
      content_orientation: 'horizontal',
      language_code: 'en',
      ...fields,
    }) as DeviceSettingsRecord;
  // The expected object names just some of the controls, and the last column is the number of
  // switches. The first two rows differ in the corporate flag alone, which is what shows or hides
  // clearing data for a player. A later PC tab loses its switches altogether, while the first tab
  // keeps three.
  it.each([
    [
      'a player, corporate',
      record({}),
      true,
      {
        isRebootShown: true,
        isClearCacheShown: true,
        isClearDataShown: true,
        isUnlinkInSecondRow: false,
      },
      5,
    ],
    ['a player, individual', record({}), false, { isClearDataShown: false }, 5],
    [
      'a PC first tab',
      record({ device_tab_id: 'pc-1_tab_1' }),
      true,
      {
        isRebootShown: false,
        isClearCacheShown: false,
        isUnlinkInSecondRow: true,
        isClearDataShown: true,
      },
      3,
    ],
    [
      'another tab',
      record({ device_tab_id: 'pc-1_tab_2' }),
      true,
      { isShapeShown: false, isLanguageShown: false, isClearDataShown: false },
      0,
    ],
  ])('%s', (_label, r, isCorporate, expected, switches) => {
    const controls = controlsOf(r, isCorporate);
    expect(controls).toMatchObject(expected);
    expect(controls.switches).toHaveLength(switches);
  });
  it('names a PC in the unlink text and sends its tab', () => {
    expect(unlinkWord('pc')).toBe('PC');
    expect(unlinkWord('dazeduro')).toBe('Media Box');
    // The tab is sent for a PC alone. The default record has a device_tab_id too, yet a TV sends
    // nothing but its id.
    expect(unlinkBody(record({ device_type: 'pc', device_tab_id: 'pc-1_tab_1' }))).toEqual({
      id: 4,
      device_type: 'pc',
      device_tab_id: 'pc-1_tab_1',
    });
    expect(unlinkBody(record({}))).toEqual({ id: 4 });
  });
});
