/*
 * Checks the content rules as plain functions, without rendering a screen or reaching a server.
 * Most cases are tables of input and expected output, and the rows with empty, missing or
 * malformed values matter most, because they fix what a screen shows when a record is incomplete.
 * A few groups also chain calls, feeding the result of one into the next, to show that lists and
 * photos keep their state correctly from step to step.
 */
import type { ContentData, ReviewsData } from '../../core/api/content';
import {
  artistContentCount,
  creditNames,
  detailIdFrom,
  isRecordLoaded,
  languageBlockOf,
  shapeKey,
} from '../rules/detail';
import { startIndex } from '../rules/gallery';
import { contentLink, shareContent, tagSearchState } from '../rules/links';
import { describeColour, paletteLine, percentText } from '../rules/palette';
import { playTimeToReport, previewProgress } from '../rules/preview';
import {
  addPhoto,
  canAddPhoto,
  photosFromImages,
  removePhoto,
  reviewFormParts,
  selectedStars,
  type ReviewPhoto,
} from '../rules/reviewForm';
import {
  footerState,
  formatReviewDate,
  mergeReviewPage,
  musicOrder,
  nextPageToLoad,
  rewardTitle,
  type ReviewRow,
} from '../rules/reviewList';
import { averageOf, averageText, barFill, levelsFrom, reviewPhotos } from '../rules/reviewsTab';
import { artworkTags, musicTags } from '../rules/tags';
import { buildTrailerHtml, isServiceMediaUrl } from '../rules/trailer';

describe('tag chips', () => {
  // Artwork tags are separated only at blanks. Two tags written together stay one chip, with a
  // comma set between them, so '#sea#dawn' reads '#sea,#dawn'.
  it.each([
    ['#sea #dawn', ['#sea', '#dawn']],
    ['#sea#dawn', ['#sea,#dawn']],
    ['', []],
    [undefined, []],
    ['#one', ['#one']],
  ])('artwork tags %j give %j', (tags, chips) => {
    expect(artworkTags(tags)).toEqual(chips);
  });

  // Music tags also turn an underscore into a blank, and a double blank between two tags must not
  // leave an empty chip.
  it.each([
    ['#jazz #late_night', ['#jazz', '#late night']],
    ['#a  #b', ['#a', '#b']],
    ['', []],
  ])('music tags %j give %j', (tags, chips) => {
    expect(musicTags(tags)).toEqual(chips);
  });
});

describe('palette description', () => {
  // Missing and empty values count as 0 and numeric text is accepted, so '12' becomes 0c in hex. A
  // word such as 'red' makes the colour invalid: the hex code is left empty, while the RGB text
  // still shows 0 in its place.
  it.each([
    [255, 128, 0, '#ff8000', 'RGB(255, 128, 0)', true],
    [5, 0, 255, '#0500ff', 'RGB(5, 0, 255)', true],
    [undefined, '12', '', '#000c00', 'RGB(0, 12, 0)', true],
    ['red', 1, 2, '', 'RGB(0, 1, 2)', false],
  ])('rgb %j %j %j', (r, g, b, hex, rgb, isValid) => {
    expect(describeColour(r, g, b)).toEqual({ hex, rgb, isValid });
  });

  // Without a hex code the separating slash goes too, so the line doesn't begin with a stray mark.
  it.each([
    [255, 128, 0, '#ff8000 / RGB(255, 128, 0)'],
    ['x', 120, 200, 'RGB(0, 120, 200)'],
  ])('rgb %j %j %j reads %j', (r, g, b, line) => {
    expect(paletteLine(describeColour(r, g, b))).toBe(line);
  });

  it('writes the share with a percent sign', () => {
    expect(percentText(35)).toBe('35%');
  });
});

