/*
 * Exercises the locker's pure rules with tables of inputs and expected results, from badges, chips
 * and paging to delete bodies, upload steps and waiting times. No screen or server takes part, so
 * a failing row points at a rule. Ids of pictures and tracks can coincide, which is why merge
 * keys, delete pairs and preparation keys carry the kind beside the id.
 */
import {
  downloadIconOf,
  downloadLabelKey,
  downloadTapOf,
  formatActualTime,
  shapeBadgeKey,
  tileName,
} from '../rules/badges';
import { buildChips, chipLabel } from '../rules/chips';
import { filterArtworks, sortByTitle } from '../rules/collation';
import { collectionDeleteBody, lockerDeleteBody, storageDeleteBody } from '../rules/deleteBodies';
import { footerOf, mergeByKey, newestFirst, oncePerId, pageOf } from '../rules/items';
import { deviceSheetArgsOf, playTimeLine } from '../rules/playTime';
import { freedPercent, preparingKeyOf, preparingReaskDelay, usagePercent } from '../rules/storage';
import {
  artworkTypeOf,
  measuredOf,
  pairReplies,
  pickRefusalOf,
  progressPercent,
  rowsOf,
  shapeFromReply,
  storageEntryOf,
  uploadUriOf,
  withMeasure,
} from '../rules/upload';

const t = (key: string) =>
  (
    ({
      Playback_time_is: 'Playtime ',
      hour: 'Hour',
      hours: 'Hours',
      minute: 'Minute',
      minutes: 'Minutes',
      second: 'Second',
      seconds: 'Seconds',
      All: 'All',
      Image: 'Image',
      Video: 'Video',
      Vertical: 'Vertical',
      Horizontal: 'Horizontal',
      Square: 'Square',
      Music: 'Music',
    }) as Record<string, string>
  )[key] ?? key;

describe('time badge', () => {
  // Empty and all-zero times show nothing. A zero hour is dropped, and seconds are padded to two
  // digits, so 00:03:7 becomes 03:07. With an hour the minutes lose their leading zero: 01:05:09
  // reads 01:5:09.
  it.each([
    [undefined, ''],
    ['', ''],
    ['00:00:00', ''],
    ['00:00:07', '00:07'],
    ['00:05:30', '05:30'],
    ['00:03:7', '03:07'],
    ['01:05:30', '01:5:30'],
    ['01:05:09', '01:5:09'],
  ])('%s reads %p', (value, expected) => expect(formatActualTime(value)).toBe(expected));
});

describe('badges', () => {
  // Audio reads Music without a shape. Other kinds go by shape: none gives no badge, and an
  // unknown word such as 'odd' falls back to Square.
  it.each([
    ['audio', '', 'Music'],
    ['image', '', ''],
    ['video', 'horizontal', 'Horizontal'],
    ['image', 'vertical', 'Vertical'],
    ['image', 'odd', 'Square'],
  ])('%s of shape %p shows %p', (type, shape, badge) =>
    expect(shapeBadgeKey(type, shape)).toBe(badge),
  );
  // An unknown state still gets the download icon, but its tap is 'none'.
  it.each([
    ['not', 'download', 'send'],
    ['pending', 'stop', 'confirm-delete'],
    ['downloaded', 'close', 'confirm-delete'],
    ['other', 'download', 'none'],
  ])('keep state %s: icon %s, tap %s', (status, icon, tap) => {
    expect(downloadIconOf(status)).toBe(icon);
    expect(downloadTapOf(status)).toBe(tap);
  });
});

