/*
 * Exercises the cart from loading to ordering. Loading takes two requests, the cart rows and then
 * their prices. Ordering takes two more, the service's grand total and then the order, which goes
 * out only if that total agrees with the cart's own. The tests check the request bodies as well as
 * the screen, because artwork and audio ids overlap and have to travel in separate fields.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { installFakeServer } from '../../auth/testSupport/fakeServer';
import { Localization } from '../../i18n';
import ShoppingBasket from '../screens/ShoppingBasket';
import { renderWallet } from '../testSupport/renderWallet';

const server = installFakeServer();

/**
 * Id 43 appears twice, as image and as audio, so matching by id alone would confuse the two rows.
 */
const CART = [
  { content_id: 43, content_type: 'image' },
  { content_id: 43, content_type: 'audio' },
  { content_id: 41, content_type: 'image' },
];
/**
 * The prices add up to 0.2 + 9.9 + 0.1 = 10.2, the total the ordering tests work with.
 */
const PRICES = [
  { id: 43, name: 'Dawn', author: 'Hana', thumbnail: '', price: 0.2, content_type: 'image' },
  { id: 43, name: 'Tide', author: 'Leo', thumbnail: '', price: 9.9, content_type: 'audio' },
  { id: 41, name: 'Dusk', author: 'Hana', thumbnail: '', price: 0.1, content_type: 'image' },
];

function serveCart() {
  server.on('user/get-cart', { status: true, message: '', data: CART });
  server.on('user/get-content-price', { status: true, message: '', data: PRICES, coinPrice: 0 });
  server.on('user/delete-to-cart', { status: true, message: 'ok' });
}

beforeEach(() => {
  server.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('cart', () => {
  it('shows the reason the service keeps the cart from a sub-user, and asks no prices', async () => {
    const refusal = 'Sub-users cannot place orders.';
    server.on('user/get-cart', { status: false, message: refusal, data: null });
    renderWallet([{ name: 'ShoppingBasket', component: ShoppingBasket }]);
    expect(await screen.findByText(refusal)).toBeTruthy();
    expect(screen.queryByText(/add artwork you would like to buy/)).toBeNull();
    // Without a cart there is nothing to price, so the refusal must end the loading after its
    // first request.
    expect(server.requestsTo('user/get-content-price')).toHaveLength(0);
  });

  it('removes only the track of a shared id and keeps the artwork', async () => {
    serveCart();
    renderWallet([{ name: 'ShoppingBasket', component: ShoppingBasket }]);
    expect(await screen.findByText('Tide')).toBeTruthy();
    // Image ids go into `id` in cart order and audio ids into `audio_ids`, which is why 43 is in
    // both.
    expect(server.requestsTo('user/get-content-price')[0].body).toEqual({
      id: '43,41',
      audio_ids: '43',
    });
    fireEvent.press(screen.getByTestId('cart-delete-audio:43'));
    await waitFor(() => expect(server.seen.map((r) => r.path)).toContain('user/delete-to-cart'));
    await waitFor(() => expect(screen.queryByText('Tide')).toBeNull());
    expect(screen.getByText('Dawn')).toBeTruthy();
    expect(server.requestsTo('user/delete-to-cart')[0].body).toEqual({
      content_id: '',
      audio_ids: '43',
    });
    // With the 9.9 track gone, 0.2 + 0.1 remain. In floating point that sum is
    // 0.30000000000000004, so the text is right only after formatting to two decimals.
    expect(screen.getByTestId('cart-total').props.children).toBe('0.30');
  });

  it('orders when the total of 0.1 and 0.2 matches the service in hundredths', async () => {
    serveCart();
    // The amount arrives as text here and as a number in the next test; '10.20' must still equal
    // the 10.2 worked out from the prices.
    server.on('user/get-content-grand-total', {
      status: true,
      message: '',
      data: { amount: '10.20' },
    });
    server.on('user/order', { status: true, message: 'Ordered successfully' });
    renderWallet([{ name: 'ShoppingBasket', component: ShoppingBasket }]);
    fireEvent.press(await screen.findByTestId('cart-next'));
    expect(await screen.findByText(/reached PaymentStatusScreen/)).toBeTruthy();
    expect(server.requestsTo('user/get-content-grand-total')[0].body).toEqual({
      id: '43,41',
      coin: 0,
      audio_ids: '43',
    });
    expect(server.requestsTo('user/order')[0].body).toEqual({
      product: 'NDMsNDE=',
      coin: 0,
      audioProduct: 'NDM=',
    });
  });

  it('offers Buy Quil with the shortfall when the service says Quils are short', async () => {
    serveCart();
    server.on('user/get-content-grand-total', {
      status: true,
      message: '',
      data: { amount: 10.2 },
    });
    // The totals agree in this test, so the order is sent, and it is the refusal of the order that
    // opens the alert.
    server.on('user/order', { status: false, message: '퀼이 부족합니다' });
    renderWallet([{ name: 'ShoppingBasket', component: ShoppingBasket }], {
      token: 't',
      wallet: 5,
      user_type: 'user',
    });
    fireEvent.press(await screen.findByTestId('cart-next'));
    expect(await screen.findByText('퀼이 부족합니다')).toBeTruthy();
    const alert = screen.getByTestId('custom-alert');
    // Searching inside the alert keeps the press from landing on an equal label elsewhere on the
    // screen.
    fireEvent.press(within(alert).getByText('Buy Quil'));
    // The wallet of 5 falls 5.2 short of 10.2. Plain 10.2 - 5 gives 5.199999999999999 in
    // JavaScript, so the exact 5.2 in the route parameters needs a rounded difference.
    expect(await screen.findByText('reached AddFund {"insufficientQuils":5.2}')).toBeTruthy();
  });

  it('keeps the cart and sends no order when the totals differ', async () => {
    serveCart();
    // 10.21 is one hundredth above the cart's 10.20, the smallest difference that has to stop the
    // order.
    server.on('user/get-content-grand-total', {
      status: true,
      message: 'Prices changed',
      data: { amount: 10.21 },
    });
    renderWallet([{ name: 'ShoppingBasket', component: ShoppingBasket }]);
    fireEvent.press(await screen.findByTestId('cart-next'));
    expect(await screen.findByText('Dawn')).toBeTruthy();
    // The absence of an order means something only after the grand total has been asked for.
    await waitFor(() => expect(server.requestsTo('user/get-content-grand-total')).toHaveLength(1));
    expect(server.requestsTo('user/order')).toHaveLength(0);
  });
});

describe('cart for a screen reader', () => {
  // The language lives in the shared `Localization` object, so it is put back, or later tests that
  // look for English text would fail.
  afterEach(() => Localization.changeLanguage('en'));

  it.each([
    ['en', 'Delete'],
    ['kr', '삭제'],
  ])("in %s, names each row's delete button by its item", async (lang, word) => {
    // Awaited before rendering, so that the labels are built in the chosen language from the
    // start.
    await Localization.changeLanguage(lang);
    serveCart();
    renderWallet([{ name: 'ShoppingBasket', component: ShoppingBasket }]);
    await screen.findByText('Tide');
    for (const [name, key] of [
      ['Dawn', 'artwork:43'],
      ['Tide', 'audio:43'],
      ['Dusk', 'artwork:41'],
    ]) {
      // The accessible name and the test ID must lead to the same element, so labels swapped
      // between two rows fail here.
      expect(screen.getByRole('button', { name: `${word}, ${name}` })).toBe(
        screen.getByTestId(`cart-delete-${key}`),
      );
    }
  });
});
