import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { held, installWalletServer } from '../../commerce/testSupport/walletServer';
import { renderWallet } from '../../commerce/testSupport/renderWallet';
import { FREE_CONTENT } from '../../core/endpoints';
import FilterHomeTab from '../screens/FilterHomeTab';
import ViewAllContent from '../screens/ViewAllContent';
import { EMPTY_FILTER } from '../rules/filter';

const server = installWalletServer();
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
    fireEvent.press(vertical);
    await act(async () => reply.release(CATEGORIES));
    expect(await screen.findByText('City')).toBeTruthy();
    fireEvent.press(screen.getByTestId('filter-apply'));
    await waitFor(() => expect(setFilter).toHaveBeenCalled());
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
    fireEvent.press(screen.getByTestId('filter-reset'));
    await waitFor(() =>
      expect(setFilter).toHaveBeenCalledWith({ shape: '', category: '', content_type: '' }),
    );
    fireEvent.press(screen.getByTestId('filter-horizontal'));
    fireEvent.press(screen.getByTestId('filter-square'));
    fireEvent.press(screen.getByTestId('filter-apply'));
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
    expect(await screen.findByText('Something went wrong!')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('mosaic-tile-1')).toBeTruthy();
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

  it('refuses an endpoint that is not one of the feed lists', async () => {
    renderWallet([
      {
        name: 'ViewAllContent',
        component: ViewAllContent,
        params: { contentType: 'https://evil.example/api/user/free-content', Filter: EMPTY_FILTER },
      },
    ]);
    await act(async () => undefined);
    expect(server.seen).toHaveLength(0);
  });
});
