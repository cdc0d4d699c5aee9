/*
 * Checks the membership list and purchase screens by rendering them against a stub server and
 * pressing what a user would press. Each test sets the replies first and then opens the screens.
 * Routes given without a component show up as a text beginning with "reached", which is how
 * arrival and parameters are checked. The server and the toast mock are shared by the tests and
 * reset before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { held, installWalletServer } from '../../commerce/testSupport/walletServer';
import { DEMO_USER, renderWallet } from '../../commerce/testSupport/renderWallet';
import { showToast } from '../../core/helpers/toast';
import Membership from '../screens/Membership';
import MembershipPurchase from '../screens/MembershipPurchase';

// Only showToast is replaced; the rest of the toast module stays real.
jest.mock('../../core/helpers/toast', () => ({
  ...jest.requireActual('../../core/helpers/toast'),
  showToast: jest.fn(),
}));

const server = installWalletServer();

/**
 * Plan 2 carries the purchase tests: 290 with 10% VAT adds 29 and makes 319.
 */
const MEMBERSHIPS = [
  { id: 1, rate: 29, validity: 1, cloud_storage: 10, cloud_storage_discount: 20 },
  { id: 2, rate: 290, validity: 12, cloud_storage: 10, cloud_storage_discount: 20 },
  { id: 3, rate: 420, validity: 18, cloud_storage: 10, cloud_storage_discount: 20 },
];
const PLAN_LIST = { status: true, message: '', data: MEMBERSHIPS, vat: 10 };
const detail = (fields: Record<string, unknown>) => ({ status: true, message: '', data: fields });
const NO_MEMBERSHIP = detail({ stream_subscription: 'no', stream_renew: 'no' });

