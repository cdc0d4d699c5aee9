/*
 * Pins down the playlist rules as plain functions, with no rendering and no server: the body that
 * is sent on save, edits to the item list, pick numbering, the time picker, time texts, the
 * renewal warning and card details. Most cases are tables of input and exact result, so a changed
 * rule shows up as a named row. The editing functions return lists, and several tests feed one
 * result into the next call, as a screen would do with its state.
 */
import * as banner from '../rules/banner';
import * as cards from '../rules/cards';
import * as editor from '../rules/editorList';
import * as picks from '../rules/picks';
import * as saveRequest from '../rules/saveRequest';
import * as timePicker from '../rules/timePicker';
import * as times from '../rules/times';

/**
 * Stands in for the translator and returns an unknown key as it is, so a missing word would show
 * up in the text.
 */
const t = (key: string) =>
  ({
    hour: 'Hour',
    hours: 'Hours',
    minute: 'Minute',
    minutes: 'Minutes',
    second: 'Second',
    seconds: 'Seconds',
  })[key] ?? key;

describe('save body', () => {
  // An entry is item id, seconds and, only when there is music, the audio id. Without a usable id
  // the third place is left out, not sent as null, and a text id stays text.
  it.each([
    ['music as a record', { audio_id: 7, title: 'Song' }, [1, 30, 7]],
    ['music id as text', { audio_id: '7' }, [1, 30, '7']],
    ['no music', '', [1, 30]],
    ['null music', null, [1, 30]],
    ['music without id', { audio_id: '' }, [1, 30]],
  ])('sends %s', (_label, audio, entry) => {
    const body = saveRequest.buildSaveRequest({
      playlistName: ' Evening ',
      selectedOrientation: 'horizontal',
      isShuffle: false,
      setPlaytime: 30,
      items: [{ id: 1, video_time: 30, audio }],
    });
    expect(body.content).toEqual([entry]);
    // The name goes out as typed; the spaces around it are not trimmed here.
    expect(body.playlistName).toBe(' Evening ');
  });

  // Number and text times add up as numbers, so 30 + 45 + '15' is 90 and not a joined string.
  // Missing and empty times count as 0.
  it.each([
    [[30, 45, '15'], 90],
    [[undefined, '', 20], 20],
    [[], 0],
  ])('sums play times %j to %i', (times_, total) => {
    // setPlaytime is 60 in every row and the total still follows the items, so the two values must
    // not be mixed up.
    const body = saveRequest.buildSaveRequest({
      playlistName: 'A',
      selectedOrientation: 'square',
      isShuffle: true,
      setPlaytime: 60,
      items: times_.map((video_time, id) => ({ id, video_time })),
      playlistId: 9,
    });
    expect(body).toMatchObject({ playtime: total, shuffle: 'yes', playlistId: 9, type: 'square' });
  });

  // Only the exact text 'yes' turns shuffle on; an empty or missing value means off.
  it.each([
    ['yes', true],
    ['no', false],
    ['', false],
    [undefined, false],
  ])('reads shuffle %j as %s', (value, on) => expect(saveRequest.isShuffleOn(value)).toBe(on));
});