describe('rating summary', () => {
  // Only the rating list matters to these tests; the content part is there to satisfy the type.
  const summary = (rating: { rating: number; countrating: number }[]): ReviewsData => ({
    rating,
    content: { data: [], total: 3 },
  });

  // The result has five entries whatever the input, running from five stars down to one. Two
  // reviews at 5 and one at 3 give [2, 0, 1, 0, 0].
  it.each([
    [
      [
        { rating: 5, countrating: 2 },
        { rating: 3, countrating: 1 },
      ],
      [2, 0, 1, 0, 0],
    ],
    [[], [0, 0, 0, 0, 0]],
    [[{ rating: 1, countrating: 4 }], [0, 0, 0, 0, 4]],
  ])('levels from %j', (rating, counts) => {
    expect(levelsFrom(summary(rating)).map((level) => level.countrating)).toEqual(counts);
  });

  // Index 1 is the four-star level. The second call must start from zero rather than build on the
  // first, or the old count of 1 would remain.
  it('drops a level that a later load no longer lists', () => {
    const first = levelsFrom(summary([{ rating: 4, countrating: 1 }]));
    const second = levelsFrom(summary([{ rating: 5, countrating: 1 }]));
    expect(first[1].countrating).toBe(1);
    expect(second[1].countrating).toBe(0);
  });

  // With a total of 0 the share can't be divided out, so the bar has to stay empty. The closeness
  // check is there for 2 / 3, which has no exact binary value.
  it.each([
    [2, 3, 2 / 3],
    [1, 0, 0],
    [0, 5, 0],
  ])('bar of %d in %d fills %d', (count, total, fill) => {
    expect(barFill(count, total)).toBeCloseTo(fill);
  });

  // The average comes in a list and may be a number or text; both are shown with one decimal. A
  // missing average reads plain '0', without a decimal.
  it.each([
    [[{ average: 4 }], '4.0'],
    [[{ average: '3.5' }], '3.5'],
    [undefined, '0'],
  ])('average %j reads %s', (average, shown) => {
    expect(averageText(averageOf({ average }))).toBe(shown);
  });

  it('splits the photos of a review', () => {
    expect(reviewPhotos('a.jpg,b.jpg')).toEqual(['a.jpg', 'b.jpg']);
    // Splitting an empty string at commas would give one empty entry, so this case needs handling
    // of its own or a blank photo would be shown.
    expect(reviewPhotos('')).toEqual([]);
  });
});

describe('detail record', () => {
  // Builds a record with just the fields under test; the cast stands in for the many others that
  // the type asks for.
  const record = (blocks: Partial<ContentData>): ContentData =>
    ({ interior: [], like_id: 0, ...blocks }) as ContentData;

  // An empty item id doesn't count as an id, so the third case falls through to contentId. Numbers
  // stay numbers and text stays text.
  it.each([
    [{ item: { id: 12 } }, 12],
    [{ contentId: '12' }, '12'],
    [{ item: { id: '' }, contentId: '7' }, '7'],
    [undefined, undefined],
  ])('opens %j with id %j', (params, id) => {
    expect(detailIdFrom(params)).toEqual(id);
  });

  // The block of the current language comes first, and the other one is used only when it is
  // missing. The fallback works in both directions.
  it.each([
    ['en', { en: { title: 'E' }, kr: { title: 'K' } }, 'E'],
    ['kr', { en: { title: 'E' }, kr: { title: 'K' } }, 'K'],
    ['kr', { en: { title: 'E' } }, 'E'],
    ['en', { kr: { title: 'K' } }, 'K'],
  ])('in %s reads the right block', (lang, blocks, title) => {
    expect(languageBlockOf(record(blocks), lang)?.title).toBe(title);
  });

  // The presence of a block is enough, even an empty one; its texts aren't examined here.
  it('counts a record without blocks as not loaded', () => {
    expect(isRecordLoaded(record({}))).toBe(false);
    expect(isRecordLoaded(record({ kr: {} }))).toBe(true);
  });

  // An empty name later in the list is skipped, but an empty first name discards the whole list,
  // so '["","Ben"]' gives nothing. Text that isn't JSON gives an empty list instead of an
  // exception.
  it.each([
    ['["Ana","","Ben"]', ['Ana', 'Ben']],
    ['["","Ben"]', []],
    ['not json', []],
    ['', []],
  ])('credits of %j', (designers, names) => {
    expect(creditNames(designers)).toEqual(names);
  });

  // Only horizontal and vertical are recognised; any other value, or none, is treated as square.
  it.each([
    ['horizontal', 'horizontal'],
    ['vertical', 'vertical'],
    ['round', 'square'],
    [undefined, 'square'],
  ])('shape %j reads %s', (shape, key) => {
    expect(shapeKey(shape)).toBe(key);
  });

  // 5 artworks and 2 tracks are added as numbers before being turned into text, so the result is
  // '7' and not '52'. Missing audio counts as 0.
  it('adds the artist counts', () => {
    expect(
      artistContentCount({ content: { content: { total: 5 } }, audioContent: { total: 2 } }),
    ).toBe('7');
    expect(artistContentCount({ content: { content: { total: 5 } } })).toBe('5');
  });
});

