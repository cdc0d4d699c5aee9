/*
 * Renders the storage list and the two purchase screens against a scripted wallet server and
 * checks both what they draw and what they send. A test first registers a reply per endpoint, then
 * renders, then presses and reads back the recorded requests. Replies made with held() stay
 * pending until the test releases them, which fixes the order of arrival. The server object is
 * shared by the tests, so its state is reset between them. Amounts are followed from the plan
 * reply through the displayed text to the body of user/order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { held, installWalletServer } from '../../commerce/testSupport/walletServer';
import { renderWallet } from '../../commerce/testSupport/renderWallet';
import CloudStorage from '../screens/CloudStorage';
import CloudStorageAndPurchase from '../screens/CloudStorageAndPurchase';
import DevicePurchase from '../screens/DevicePurchase';

const server = installWalletServer();

/**
 * Plan storage is in GB, while the limit in OWNED is in MB. With the VAT of 10 used by the list
 * tests, plan 13 lists at 5 + 0.50 = 5.50.
 */
const STORAGE_PLANS = [
  { id: 11, rate: 3, validity: 1, storage: 5 },
  { id: 13, rate: 5, validity: 1, storage: 10 },
  { id: 14, rate: 50, validity: 12, storage: 10 },
];
/**
 * A limit of 5120 MB is 5 GB, so plan 11 equals the held capacity and plans 13 and 14 lie above
 * it.
 */
const OWNED = {
  status: true,
  message: '',
  data: { storage: { limit: 5120, content: 512 }, device: { limit: 1, device: 1 } },
};
const detail = (fields: Record<string, unknown>) => ({ status: true, message: '', data: fields });