describe('editor list', () => {
  const current = [
    { id: 5, video_time: 120, audio: { audio_id: 3, title: 'Song' }, count: 1 },
    { id: 9, video_time: 45, audio: '', count: 2 },
  ];

  it('keeps time and music of items chosen again, drops the others, numbers from 1', () => {
    // The new choice sets the order and the membership, and the current list supplies what was
    // already edited. The text id '9' matches the number 9, so that item keeps 45 seconds instead
    // of taking 60, while 12 is new and takes its 60.
    const given = [
      { id: '9', video_time: 60 },
      { id: 12, video_time: 60 },
      { id: 5, video_time: 60 },
    ];
    expect(editor.addContentsInList(current, given)).toEqual([
      { id: '9', video_time: 45, audio: '', count: 1 },
      { id: 12, video_time: 60, count: 2 },
      { id: 5, video_time: 120, audio: { audio_id: 3, title: 'Song' }, count: 3 },
    ]);
  });

  // Music sets the item's time to its own length: 00:02:05 is 2 * 60 + 5 = 125. A length that
  // can't be read leaves item 9 at its current 45 seconds.
  it.each([
    ['00:02:05', 125],
    ['01:02:05', 3725],
    ['bad', 45],
    [undefined, 45],
  ])('music of length %j gives the item %i seconds', (length, seconds) => {
    const [, item] = editor.setMusic(current, 9, { audio_id: 4, video_time: length });
    expect(item.video_time).toBe(seconds);
  });

  it('default time changes items without music only; removing music gives the default', () => {
    // Item 5 has music and stays at 120, while item 9 has none and moves from 45 to 30.
    const set = editor.applyDefaultTime(current, 30);
    expect(set.map((item) => item.video_time)).toEqual([120, 30]);
    // Once its music is gone, the item no longer has a length to follow, so it falls back to the
    // default passed in.
    const [item] = editor.removeMusic(set, 5, 30);
    expect(item).toMatchObject({ audio: '', video_time: 30 });
  });

  // 01:02:05 gives 3600 + 120 + 5 = 3725. A zero or empty length would make the item play for no
  // time, so the 10 seconds it had are kept.
  it.each([
    ['01:02:05', 3725],
    ['00:00:00', 10],
    ['', 10],
  ])('a video of %j plays %i seconds', (length, seconds) => {
    const [item] = editor.playWholeVideo([{ id: 1, video_time: 10, actual_video_time: length }], 1);
    expect(item.video_time).toBe(seconds);
  });

  // Outside editing, the vertical item is marked as not allowed and raises the error. With the
  // edit flag on, the same mixed list passes.
  it.each([
    [false, [true, false, true], true],
    [true, [true, true, true], false],
  ])('checks shapes (edit %s)', (isEdit, allowed, hasError) => {
    const items = [
      { id: 1, shape: 'horizontal' },
      { id: 2, shape: 'vertical' },
      { id: 3, shape: 'horizontal' },
    ];
    const checked = editor.checkShapes(items, 'horizontal', isEdit);
    expect(checked.items.map((item) => item.allowContent)).toEqual(allowed);
    expect(checked.hasError).toBe(hasError);
  });

  it('renumbers after a delete', () => {
    // Item 9 moves from number 2 to 1, so the numbers stay without gaps.
    expect(editor.removeItem(current, 5)).toEqual([{ ...current[1], count: 1 }]);
  });
});

describe('pick numbers over both tabs', () => {
  it('skips the place of an id that neither tab lists', () => {
    // Numbers come from the place in the pick list, not from the tiles on show. Id 9 is in neither
    // tab but still holds place 2, so 12 gets 3 and the unpicked 7 gets none.
    const tiles = [{ id: 12 }, { id: 5 }, { id: 7 }];
    expect(picks.numberTiles(tiles, [5, 9, 12]).map((tile) => tile.count)).toEqual([
      3,
      1,
      undefined,
    ]);
  });

  it('unpicking number 2 of 4 moves 3 and 4 down in both tabs', () => {
    // One pick list serves both tabs, so removing id 2 changes the number of id 4 even though it
    // sits in the other tab.
    const list = picks.togglePick([1, 2, 3, 4], 2);
    expect(list).toEqual([1, 3, 4]);
    const first = picks.numberTiles([{ id: 1 }, { id: 3 }], list);
    const second = picks.numberTiles([{ id: 4 }, { id: 2 }], list);
    expect(first.map((tile) => tile.count)).toEqual([1, 2]);
    expect(second.map((tile) => [tile.count, tile.selected])).toEqual([
      [3, true],
      [undefined, false],
    ]);
  });

  it('picking again puts an id last', () => {
    // The first call removes id 1 and the second appends it, so its old place is not remembered.
    expect(picks.togglePick(picks.togglePick([1, 2, 3], 1), 1)).toEqual([2, 3, 1]);
  });

  it('redraws only tiles whose number changes', () => {
    // Dropping id 2 leaves tile 1 as it was, clears tile 2 and moves tile 3 from 3 to 2. The
    // unchanged tile must be the same object, because toBe compares identity and a memoised tile
    // relies on that to skip a redraw.
    const before = picks.numberTiles([{ id: 1 }, { id: 2 }, { id: 3 }], [1, 2, 3]);
    const after = picks.renumberTiles(before, [1, 3]);
    expect(after[0]).toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
    expect(after[2]).toMatchObject({ count: 2 });
  });

  it('lists picks first in pick order, then the rest in reply order', () => {
    const tiles = [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }];
    // Picks follow the order they were picked in, 4 then 2, and the others keep the order of the
    // reply.
    expect(picks.picksFirst(tiles, [4, 2]).map((tile) => tile.id)).toEqual([4, 2, 1, 3]);
  });

  // The match is exact, so a different capital letter or an empty shape leaves the item out.
  it.each([
    ['horizontal', true],
    ['Horizontal', false],
    ['', false],
    ['vertical', false],
  ])('lists shape %j for a horizontal playlist: %s', (shape, listed) => {
    expect(picks.ofShape([{ shape }], 'horizontal').length === 1).toBe(listed);
  });
});

