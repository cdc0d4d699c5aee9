/*
 * Drives the coin pack screen through buying, reporting and recovering a purchase, with the
 * server's replies scripted by each test. A purchase takes two steps: the store returns a
 * transaction, then the screen reports it to `user/apple-pay-order`. Two tests mount the screen
 * three times to see whether an unreported transaction outlives the unmounted screen, and count
 * the requests to that path as proof.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import AppleInAppPurchase from '../screens/AppleInAppPurchase';
import { DEMO_USER, renderWallet } from '../testSupport/renderWallet';
import { installWalletServer } from '../testSupport/walletServer';

// On the phone the screen talks to the App Store; here to the stand-in store of web builds.
jest.mock('../packStore/coinPackStore', () => jest.requireActual('../packStore/coinPackStore.web'));

const server = installWalletServer();
const PRODUCTS = [
  { productId: 'p500', title: '500 Quils', localizedPrice: '$4.99' },
  { productId: 'p1000', title: '1000 Quils', localizedPrice: '$9.99' },
];

/**
 * Scripts the paths up to a finished purchase; the reply to the report is left to each test that
 * buys.
 */
function serveStore() {
  server.on('user/get-apple-plans', {
    status: true,
    message: '',
    full_object: [{ productId: 'p500' }, { productId: 'p1000' }],
  });
  server.on('dev/app-store/products', { status: true, message: '', data: PRODUCTS });
  // Starts again at each call, so the first purchase in a test is T1 and a second would be T2.
  let n = 0;
  // The reply echoes the product asked for, which lets a test see that the pressed pack is the one
  // reported.
  server.on('dev/app-store/purchase', ({ body }) => ({
    status: true,
    message: '',
    data: {
      productId: (body as { productId: string }).productId,
      transactionId: `T${++n}`,
      transactionReceipt: 'signed',
    },
  }));
}

beforeEach(() => {
  server.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('App Store coin packs', () => {
  it('shows the packs and reports a purchase with the product it bought', async () => {
    serveStore();
    server.on('user/apple-pay-order', { status: true, message: 'ok' });
    server.on('user/get-user-detail', {
      status: true,
      message: '',
      data: { ...DEMO_USER, wallet: 1120.5, token: undefined },
    });
    const { store } = renderWallet([{ name: 'AppleInAppPurchase', component: AppleInAppPurchase }]);
    expect(await screen.findByText('500.00')).toBeTruthy();
    expect(screen.getByText('$4.99')).toBeTruthy();
    fireEvent.press(screen.getByTestId('buy-p1000'));
    expect(await screen.findByText('The payment has been completed')).toBeTruthy();
    // The report pairs the store's transaction with the whole product entry, so pressing
    // `buy-p1000` must yield `PRODUCTS[1]` and not just its id.
    const [report] = server.requestsTo('user/apple-pay-order');
    expect(report.body).toEqual({
      requestPurchaseRN: { productId: 'p1000', transactionId: 'T1', transactionReceipt: 'signed' },
      payeeDetails: PRODUCTS[1],
    });
    // The balance comes from the `user/get-user-detail` reply, not from adding 1000 to an old
    // figure, so it is awaited separately from the success text.
    await waitFor(() => expect(store.getState().auth.userData?.wallet).toBe(1120.5));
  });

  it('keeps a purchase whose report was lost and reports it at the next opening, once', async () => {
    serveStore();
    // Read at every request, so flipping it later changes the reply without scripting the path
    // again.
    let isDown = true;
    server.on('user/apple-pay-order', () =>
      isDown ? 'transport' : { status: true, message: 'ok' },
    );
    const first = renderWallet([{ name: 'AppleInAppPurchase', component: AppleInAppPurchase }]);
    fireEvent.press(await screen.findByTestId('buy-p500'));
    // The first report must have gone out before the unmount, or the test would not cover a lost
    // one.
    await waitFor(() => expect(server.requestsTo('user/apple-pay-order')).toHaveLength(1));
    first.unmount();
    isDown = false;
    renderWallet([{ name: 'AppleInAppPurchase', component: AppleInAppPurchase }]);
    await waitFor(() => expect(server.requestsTo('user/apple-pay-order')).toHaveLength(2));
    // Still T1: the screen reported the kept purchase again and did not buy anew.
    expect(server.requestsTo('user/apple-pay-order')[1].body).toMatchObject({
      requestPurchaseRN: { transactionId: 'T1' },
    });
    // A third opening shows that the accepted report cleared the kept purchase. Waiting for the
    // list gives a repeated report time to appear before the count is checked.
    const third = renderWallet([{ name: 'AppleInAppPurchase', component: AppleInAppPurchase }]);
    await screen.findAllByText('500.00');
    third.unmount();
    expect(server.requestsTo('user/apple-pay-order')).toHaveLength(2);
  });

  it('closes a purchase the service says it credited before, so it is not reported again', async () => {
    serveStore();
    let isDown = true;
    // `already_credited` makes this refusal final: despite `status: false` the purchase counts as
    // settled, whereas after the 'transport' outcome it is kept for another try.
    server.on('user/apple-pay-order', () =>
      isDown
        ? 'transport'
        : {
            status: false,
            message: 'This purchase was already added to your wallet; no Quils were added again.',
            already_credited: true,
          },
    );
    const first = renderWallet([{ name: 'AppleInAppPurchase', component: AppleInAppPurchase }]);
    fireEvent.press(await screen.findByTestId('buy-p500'));
    await waitFor(() => expect(server.requestsTo('user/apple-pay-order')).toHaveLength(1));
    first.unmount();
    isDown = false;
    const second = renderWallet([{ name: 'AppleInAppPurchase', component: AppleInAppPurchase }]);
    await waitFor(() => expect(server.requestsTo('user/apple-pay-order')).toHaveLength(2));
    second.unmount();
    const third = renderWallet([{ name: 'AppleInAppPurchase', component: AppleInAppPurchase }]);
    await screen.findAllByText('500.00');
    third.unmount();
    // One lost report and one answered report make 2; the third opening adds none.
    expect(server.requestsTo('user/apple-pay-order')).toHaveLength(2);
  });

  it('shows "No Plans Found" when the store knows none of the packs', async () => {
    serveStore();
    // Has to come after `serveStore`, whose product list it replaces.
    server.on('dev/app-store/products', { status: true, message: '', data: [] });
    renderWallet([{ name: 'AppleInAppPurchase', component: AppleInAppPurchase }]);
    expect(await screen.findByText('No Plans Found')).toBeTruthy();
  });

  const REFUSAL = 'Sub-users cannot add Quils. Please ask the main account to add them.';

  it('says why the service refused a purchase report, and does not call it paid', async () => {
    serveStore();
    server.on('user/apple-pay-order', { status: false, message: REFUSAL, data: null });
    renderWallet([{ name: 'AppleInAppPurchase', component: AppleInAppPurchase }]);
    fireEvent.press(await screen.findByTestId('buy-p500'));
    expect(await screen.findByText(REFUSAL)).toBeTruthy();
    expect(screen.queryByText('The payment has been completed')).toBeNull();
  });

  it('says why the service refused the packs in place of the list', async () => {
    serveStore();
    server.on('user/get-apple-plans', { status: false, message: REFUSAL, data: null });
    renderWallet([{ name: 'AppleInAppPurchase', component: AppleInAppPurchase }]);
    expect(await screen.findByText(REFUSAL)).toBeTruthy();
    // The store's own product reply is still scripted here, yet no pack may be offered once the
    // service has refused the plans.
    expect(screen.queryByTestId('buy-p500')).toBeNull();
  });
});