describe('links and share texts', () => {
  it.each([
    ['contentDetail', 42, 'https://www.vantrel.com/contentDetail/42'],
    ['musicDetail', 123, 'https://www.vantrel.com/musicDetail/123'],
  ] as const)('%s link', (kind, id, link) => {
    const url = contentLink('https://www.vantrel.com', kind, id);
    expect(url).toBe(link);
    // Split at slashes, the link gives 'https:', an empty part, the host, the kind and the id,
    // which puts the last two at positions 3 and 4. A longer path in front of them would shift
    // both.
    expect(url.split('/')[3]).toBe(kind);
    expect(url.split('/')[4]).toBe(String(id));
  });

  it('builds the three-line message and the url with a blank before it', () => {
    const shared = shareContent('https://x/contentDetail/1', 'https://store', {
      App_link: 'App link',
      Checkout_share: 'Check out.',
      Artwork: 'Artwork',
    });
    // The comma after the artwork link and the blank at the start of url are part of the expected
    // output and are matched exactly.
    expect(shared).toEqual({
      title: 'App link',
      message: 'Check out.\nArtwork - https://x/contentDetail/1,\nApp link - https://store',
      url: ' https://x/contentDetail/1',
    });
  });

  it('resets to the home tab with the tag', () => {
    // A single route at index 0 replaces the whole stack, so no detail screen is left to go back
    // to.
    expect(tagSearchState('#sea')).toEqual({
      index: 0,
      routes: [{ name: 'dashboard', params: { search_term: '#sea' } }],
    });
  });
});

describe('music preview loop', () => {
  // The restart comes past 10 seconds: 9.99 plays on, 10.01 goes back to the start. A position of
  // 0 keeps the earlier 7.8, otherwise rewinding would wipe the time that is reported on leaving.
  it.each([
    [3.2, 0, false, 3.2],
    [9.99, 3, false, 9.99],
    [10.01, 9, true, 10.01],
    [0, 7.8, false, 7.8],
  ])('at %d s (before %d)', (position, before, shouldRestart, currentTime) => {
    expect(previewProgress(position, before)).toEqual({ shouldRestart, currentTime });
  });

  // Seconds are rounded down, so 7.8 is reported as 7. A time of 0 gives undefined, which means
  // that there is nothing to report.
  it.each([
    [7.8, 7],
    [0, undefined],
    [10.4, 10],
  ])('leaving at %d reports %j', (time, reported) => {
    expect(playTimeToReport(time)).toBe(reported);
  });
});

