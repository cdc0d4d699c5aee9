/*
 * Renders the wallet screens against a scripted server and checks both what the user sees and what
 * was requested. A test first sets the replies with server.on, as a fixed value or a function of
 * the request, then renders, presses and reads the recorded requests. Replies made with held stay
 * open until the test releases them, which fixes the order in which late answers arrive. One
 * server serves all the tests, so its replies and records are reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AddFund from '../screens/AddFund';
import { Localization } from '../../i18n';
import AddFundPaymentStatus from '../screens/AddFundPaymentStatus';
import ShoppingBasketPayment from '../screens/ShoppingBasketPayment';
import CoinHistory from '../screens/CoinHistory';
import PurchaseDetails from '../screens/PurchaseDetails';
import Withdraw from '../screens/Withdraw';
import { DEMO_USER, renderWallet } from '../testSupport/renderWallet';
import { held, installWalletServer } from '../testSupport/walletServer';

const server = installWalletServer();
/**
 * The won comes first in paymentOptions, so it is the prefilled currency, and at 1000 won a
 * shortfall of 2.5 Quils becomes 2500.00.
 */
const RATES = {
  paymentOptions: { krw: { card: 'Card' }, usd: { stripe: 'Stripe' } },
  KRW: 1000,
  DOLLER: 1,
};
/**
 * Wraps rows as one page of a history reply; by default it is also the last page, so no further
 * page is expected.
 */
const page = (rows: object[], last = 1) => ({
  status: true,
  message: '',
  data: { data: rows, last_page: last },
});