describe('time picker', () => {
  // Minutes are not turned into hours: 3725 is 62 * 60 + 5 and opens as 62:05. A missing or zero
  // time opens at one minute.
  it.each([
    [undefined, '01', '00'],
    [0, '01', '00'],
    [90, '01', '30'],
    [3600, '60', '00'],
    [3725, '62', '05'],
  ])('opens %j as %s:%s', (incoming, minute, second) => {
    expect(timePicker.openingFields(incoming)).toEqual({ minute, second });
  });

  // Typing 60 minutes resets the seconds to 00, and while the minutes stand at 60 the seconds
  // can't be changed. Values above 60 and letters leave the fields as they were, but an empty
  // field is accepted so that the user can clear it and type again.
  it.each([
    [{ minute: '01', second: '30' }, 'minute', '60', { minute: '60', second: '00' }],
    [{ minute: '01', second: '30' }, 'minute', '61', { minute: '01', second: '30' }],
    [{ minute: '01', second: '30' }, 'minute', 'a', { minute: '01', second: '30' }],
    [{ minute: '01', second: '30' }, 'minute', '', { minute: '', second: '30' }],
    [{ minute: '60', second: '00' }, 'second', '05', { minute: '60', second: '00' }],
    [{ minute: '59', second: '00' }, 'second', '60', { minute: '59', second: '60' }],
    [{ minute: '59', second: '00' }, 'second', '61', { minute: '59', second: '00' }],
  ] as const)('%j typing %s %j', (fields, field, next, result) => {
    const typed =
      field === 'minute'
        ? timePicker.typeMinute(fields, next)
        : timePicker.typeSecond(fields, next);
    expect(typed).toEqual(result);
  });

  // A total of zero can't be confirmed, and neither can an empty field, even when the other one
  // holds 10 seconds.
  it.each([
    ['0', '00', false],
    ['00', '0', false],
    ['', '10', false],
    ['00', '05', true],
    ['60', '00', true],
  ])('%j:%j can be confirmed: %s', (minute, second, can) => {
    expect(timePicker.canConfirm({ minute, second })).toBe(can);
  });
});

describe('time texts', () => {
  // The chip counts on in minutes past the hour, so 3600 seconds is 60:00.
  it.each([
    [60, '01:00'],
    [5, '00:05'],
    [3600, '60:00'],
    [3725, '62:05'],
  ])('chip of %i is %s', (seconds, chip) => expect(times.chipTime(seconds)).toBe(chip));

  // The total, unlike the chip, does show hours: 3600 + 125 = 3725 reads 01:02:05. Below one hour
  // that part is dropped, and a missing time adds nothing.
  it.each([
    [[125], '02:05'],
    [[3600, 125], '01:02:05'],
    [[undefined, '30'], '00:30'],
  ])('total of %j is %s', (list, total) =>
    expect(times.totalTime(list.map((video_time) => ({ video_time })))).toBe(total),
  );

  // A zero, empty or missing length gives an empty label, so nothing is shown for it.
  it.each([
    ['00:00:00', ''],
    ['', ''],
    [undefined, ''],
    ['00:03:07', '03:07'],
    ['01:05:07', '01:5:07'],
  ])('length label of %j is %j', (value, label) => expect(times.lengthLabel(value)).toBe(label));

  // Parts that are zero are left out, and one unit takes the singular word. The texts are compared
  // exactly, spaces included.
  it.each([
    [3725, '1 Hour, 2 Minutes, 5 Seconds'],
    [3605, '1 Hour 5 Seconds'],
    [120, '2 Minutes '],
    [1, '1 Second'],
    [0, ''],
  ])('duration of %i reads %j', (seconds, text) =>
    expect(times.durationText(seconds, t)).toBe(text),
  );
});

