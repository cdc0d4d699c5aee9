/*
 * Pins down when the Quil history asks for its next page. The reply to page 2 is held back, so
 * that a test can fire the list's end report while a request is pending or another screen covers
 * the list, and then release it. The page numbers requested, in order, are the evidence.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigationRef } from '../../navigation/NavigationService';
import CoinHistory from '../screens/CoinHistory';
import { renderWallet } from '../testSupport/renderWallet';
import { held, installWalletServer } from '../testSupport/walletServer';

const server = installWalletServer();

const row = (id: number) => ({
  id,
  type: 'PURCHASE',
  amount: 1,
  created_at: '2026-01-02 10:00:00',
  content_name: `Row ${id}`,
});
/**
 * Ids follow the page: page 2 holds rows 20 and 21, so `ledger-30` on screen proves that page 3
 * was drawn. `last_page` is 3, which makes a request for page 4 an error.
 */
const pageOf = (page: number) => ({
  status: true,
  message: '',
  data: { data: [row(page * 10), row(page * 10 + 1)], last_page: 3 },
  bank: { subMallId: '' },
});
const pageOfQuery = (query: string) => Number(new URLSearchParams(query).get('page'));
const pagesAsked = () =>
  server.requestsTo('user/get-coin-history').map((request) => pageOfQuery(request.query));
// Without a layout the list reports its end at every redraw, as a covered list does in a browser.
const reachEnd = () =>
  fireEvent(screen.getByTestId('ledger-list', { includeHiddenElements: true }), 'onEndReached');

beforeEach(() => {
  server.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server.on('user/get-user-detail', { status: true, message: '', data: { wallet: 5 } });
});

describe('the Quil history pages', () => {
  it('asks one page at a time, whatever the list reports meanwhile', async () => {
    // Only page 2 waits on this promise; the other pages are answered at once.
    const second = held<Record<string, unknown>>();
    server.on('user/get-coin-history', (request) =>
      pageOfQuery(request.query) === 2 ? second.promise : pageOf(pageOfQuery(request.query)),
    );
    renderWallet([{ name: 'CoinHistory', component: CoinHistory }]);
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2]));
    // Both reports arrive while page 2 is pending and must be dropped, not queued as further
    // requests.
    reachEnd();
    reachEnd();
    expect(pagesAsked()).toEqual([1, 2]);
    await act(async () => second.release(pageOf(2)));
    await screen.findByTestId('ledger-30');
    // Page 3 is the last, so this report must add nothing.
    reachEnd();
    expect(pagesAsked()).toEqual([1, 2, 3]);
  });

  it('asks nothing while covered, and the one kept page once shown again', async () => {
    const second = held<Record<string, unknown>>();
    server.on('user/get-coin-history', (request) =>
      pageOfQuery(request.query) === 2 ? second.promise : pageOf(pageOfQuery(request.query)),
    );
    renderWallet([{ name: 'CoinHistory', component: CoinHistory }]);
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2]));
    fireEvent.press(screen.getByTestId('add-quil'));
    await screen.findByText(/reached AddFund/);
    await act(async () => second.release(pageOf(2)));
    // The list stays mounted beneath AddFund and can still report its end; none of these reports
    // may start a request.
    for (let turn = 0; turn < 3; turn += 1) reachEnd();
    // Lets pending promise callbacks run, so that a request they trigger would show in the next
    // check.
    await act(() => Promise.resolve());
    expect(pagesAsked()).toEqual([1, 2]);
    // However many reports came while the list was covered, returning to it leads to one request,
    // for page 3.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2, 3]));
    await screen.findByTestId('ledger-30');
    expect(pagesAsked()).toEqual([1, 2, 3]);
  });
});