beforeEach(() => {
  server.reset();
  jest.mocked(showToast).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('membership plans', () => {
  // The two replies can arrive in either order, so the same checks run for both.
  it.each(['detail first', 'list first'] as const)(
    'shows the welcome price, the benefits and the held plan whichever reply comes first (%s)',
    async (order) => {
      const detailReply = held<Record<string, unknown>>();
      const listReply = held<Record<string, unknown>>();
      server.on('user/get-user-subscription-detail', () => detailReply.promise);
      server.on('user/get-subscription-plan', () => listReply.promise);
      renderWallet([{ name: 'Membership', component: Membership }]);
      // Waits until the list has been asked for, so the release below answers a request already
      // under way.
      await waitFor(() => expect(server.requestsTo('user/get-subscription-plan')).toHaveLength(1));
      // The held plan's id is text while the list uses numbers, so the screen gets '2' beside 2.
      const held2 = detail({ stream_subscription: 'yes', stream_renew: 'no', stream_planId: '2' });
      await act(async () => {
        if (order === 'detail first') detailReply.release(held2);
        listReply.release(PLAN_LIST);
        if (order === 'list first') detailReply.release(held2);
      });
      const benefits = await screen.findByTestId('membership-benefits');
      expect(within(benefits).getByText('10 GB')).toBeTruthy();
      expect(within(benefits).getByText('20 %')).toBeTruthy();
      expect(screen.getByTestId('plan-row-2')).toBeTruthy();
      // A held plan is not a chosen one: without a tap there is no Proceed.
      expect(screen.queryByTestId('plan-proceed')).toBeNull();
    },
  );

  it('quotes the first plan in the promotion and opens the purchase of the chosen one', async () => {
    server.on('user/get-user-subscription-detail', NO_MEMBERSHIP);
    server.on('user/get-subscription-plan', PLAN_LIST);
    renderWallet([{ name: 'Membership', component: Membership }, { name: 'MembershipPurchase' }]);
    expect(await screen.findByText(/for only 29 Quils per month/)).toBeTruthy();
    fireEvent.press(await screen.findByTestId('plan-row-2'));
    fireEvent.press(await screen.findByTestId('plan-proceed'));
    // The route receives the plan's id only, not the plan.
    expect(await screen.findByText('reached MembershipPurchase {"id":2}')).toBeTruthy();
  });

  it('says a lost connection and loads both again on retry', async () => {
    server.on('user/get-user-subscription-detail', 'transport');
    server.on('user/get-subscription-plan', 'transport');
    renderWallet([{ name: 'Membership', component: Membership }]);
    const retry = await screen.findByText('Try again');
    expect(showToast).toHaveBeenCalled();
    expect(screen.queryByTestId('plan-row-1')).toBeNull();
    // Working replies must be in place before the press, or the second round would fail like the
    // first.
    server.on('user/get-user-subscription-detail', NO_MEMBERSHIP);
    server.on('user/get-subscription-plan', PLAN_LIST);
    fireEvent.press(retry);
    expect(await screen.findByTestId('plan-row-1')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
  });
});

describe('membership purchase', () => {
  const PLAN_2 = { status: true, message: '', data: MEMBERSHIPS[1], vat: 10 };

  function openPurchase(wallet = 0) {
    return renderWallet(
      [
        { name: 'MembershipPurchase', component: MembershipPurchase, params: { id: 2 } },
        { name: 'dashboard' },
        { name: 'PaymentStatusScreen' },
        { name: 'AddFund' },
      ],
      { ...DEMO_USER, wallet },
    );
  }

  // Runs after the outer beforeEach, so these replies survive its reset. A test may still replace
  // one with a later server.on.
  beforeEach(() => {
    server.on('user/get-single-subscription-plan', PLAN_2);
    server.on('encodingDecordingString', { status: true, message: '', data: 'x' });
    server.on('user/get-user-subscription-detail', NO_MEMBERSHIP);
  });

  it('orders the one-year plan at 319.00 and shows the result', async () => {
    server.on('user/order', { status: true, message: 'Order placed' });
    openPurchase(500);
    const price = await screen.findByTestId('plan-price');
    // The total is awaited because the box may be found before its figures are in; the other two
    // amounts are then read at once.
    await waitFor(() => expect(within(price).getByText('319.00')).toBeTruthy());
    expect(within(price).getByText('290.00')).toBeTruthy();
    expect(within(price).getByText('29.00')).toBeTruthy();
    fireEvent.press(screen.getByTestId('plan-next'));
    expect(await screen.findByText(/reached PaymentStatusScreen/)).toBeTruthy();
    // tax carries the whole amount, 319, not the VAT share of 29.
    expect(server.requestsTo('user/order')[0].body).toEqual({
      product: 'Mg==',
      subscriptionType: 'content',
      tax: 319,
      upgradePlan: '',
    });
  });

  it('offers Buy Quil with what is missing when the service refuses for lack of Quils', async () => {
    server.on('user/order', { status: false, message: 'Insufficient Quil' });
    // With nothing in the wallet the whole 319 is missing, which is the figure AddFund receives.
    openPurchase(0);
    await screen.findByText('319.00');
    fireEvent.press(screen.getByTestId('plan-next'));
    expect(await screen.findByText('Insufficient Quil')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(await screen.findByText('reached AddFund {"insufficientQuils":319}')).toBeTruthy();
  });

  it('toasts a lost order, charges nothing and lets Next be pressed again', async () => {
    server.on('user/order', 'transport');
    openPurchase(500);
    await screen.findByText('319.00');
    fireEvent.press(screen.getByTestId('plan-next'));
    await waitFor(() => expect(showToast).toHaveBeenCalled());
    // The overlay must be gone before the second press, which shows that the lost order has ended.
    await waitFor(() => expect(screen.queryByTestId('progress-overlay')).toBeNull());
    expect(screen.queryByText(/reached PaymentStatusScreen/)).toBeNull();
    server.on('user/order', { status: true, message: 'Order placed' });
    fireEvent.press(screen.getByTestId('plan-next'));
    expect(await screen.findByText(/reached PaymentStatusScreen/)).toBeTruthy();
    // One lost request and one that succeeded: the second press sent a new order, and nothing
    // repeated the first on its own.
    expect(server.requestsTo('user/order')).toHaveLength(2);
  });

  it('shows the booked renewal in place of Next', async () => {
    server.on('user/get-user-subscription-detail', detail({ stream_renew: 'yes' }));
    openPurchase(500);
    expect(await screen.findByTestId('plan-booked')).toBeTruthy();
    // Here Next is not drawn at all once a renewal is booked, unlike PlanPurchase, which keeps it
    // on screen but disabled.
    expect(screen.queryByTestId('plan-next')).toBeNull();
  });
});