describe('renew banner', () => {
  // A fixed moment is passed in as the present, so the results don't depend on the day the tests
  // run.
  const now = new Date(2027, 0, 10, 12, 0, 0).getTime();
  // Builds an end date in local time as text, the form the rule reads. getMonth counts from 0,
  // hence the + 1.
  const at = (hoursAhead: number) => {
    const end = new Date(now + hoursAhead * 3600_000);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${end.getFullYear()}-${p(end.getMonth() + 1)}-${p(end.getDate())} ${p(end.getHours())}:${p(end.getMinutes())}:00`;
  };
  // The warning shows from one full day left up to three: 25 and 72 hours show it, 23 and 96 do
  // not. It also stays away when renewal is on or the end has passed.
  it.each([
    ['23 h', 23, 'no', false],
    ['1 d 1 h', 25, 'no', true],
    ['3 d', 72, 'no', true],
    ['4 d', 96, 'no', false],
    ['renewing', 25, 'yes', false],
    ['ended', -5, 'no', false],
  ])('%s left', (_label, hours, renew, shows) => {
    expect(
      banner.shouldWarnRenew(
        { stream_renew: renew, steam_subscription_expire_date: at(hours) },
        now,
      ),
    ).toBe(shows);
  });
});

describe('cards', () => {
  // The two numbers swap sides around the X, and a number with two digits moves as a whole.
  it.each([
    ['2X3', '3X2'],
    ['12X3', '3X12'],
    ['2X2', '2X2'],
  ])('wall badge of %s reads %s', (matrix, badge) => expect(cards.wallBadge(matrix)).toBe(badge));

  // Queued and failed parts are left out of the count, so one done of two gives 50%. The done
  // segment comes first although the input lists it second.
  it('counts done then in-progress parts and ignores others', () => {
    expect(
      cards.streamBar([
        { status: 'in-progress' },
        { status: 'done' },
        { status: 'queued' },
        { status: 'failed' },
      ]),
    ).toEqual({
      segments: ['done', 'waiting'],
      widthPercent: 50,
      percentText: '50%',
      isComplete: false,
    });
    const all = cards.streamBar(Array.from({ length: 12 }, () => ({ status: 'done' })));
    expect(all).toMatchObject({ percentText: '100%', isComplete: true });
    // With no parts there is no bar at all, which differs from a bar at 0%.
    expect(cards.streamBar([])).toBeNull();
  });

  // An unknown or missing status still gets the download icon, but a tap on it does nothing.
  it.each([
    ['not', 'download', 'store'],
    ['pending', 'stop', 'confirmRemove'],
    ['downloaded', 'close', 'confirmRemove'],
    ['odd', 'download', 'none'],
    [undefined, 'download', 'none'],
  ])('badge of %j shows %s and %s', (status, icon, action) => {
    expect(cards.downloadBadge(status)).toEqual({ icon, action });
  });

  // The badge needs both a corporate account and a list without a type.
  it.each([
    ['corporate', '', true],
    ['corporate', 'group', false],
    ['individual', '', false],
  ])('%s account, list type %j shows a badge: %s', (mode, type, shows) => {
    expect(cards.showsDownloadBadge(mode, { play_list_type: type })).toBe(shows);
  });

  // Widths repeat in fours as wide, narrow, narrow, wide, so the wide tile changes sides from row
  // to row. When the count is odd, the last tile has no partner and takes 94: with 3 tiles, index
  // 2 gets 94 instead of 35.5.
  it.each([
    [1, [94]],
    [3, [55.5, 35.5, 94]],
    [4, [55.5, 35.5, 35.5, 55.5]],
    [6, [55.5, 35.5, 35.5, 55.5, 55.5, 35.5]],
  ])('mosaic of %i tiles', (count, widths) => {
    expect(Array.from({ length: count }, (_, i) => cards.mosaicWidthPercent(i, count))).toEqual(
      widths,
    );
  });
});