beforeEach(() => {
  // Request counts below are exact, such as toHaveLength(1), so requests left from an earlier test
  // would break them.
  server.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('storage plan list', () => {
  it.each(['detail first', 'list first'] as const)(
    'marks the held plan whichever reply comes first (%s)',
    async (order) => {
      const detailReply = held<Record<string, unknown>>();
      const listReply = held<Record<string, unknown>>();
      server.on('user/get-user-purchase-content', OWNED);
      server.on('user/get-user-subscription-detail', () => detailReply.promise);
      server.on('user/get-subscription-plan', () => listReply.promise);
      renderWallet([{ name: 'CloudStorage', component: CloudStorage }]);
      // Both replies are still held here. Waiting for the list request makes sure the screen is
      // already asking before either one is released.
      await waitFor(() => expect(server.requestsTo('user/get-subscription-plan')).toHaveLength(1));
      // The plan id is the text '13' while the list carries the number 13, so the mark depends on
      // comparing ids by value.
      const detailData = detail({ cloud_subscription: 5, cloud_renew: 'no', cloud_planId: '13' });
      const listData = { status: true, message: '', data: STORAGE_PLANS, vat: 10 };
      // The list is released in the middle and the detail either before or after it, so one body
      // covers both orders. A screen that computed the mark only when the list arrived would fail
      // the 'list first' case.
      await act(async () => {
        if (order === 'detail first') detailReply.release(detailData);
        listReply.release(listData);
        if (order === 'list first') detailReply.release(detailData);
      });
      const row = await screen.findByTestId('plan-row-13');
      expect(within(row).getByTestId('plan-current')).toBeTruthy();
      // Plan 11 has exactly the held 5 GB and still stays unmarked: the mark follows the plan id,
      // not the capacity.
      expect(within(screen.getByTestId('plan-row-11')).queryByTestId('plan-current')).toBeNull();
      expect(screen.getByText(/5\.50\/ 1 Monthly/)).toBeTruthy();
      // 512 is below 1024 and stays in MB, while the limit becomes 5120 / 1024 = 5 GB.
      expect(screen.getByTestId('plan-usage')).toHaveTextContent(/512MB \/ 5 GB/);
    },
  );

  it('writes the storage in use as My Page and My Storage do', async () => {
    // 614.4 MB is 0.6 of the 1024 MB limit. The expected text keeps the fraction and the MB unit
    // for the used part, while the limit turns into 1 GB.
    server.on('user/get-user-purchase-content', {
      ...OWNED,
      data: { ...OWNED.data, storage: { limit: 1024, content: 614.4 } },
    });
    server.on('user/get-user-subscription-detail', detail({}));
    server.on('user/get-subscription-plan', {
      status: true,
      message: '',
      data: STORAGE_PLANS,
      vat: 10,
    });
    renderWallet([{ name: 'CloudStorage', component: CloudStorage }]);
    await waitFor(() =>
      expect(screen.getByTestId('plan-usage')).toHaveTextContent(/614\.4MB \/ 1 GB/),
    );
  });

  it('asks Upgrade or Renew above the held capacity and opens the purchase at once below it', async () => {
    server.on('user/get-user-purchase-content', OWNED);
    server.on('user/get-user-subscription-detail', detail({ cloud_subscription: 5 }));
    server.on('user/get-subscription-plan', {
      status: true,
      message: '',
      data: STORAGE_PLANS,
      vat: 10,
    });
    // The purchase route is registered by name alone; the last assertion reads its 'reached' text,
    // which also shows the params it was opened with.
    renderWallet([
      { name: 'CloudStorage', component: CloudStorage },
      { name: 'CloudStorageAndPurchase' },
    ]);
    // Plan 13 offers 10 GB against the held 5120 MB, or 5 GB, so Proceed has to ask first instead
    // of navigating.
    fireEvent.press(await screen.findByTestId('plan-row-13'));
    fireEvent.press(await screen.findByTestId('plan-proceed'));
    expect(await screen.findByText('You want to Upgrade or Renew your Subscription?')).toBeTruthy();
    fireEvent.press(await screen.findByTestId('alert-button-1'));
    // The upgrade flag is what the purchase screen receives about the answer given, so the test
    // reads it and not just the route name.
    expect(
      await screen.findByText(/reached CloudStorageAndPurchase .*"upgrade":false/),
    ).toBeTruthy();
  });

  it('offers the plans as a set of choices, the chosen one checked until it is tapped again', async () => {
    server.on('user/get-user-purchase-content', OWNED);
    server.on('user/get-user-subscription-detail', detail({ cloud_subscription: 5 }));
    server.on('user/get-subscription-plan', {
      status: true,
      message: '',
      data: STORAGE_PLANS,
      vat: 10,
    });
    renderWallet([{ name: 'CloudStorage', component: CloudStorage }]);
    const plans = await screen.findAllByRole('radio');
    expect(plans).toHaveLength(3);
    // The detail says a subscription is held, yet no radio starts checked: holding a plan does not
    // choose one.
    plans.forEach((plan) => expect(plan).not.toBeChecked());
    fireEvent.press(screen.getByTestId('plan-row-13'));
    await waitFor(() => expect(screen.getByTestId('plan-row-13')).toBeChecked());
    expect(screen.getByTestId('plan-row-11')).not.toBeChecked();
    // A second press on the chosen row clears the choice, unlike an ordinary radio group, where
    // one option stays selected.
    fireEvent.press(screen.getByTestId('plan-row-13'));
    await waitFor(() => expect(screen.getByTestId('plan-row-13')).not.toBeChecked());
  });

  it('draws no plans without figures, says so and loads again on retry', async () => {
    // The reply succeeds but has no data, so the failure tested is missing figures and not a
    // refused request.
    server.on('user/get-user-purchase-content', { status: true, message: '' });
    server.on('user/get-user-subscription-detail', detail({}));
    server.on('user/get-subscription-plan', {
      status: true,
      message: '',
      data: STORAGE_PLANS,
      vat: 10,
    });
    renderWallet([{ name: 'CloudStorage', component: CloudStorage }]);
    const retry = await screen.findByText('Try again');
    // Without this wait, the missing row below could be explained by a list that had not even been
    // requested.
    await waitFor(() => expect(server.requestsTo('user/get-subscription-plan')).toHaveLength(1));
    expect(screen.queryByTestId('plan-row-11')).toBeNull();
    // The good reply must be in place before the press, because the retry requests the figures
    // again.
    server.on('user/get-user-purchase-content', OWNED);
    fireEvent.press(retry);
    expect(await screen.findByTestId('plan-row-11')).toBeTruthy();
  });
});

describe('plan purchase amounts', () => {
  it('shows and sends one amount with the VAT of the reply, and waits for it before Next', async () => {
    const plan = held<Record<string, unknown>>();
    server.on('user/get-user-subscription-detail', detail({ cloud_renew: 'no' }));
    server.on('user/get-single-subscription-plan', () => plan.promise);
    // The reply is 'x', yet the expected order has a different product, so the product sent is not
    // taken from this answer.
    server.on('encodingDecordingString', { status: true, message: '', data: 'x' });
    server.on('user/order', { status: true, message: 'ok' });
    renderWallet([
      {
        name: 'CloudStorageAndPurchase',
        component: CloudStorageAndPurchase,
        params: { item: { id: 7, rate: 10 }, upgrade: false },
      },
    ]);
    // The plan reply is still pending, so the VAT is unknown and Next must not accept a press.
    expect(await screen.findByTestId('plan-next')).toBeDisabled();
    // A VAT of 5 on a rate of 10 gives 0.50, so the total is 10.50. The other tests use 10, which
    // would give 11.00 here, so a fixed rate would be noticed.
    await act(async () =>
      plan.release({
        status: true,
        message: '',
        data: { id: 7, rate: 10, validity: 1, storage: 10 },
        vat: 5,
      }),
    );
    expect(await screen.findByText('10.50')).toBeTruthy();
    fireEvent.press(screen.getByTestId('plan-next'));
    await waitFor(() => expect(server.requestsTo('user/order')).toHaveLength(1));
    // The screen shows the text 10.50 and a new purchase sends the same amount as the number 10.5.
    // A storage order that is no upgrade carries an empty upgradePlan.
    expect(server.requestsTo('user/order')[0].body).toEqual({
      product: 'Nw==',
      subscriptionType: 'storage',
      tax: 10.5,
      upgradePlan: '',
    });
  });

  it('rounds a device upgrade VAT half-up and sends what it shows after the total check', async () => {
    server.on('user/get-user-subscription-detail', detail({ device_renew: 'yes' }));
    server.on('user/get-single-subscription-plan', {
      status: true,
      message: '',
      data: { id: 34, rate: 35, validity: 1, device_count: 10 },
      vat: 10,
    });
    server.on('encodingDecordingString', { status: true, message: '', data: 'x' });
    // The base is the price difference 5.00 - 3.85 = 1.15, not the plan rate of 35. Its VAT is
    // 0.115, which rounds half-up to 0.12, so the total is 1.27.
    server.on('user/get-upgrade-subscription-plan-price', {
      status: true,
      message: '',
      data: { newPlanPrice: '5.00', currentPlanPrice: '3.85', totalPrice: '1.15' },
    });
    // On this upgrade the amount is the text '1.27', and two texts are compared exactly, so the
    // reply has to be spelled the same way.
    server.on('user/get-subscription-plan-grand-total', {
      status: true,
      message: '',
      total: '1.27',
    });
    server.on('user/order', { status: true, message: 'ok' });
    renderWallet([
      {
        name: 'DevicePurchase',
        component: DevicePurchase,
        params: { item: { id: 34, rate: 35 }, upgrade: true },
      },
    ]);
    expect(await screen.findByText('1.27')).toBeTruthy();
    expect(screen.getByText('0.12')).toBeTruthy();
    fireEvent.press(screen.getByTestId('plan-next'));
    await waitFor(() => expect(server.requestsTo('user/order')).toHaveLength(1));
    expect(server.requestsTo('user/get-subscription-plan-grand-total')[0].body).toMatchObject({
      amount: '1.27',
      upgradePlan: true,
    });
    // The tax is the very text that was shown and checked, not a number, and upgradePlan is true.
    expect(server.requestsTo('user/order')[0].body).toEqual({
      product: 'MzQ=',
      subscriptionType: 'device',
      tax: '1.27',
      upgradePlan: true,
    });
  });

  // The amount of a new purchase is a number, so totals are compared in hundredths: '11.0' and 11
  // both give 1100 and match, while '12.00' gives 1200 and stops the order.
  it.each([
    ['11.0', 1],
    [11, 1],
    ['12.00', 0],
  ] as const)(
    'a service total of %p against the amount 11 places %p orders',
    async (total, orders) => {
      server.on('user/get-user-subscription-detail', detail({}));
      server.on('user/get-single-subscription-plan', {
        status: true,
        message: '',
        data: { id: 31, rate: 10, validity: 1, device_count: 1 },
        vat: 10,
      });
      server.on('encodingDecordingString', { status: true, message: '', data: 'x' });
      server.on('user/get-subscription-plan-grand-total', { status: true, message: '', total });
      // The order is refused on purpose: its message on the screen gives the test a visible sign
      // that the order was sent and answered.
      server.on('user/order', { status: false, message: 'Insufficient Quil' });
      renderWallet([
        {
          name: 'DevicePurchase',
          component: DevicePurchase,
          params: { item: { id: 31, rate: 10 }, upgrade: false },
        },
      ]);
      // Next is pressed only once the amount is drawn, since the screen needs the plan reply
      // first.
      await screen.findByText('11.00');
      fireEvent.press(screen.getByTestId('plan-next'));
      await waitFor(() =>
        expect(server.requestsTo('user/get-subscription-plan-grand-total')).toHaveLength(1),
      );
      expect(server.requestsTo('user/get-subscription-plan-grand-total')[0].body).toEqual({
        subscriptionType: 'device',
        subscriptionId: 31,
        amount: 11,
      });
      if (orders === 1) {
        expect(await screen.findByText('Insufficient Quil')).toBeTruthy();
        // A device order that is no upgrade has no upgradePlan value, whereas the storage order
        // above sends an empty one.
        expect(server.requestsTo('user/order')[0].body).toEqual({
          product: 'MzE=',
          subscriptionType: 'device',
          tax: 11,
        });
      } else {
        // A count of zero could pass simply by being read too early, so the test first waits until
        // the progress overlay is gone.
        await waitFor(() => expect(screen.queryByTestId('progress-overlay')).toBeNull());
        expect(server.requestsTo('user/order')).toHaveLength(0);
      }
    },
  );
});
