/*
 * Checks the artwork and music review lists against a fake server: paging, deleting, starting a
 * review, row order and the text for an empty list. The tests share a default of two pages,
 * numbered 0 and 1, with five rows and two; a test that needs another answer registers its own for
 * the same path. Recorded requests are checked beside the drawn text, because the rows alone can't
 * show how often a page was fetched.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import Toast from 'react-native-toast-message';
import { installFakeServer } from '../../auth/testSupport/fakeServer';
import ArtworkReview from '../screens/ArtworkReview';
import MusicReview from '../screens/MusicReview';
import { renderContentStack } from '../testSupport/renderContentStack';

const server = installFakeServer();
/**
 * Reads the calls of the spy that beforeEach puts on Toast.show, so it works only inside a test.
 */
const toastTexts = () => (Toast.show as jest.Mock).mock.calls.map(([options]) => options.text1);

/**
 * The review fields are filled or null together: row(2, true) has reviewId 902 and "Comment 2",
 * while row(1, false) has null in all four. Values in extra are spread last and win.
 */
function row(contentId: number, reviewed: boolean, extra: Record<string, unknown> = {}) {
  return {
    contentId,
    orderID: `RV${contentId}`,
    reviewId: reviewed ? 900 + contentId : null,
    content_title: `Item ${contentId}`,
    thumbnail: '',
    payment_date: '2026-03-07 09:15:00',
    review_date: reviewed ? '2026-03-08 10:00:00' : null,
    rating: reviewed ? 4 : null,
    comments: reviewed ? `Comment ${contentId}` : null,
    ...extra,
  };
}

/**
 * lastPage is the number of the last page counted from 0, so 1 means two pages and 0 a single one.
 * The quilValue of 50 is the reward that the review prompts name.
 */
function page(rows: object[], lastPage: number, unseen = 'true') {
  return {
    status: true,
    message: '',
    data: { data: rows, last_page: lastPage },
    reviewnotificationseen: unseen,
    quilValue: 50,
  };
}

/**
 * Only item 2 is reviewed, which leaves four rows with a prompt to write one.
 */
const PAGE_0 = [1, 2, 3, 4, 5].map((id) => row(id, id === 2));
const PAGE_1 = [6, 7].map((id) => row(id, true));

/**
 * openIndex 3 picks the fourth route, the list itself. MusicReview is mounted under the same route
 * name when passed as the component.
 */
function openList(component = ArtworkReview, params?: object) {
  return renderContentStack(
    [
      { name: 'ItemDetailContent' },
      { name: 'MusicDetailContent' },
      { name: 'WriteReview' },
      { name: 'ArtworkReview', component, initialParams: params },
    ],
    { openIndex: 3 },
  );
}

// The answers are registered anew after each reset, so one a test has replaced doesn't reach the
// next test.
beforeEach(() => {
  server.reset();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'hide').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server.on('user/get-all-order-review?page=0', page(PAGE_0, 1));
  server.on('user/get-all-order-review?page=1', page(PAGE_1, 1));
  server.on('user/set-notification-seen', { status: true });
});