describe('trailer page', () => {
  const local = { origin: 'http://127.0.0.1:8787', requiresHttps: false };
  const prod = { origin: 'https://www.vantrel.com', requiresHttps: true };

  // The address must belong to the allowed origin and, where requiresHttps is set, use https. The
  // last case has the right host and port but is refused for the user name and password in it.
  it.each([
    ['http://127.0.0.1:8787/vantrel/media/t.mp4', local, true],
    ['http://evil.example/t.mp4', local, false],
    ['javascript:alert(1)', local, false],
    ['http://www.vantrel.com/t.mp4', prod, false],
    ['https://www.vantrel.com/t.mp4', prod, true],
    ['http://u:p@127.0.0.1:8787/t.mp4', local, false],
  ])('%s is service media: %s', (url, allowed, isAllowed) => {
    expect(isServiceMediaUrl(url, allowed)).toBe(isAllowed);
  });

  // The quote in the source would end the attribute and let the script tag become part of the
  // page, so the unescaped tag must not occur in the result.
  it('escapes the source and keeps a viewport', () => {
    const html = buildTrailerHtml(
      'http://127.0.0.1:8787/t.mp4?a="><script>x</script>',
      'http://127.0.0.1:8787/p.png',
      local,
    );
    expect(html).toContain('name="viewport"');
    expect(html).not.toContain('<script>');
    expect(html).toContain('poster="http://127.0.0.1:8787/p.png"');
  });

  it('builds no page for a foreign trailer', () => {
    expect(buildTrailerHtml('https://other.example/t.mp4', undefined, local)).toBeNull();
  });
});

describe('gallery start', () => {
  // A missing index opens the first picture, and one beyond the end is pulled back to the last, so
  // 9 out of 2 pictures gives 1.
  it.each([
    [4, 2, 2],
    [4, undefined, 0],
    [2, 9, 1],
  ])('%d pictures from %j open at %d', (count, index, at) => {
    expect(startIndex(count, index)).toBe(at);
  });
});

describe('review form', () => {
  // Shared by several tests here, so addPhoto and removePhoto must return new lists. If
  // removePhoto marked a photo in this one, the edit without changes would no longer send an empty
  // removeImages.
  const had = photosFromImages('http://s/1.jpg,http://s/2.jpg');

  it.each([
    [0, [false, false, false, false, false]],
    [3, [true, true, true, false, false]],
  ])('rating %d selects %j', (count, stars) => {
    expect(selectedStars(count)).toEqual(stars);
  });

  // A photo the review already had stays in the list with a mark, because its address still has to
  // be sent for removal. One picked here was never uploaded, so it is simply dropped.
  it('marks a photo the review had and drops one picked here', () => {
    const picked = addPhoto(had, 'file:///new.jpg');
    const afterOld = removePhoto(picked, 'http://s/1.jpg');
    expect(afterOld[0].markDelete).toBe(true);
    const afterNew = removePhoto(afterOld, 'file:///new.jpg');
    expect(afterNew.map((photo) => photo.uri)).toEqual(['http://s/1.jpg', 'http://s/2.jpg']);
  });

  it('allows six visible photos', () => {
    let photos: ReviewPhoto[] = [];
    for (let n = 0; n < 6; n += 1) photos = addPhoto(photos, `file:///${n}.jpg`);
    expect(canAddPhoto(photos)).toBe(false);
    expect(canAddPhoto(removePhoto(photos, 'file:///0.jpg'))).toBe(true);
  });

  // A new review and an edit use different names for the id and for the photo parts. An edit sends
  // removeImages even when it is empty, and photos it already had aren't uploaded again.
  it.each([
    [
      'a new review without a kind',
      { id: 9, isEdit: false, rating: 4, comment: 'Nice', photos: addPhoto([], 'file:///a.jpg') },
      [
        ['id', '9'],
        ['rating', '4'],
        ['comment', 'Nice'],
        ['contentType', 'artwork'],
        ['reviewimages[]', { uri: 'file:///a.jpg', name: 'f.jpg', type: 'image/jpeg' }],
      ],
    ],
    [
      'an edit without changes',
      { id: 3, isEdit: true, rating: 5, comment: 'Old', photos: had },
      [
        ['reviewId', '3'],
        ['rating', '5'],
        ['comment', 'Old'],
        ['removeImages', ''],
      ],
    ],
    [
      'an edit with one photo removed and one added',
      {
        id: 3,
        isEdit: true,
        rating: 2,
        comment: '',
        photos: addPhoto(removePhoto(had, 'http://s/2.jpg'), 'file:///b.jpg'),
      },
      [
        ['reviewId', '3'],
        ['rating', '2'],
        ['comment', ''],
        ['removeImages', 'http://s/2.jpg'],
        ['images[]', { uri: 'file:///b.jpg', name: 'f.jpg', type: 'image/jpeg' }],
      ],
    ],
  ])('%s', (_label, draft, parts) => {
    // The function passed in supplies the file names, which keeps the expected parts predictable.
    expect(reviewFormParts(draft, () => 'f.jpg')).toEqual(parts);
  });
});

