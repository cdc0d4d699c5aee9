/*
 * Renders the filter screen, the view-all mosaic and the content search tab against a fake server,
 * and checks what the user sees together with what was asked for. Held replies let a test decide
 * when an answer arrives, so it can act while a request is still under way and then release the
 * reply late. A reply of 'transport' plays a lost connection. Handlers and the request log are
 * cleared before each test, so the counts belong to that test alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { held, installWalletServer } from '../../commerce/testSupport/walletServer';
import { renderWallet } from '../../commerce/testSupport/renderWallet';
import { FREE_CONTENT } from '../../core/endpoints';
import ContentsResult from '../screens/ContentsResult';
import FilterHomeTab from '../screens/FilterHomeTab';
import ViewAllContent from '../screens/ViewAllContent';
import { EMPTY_FILTER } from '../rules/filter';

// The test renderer lays nothing out, so the recycling list would see its end at once and ask
// for more pages than a person scrolling; the plain list asks only when told.
jest.mock('@shopify/flash-list', () => ({
  FlashList: jest.requireActual('react-native').FlatList,
}));

const server = installWalletServer();
/**
 * The categories are a bare array, while the server's reply type expects an object, hence the cast
 * through unknown.
 */
const CATEGORIES = [
  { category_code: 'CITY', category: 'City' },
  { category_code: 'CLASSIC', category: 'Classic' },
] as unknown as Record<string, unknown>;

