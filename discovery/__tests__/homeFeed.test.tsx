/*
 * Checks how the home feed reports failed requests, against a fake server that answers by path.
 * One case loses every request and then recovers on retry; the other lets a single request through
 * and expects its failures to be gathered into one message with one button.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { installWalletServer } from '../../commerce/testSupport/walletServer';
import { renderWallet } from '../../commerce/testSupport/renderWallet';
import Home from '../screens/Home';

// The banner carousel runs on the native animation runtime, which the test renderer lacks; the
// feed has no banners here anyway.
jest.mock('react-native-reanimated-carousel', () => ({ Carousel: () => null }));

const server = installWalletServer();

// Replies and the record of requests start afresh for each test, so the request counts below
// belong to one render.
beforeEach(() => {
  server.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('home feed', () => {
  it('whose every request fails offers a retry that loads it again', async () => {
    // The handlers read this on each request, so flipping it brings the server back without
    // registering them again.
    let isDown = true;
    server.on('*', () => (isDown ? 'transport' : { status: false, message: '' }));
    server.on('user/free-content', () =>
      isDown
        ? 'transport'
        : {
            status: true,
            message: '',
            data: { data: [{ id: 5, title: 'Free five', content_type: 'image', shape: 'square' }] },
          },
    );
    renderWallet([{ name: 'Home', component: Home }]);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    // A lost connection says so, as the toast above it does.
    expect(screen.getByTestId('discovery-failure')).toHaveTextContent(
      /The connection was lost\. Please check your network and try again\./,
    );
    isDown = false;
    fireEvent.press(retry);
    expect(await screen.findByTestId('rail-free')).toBeTruthy();
    expect(screen.queryByTestId('discovery-failure')).toBeNull();
    // One request from the first load and one from the retry.
    expect(server.requestsTo('user/free-content')).toHaveLength(2);
  });

  it.each([
    ['the category list', 'admin/get-content-category'],
    ['one rail', 'user/free-content'],
  ])('with %s answering among failures shows what came and one retry', async (_, answering) => {
    // Everything is lost by default; the path registered next is the one exception.
    server.on('*', 'transport');
    server.on(
      answering,
      answering === 'user/free-content'
        ? {
            status: true,
            message: '',
            data: {
              data: [{ id: 5, title: 'Free five', content_type: 'image', shape: 'square' }],
            },
          }
        : // The category list comes bare, not in the envelope.
          ([{ id: 1, name: 'Abstract' }] as unknown as Record<string, unknown>),
    );
    renderWallet([{ name: 'Home', component: Home }]);
    // The failure views are counted only after at least 11 requests have gone out, so that a count
    // taken early does not pass by chance.
    await waitFor(() => expect(server.seen.length).toBeGreaterThanOrEqual(11));
    // An empty `act` lets pending replies and state updates settle first.
    await act(async () => undefined);
    expect(await screen.findAllByTestId('discovery-failure')).toHaveLength(1);
    expect(screen.getByTestId('discovery-failure')).toHaveTextContent(
      /The connection was lost\. Please check your network and try again\./,
    );
    expect(screen.getAllByRole('button', { name: 'Try again' })).toHaveLength(1);
  });
});