describe('storage figures', () => {
  // A limit of 0 avoids a division: nothing used reads 0, and 10 used reads 100. 5000 of 1000
  // would be 500 and is capped at 100.
  it.each([
    [1200, 3000, 40],
    [0, 0, 0],
    [10, 0, 100],
    [5000, 1000, 100],
  ])('used %p of %p fills %p %%', (used, limit, percent) =>
    expect(usagePercent(used, limit)).toBeCloseTo(percent),
  );

  // Sizes are in KB, the used space in MB. Adding 1024 KB to 1048576 KB makes 1025 MB, and 1025 /
  // 4000 is 25.625 %. 8,000,000 KB are 7812.5 MB, more than is used, and stop at 100. With nothing
  // used the preview is 0.
  it.each([
    [[1048576], 4000, 25.6],
    [[1048576, 1024], 4000, 25.625],
    [[], 4000, 0],
    [[8_000_000], 4000, 100],
    [[1024], 0, 0],
  ])('selecting %p KB of %p MB previews %p %%', (sizes, used, percent) =>
    expect(freedPercent(sizes, used)).toBeCloseTo(percent),
  );
});

const item = (
  id: number,
  content_type: string,
  extra: Partial<{ category: string; shape: string; contentType: string; created_at: string }> = {},
) => ({
  id,
  content_type,
  category: '',
  shape: '',
  contentType: 'order',
  created_at: '2026-12-01 10:00:00',
  selected: false,
  ...extra,
});

describe('chips', () => {
  it('stand in first-need order with ALL first, tracks joining their category', () => {
    const items = [
      item(1, 'video', { category: 'CITY', shape: 'horizontal' }),
      item(2, 'image', { category: 'ABSTRACT', shape: 'vertical' }),
      item(3, 'audio', { category: 'CITY' }),
      item(4, 'image', { category: 'CITY', shape: 'square' }),
    ];
    const chips = buildChips(items);
    // An item brings its category, kind and shape in that order, and a chip stands where it was
    // first needed. Item 4 adds just square, because CITY and image exist by then. Track 3 joins
    // CITY without a chip for audio.
    expect(chips.map((chip) => chip.category)).toEqual([
      'ALL',
      'CITY',
      'video',
      'horizontal',
      'ABSTRACT',
      'image',
      'vertical',
      'square',
    ]);
    expect(chips[1].content.map((entry) => entry.id)).toEqual([1, 3, 4]);
  });
  // Without items even the ALL chip is left out.
  it('gives nothing for an empty locker', () => expect(buildChips([])).toEqual([]));
  it.each([
    ['CITY', '#City'],
    ['UNKNOWN', '#UNKNOWN'],
    ['ALL', '#All'],
    ['square', '#Square'],
  ])('labels %s as %s', (code, label) =>
    expect(chipLabel(code, [{ category: 'City', category_code: 'CITY' }], t)).toBe(label),
  );
});

describe('paging and order', () => {
  const key = (entry: { id: number; content_type: string }) => `${entry.content_type}_${entry.id}`;
  it('merges a page by kind and id, replacing in place', () => {
    const shown = [item(1, 'image'), item(1, 'audio')];
    // Audio 1 is already shown, so its new fields replace it in second place; image 2 is new and
    // goes to the end.
    const merged = mergeByKey(shown, [{ ...item(1, 'audio'), shape: 'x' }, item(2, 'image')], key);
    expect(merged.map(key)).toEqual(['image_1', 'audio_1', 'image_2']);
    expect(merged[1].shape).toBe('x');
  });
  it('keeps an id once with its last fields', () => {
    // Id 5 keeps the place of its first entry and the fields of its last.
    const once = oncePerId([
      { id: 5, v: 'a' },
      { id: 6, v: 'b' },
      { id: 5, v: 'c' },
    ]);
    expect(once).toEqual([
      { id: 5, v: 'c' },
      { id: 6, v: 'b' },
    ]);
  });
  it('pages by 15', () => {
    const all = Array.from({ length: 31 }, (_, n) => n);
    expect([1, 2, 3].map((page) => pageOf(all, page, 15).length)).toEqual([15, 15, 1]);
  });
  it('sorts newest first, stable, unreadable dates last', () => {
    // Items 1 and 4 share a date and keep their given order; 'soon' cannot be read as a date and
    // goes last.
    const sorted = newestFirst([
      item(1, 'image', { created_at: '2026-01-01 00:00:00' }),
      item(2, 'image', { created_at: 'soon' }),
      item(3, 'image', { created_at: '2026-06-01 00:00:00' }),
      item(4, 'audio', { created_at: '2026-01-01 00:00:00' }),
    ]);
    expect(sorted.map((entry) => entry.id)).toEqual([3, 1, 4, 2]);
  });
  // The end mark needs more than one page: 31 of 31 on page 3 shows it, 4 of 4 on page 1 does not.
  // The loading mark shows for a further page, not for a first load with 0 rows.
  it.each([
    [false, 31, 31, 3, 'end'],
    [false, 4, 4, 1, 'none'],
    [true, 15, 31, 2, 'loading'],
    [true, 0, 31, 1, 'none'],
  ] as const)('busy %p, %p of %p, page %p: footer %p', (busy, shown, total, page, footer) =>
    expect(footerOf(busy, shown, total, page)).toBe(footer),
  );
});

