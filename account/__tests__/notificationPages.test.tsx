/*
 * Checks how the notification list asks for its pages when resets, repeated end-of-list calls and
 * slow replies overlap. A probe component uses the real hook and offers one button for a reset and
 * one for reaching the end, and prints the row count and page. The fake server can hold a reply
 * back, so a test decides which request finishes first. Besides the rows shown, the tests compare
 * the exact list of pages asked for, which reveals a request too many.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import { held, installWalletServer } from '../../commerce/testSupport/walletServer';
import { renderWallet } from '../../commerce/testSupport/renderWallet';
import { useNotificationPages } from '../useNotificationPages';

const server = installWalletServer();

/**
 * Ids run on across pages, ten to a page: page 2 gives (2 - 1) * 10 + 0 + 1 = 11 up to 20. The
 * last page is 3 unless a test says otherwise.
 */
const pageOf = (page: number, lastPage = 3) => ({
  status: true,
  message: '',
  appnotificationseen: 'false',
  data: {
    data: Array.from({ length: 10 }, (_, index) => ({
      id: (page - 1) * 10 + index + 1,
      type: 'notice',
      created_at: '2026-03-01 09:30:00',
      admin_reply: `page ${page}`,
    })),
    last_page: lastPage,
  },
});

// The end handler of every render, as a list drawn in that render would call it.
const endHandlers: (() => void)[] = [];

// The list's pages without the list: what it holds, a reset (pull or focus) and the end reached.
function PagesProbe() {
  const { rows, page, load, loadMore } = useNotificationPages();
  // Runs during render, so the last element belongs to the latest render and older ones still see
  // the state of theirs.
  endHandlers.push(loadMore);
  useEffect(() => {
    void load(1, false);
  }, [load]);
  return (
    <View>
      <Text testID="state">{`${rows.length} rows, page ${page}`}</Text>
      <Pressable testID="reset" onPress={() => void load(1, true)} />
      <Pressable testID="more" onPress={loadMore} />
    </View>
  );
}

/**
 * The queries in the order sent, which shows both how many requests went out and for which page.
 */
const pagesAsked = () => server.requestsTo('user/get-notification').map((request) => request.query);

beforeEach(() => {
  server.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('notification pages', () => {
  it('asks for the next page once a reset that was out when the end was reached is in', async () => {
    const reset = held<Record<string, unknown>>();
    let calls = 0;
    server.on('user/get-notification', (request) => {
      calls += 1;
      // The second call is the reset, since the first one loads the list at mount. Page numbers
      // cannot tell them apart, as both ask for page 1.
      if (calls === 2) return reset.promise;
      return pageOf(Number(request.query.replace('page=', '')));
    });
    renderWallet([{ name: 'dashboard', component: PagesProbe }]);
    expect(await screen.findByText('10 rows, page 1')).toBeTruthy();

    fireEvent.press(screen.getByTestId('reset'));
    // The end is reached while the reset is still out, so nothing may be asked yet; the check
    // below still sees two requests.
    fireEvent.press(screen.getByTestId('more'));
    expect(pagesAsked()).toEqual(['page=1', 'page=1']);

    // When the reset comes in, the remembered end is acted on without another press, and page 2
    // follows by itself.
    await act(async () => reset.release(pageOf(1)));
    expect(await screen.findByText('20 rows, page 2')).toBeTruthy();
    expect(pagesAsked()).toEqual(['page=1', 'page=1', 'page=2']);
  });

  // A new page lengthens the list, which asks again itself while its end is in view; a lost
  // page leaves it as it was, for the next scroll to the end.
  it.each([
    ['comes in', (): Record<string, unknown> | 'transport' => pageOf(2), '20 rows, page 2'],
    ['is lost', (): Record<string, unknown> | 'transport' => 'transport', '10 rows, page 1'],
  ])(
    'asks nothing of its own when a page that was out as the end was reached %s',
    async (_label, answer, shown) => {
      // The same held request ends in two ways, with a page or with a transport failure, and
      // neither may lead to another request.
      const second = held<Record<string, unknown> | 'transport'>();
      server.on('user/get-notification', (request) =>
        request.query === 'page=2' ? second.promise : pageOf(1),
      );
      renderWallet([{ name: 'dashboard', component: PagesProbe }]);
      expect(await screen.findByText('10 rows, page 1')).toBeTruthy();
      fireEvent.press(screen.getByTestId('more'));
      // A second press while page 2 is still out must not ask for it twice.
      fireEvent.press(screen.getByTestId('more'));
      expect(pagesAsked()).toEqual(['page=1', 'page=2']);

      await act(async () => second.release(answer()));
      expect(await screen.findByText(shown)).toBeTruthy();
      // Compared again after the reply, because a remembered end would only now send a further
      // request.
      expect(pagesAsked()).toEqual(['page=1', 'page=2']);
    },
  );

  it('asks nothing for the end of the list as drawn before the page came in', async () => {
    server.on('user/get-notification', (request) =>
      pageOf(Number(request.query.replace('page=', ''))),
    );
    renderWallet([{ name: 'dashboard', component: PagesProbe }]);
    expect(await screen.findByText('10 rows, page 1')).toBeTruthy();
    // Taken while ten rows are shown, so this handler belongs to a list that ended at page 1.
    const endAsDrawnBefore = endHandlers[endHandlers.length - 1];
    fireEvent.press(screen.getByTestId('more'));
    expect(await screen.findByText('20 rows, page 2')).toBeTruthy();

    // Calling the old handler after page 2 came in must not fetch page 3, because the end it
    // reports is no longer the end of the list.
    act(() => endAsDrawnBefore());
    expect(pagesAsked()).toEqual(['page=1', 'page=2']);
    // The handler of the current render still works, so the old call has not blocked the list.
    fireEvent.press(screen.getByTestId('more'));
    expect(await screen.findByText('30 rows, page 3')).toBeTruthy();
  });

  // Page 2 is asked for first and the reset comes after it, yet page 2 is the last to arrive.
  it('drops a page that was out when the list was reset', async () => {
    const second = held<Record<string, unknown>>();
    server.on('user/get-notification', (request) =>
      request.query === 'page=2' ? second.promise : pageOf(1),
    );
    renderWallet([{ name: 'dashboard', component: PagesProbe }]);
    expect(await screen.findByText('10 rows, page 1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('more'));
    await waitFor(() => expect(pagesAsked()).toEqual(['page=1', 'page=2']));
    fireEvent.press(screen.getByTestId('reset'));
    // The third request is the reset's own, answered at once with page 1.
    await waitFor(() => expect(pagesAsked()).toHaveLength(3));
    // Released after the reset has gone out; if it were added, the text would read "20 rows, page
    // 2".
    await act(async () => second.release(pageOf(2)));
    expect(screen.getByText('10 rows, page 1')).toBeTruthy();
  });

  // The reply gives 1 as the last page, so reaching the end sends no request and the list of pages
  // stays at one.
  it('asks nothing more on the last page', async () => {
    server.on('user/get-notification', pageOf(1, 1));
    renderWallet([{ name: 'dashboard', component: PagesProbe }]);
    expect(await screen.findByText('10 rows, page 1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('more'));
    expect(pagesAsked()).toEqual(['page=1']);
  });
});