describe('review list', () => {
  it('lists artworks when opened without a kind, and marks notices seen on focus', async () => {
    openList();
    expect(await screen.findByText('Comment 2')).toBeTruthy();
    const [first] = server.requestsTo('user/get-all-order-review?page=0');
    expect(first.body).toEqual({ maxCount: 10, tab_action: 'artwork' });
    expect(screen.getAllByText('Write a review and earn 50 Quil.')).toHaveLength(4);
    expect(screen.getAllByText('Purchase Date 07.03.2026').length).toBeGreaterThan(0);
    await waitFor(() => expect(server.requestsTo('user/set-notification-seen')).toHaveLength(1));
    expect(server.requestsTo('user/set-notification-seen')[0].headers).not.toHaveProperty(
      'X-localization',
    );
    fireEvent.press(screen.getByText('Item 1'));
    expect(await screen.findByText(/reached ItemDetailContent \{"item":\{"id":1\}\}/)).toBeTruthy();
  });

  it('starts a review with the reward and the kind', async () => {
    openList();
    fireEvent.press((await screen.findAllByText('Write a review and earn 50 Quil.'))[0]);
    expect(
      await screen.findByText(
        /reached WriteReview \{"id":1,"isEdit":false,"quilValue":50,"contentType":"artwork"\}/,
      ),
    ).toBeTruthy();
  });

  it('deletes a review and reloads the page that holds its row', async () => {
    openList();
    await screen.findByText('Comment 2');
    fireEvent(screen.getByTestId('order-reviews'), 'endReached');
    expect(await screen.findByText('Comment 7')).toBeTruthy();
    server.on('user/delete-content-review', { status: true, message: 'Review deleted' });
    // From here on page 0 has no reviewed row, so "Comment 2" can vanish only if the list takes in
    // the new answer.
    server.on(
      'user/get-all-order-review?page=0',
      page(
        [1, 2, 3, 4, 5].map((id) => row(id, false)),
        1,
      ),
    );
    // Counted just before the press, so the check below proves exactly one further fetch of page
    // 0.
    const before = server.requestsTo('user/get-all-order-review?page=0').length;
    fireEvent.press(screen.getByTestId('order-delete-2'));
    await waitFor(() => expect(toastTexts()).toContain('Review deleted'));
    // Item 2 has review 902, so the delete must send the review's id and not the content's.
    expect(server.requestsTo('user/delete-content-review')[0].body).toEqual({ reviewId: 902 });
    await waitFor(() =>
      expect(server.requestsTo('user/get-all-order-review?page=0')).toHaveLength(before + 1),
    );
    await waitFor(() => expect(screen.queryByText('Comment 2')).toBeNull());
    // A row of page 1 survives, which shows that the reload replaces one page and doesn't empty
    // the list.
    expect(screen.getByText('Comment 7')).toBeTruthy();
  });

  it('asks no next page for the list emptied by a fresh start before its first page is in', async () => {
    openList();
    await screen.findByText('Comment 2');
    const firstPages = server.requestsTo('user/get-all-order-review?page=0').length;
    // Calls the refresh handler directly, as a pull would. act applies the resulting state, so the
    // end event that follows meets the emptied list.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The emptied list reports its end at once.
    fireEvent(screen.getByTestId('order-reviews'), 'endReached');
    await waitFor(() =>
      expect(server.requestsTo('user/get-all-order-review?page=0')).toHaveLength(firstPages + 1),
    );
    expect(await screen.findByText('Comment 2')).toBeTruthy();
    // Checked once the first page is back: the early end event must be dropped, not put off until
    // later.
    expect(server.requestsTo('user/get-all-order-review?page=1')).toEqual([]);

    // The same event now loads page 1, so ignoring the early one hasn't blocked paging for good.
    fireEvent(screen.getByTestId('order-reviews'), 'endReached');
    expect(await screen.findByText('Comment 7')).toBeTruthy();
  });

  it('keeps the rows when the delete is refused', async () => {
    server.on('user/delete-content-review', { status: false, message: 'Review not found' });
    openList();
    fireEvent.press(await screen.findByTestId('order-delete-2'));
    await waitFor(() => expect(toastTexts()).toContain('Review not found'));
    expect(screen.getByText('Comment 2')).toBeTruthy();
  });

  // Orders A and B share contentId 5, so a list that told rows apart by content would lose one.
  // The expected order is C, B, A: the unreviewed ones first, with C's March payment ahead of B's
  // from February, then the reviewed A. The server sends them as A, B, C, so the screen must do
  // the sorting.
  it('shows every music order as its own row, unreviewed first', async () => {
    server.on(
      'user/get-all-order-review?page=0',
      page(
        [
          row(5, true, { orderID: 'A', review_date: '2026-03-01 10:00:00' }),
          row(5, false, { orderID: 'B', payment_date: '2026-02-01 10:00:00' }),
          row(6, false, { orderID: 'C', payment_date: '2026-03-01 10:00:00' }),
        ],
        0,
      ),
    );
    openList(MusicReview);
    expect(await screen.findByText('Comment 5')).toBeTruthy();
    expect(server.requestsTo('user/get-all-order-review?page=0')[0].body).toEqual({
      maxCount: 10,
      tab_action: 'audio',
    });
    // The pattern matches whole titles only, and the nodes come in drawing order, so the array
    // shows the order of the rows.
    const titles = screen.getAllByText(/^Item \d$/).map((node) => node.props.children);
    expect(titles).toEqual(['Item 6', 'Item 5', 'Item 5']);
  });

  it('says so when nothing was bought', async () => {
    server.on('user/get-all-order-review?page=0', page([], 0, 'false'));
    openList();
    expect(await screen.findByText('Reviews not found')).toBeTruthy();
  });
});