describe('delete bodies', () => {
  it('puts a bought image and a collected track of one id under their own lists', () => {
    // The contentType picks the list, and the second value of a pair tells a picture from a track.
    // Item 13 is not selected and so is not in the body.
    const body = lockerDeleteBody([
      { ...item(12, 'image'), selected: true },
      { ...item(12, 'audio', { contentType: 'store' }), selected: true },
      item(13, 'image'),
    ]);
    expect(body).toEqual({ order: [[12, 'content']], store: [[12, 'audio']], fromAction: 'app' });
  });
  it('names own uploads with their kind', () => {
    expect(
      storageDeleteBody([
        { ...item(12, 'image', { contentType: '' }), selected: true },
        { ...item(7, 'audio', { contentType: '' }), selected: true },
      ]),
    ).toEqual({
      mycontent: [
        [12, 'content'],
        [7, 'audio'],
      ],
      fromAction: 'app',
    });
  });
  // Here ids are joined into comma-separated strings. The title Favorite fills favourite with the
  // three selected ids on top of the order and store lists; under My Collection it stays empty.
  it.each([
    [
      'My Collection',
      { order: '1,3', favourite: '', store: '2', mycontent: '', fromAction: 'app' },
    ],
    [
      'Favorite',
      { order: '1,3', favourite: '1,2,3', store: '2', mycontent: '', fromAction: 'app' },
    ],
  ])('joins a mixed selection per list (%s)', (title, body) => {
    const items = [
      { ...item(1, 'image'), selected: true },
      { ...item(2, 'image', { contentType: 'store' }), selected: true },
      { ...item(3, 'video'), selected: true },
      item(4, 'image'),
    ];
    expect(collectionDeleteBody(items, title)).toEqual(body);
  });
});