beforeEach(() => {
  server.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('Buy Quils', () => {
  it('prefills a positive shortfall and clears the result when the currency changes', async () => {
    // One path answers both the opening rate request and the calculation, so the body's type has
    // to tell them apart.
    server.on('user/get-currency-rate', ({ body }) =>
      (body as { type?: string } | undefined)?.type === 'calculation'
        ? { total: 2.5, currency: 'KRW' }
        : RATES,
    );
    renderWallet([{ name: 'AddFund', component: AddFund, params: { insufficientQuils: 2.5 } }]);
    expect((await screen.findByTestId('amount')).props.value).toBe('2500.00');
    fireEvent.press(screen.getByTestId('calculate'));
    expect(await screen.findByText('2.50 = 2500.00 KRW')).toBeTruthy();
    // Index 1 is the calculation, because index 0 was the rate request made on opening. The amount
    // goes out as the text in the field, 2500.00, which is in won although its key is quils.
    expect(server.requestsTo('user/get-currency-rate')[1].body).toEqual({
      type: 'calculation',
      currency: 'KRW',
      quils: '2500.00',
    });
    fireEvent.press(screen.getByTestId('currency'));
    fireEvent.press(await screen.findByTestId('currency-option-2'));
    // A result worked out in won no longer holds for another currency, so both the way on to
    // payment and the converted line must go.
    await waitFor(() => expect(screen.queryByTestId('add-fund-next')).toBeNull());
    expect(screen.queryByText('2.50 = 2500.00 KRW')).toBeNull();
  });

  it.each([[-3], [0]])('prefills nothing for a shortfall of %d', async (missing) => {
    server.on('user/get-currency-rate', RATES);
    renderWallet([{ name: 'AddFund', component: AddFund, params: { insufficientQuils: missing } }]);
    // Waits until the rates have been asked for, since before that the amount field would be
    // absent whatever the shortfall was.
    await waitFor(() => expect(server.requestsTo('user/get-currency-rate')).toHaveLength(1));
    expect(screen.queryByTestId('amount')).toBeNull();
  });

  it('shows the reason the service gives for refusing a top-up, and no way to pay', async () => {
    const refusal = 'Sub-users cannot add Quils. Please ask the main account to add them.';
    server.on('user/get-currency-rate', { status: false, message: refusal, data: null });
    renderWallet([{ name: 'AddFund', component: AddFund }]);
    // The refusal text is passed on as the service wrote it, and neither the currency choice nor
    // the store packs stay on the screen.
    expect(await screen.findByText(refusal)).toBeTruthy();
    expect(screen.queryByTestId('currency')).toBeNull();
    expect(screen.queryByTestId('app-store-packs')).toBeNull();
  });

  it('sends no calculation for an amount of 0', async () => {
    server.on('user/get-currency-rate', RATES);
    renderWallet([{ name: 'AddFund', component: AddFund }]);
    fireEvent.press(await screen.findByTestId('currency'));
    fireEvent.press(await screen.findByTestId('currency-option-1'));
    // The prefill is absent here, so the test picks the currency first to get an amount field,
    // then empties it, which reads as 0. Both the keyboard's submit and the button are tried.
    fireEvent.changeText(await screen.findByTestId('amount'), '');
    fireEvent(screen.getByTestId('amount'), 'submitEditing');
    fireEvent.press(screen.getByTestId('calculate'));
    // The single request is the opening rate request; a calculation would make it two.
    expect(server.requestsTo('user/get-currency-rate')).toHaveLength(1);
  });
});

describe('top-up result', () => {
  // A success address alone proves no payment: the screen still asks user/check-payment about
  // order Q1.
  const url = 'https://h/vantrel/my/paymentSuccess.html?orderId=Q1';

  it('says a check that never answered could not be confirmed, and a retry confirms', async () => {
    // The handler reads this flag at each request, so the same handler fails the first check and
    // confirms the retry.
    let isDown = true;
    server.on('user/check-payment', () => (isDown ? 'transport' : { status: 1 }));
    renderWallet([
      {
        name: 'AddFundPaymentStatus',
        component: AddFundPaymentStatus,
        params: { url, mode: 'krw' },
      },
    ]);
    expect(await screen.findByText('The payment could not be confirmed')).toBeTruthy();
    // An unanswered check must not be shown as a failed payment, because the money may already
    // have been taken.
    expect(screen.queryByText('The payment has been failed')).toBeNull();
    isDown = false;
    fireEvent.press(screen.getByTestId('result-retry'));
    expect(await screen.findByText('The payment has been completed')).toBeTruthy();
    expect(server.requestsTo('user/check-payment')[1]).toMatchObject({ body: { orderId: 'Q1' } });
    expect(server.requestsTo('user/check-payment')[1].headers['X-localization']).toBeUndefined();
  });

  it('takes the credited balance into the signed-in user once the payment is confirmed', async () => {
    server.on('user/check-payment', { status: 1 });
    server.on('user/get-user-detail', {
      status: true,
      message: '',
      data: { ...DEMO_USER, wallet: 2240.56, token: undefined },
    });
    const { store } = renderWallet([
      {
        name: 'AddFundPaymentStatus',
        component: AddFundPaymentStatus,
        params: { url, mode: 'krw' },
      },
    ]);
    expect(await screen.findByText('The payment has been completed')).toBeTruthy();
    // The balance is refreshed after the confirmation has been shown, so it needs its own wait.
    await waitFor(() => expect(store.getState().auth.userData?.wallet).toBe(2240.56));
    expect(store.getState().auth.userData?.token).toBe(DEMO_USER.token);
  });

  it('reads a failed address as failed without asking', async () => {
    renderWallet([
      {
        name: 'AddFundPaymentStatus',
        component: AddFundPaymentStatus,
        params: { url: 'https://h/paymentFailed.html', mode: 'krw' },
      },
    ]);
    expect(await screen.findByText('The payment has been failed')).toBeTruthy();
    // The address already gives the answer, so nothing is sent at all.
    expect(server.seen).toHaveLength(0);
  });
});

describe('histories', () => {
  it('drops a late page of the old period', async () => {
    // Holds back the first page, for the period '', until the page of the newly chosen period is
    // on the screen.
    const old = held<Record<string, unknown>>();
    server.on('user/payment-info', ({ body }) =>
      (body as { period: string }).period === ''
        ? old.promise
        : page([{ id: 2, order_id: 'NEW', content_title: 'Recent', total_amount: 5 }]),
    );
    renderWallet([{ name: 'PurchaseDetails', component: PurchaseDetails }]);
    await waitFor(() => expect(server.requestsTo('user/payment-info')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('period'));
    fireEvent.press(await screen.findByTestId('period-option-2'));
    expect(await screen.findByText('Recent')).toBeTruthy();
    // Releasing inside act lets the late reply run through the screen before the next line looks
    // for its row; without it the check could pass too early.
    await act(async () =>
      old.release(page([{ id: 1, order_id: 'OLD', content_title: 'Older', total_amount: 5 }])),
    );
    expect(screen.queryByText('Older')).toBeNull();
    // Shows that both periods were really requested, so the old row is missing because it was
    // dropped and not because it was never asked for.
    expect(
      server.requestsTo('user/payment-info').map((r) => (r.body as { period: string }).period),
    ).toEqual(['', '3m']);
  });

  // The service may send the user as a record or as a list of one, and both must lead to the same
  // formatted balance.
  it.each([
    ['a record', { wallet: 1234567.5 }],
    ['a list', [{ wallet: 1234567.5 }]],
  ])('takes the balance from user detail as %s', async (_label, data) => {
    server.on('user/get-coin-history', { ...page([]), bank: { subMallId: '' } });
    server.on('user/get-user-detail', { status: true, message: '', data });
    renderWallet([{ name: 'CoinHistory', component: CoinHistory }]);
    await waitFor(() => expect(screen.getByTestId('balance').props.children).toBe('1,234,567.50'));
  });

  // Both histories must show the service's own message when a sub-user is refused, instead of an
  // empty list.
  it.each([
    ['purchases', 'user/payment-info', PurchaseDetails, 'PurchaseDetails'],
    ['Quils', 'user/get-coin-history', CoinHistory, 'CoinHistory'],
  ] as const)(
    'shows why the service refuses the %s history to a sub-user',
    async (_label, path, component, name) => {
      const refusal = "Sub-users cannot see the main account's Quils and payments.";
      server.on(path, { status: false, message: refusal, data: null });
      server.on('user/get-user-detail', { status: true, message: '', data: { mode: 'corporate' } });
      renderWallet([{ name, component }], { token: 't', user_type: 'subuser' });
      expect(await screen.findByText(refusal)).toBeTruthy();
    },
  );

  it('keeps a creator without a verified bank from the payout', async () => {
    server.on('user/get-coin-history', { ...page([]), bank: { subMallId: '' } });
    server.on('user/get-user-detail', { status: true, message: '', data: { wallet: 50 } });
    renderWallet([{ name: 'CoinHistory', component: CoinHistory }], {
      token: 't',
      user_type: 'creator',
      wallet: 50,
    });
    // The wallet holds 50, so only the empty subMallId can stop the payout here.
    fireEvent.press(await screen.findByTestId('withdraw'));
    expect(await screen.findByText(/bank account has not been verified/)).toBeTruthy();
  });
});

describe('creator payout', () => {
  const creator = { token: 't', user_type: 'creator', wallet: 500 };
  // Serves the creator's details as a list of one. The bank is sent as code 3, and the tests wait
  // for its English label to know that the details have loaded.
  const serveBank = () =>
    server.on('user/get-artist-detail', {
      status: true,
      message: '',
      data: [{ bank_name: 3, bank_holder_name: 'Mina', bank_account: '123', country: 'KR' }],
    });

  it('shows only the preview of the newest amount', async () => {
    serveBank();
    const first = held<Record<string, unknown>>();
    // Leaves the preview for 1 Quil open and answers the other amount at once, so the older reply
    // arrives last.
    server.on('user/quil-conversion', ({ body }) =>
      (body as { quil: number }).quil === 1
        ? first.promise
        : { status: true, message: '13,500 KRW' },
    );
    renderWallet([{ name: 'Withdraw', component: Withdraw }], creator);
    expect(await screen.findByText('IBK Industrial Bank')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('payout-quils'), '1');
    fireEvent.changeText(screen.getByTestId('payout-quils'), '15');
    expect(await screen.findByText('13,500 KRW')).toBeTruthy();
    // The late refusal belongs to an amount no longer in the field; showing it would replace the
    // valid preview for 15.
    await act(async () => first.release({ status: false, message: 'Below the minimum' }));
    expect(screen.queryByText('Below the minimum')).toBeNull();
  });

  it('sends one payout for a double Continue', async () => {
    serveBank();
    // Keeps the payout unanswered through both presses, so the second one meets a request that is
    // still running.
    const payout = held<Record<string, unknown>>();
    server.on('user/quil-conversion', { status: true, message: '90,000 KRW' });
    server.on('user/payout-request', () => payout.promise);
    renderWallet([{ name: 'Withdraw', component: Withdraw }], creator);
    await screen.findByText('IBK Industrial Bank');
    fireEvent.changeText(screen.getByTestId('payout-quils'), '100');
    await screen.findByText('90,000 KRW');
    fireEvent.press(screen.getByTestId('payout-continue'));
    // A real pause separates the two presses, so the second is a distinct press during the open
    // request and not part of the same moment.
    await new Promise((resolve) => setTimeout(resolve, 150));
    fireEvent.press(screen.getByTestId('payout-continue'));
    await new Promise((resolve) => setTimeout(resolve, 150));
    await act(async () => payout.release({ status: true, message: 'Requested', wallet: 400 }));
    expect(await screen.findByText(/reached CoinHistory/)).toBeTruthy();
    // A second request here would mean the creator's Quils are paid out twice.
    expect(server.requestsTo('user/payout-request')).toHaveLength(1);
    expect(server.requestsTo('user/payout-request')[0].body).toEqual({
      currency: 'KRW',
      quil: 100,
    });
  });
});

describe('top-up for a screen reader', () => {
  // The language is shared by the whole module, so it is set back to English, the language the
  // other tests look their texts up in.
  afterEach(() => Localization.changeLanguage('en'));

  it.each([
    ['en', 'Quils', 'Select Currency'],
    ['kr', '퀼', '통화 선택'],
  ])('in %s, names the amount field and the currency choice', async (lang, amount, currency) => {
    await Localization.changeLanguage(lang);
    server.on('user/get-currency-rate', RATES);
    renderWallet([{ name: 'AddFund', component: AddFund, params: { insufficientQuils: 2.5 } }]);
    // Finding the same element by label and by test id proves that the label sits on the input
    // itself and not on a text beside it.
    expect(await screen.findByLabelText(amount)).toBe(screen.getByTestId('amount'));
    // The button's name joins the current choice and the prompt, such as "krw, Select Currency",
    // so both are read out.
    expect(screen.getByRole('button', { name: `krw, ${currency}` })).toBeOnTheScreen();
  });

  it('offers the ways to pay as a set of choices, the chosen one checked', async () => {
    renderWallet([
      {
        name: 'ShoppingBasketPayment',
        component: ShoppingBasketPayment,
        params: {
          quilCount: '3000',
          currency: 'KRW',
          paymentMethod: [
            { data_key: 'card', title1: 'Credit card' },
            { data_key: 'bank', title1: 'Bank transfer' },
          ],
        },
      },
    ]);
    const card = await screen.findByRole('radio', { name: 'Credit card' });
    // The first way to pay is chosen from the start, without a press.
    expect(card).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Bank transfer' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Bank transfer' }));
    await waitFor(() => expect(screen.getByRole('radio', { name: 'Bank transfer' })).toBeChecked());
    // Choosing one way must also clear the other, since a set of radio buttons has a single
    // choice.
    expect(screen.getByRole('radio', { name: 'Credit card' })).not.toBeChecked();
  });
});
