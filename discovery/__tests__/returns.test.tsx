/*
 * Renders discovery lists against a fake wallet server, opens another screen from a row or tile,
 * goes back, and compares the requests sent during that round trip with an exact list. The server
 * keeps a running log of requests, so one shared helper remembers the log length before the press
 * and reads what was added after it. Each test repeats the trip, because a rule that holds on the
 * first return could still fail on a later one. The replies are set again before each test, so
 * there is a row or tile to press.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { installWalletServer } from '../../commerce/testSupport/walletServer';
import { renderWallet } from '../../commerce/testSupport/renderWallet';
import { FREE_CONTENT } from '../../core/endpoints';
import { navigationRef } from '../../navigation/NavigationService';
import { EMPTY_FILTER, type ContentFilter } from '../rules/filter';
import AuthorsResult from '../screens/AuthorsResult';
import AuthorView from '../screens/AuthorView';
import ContentsResult from '../screens/ContentsResult';
import MoreArtists from '../screens/MoreArtists';
import ViewAllContent from '../screens/ViewAllContent';

// What each list asks for when a person comes back to it from a screen it opened: the artist
// result list and the artist page reload the page shown on every return, the others nothing.
jest.mock('@shopify/flash-list', () => ({
  FlashList: jest.requireActual('react-native').FlatList,
}));

const server = installWalletServer();
const ok = (data: object) => ({ status: true, message: '', data });
const works = (ids: number[]) =>
  ids.map((id) => ({ id, title: `Work ${id}`, content_type: 'image', thumbnail: '' }));
/**
 * One artist serves both artist lists and the detail reply. With a single entry,
 * findByTestId('view-artist') has one match; it would throw on several.
 */
const artists = [{ id: 7, name: 'Mira Sol', user_image: '' }];
type Search = (term: string, filter: ContentFilter, page: number) => void;

beforeEach(() => {
  server.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server.on('user/get-content', ok({ data: works([1, 2]), last_page: 1 }));
  server.on('user/get-all-author', ok({ author: { data: artists, last_page: 1 } }));
  server.on('user/get-popular-author', ok({ authorPopular: { data: artists, last_page: 1 } }));
  server.on('user/free-content', ok({ data: works([1, 2]) }));
  server.on(
    'user/get-author-detail',
    ok({ author: artists, content: { content: { data: works([3]), last_page: 1, total: 1 } } }),
  );
});

// Opens the screen above with `open`, comes back, and answers the paths asked meanwhile.
async function askedOnReturn(open: () => void, reachedName: string) {
  // Counted before `open`, so requests made by the opened screen itself show up in the answer as
  // well as those made after coming back.
  const before = server.seen.length;
  open();
  expect(await screen.findByText(new RegExp(`reached ${reachedName}`))).toBeTruthy();
  act(() => navigationRef.goBack());
  // Waits until the opened screen is gone, so the pause below starts with the list in front again.
  await waitFor(() => expect(screen.queryByText(/reached/)).toBeNull());
  // Give a reload the chance to go out before counting.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return server.seen.slice(before).map((request) => `${request.path}?${request.query}`);
}

describe('coming back to a list', () => {
  it('the content results ask nothing', async () => {
    let search: Search | undefined;
    renderWallet([
      {
        name: 'ContentsResult' as never,
        component: ContentsResult,
        params: { onSearch: (operation: Search) => (search = operation) },
      },
    ]);
    // The screen hands out its search function through the onSearch param, so no search can start
    // until that callback has run.
    await waitFor(() => expect(search).toBeDefined());
    act(() => search?.('work', EMPTY_FILTER, 1));
    // Both works bring a row, so the open button is looked up inside the row of item 1 rather than
    // on the whole screen.
    const row = within(await screen.findByTestId('result-row-artwork-1')).getByTestId(
      'result-open',
    );
    for (let visit = 0; visit < 2; visit += 1) {
      expect(await askedOnReturn(() => fireEvent.press(row), 'ItemDetailContent')).toEqual([]);
    }
  });

  it('the artist results reload their page on every return', async () => {
    let search: Search | undefined;
    renderWallet([
      {
        name: 'AuthorsResult' as never,
        component: AuthorsResult,
        params: { onSearch: (operation: Search) => (search = operation) },
      },
      { name: 'AuthorView' },
    ]);
    await waitFor(() => expect(search).toBeDefined());
    act(() => search?.('mira', EMPTY_FILTER, 1));
    for (let visit = 0; visit < 3; visit += 1) {
      // Looked up again on each visit: the return before it reloaded the list, and an element held
      // from an earlier render may no longer be mounted.
      const button = await screen.findByTestId('view-artist');
      expect(await askedOnReturn(() => fireEvent.press(button), 'AuthorView')).toEqual([
        'user/get-all-author?page=1',
      ]);
    }
  });

  it('the artist page reloads its first page on every return, and only that', async () => {
    renderWallet([{ name: 'AuthorView', component: AuthorView, params: { AuthorId: 7 } }]);
    const row = within(await screen.findByTestId('result-row-artwork-3')).getByTestId(
      'result-open',
    );
    for (let visit = 0; visit < 3; visit += 1) {
      // The exact array also fails on a second request for page 1 or a request for a further page.
      expect(await askedOnReturn(() => fireEvent.press(row), 'ItemDetailContent')).toEqual([
        'user/get-author-detail?page=1',
      ]);
    }
  });

  // Each case gives a label, the route to render, the test id to press and the name of the screen
  // that press must reach.
  it.each([
    [
      'the popular artists',
      { name: 'MoreArtists' as const, component: MoreArtists },
      'view-artist',
      'AuthorView',
    ],
    [
      'the "more" mosaic',
      {
        name: 'ViewAllContent' as const,
        component: ViewAllContent,
        params: { contentType: FREE_CONTENT, Filter: EMPTY_FILTER },
      },
      'mosaic-tile-0',
      'ItemDetailContent',
    ],
  ])('%s ask nothing', async (_, route, opener, reachedName) => {
    renderWallet([route, { name: 'AuthorView' }]);
    const target = await screen.findByTestId(opener);
    for (let visit = 0; visit < 2; visit += 1) {
      expect(await askedOnReturn(() => fireEvent.press(target), reachedName)).toEqual([]);
    }
  });
});
