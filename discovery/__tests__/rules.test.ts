/*
 * Checks the pure rules behind the discovery screens with tables of inputs and expected answers:
 * mosaic layout, filter keys, links, scanned codes, list merging, paging, shorts and row texts.
 * Nothing is rendered and no server is involved; time, scroll positions and random numbers are
 * passed in as arguments, so the cases are repeatable. Several rules build on each other's output,
 * so some tests feed one result into the next call, as with slots, code guards and shorts merges.
 */
import { playTimeText, priceText, shuffled } from '../rules/display';
import {
  filterBody,
  filterFromChoice,
  hasFilter,
  keysOfMarked,
  markFromKeys,
  EMPTY_FILTER,
} from '../rules/filter';
import { bannerAction, parseContentLink } from '../rules/links';
import {
  appendNew,
  flipLike,
  isOwned,
  itemKey,
  isSameItem,
  mergeByKey,
  mergeSearchPage,
  withLike,
} from '../rules/merge';
import {
  ALONE,
  assignSlots,
  isFlingStep,
  isSameRow,
  mosaicRows,
  NARROW,
  rowRange,
  tileWidthPercent,
  WIDE,
} from '../rules/mosaic';
import { footerState, hasNext, shouldLoadMoreShorts } from '../rules/paging';
import { refreshGuard, takeCode } from '../rules/qrGuard';
import {
  flattenedEntry,
  mergeShorts,
  replaceShortsEntry,
  shouldRestart,
  withDetailState,
} from '../rules/shorts';

const BASE = 'https://www.vantrel.com';

describe('mosaic widths', () => {
  // Tiles go in pairs whose narrow and wide sides swap from row to row. A last tile without a
  // partner gets ALONE: with 7 tiles position 6 stands alone, with 8 it becomes WIDE beside a
  // NARROW one.
  it.each([
    [7, [NARROW, WIDE, WIDE, NARROW, NARROW, WIDE, ALONE]],
    [8, [NARROW, WIDE, WIDE, NARROW, NARROW, WIDE, WIDE, NARROW]],
    [1, [ALONE]],
  ])('%i tiles', (count, widths) => {
    expect(Array.from({ length: count }, (_, p) => tileWidthPercent(p, count))).toEqual(widths);
  });

  // The answer holds the index of the first tile of each row, so 7 and 8 tiles give the same four
  // rows; only the content of the last row differs.
  it.each([
    [0, []],
    [1, [0]],
    [7, [0, 2, 4, 6]],
    [8, [0, 2, 4, 6]],
  ])('%i tiles sit in rows starting at %j', (count, rows) => {
    expect(mosaicRows(count)).toEqual(rows);
  });

  // The total count matters only as far as it changes this row. Tiles 6 and 7 keep their widths
  // when the count goes from 8 to 9, but going from 7 to 8 turns tile 6 from a lone tile into half
  // of a pair.
  it.each([
    ['the same tiles and widths', { count: 8 }, { count: 9 }, true],
    ['a last tile widened by a new page', { count: 7 }, { count: 8 }, false],
    ['another tile on the left', { left: 'b' }, {}, false],
  ])('a row of %s draws again: %s', (_, before, after, isSame) => {
    const row = { first: 6, count: 8, left: 'a', right: undefined };
    expect(isSameRow({ ...row, ...before }, { ...row, ...after })).toBe(isSame);
  });
});