describe('upload steps', () => {
  // A single file is refused from 210,763,776 bytes (201 MiB) on. Six files of 180 MiB pass one by
  // one but fail together at 1080 MiB. The last row is just under the total limit, so its size as
  // a single file is what refuses it.
  it.each([
    [[150 * 1048576, 201 * 1048576, 1048576], 'single'],
    [[210_763_775], null],
    [[210_763_776], 'single'],
    [Array(6).fill(180 * 1048576), 'total'],
    [Array(5).fill(180 * 1048576), null],
    [[1_049_619_333], 'single'],
  ])('a pick of %p is refused for %p', (sizes, refusal) =>
    expect(pickRefusalOf(sizes)).toBe(refusal),
  );
  it('refuses a total of 1,049,619,334 bytes and passes one byte less', () => {
    // Four files of 200 MiB take 838,860,800 bytes, which leaves at most 210,758,534 for the
    // fifth. That is below the single-file limit, so the total alone decides.
    const spread = (total: number) => [
      200 * 1048576,
      200 * 1048576,
      200 * 1048576,
      200 * 1048576,
      total - 800 * 1048576,
    ];
    expect(pickRefusalOf(spread(1_049_619_334))).toBe('total');
    expect(pickRefusalOf(spread(1_049_619_333))).toBeNull();
  });
  it.each([
    ['audio/wav', 'Audio'],
    ['video/webm', 'Video'],
    ['image/png', 'Image'],
    [undefined, 'Image'],
  ])('MIME %p is %p', (mime, kind) => expect(artworkTypeOf(mime)).toBe(kind));
  it.each([
    ['file:///var/My%20Clip.mov', 'ios', '/var/My Clip.mov'],
    ['content://media/1', 'android', 'content://media/1'],
  ])('reads %s on %s from %s', (uri, os, path) => expect(uploadUriOf(uri, os)).toBe(path));
  // A width given as the string '500' compares as a number. With neither side the shape is square,
  // but with one side missing it is left empty.
  it.each([
    [{ width: 600, height: 800 }, 'vertical'],
    [{ width: 640, height: 360 }, 'horizontal'],
    [{ width: '500', height: 500 }, 'square'],
    [{}, 'square'],
    [{ width: 10 }, ''],
  ])('reply %p gives %p', (size, shape) => expect(shapeFromReply(size)).toBe(shape));
  // A total of 0 gives 0 instead of dividing by it. 199 of 200 is 99.5 and rounds down, so 100
  // means that everything is sent.
  it.each([
    [0, 0, 0],
    [50, 200, 25],
    [199, 200, 99],
    [200, 200, 100],
  ])('%p of %p sent is %p %%', (sent, total, percent) =>
    expect(progressPercent(sent, total)).toBe(percent),
  );

  const info = (width?: number, height?: number) => ({
    file: 'f',
    uniqueCode: 'u',
    image_name: 'n',
    file_size: 1,
    image: 'i',
    thumbnail: 't',
    width,
    height,
  });
  // Takes one file through the real steps, with the measurements laid over the row before the
  // reply is paired with it. The table below calls this while tests are being collected, so an
  // error here stops the file rather than failing one row.
  const row = (
    mimeType: string | undefined,
    measured: Partial<{ width: number; height: number; duration: number }>,
    reply: ReturnType<typeof info>,
  ) => {
    const [picked] = rowsOf([{ name: 'x', uri: 'blob:x', mimeType, size: 1 }], 'web', 's');
    return storageEntryOf(pairReplies([{ ...picked, ...measured }], [reply])[0]);
  };
  // The shape follows a reply that has a size, while a video's width and height stay as measured:
  // 640 by 360 with a 500 by 500 reply keeps its numbers but is sent as Square. A 0 by 0 reply
  // leaves the shape to the measurement. With neither, the size is 0 and the shape Square.
  it.each([
    [
      'an image',
      row('image/png', {}, info(600, 800)),
      {
        width: 600,
        height: 800,
        duration: 0,
        uploadSizeType: 'Vertical',
        uploadType: 'image',
        contentType: 'Image',
      },
    ],
    [
      'a video',
      row('video/mp4', { width: 640, height: 360, duration: 12.5 }, info(640, 360)),
      { width: 640, height: 360, duration: 12.5, uploadSizeType: 'Horizontal' },
    ],
    [
      'a video whose reply is square',
      row('video/mp4', { width: 640, height: 360 }, info(500, 500)),
      { width: 640, height: 360, uploadSizeType: 'Square' },
    ],
    [
      'a video whose reply has no size',
      row('video/webm', { width: 320, height: 180, duration: 6 }, info(0, 0)),
      { width: 320, height: 180, duration: 6, uploadSizeType: 'Horizontal' },
    ],
    [
      'an unmeasured video whose reply has no size',
      row('video/webm', {}, info()),
      { width: 0, height: 0, duration: 0, uploadSizeType: 'Square' },
    ],
    [
      'a track',
      row('audio/wav', { duration: 3 }, info()),
      { width: 0, height: 0, duration: 3, uploadSizeType: 'Square', uploadType: 'audio' },
    ],
    [
      'a file without a type',
      row(undefined, {}, info(1, 1)),
      { uploadType: 'image', contentType: 'Image' },
    ],
  ])('sends %s as the entry', (_label, entry, expected) => {
    expect(entry).toMatchObject({
      ...expected,
      contentCategory: 'others',
      url: 'f',
      uniqueCode: 'u',
    });
  });
});

