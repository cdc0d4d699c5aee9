/*
 * Checks how a loaded page is merged into a shown list by key, and which index series a list
 * length yields. The merge cases fix place, order and key equality; the series cases fix the
 * inclusive upper bound.
 */
import { generateSeries, uniqueSortingData } from '../paging';

describe('uniqueSortingData', () => {
  // The shown id is the number 2 and the page's is the text '2'; numbers are turned into text for
  // comparison, so they meet and the page item takes over the second place.
  it('replaces items whose key is shown in place and appends new ones in page order', () => {
    const shown = [
      { id: 1, v: 'a' },
      { id: 2, v: 'b' },
    ];
    const page = [
      { id: '2', v: 'B' },
      { id: 3, v: 'c' },
      { id: 4, v: 'd' },
    ];
    expect(uniqueSortingData(shown, page, 'id')).toEqual([
      { id: 1, v: 'a' },
      { id: '2', v: 'B' },
      { id: 3, v: 'c' },
      { id: 4, v: 'd' },
    ]);
  });

  it('leaves both inputs unchanged', () => {
    const shown = [{ id: 1, v: 'a' }];
    const page = [{ id: 1, v: 'A' }];
    uniqueSortingData(shown, page, 'id');
    expect(shown).toEqual([{ id: 1, v: 'a' }]);
    expect(page).toEqual([{ id: 1, v: 'A' }]);
  });

  // The third item finds the first one's key already placed and overwrites it there, giving 3
  // before 2 rather than 2 before 3.
  it('keeps the later of two page items with one key at the place of the first', () => {
    const page = [
      { created_at: '2026-01-01 10:00:00', n: 1 },
      { created_at: '2026-01-01 11:00:00', n: 2 },
      { created_at: '2026-01-01 10:00:00', n: 3 },
    ];
    expect(uniqueSortingData([], page, 'created_at').map((item) => item.n)).toEqual([3, 2]);
  });

  it('treats a missing key as null and works with defaults', () => {
    expect(uniqueSortingData([{ x: 1 }], [{ id: null, x: 2 }], 'id')).toEqual([{ id: null, x: 2 }]);
    expect(uniqueSortingData()).toEqual([]);
  });
});

describe('generateSeries', () => {
  // Each step of four adds i and i + 3 as long as they do not exceed the count. For 10 that gives
  // 0, 3, 4, 7, 8, and 11 is left out.
  it.each([
    [0, [0]],
    [4, [0, 3, 4]],
    [10, [0, 3, 4, 7, 8]],
    [7, [0, 3, 4, 7]],
  ])('%j items -> %j', (count, expected) => {
    expect(generateSeries(new Array(count).fill(0))).toEqual(expected);
  });

  it('counts a missing list as empty', () => {
    expect(generateSeries(undefined)).toEqual([0]);
  });
});
