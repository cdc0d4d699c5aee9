/*
 * Checks the pure rules of the interest picker: building the tile list from the server's reply,
 * shuffling it, toggling tiles and turning the ticked ones into the text that is sent.
 */
import {
  buildPictureList,
  hasSelection,
  interestOf,
  shuffle,
  toggleSelected,
  type PictureItem,
} from '../rules/interests';

/**
 * A value just under 1 makes each Fisher-Yates step swap an item with itself, so the order stays
 * as given.
 */
const noShuffle = () => 0.999999;

describe('picture list', () => {
  it('flattens categories in order, tags each item with its category code, unselected', () => {
    const data = {
      category: [
        {
          code: 'A',
          content: [
            { id: 1, thumbnail: 'a1', code: 'old' },
            { id: 2, thumbnail: 'a2' },
          ],
        },
        { code: 'B', content: [] },
        { code: 'C', content: [{ id: 3, thumbnail: 'c1' }] },
      ],
    };
    // The category's code replaces the item's own, so 'old' becomes 'A', and the empty category B
    // adds no tile.
    expect(buildPictureList(data, noShuffle)).toEqual([
      { id: 1, thumbnail: 'a1', code: 'A', selected: false },
      { id: 2, thumbnail: 'a2', code: 'A', selected: false },
      { id: 3, thumbnail: 'c1', code: 'C', selected: false },
    ]);
  });

  it.each([[undefined], [{}], [{ category: 'x' }], [{ category: [{ code: 'A' }] }]])(
    'reads %j as an empty grid',
    (data) => {
      expect(buildPictureList(data)).toEqual([]);
    },
  );

  it('shuffles by Fisher-Yates from the last position down', () => {
    // With 0 each step swaps with the first place: 1234 becomes 4231, then 3241, then 2341.
    expect(shuffle([1, 2, 3, 4], () => 0)).toEqual([2, 3, 4, 1]);
    expect(shuffle([1, 2, 3], noShuffle)).toEqual([1, 2, 3]);
  });
});

describe('interest', () => {
  const tile = (code: string, selected: boolean): PictureItem => ({ code, selected });

  // Codes are sent once each, in the order of their first ticked tile, so B, A, B gives 'B,A'.
  it.each([
    [[tile('A', true), tile('A', true), tile('A', true)], 'A'],
    [[tile('B', true), tile('C', false), tile('A', true), tile('B', true)], 'B,A'],
    [[tile('A', false)], ''],
  ])('%j sends %j', (list, expected) => {
    expect(interestOf(list)).toBe(expected);
  });

  it('unticking the last tile leaves no selection', () => {
    const once = toggleSelected([tile('A', false), tile('B', false)], 1);
    expect(hasSelection(once)).toBe(true);
    expect(hasSelection(toggleSelected(once, 1))).toBe(false);
  });
});