describe('measuring', () => {
  // Media players can report NaN before the length is known and Infinity for a stream; these,
  // missing values and negative ones become 0.
  it.each([
    [[6.003, 320, 180], { duration: 6.003, width: 320, height: 180 }],
    [[Infinity, undefined, undefined], { duration: 0, width: 0, height: 0 }],
    [[NaN, -1, 0], { duration: 0, width: 0, height: 0 }],
  ])('a player reading %p gives %p', ([duration, width, height], expected) =>
    expect(measuredOf(duration as number, width, height)).toEqual(expected),
  );

  const reply = {
    file: 'f',
    uniqueCode: 'u',
    image_name: 'n',
    file_size: 1,
    image: 'i',
    thumbnail: 't',
  };
  // The measurement arrives after pairing here. A 0 by 0 reply takes size and shape from it, a 500
  // by 500 reply takes the size but stays square, and a track takes the length alone.
  it.each([
    ['video/webm', { ...reply, width: 0, height: 0 }, { width: 320, height: 180 }, 'horizontal'],
    ['video/webm', { ...reply, width: 500, height: 500 }, { width: 320, height: 180 }, 'square'],
    [
      'audio/wav',
      { ...reply, width: undefined, height: undefined },
      { width: 0, height: 0 },
      'square',
    ],
  ])(
    'a paired %s measured late takes its length, size %p and shape %p',
    (mimeType, info, size, shape) => {
      const [picked] = rowsOf([{ name: 'x', uri: 'blob:x', mimeType, size: 1 }], 'web', 's');
      const [paired] = pairReplies([picked], [info]);
      const measured = withMeasure(paired, { duration: 6, width: 320, height: 180 });
      expect(measured).toMatchObject({ duration: 6, shape, ...size });
    },
  );
});

describe('artwork picker', () => {
  const rows = [
    { title: 'Track 10', shape: 'vertical' },
    { title: 'track 2', shape: 'square' },
    { title: 'Track 2', shape: 'square' },
    { title: undefined, shape: 'horizontal' },
  ];
  it('sorts numerically, ignoring case, both ways', () => {
    // 2 sorts before 10 because digits compare as numbers. The two spellings of track 2 count as
    // equal and keep their given order, and a missing title comes first.
    expect(sortByTitle(rows, 'ASC').map((entry) => entry.title)).toEqual([
      undefined,
      'track 2',
      'Track 2',
      'Track 10',
    ]);
    expect(sortByTitle(rows, 'DESC')[0].title).toBe('Track 10');
  });
  it.each([
    ['all', 4, 1],
    ['vertical', 1, 1],
    ['horizontal', 1, 1],
  ] as const)('chip %s keeps %p rows on %p pages', (chip, count, pages) => {
    const { list, lastPage } = filterArtworks(rows, chip, 'ASC');
    expect([list.length, lastPage]).toEqual([count, pages]);
  });
  it('counts 23 items as 3 pages', () =>
    expect(
      filterArtworks(Array(23).fill({ title: 'a', shape: 'square' }), 'all', 'ASC').lastPage,
    ).toBe(3));
});

