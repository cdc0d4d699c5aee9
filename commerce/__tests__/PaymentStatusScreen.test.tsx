/*
 * Checks that the payment result screen reads its `status` route parameter correctly and reloads
 * the user record into the store.
 */
import { screen, waitFor } from '@testing-library/react-native';
import PaymentStatusScreen from '../screens/PaymentStatusScreen';
import { renderWallet } from '../testSupport/renderWallet';
import { installWalletServer } from '../testSupport/walletServer';

const server = installWalletServer();

beforeEach(() => {
  server.reset();
  server.on('user/get-user-detail', {
    status: true,
    message: '',
    data: { wallet: 7.5, user_type: 'user' },
  });
});

describe('order result', () => {
  // The string '0' is truthy in JavaScript, so a plain truth test on `status` would show success
  // for the second row.
  it.each([
    [true, 'Ordered successfully', true],
    ['0', 'Order failed', false],
  ])('status %j reads %s and refreshes the user once', async (status, heading, hasThanks) => {
    const { store } = renderWallet([
      {
        name: 'PaymentStatusScreen',
        component: PaymentStatusScreen,
        params: { status, message: 'x' },
      },
    ]);
    expect(await screen.findByText(heading)).toBeTruthy();
    expect(!!screen.queryByText('Thank you for your payment')).toBe(hasThanks);
    // Once the balance has reached the store, the count below shows that a single request brought
    // it.
    await waitFor(() => expect(store.getState().auth.userData?.wallet).toBe(7.5));
    expect(server.requestsTo('user/get-user-detail')).toHaveLength(1);
  });
});