beforeEach(() => {
  server.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('filter screen', () => {
  it('a late category reply marks the genres only, keeping a shape just unmarked', async () => {
    const reply = held<Record<string, unknown>>();
    server.on('admin/get-content-category', () => reply.promise);
    const setFilter = jest.fn();
    renderWallet([
      {
        name: 'FilterHomeTab',
        component: FilterHomeTab,
        params: { filter: { ...EMPTY_FILTER, shape: 'vertical', category: 'CITY' }, setFilter },
      },
    ]);
    const vertical = await screen.findByTestId('filter-vertical');
    // The shape arrives marked from the filter, and this press unmarks it while the category reply
    // is still held.
    fireEvent.press(vertical);
    // Released inside act, so the state changes caused by the reply are applied before the next
    // check.
    await act(async () => reply.release(CATEGORIES));
    expect(await screen.findByText('City')).toBeTruthy();
    fireEvent.press(screen.getByTestId('filter-apply'));
    await waitFor(() => expect(setFilter).toHaveBeenCalled());
    // An empty shape shows that the reply did not mark 'vertical' again from the filter passed in.
    // CITY is still there because its key came with that filter and the reply listed it.
    expect(setFilter).toHaveBeenCalledWith({ shape: '', category: 'CITY', content_type: '' });
  });

  it('hands back keys in list order and Reset hands back the empty choice at once', async () => {
    server.on('admin/get-content-category', CATEGORIES);
    const setFilter = jest.fn();
    renderWallet([
      {
        name: 'FilterHomeTab',
        component: FilterHomeTab,
        params: { filter: EMPTY_FILTER, setFilter },
      },
    ]);
    fireEvent.press(await screen.findByTestId('filter-horizontal'));
    fireEvent.press(screen.getByTestId('filter-square'));
    // No press on apply follows: Reset itself must call setFilter, although two shapes were marked
    // just before.
    fireEvent.press(screen.getByTestId('filter-reset'));
    await waitFor(() =>
      expect(setFilter).toHaveBeenCalledWith({ shape: '', category: '', content_type: '' }),
    );
    // Pressed in the order horizontal, square, but expected back as 'square,horizontal'. The
    // screen must also still work after Reset.
    fireEvent.press(screen.getByTestId('filter-horizontal'));
    fireEvent.press(screen.getByTestId('filter-square'));
    fireEvent.press(screen.getByTestId('filter-apply'));
    // Reset has already been recorded as a call, so only the last call is compared here.
    await waitFor(() =>
      expect(setFilter).toHaveBeenLastCalledWith({
        shape: 'square,horizontal',
        category: '',
        content_type: '',
      }),
    );
  });
});

describe('view-all list', () => {
  const page = (ids: number[]) => ({
    status: true,
    message: '',
    data: {
      data: ids.map((id) => ({ id, thumbnail: `t${id}`, content_type: 'image', shape: 'square' })),
    },
  });

  it('says a failed page and asks for the same page again on retry', async () => {
    let calls = 0;
    // The first call fails and later ones succeed, so the same handler serves both the error and
    // the retry.
    server.on('user/free-content', () => {
      calls += 1;
      return calls === 1 ? 'transport' : page([1, 2]);
    });
    renderWallet([
      {
        name: 'ViewAllContent',
        component: ViewAllContent,
        params: { contentType: FREE_CONTENT, Filter: EMPTY_FILTER },
      },
    ]);
    expect(
      await screen.findByText('The connection was lost. Please check your network and try again.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Tiles are numbered by position from 0, so tile 1 is the second item of the page.
    expect(await screen.findByTestId('mosaic-tile-1')).toBeTruthy();
    // Page 1 twice shows that a failed page does not move the page number on.
    expect(server.requestsTo('user/free-content').map((request) => request.query)).toEqual([
      'page=1',
      'page=1',
    ]);
    expect(server.requestsTo('user/free-content')[0].body).toMatchObject({
      sort: 'random',
      maxCount: 15,
      resolutionTypeFilter: '',
    });
  });

  it('asks one page at a time and nothing past the last page', async () => {
    // Page 1 is held so that the end can be reached twice while its request is still under way.
    const first = held<Record<string, unknown>>();
    server.on('user/free-content', (request) =>
      request.query === 'page=1'
        ? first.promise
        : { ...page([3, 4]), data: { ...page([3, 4]).data, last_page: 2 } },
    );
    renderWallet([
      {
        name: 'ViewAllContent',
        component: ViewAllContent,
        params: { contentType: FREE_CONTENT, Filter: EMPTY_FILTER },
      },
    ]);
    const reachEnd = () => fireEvent(screen.getByTestId('mosaic'), 'onEndReached');
    reachEnd();
    reachEnd();
    await act(async () =>
      first.release({ ...page([1, 2]), data: { ...page([1, 2]).data, last_page: 2 } }),
    );
    await screen.findByTestId('mosaic-tile-1');
    // Page 1 is on screen now and last_page is 2, so page 2 has to be requested. Its items take
    // positions 2 and 3, which is why tile 3 is awaited next.
    reachEnd();
    await screen.findByTestId('mosaic-tile-3');
    // Page 2 was the last one, so these two must add nothing to the log.
    reachEnd();
    reachEnd();
    // An empty act lets waiting promises and effects run, so a request too many would be in the
    // log before it is read.
    await act(async () => undefined);
    expect(server.requestsTo('user/free-content').map((request) => request.query)).toEqual([
      'page=1',
      'page=2',
    ]);
  });

  it('refuses an endpoint that is not one of the feed lists', async () => {
    renderWallet([
      {
        name: 'ViewAllContent',
        component: ViewAllContent,
        params: { contentType: 'https://evil.example/api/user/free-content', Filter: EMPTY_FILTER },
      },
    ]);
    await act(async () => undefined);
    // The whole log is checked rather than one path, so falling back to another list would fail as
    // well.
    expect(server.seen).toHaveLength(0);
  });
});

describe('content search tab', () => {
  // The music block sits beside `data`, not inside it, with its own last_page. The search term
  // goes into each title, so a test can tell which search a row belongs to.
  const reply = (term: string, ids: number[], music: number[] = []) => ({
    status: true,
    message: '',
    data: {
      data: ids.map((id) => ({ id, title: `${term} art ${id}`, content_type: 'image', amount: 1 })),
      last_page: 1,
    },
    audio: {
      data: music.map((id) => ({
        id,
        title: `${term} song ${id}`,
        content_type: 'audio',
        amount: 0,
      })),
      last_page: 1,
    },
    purchased_artwork: [],
    purchased_audio: [],
  });

  it('shows only the newest search, music first, and a failure with a retry instead of "no results"', async () => {
    const first = held<Record<string, unknown>>();
    let search: ((term: string, filter: typeof EMPTY_FILTER, page: number) => void) | undefined;
    let failNext = false;
    server.on('user/get-content', ({ body }) => {
      const term = (body as { contentSearch: string }).contentSearch;
      // Read at request time, so the test can switch failure on and off between searches without a
      // new handler.
      if (failNext) return 'transport';
      return term === 'a' ? first.promise : reply(term, [1, 2], [7]);
    });
    renderWallet([
      {
        name: 'ContentsResult' as never,
        component: ContentsResult,
        params: { onSearch: (operation: typeof search) => (search = operation) },
      },
    ]);
    await waitFor(() => expect(search).toBeDefined());
    act(() => search?.('a', EMPTY_FILTER, 1));
    // Starts while the search for 'a' is still unanswered, so the older reply will arrive after
    // the newer one.
    act(() => search?.('ab', EMPTY_FILTER, 1));
    expect(await screen.findByText('ab song 7')).toBeTruthy();
    // The outdated reply comes in last. Its item 9 must not replace or join the rows of 'ab'.
    await act(async () => first.release(reply('a', [9])));
    expect(screen.queryByText('a art 9')).toBeNull();
    // The space after 'ab' in the pattern limits the match to titles of this search, and the nodes
    // come in screen order, which gives the order of the rows.
    const titles = screen.getAllByText(/^ab /).map((node) => node.props.children);
    expect(titles).toEqual(['ab song 7', 'ab art 1', 'ab art 2']);

    failNext = true;
    act(() => search?.('abc', EMPTY_FILTER, 1));
    expect(
      await screen.findByText('The connection was lost. Please check your network and try again.'),
    ).toBeTruthy();
    // A failed search has no rows either, so an empty list alone must not be shown as a search
    // without results.
    expect(screen.queryByText('No search results found')).toBeNull();
    failNext = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The title starts with 'abc', so the retry repeated the failed search and not the last one
    // that worked.
    expect(await screen.findByText('abc art 1')).toBeTruthy();
  });
});