describe('mosaic drawing window', () => {
  // The window reaches 800 beyond the view on both sides. At 2000 that gives (2000 - 800) / 200 =
  // 6 and (2000 + 800 + 800) / 200 = 18. Both ends are held within rows 0 to 19, so a position
  // past the end still yields the last row.
  it.each([
    ['the top', 0, { first: 0, last: 8 }],
    ['the middle', 2000, { first: 6, last: 18 }],
    ['near the end', 3600, { first: 14, last: 19 }],
    ['past the end', 9000, { first: 19, last: 19 }],
  ])('at %s of 20 rows of 200 with a view of 800', (_, top, range) => {
    expect(rowRange(top, 800, 200, 20, 800)).toEqual(range);
  });

  it('draws nothing for an empty list', () => {
    // A last index below the first stands for an empty window, so a loop from first to last runs
    // zero times.
    expect(rowRange(0, 800, 200, 0, 800)).toEqual({ first: 0, last: -1 });
  });

  // Lists the slots in row order, because the map's own insertion order is not part of the rule.
  const slotsOf = (slots: Map<number, number>) =>
    [...slots].sort((a, b) => a[0] - b[0]).map(([, slot]) => slot);

  it('hands the slots of rows that left to the rows that came in, lowest first', () => {
    const first = assignSlots(new Map(), { first: 0, last: 3 });
    expect(slotsOf(first)).toEqual([0, 1, 2, 3]);
    // Rows 2 and 3 stay and keep slots 2 and 3. Rows 0 and 1 left, so rows 4 and 5 take over slots
    // 0 and 1.
    const down = assignSlots(first, { first: 2, last: 5 });
    expect(slotsOf(down)).toEqual([2, 3, 0, 1]);
    // Row 5 left and frees slot 1, which row 1 takes; row 4 stays in slot 0 although it is now the
    // last row.
    const back = assignSlots(down, { first: 1, last: 4 });
    expect(slotsOf(back)).toEqual([1, 2, 3, 0]);
  });

  it('makes new slots only when the window grows, and never gives two rows one slot', () => {
    // The jump from rows 0-2 to rows 40-45 shares no row. The three freed slots are used first,
    // and 3, 4 and 5 are added for the other three rows.
    const grown = assignSlots(assignSlots(new Map(), { first: 0, last: 2 }), {
      first: 40,
      last: 45,
    });
    expect(slotsOf(grown)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(slotsOf(assignSlots(grown, { first: 0, last: -1 }))).toEqual([]);
  });

  // Speed decides, not distance or direction: 300 in 400 ms is 0.75 per ms and still reading pace,
  // while 900 in 100 ms is 9 per ms and a fling both ways.
  it.each([
    ['a wheel notch', 0, 100, 300, false],
    ['a reader’s pace', 0, 300, 400, false],
    ['a fling', 0, 900, 100, true],
    ['a fling upwards', 900, 0, 100, true],
  ])('%s is a fling: %s', (_, from, to, elapsed, isFling) => {
    expect(isFlingStep(from, to, elapsed)).toBe(isFling);
  });
});

describe('filter keys', () => {
  const shapes = [
    { id: 1, key: 'square', title: 'Square', isSelected: false },
    { id: 2, key: 'vertical', title: 'Vertical', isSelected: false },
    { id: 3, key: 'horizontal', title: 'Horizontal', isSelected: false },
  ];
  // The order of the keys in the text is lost on purpose: the answer follows the list. A key the
  // list doesn't know, such as 'round', is dropped without an error.
  it.each([
    ['vertical', 'vertical'],
    ['horizontal,square', 'square,horizontal'],
    ['', ''],
    ['round,square', 'square'],
  ])('marks %j and hands back %j in list order', (keys, back) => {
    expect(keysOfMarked(markFromKeys(keys, shapes))).toBe(back);
  });

  it('marks a numeric code given as text', () => {
    const genres = [{ id: 1, key: '5', title: 'Nature', isSelected: false }];
    expect(markFromKeys('5', genres)[0].isSelected).toBe(true);
  });

  it.each([
    [EMPTY_FILTER, false],
    [{ ...EMPTY_FILTER, shape: 'square' }, true],
    [{ ...EMPTY_FILTER, resolution: '4k' }, true],
  ])('%j has a filter: %s', (filter, expected) => expect(hasFilter(filter)).toBe(expected));

  // The choice has no resolution field, so the filter must fill it with an empty text. The body
  // then leaves resolution out altogether.
  it('takes a choice without a resolution and sends the three body fields', () => {
    const filter = filterFromChoice({ shape: 'square', category: 'CITY', content_type: 'image' });
    expect(filter.resolution).toBe('');
    expect(filterBody(filter)).toEqual({
      contentType: 'image',
      categoryTypeFilter: 'CITY',
      shapeTypeFilter: 'square',
    });
  });
});

describe('QR texts', () => {
  // A text counts as a content link only when the whole of it fits: https, the known host with or
  // without www, a known route and an id made of digits. One closing slash is accepted, a query is
  // not. The id comes back as text.
  it.each([
    [`${BASE}/contentDetail/123`, { route: 'ItemDetailContent', id: '123' }],
    [`${BASE}/musicDetail/45`, { route: 'MusicDetailContent', id: '45' }],
    [`${BASE}/contentDetail/123/`, { route: 'ItemDetailContent', id: '123' }],
    ['https://vantrel.com/contentDetail/7', { route: 'ItemDetailContent', id: '7' }],
    ['www.vantrel.com/contentDetail/123', null],
    ['https://evil.example/contentDetail/123', null],
    ['https://www.vantrel.com.evil.example/contentDetail/123', null],
    [`${BASE}/otherRoute/123`, null],
    [`${BASE}/contentDetail/12?x=1`, null],
    [`${BASE}/contentDetail/abc`, null],
    ['http://www.vantrel.com/contentDetail/1', null],
    ['a/b/c/d/e', null],
    ['', null],
  ])('%j', (text, target) => expect(parseContentLink(text, BASE)).toEqual(target));

  it('takes a held code once and again only after a quiet second', () => {
    let guard = takeCode(new Map(), 'x', 0);
    expect(guard.isNew).toBe(true);
    // Seeing the code again moves its time forward even though it is not new. At 1800 the last
    // sighting is 900 old, so the code is still held, though the first was 1800 ago.
    guard = takeCode(guard.guard, 'x', 900);
    expect(guard.isNew).toBe(false);
    guard = takeCode(guard.guard, 'x', 1800);
    expect(guard.isNew).toBe(false);
    // 2900 is 1100 after the last sighting at 1800, more than a second, so the code counts as new
    // again.
    expect(takeCode(guard.guard, 'x', 2900).isNew).toBe(true);
    // The wait is kept for each code apart: 'y' is new at once although 'x' was seen 100 before.
    expect(takeCode(guard.guard, 'y', 1900).isNew).toBe(true);
  });

  it('counts codes already taken as just seen when the reader comes back', () => {
    const taken = takeCode(new Map(), 'x', 0).guard;
    // Without the refresh, the sighting at 0 would be 10,200 old and the code would be taken
    // again. The refresh moves it to 10,000, which leaves a gap of 200.
    expect(takeCode(refreshGuard(taken, 10_000), 'x', 10_200).isNew).toBe(false);
  });
});

describe('banner links', () => {
  // Blank text counts as missing, the same as no link at all. Of the schemes tried here, https and
  // the app's own one open; plain http is refused like the others.
  it.each([
    ['', 'missing'],
    [undefined, 'missing'],
    ['   ', 'missing'],
    ['https://vantrel.example/events', 'open'],
    ['vantrel://contentDetail/3', 'open'],
    ['http://vantrel.example/', 'refused'],
    ['javascript:alert(1)', 'refused'],
    ['intent://x', 'refused'],
  ])('%j', (link, action) => expect(bannerAction(link)).toBe(action));
});

describe('merges', () => {
  type Row = { id: number | string; content_type: string; like_id?: unknown };
  const art = (id: number | string, extra = {}): Row => ({ id, content_type: 'image', ...extra });
  const song = (id: number | string, extra = {}): Row => ({ id, content_type: 'audio', ...extra });

  // Music and artwork ids are counted separately, so id 26 can name two different items and the
  // key must include the kind.
  it('keeps a music item and an artwork of one id apart', () => {
    expect(mergeByKey([art(26)], [song(26)])).toHaveLength(2);
  });

  // The merge keys as the item key does: the same kind and the same id read as text.
  it.each([
    [7, '7', true],
    ['7', 7, true],
    [7, '07', false],
    ['7.5', 7.5, true],
    [0, '-0', false],
    ['', 0, false],
    ['abc', 'abc', true],
  ])('an item of id %p and one of id %p are the same: %p', (shownId, pageId, isSame) => {
    const merged = mergeByKey([art(shownId)], [art(pageId)]);
    // The expected length is the same check seen from the merge: one entry when the ids match, two
    // when they don't. Checking isSameItem beside it keeps both rules in step.
    expect(merged).toHaveLength(isSame ? 1 : 2);
    expect(isSameItem(art(shownId), art(pageId))).toBe(isSame);
  });

  it('replaces known items in place, appends new ones, drops later duplicates, ids loose', () => {
    // The text id '1' replaces item 1 where it stands, so 'a' becomes 'b' without moving. Item 3
    // is new and comes twice in the page, but is added once.
    const merged = mergeByKey([art(1, { v: 'a' }), art(2)], [art('1', { v: 'b' }), art(3), art(3)]);
    expect(merged.map((item) => [String(item.id), (item as { v?: string }).v])).toEqual([
      ['1', 'b'],
      ['2', undefined],
      ['3', undefined],
    ]);
  });

  it('puts each page of music above everything shown', () => {
    // The arguments are the shown list, the new artworks and the new music. Music 9 goes to the
    // front, while artwork 2 goes to the end.
    const merged = mergeSearchPage([art(1)], [art(2)], [song(9)]);
    expect(merged.map(itemKey)).toEqual(['audio_9', 'artwork_1', 'artwork_2']);
  });

  it.each([
    ['an item already shown', [art(1)], [art(1), art(2)], ['artwork_1', 'artwork_2']],
    ['a music item of a shown id', [art(1)], [song(1)], ['artwork_1', 'audio_1']],
    ['an id sent as text', [art(1)], [art('1')], ['artwork_1']],
    ['an item twice in one page', [], [art(3), art(3)], ['artwork_3']],
  ])('view-all appends only unseen items: %s', (_, shown, page, keys) => {
    expect(appendNew(shown, page).map(itemKey)).toEqual(keys);
  });

  // Both lists hold an artwork and a song with id 26. The song is the target, so the artwork's
  // like must stay 0.
  it.each([
    ['flip', flipLike([art(26, { like_id: 0 }), song(26, { like_id: 0 })], song(26))],
    ['set', withLike([art(26, { like_id: 0 }), song(26, { like_id: 0 })], song(26), 7)],
  ])('a like %s touches only its own family', (_name, list) => {
    expect(list[0].like_id).toBe(0);
    expect(list[1].like_id).not.toBe(0);
  });

  // The first list holds owned artwork ids and the second owned audio ids. An image with id 5 is
  // not owned because audio 5 is, and the text id '5' still matches the number 5.
  it.each([
    [art(5), [5], [], true],
    [art(5), [], [5], false],
    [song('5'), [], [5], true],
  ])('owned mark %#', (item, artworks, audio, expected) => {
    expect(isOwned(item, artworks, audio)).toBe(expected);
  });

  it.each([15, 10_000])('merges %i rows into 10,000, each key once', (size) => {
    const shown = Array.from({ length: 10_000 }, (_, i) => art(i));
    // Page ids start at 5,000, so a page of 15 is already shown in full and adds nothing. A page
    // of 10,000 runs to 14,999 and adds 5,000 new items.
    const page = Array.from({ length: size }, (_, i) => art(i + 5_000));
    const merged = mergeByKey(shown, page);
    expect(merged).toHaveLength(10_000 + Math.max(0, size - 5_000));
  });
});

describe('footer and paging', () => {
  // The end note needs the last page and enough items: 15 get it, 4 don't. The loading mark shows
  // for page 2 but not for page 1, when no earlier page is on screen.
  it.each([
    [15, 1, 1, false, 'noMore'],
    [4, 1, 1, false, 'none'],
    [15, 2, 3, true, 'loading'],
    [15, 1, 3, true, 'none'],
    [15, 1, 3, false, 'none'],
  ] as const)('%i items, page %i of %i, loading %s: %s', (count, page, last, loading, state) => {
    expect(footerState(count, page, last, loading)).toBe(state);
  });

  // A last page of 0 means there is nothing further, even when the current page is 1.
  it.each([
    [1, 3, true],
    [3, 3, false],
    [1, 0, false],
  ])('page %i of %i has a next: %s', (page, last, expected) =>
    expect(hasNext(page, last)).toBe(expected),
  );
});

describe('shorts trigger and loop', () => {
  // Loading starts near the end, not at it: position 3 of 7 and 16 of 20 both have three items
  // left after them. A load under way or an unknown position stops it, and a single short triggers
  // it at once.
  it.each([
    [0, 7, false, false],
    [3, 7, false, true],
    [6, 7, false, true],
    [6, 7, true, false],
    [undefined, 7, false, false],
    [0, 1, false, true],
    [10, 20, false, false],
    [16, 20, false, true],
  ])('position %s of %i, loading %s: load %s', (position, count, loading, expected) => {
    expect(shouldLoadMoreShorts(position, count, loading)).toBe(expected);
  });

  // The limit of 10 seconds is inclusive.
  it.each([
    [9.9, false],
    [10, true],
    [25, true],
  ])('at %ss restarts: %s', (time, expected) => expect(shouldRestart(time)).toBe(expected));

  it('merges pages by id with the opened item first, once', () => {
    const opened = { id: 12, url: 'u12' };
    // The page brings item 12 again under a text id with another url. The opened item wins, so
    // 'u12' stays and 'x' is dropped.
    const merged = mergeShorts<{ id: number | string; url: string }>(
      [],
      [
        { id: '12', url: 'x' },
        { id: 3, url: 'u3' },
      ],
      opened,
    );
    expect(merged.map((item) => [item._id, item.uri])).toEqual([
      [12, 'u12'],
      [3, 'u3'],
    ]);
    type Short = { id: number | string; url: string };
    // The merged list is fed back in with the same opened item and a known page, and must not
    // grow.
    expect(mergeShorts<Short>(merged, [{ id: 3, url: 'u3' }], opened)).toHaveLength(2);
  });

  it('refreshes the home row from a detail record and keeps a refetched page on its stream', () => {
    const detail = {
      contentId: 12,
      like_id: 4,
      cart: '1',
      en: { general_amt: 3, title: 'T' },
      kr: { general_amt: 9 },
    };
    // The text id '12' has to find the row with the number 12. The price comes from the 'en' block
    // of the record, 3 rather than the 9 under 'kr', and row 13 stays as it was.
    const row = withDetailState(
      [
        { id: 12, like_id: 0 },
        { id: 13, like_id: 0 },
      ],
      '12',
      detail,
      'en',
    );
    expect(row[0]).toMatchObject({ like_id: 4, cart: '1', general_amt: 3 });
    expect(row[1].like_id).toBe(0);
    const entry = flattenedEntry(detail, 'kr', undefined);
    expect(entry).toMatchObject({ id: 12, _id: 12, general_amt: 9 });
    // The entry made from the detail record names no stream of its own, so replacing must carry
    // over the uri already in the list.
    expect(replaceShortsEntry([{ id: '12', uri: 'stream' }], entry)[0].uri).toBe('stream');
  });
});

describe('row texts', () => {
  // Audio prefers audio_time and falls back to video_time when that is empty. Images show their
  // resolution with 'px', whether it comes as text or number, and an empty or null one gives no
  // text rather than a bare 'px'.
  it.each([
    [{ content_type: 'audio', audio_time: '03:10', video_time: '00:03:10' }, '03:10'],
    [{ content_type: 'audio', audio_time: '', video_time: '00:03:10' }, '00:03:10'],
    [{ content_type: 'image', resolution: '1920x1080' }, '1920x1080px'],
    [{ content_type: 'image', resolution: 4000 }, '4000px'],
    [{ content_type: 'image', resolution: '' }, ''],
    [{ content_type: 'video' }, ''],
    [{ content_type: 'image', resolution: null }, ''],
  ])('%j', (item, text) => expect(playTimeText(item)).toBe(text));

  // The number 0 gives null, while the text '0' is passed through as it is. Numbers get two
  // decimals, which also hides the rounding error of 0.1 + 0.2.
  it.each([
    [0, null],
    [12, '12.00'],
    ['0', '0'],
    [0.1 + 0.2, '0.30'],
  ])('price of %j', (amount, text) => expect(priceText(amount)).toBe(text));

  it('shuffles without losing entries', () => {
    // A fixed random source makes the run repeatable, and sorting the copy checks the entries
    // without tying the test to one order.
    expect([...shuffled([1, 2, 3, 4], () => 0.3)].sort()).toEqual([1, 2, 3, 4]);
  });
});