describe('audio play', () => {
  // 3725 splits into 3600 + 120 + 5. Parts that are 0 are left out, and a 1 takes the singular
  // word. A full hour with nothing after it leaves a space at the end.
  it.each([
    [3725, 'Playtime 1 Hour, 2 Minutes, 5 Seconds'],
    [3600, 'Playtime 1 Hour '],
    [90, 'Playtime 1 Minute, 30 Seconds'],
    [59, 'Playtime 59 Seconds'],
    [7322, 'Playtime 2 Hours, 2 Minutes, 2 Seconds'],
  ])('%p seconds read %p', (seconds, line) => expect(playTimeLine(seconds, t)).toBe(line));
  it.each([
    [25, '재생시간 25 초'],
    [3725, '재생시간 1 시간, 2 분, 5 초'],
  ])('in Korean %p seconds read %p', (seconds, line) => {
    const korean: Record<string, string> = {
      Playback_time_is: '재생시간',
      hour: '시간',
      minute: '분',
      minutes: '분',
      second: '초',
      seconds: '초',
    };
    expect(playTimeLine(seconds, (key) => korean[key] ?? key)).toBe(line);
  });
  // A random choice has no picked item, so id 0 and the shape passed as second argument are used.
  // A picked item's own shape wins: the playlist is vertical although square was passed.
  it.each([
    [
      'randomArtworks',
      undefined,
      { playAudioContentId: 0, playAudioType: '', selectedShape: 'square' },
    ],
    [
      'playlist',
      { id: 9, shape: 'vertical' },
      { playAudioContentId: 9, playAudioType: 'playlist', selectedShape: 'vertical' },
    ],
    [
      'singleArtwork',
      { id: 4, shape: 'horizontal' },
      { playAudioContentId: 4, playAudioType: 'single_artwork', selectedShape: 'horizontal' },
    ],
  ] as const)('%s hands the sheet its values', (choice, picked, args) =>
    expect(deviceSheetArgsOf(choice, 'square', picked)).toEqual(args),
  );
});

describe('asking again for files in preparation', () => {
  // The wait doubles from 10 seconds with the number of asks. Five asks would give 320,000 and are
  // held at 300,000, as are sixty; a negative count is treated like 0.
  it.each([
    [0, 10_000],
    [1, 20_000],
    [2, 40_000],
    [4, 160_000],
    [5, 300_000],
    [60, 300_000],
    [-1, 10_000],
  ])('after %p asks that changed nothing the next waits %p ms', (asked, ms) => {
    expect(preparingReaskDelay(asked)).toBe(ms);
  });

  // Items that are active stay out of the key. The kind is part of it, so track 7 and video 7 stay
  // apart.
  it.each([
    [[], ''],
    [[{ id: 3, content_type: 'video', status: 'active' }], ''],
    [
      [
        { id: 7, content_type: 'audio', status: 'in-active' },
        { id: 7, content_type: 'video', status: 'in-active' },
        { id: 2, content_type: 'image', status: 'active' },
      ],
      'audio_7 video_7',
    ],
  ])('%j holds %p in preparation', (items, key) => {
    expect(preparingKeyOf(items)).toBe(key);
  });
});

describe('what a reader hears for a tile', () => {
  // A title the tile does not show is set off by a comma; a shown one is joined by spaces. Empty
  // parts and a title of just spaces leave no stray separator behind.
  it.each([
    ['a shape and a title', 'Vertical', '', 'Sunset', false, 'Vertical, Sunset'],
    [
      'a shape, a length and a title',
      'Horizontal',
      '00:06',
      'Dawn',
      false,
      'Horizontal 00:06, Dawn',
    ],
    // The shown title reads as the tile shows it, so the name holds the tile's words in order.
    ['music with its title shown', 'Music', '03:10', 'Blue hour', true, 'Music 03:10 Blue hour'],
    ['no title', 'Square', '', '', false, 'Square'],
    ['a title of spaces', 'Square', '', '  ', false, 'Square'],
    ['no shape', '', '', 'Sunset', false, 'Sunset'],
  ])('%s', (_case, badge, time, title, isShown, name) => {
    expect(tileName(badge, time, title, isShown)).toBe(name);
  });

  // The label names the action, not the state: a pending item offers cancelling, a downloaded one
  // removal.
  it.each([
    ['not', 'Download_artwork_offline'],
    ['pending', 'Cancel_download'],
    ['downloaded', 'Remove_download'],
  ])('the keep badge of a %s item', (status, key) => {
    expect(downloadLabelKey(status)).toBe(key);
  });
});
