/*
 * Covers the helpers that page through a list: building the address and body for a page, reading
 * the last page from the reply, and deciding whether to ask for another. `hasNextPage` compares
 * the current page with that last page, and `pageAsk` weighs a remaining page against the loading
 * and display state of the list.
 */
import { hasNextPage, pageAsk, pageBody, pageUrl, readLastPage } from '../paging';

describe('paging', () => {
  it('asks for a page by query and sends the page size', () => {
    expect(pageUrl('http://h/api/user/get-wishlist', 1)).toBe(
      'http://h/api/user/get-wishlist?page=1',
    );
    expect(pageBody({ sort: 'new' })).toEqual({ sort: 'new', maxCount: 10 });
    expect(pageBody({}, 24)).toEqual({ maxCount: 24 });
  });

  it.each([
    ['inside data', { data: { last_page: 3 } }, 'last_page', 3],
    ['as a digit text', { data: { last_page: '2' } }, 'last_page', 2],
    ['of the device list', { deviceListLastPage: 5, data: [] }, 'deviceListLastPage', 5],
    ['of the playlist list', { playlistLastPage: 1, data: [] }, 'playlistLastPage', 1],
    ['when missing', { data: [] }, 'last_page', undefined],
  ] as const)('reads the last page %s', (_label, reply, field, lastPage) => {
    // `last_page` is found inside `data`, the other two fields at the top level of the reply.
    expect(readLastPage(reply, field)).toBe(lastPage);
  });

  it.each([
    [1, 1, false],
    [1, 2, true],
    [2, 2, false],
    [1, undefined, false],
  ])('after page %s with last page %s a next page is %s', (current, last, expected) => {
    // An unknown last page counts as the end, so the list stops instead of asking on without
    // limit.
    expect(hasNextPage(current, last)).toBe(expected);
  });

  it.each([
    ['asks for a page of a list on show', true, false, true, true, 'ask'],
    ['skips while a page is on its way', true, true, true, true, 'skip'],
    ['skips past the last page', false, false, true, true, 'skip'],
    ['skips while the page that came in is not drawn yet', true, false, false, true, 'skip'],
    ['keeps the ask of a covered list', true, false, true, false, 'keep'],
    ['skips on a covered list while a page is on its way', true, true, true, false, 'skip'],
    ['skips past the last page of a covered list', false, false, true, false, 'skip'],
    ['skips on a covered list whose page is not drawn yet', true, false, false, false, 'skip'],
  ] as const)('%s', (_label, hasPage, isInFlight, isDrawn, isShown, expected) => {
    // No page left, one in flight or one not yet drawn gives 'skip' whatever `isShown` says. Once
    // these are ruled out, a shown list gives 'ask' and a covered one 'keep'.
    expect(pageAsk({ hasPage, isInFlight, isDrawn, isShown })).toBe(expected);
  });
});