describe('review lists', () => {
  const row = (contentId: number, extra: Partial<ReviewRow> = {}) => ({
    contentId,
    ...extra,
  });

  it('stamps each row with the page it came from', () => {
    const first = mergeReviewPage([], [row(1), row(2)], 0, 'contentId');
    const second = mergeReviewPage(first, [row(3)], 1, 'contentId');
    expect(second.map((r) => [r.contentId, r.pageNumber])).toEqual([
      [1, 0],
      [2, 0],
      [3, 1],
    ]);
    // Page 0 comes again with row 2 alone. That row is replaced instead of added twice, rows 1 and
    // 3 stay, and the page numbers read [0, 0, 1].
    const reloaded = mergeReviewPage(second, [row(2, { rating: undefined })], 0, 'contentId');
    expect(reloaded.map((r) => r.pageNumber)).toEqual([0, 0, 1]);
  });

  // Both rows share contentId 1 and differ only in orderID. With orderID as the key they must stay
  // apart; keyed by contentId they would be merged.
  it('keeps one row per order on the music twin', () => {
    const merged = mergeReviewPage(
      [],
      [row(1, { orderID: 'a' }), row(1, { orderID: 'b' })],
      0,
      'orderID',
    );
    expect(merged).toHaveLength(2);
  });

  // Rows 3 and 2 have no rating, so they lead, ordered by payment_date from February back to
  // January. The rated rows 4 and 1 follow, ordered by review_date from March back to January.
  it('puts unreviewed music first, newest first', () => {
    const rows = [
      { ...row(1), rating: 4, review_date: '2026-01-02 10:00:00', pageNumber: 0 },
      { ...row(2), payment_date: '2026-01-01 10:00:00', pageNumber: 0 },
      { ...row(3), payment_date: '2026-02-01 10:00:00', pageNumber: 0 },
      { ...row(4), rating: 5, review_date: '2026-03-02 10:00:00', pageNumber: 0 },
    ];
    expect(musicOrder(rows).map((r) => r.contentId)).toEqual([3, 2, 4, 1]);
  });

  // The time of day is optional in the input and is dropped. Anything that can't be read as a date
  // gives an empty string, so no broken text reaches the list.
  it.each([
    ['2026-03-07 09:15:00', '07.03.2026'],
    ['2026-12-31', '31.12.2026'],
    ['not a date', ''],
    [undefined, ''],
  ])('date %j reads %j', (value, shown) => {
    expect(formatReviewDate(value)).toBe(shown);
  });

  // The closing note needs an idle list on its last page, and six rows bring it up where four
  // don't. The loading sign appears only beyond page 1, so a busy first page shows nothing here.
  it.each([
    [false, 6, 2, 2, 'noMore'],
    [false, 4, 2, 2, 'none'],
    [true, 6, 1, 3, 'none'],
    [true, 6, 2, 3, 'loading'],
    [false, 6, 2, 3, 'none'],
  ] as const)('footer busy=%s rows=%d page=%d last=%d', (busy, rows, page, last, state) => {
    expect(footerState(busy, rows, page, last)).toBe(state);
  });

  // undefined marks the end: on page 2 of 2 there is nothing more to ask for.
  it.each([
    [0, 2, 1],
    [2, 2, undefined],
  ])('after page %d of %d asks for %j', (page, last, next) => {
    expect(nextPageToLoad(page, last)).toBe(next);
  });

  it.each([
    ['en', 50, 'Write a review and earn 50 Quil.'],
    ['kr', 50, '리뷰 작성하고 50 퀼'],
  ])('reward title in %s', (lang, quil, title) => {
    expect(rewardTitle(lang, quil)).toBe(title);
  });
});
