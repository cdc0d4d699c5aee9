import { CREATOR, DEMO_MEMBER } from '../support/app';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from '../support/test';
import { tapRow, tapThrough } from '../support/sweep';
import { sweepSignedIn, withAccount } from '../support/sweepRun';

// A top-up in won up to the choice of how to pay.
async function chooseWonTopUp(page: Page): Promise<void> {
  await tapThrough(
    page,
    ['tab-Profile', 'profile-CoinHistory', 'add-quil', 'currency'],
    'currency-option-1',
  );
  await page.getByTestId('currency-option-1').click();
  await page.getByTestId('amount').fill('3000');
  await page.getByTestId('calculate').click();
  await page.getByTestId('add-fund-next').click();
}

sweepSignedIn('commerce', withAccount(DEMO_MEMBER), [
  tapRow('ShoppingBasket', ['tab-Profile', 'profile-ShoppingBasket'], 'shopping-basket'),
  {
    name: 'ShoppingBasketPayment',
    reach: async (page) => {
      await chooseWonTopUp(page);
      await expect(page.getByTestId('payment-method')).toBeVisible();
    },
  },
  {
    name: 'ShoppingBasketWebview',
    accepted: [
      {
        rule: 'color-contrast',
        selector: '[data-testid="payment-frame"]',
        reason:
          "the framed page is the stand-in service's copy of the payment provider's own page, " +
          'not a screen of the app',
      },
    ],
    reach: async (page) => {
      await chooseWonTopUp(page);
      await page.getByTestId('method-button-bank').click();
      await page.getByTestId('pay-now').click();
      await expect(page.getByTestId('payment-frame')).toBeVisible();
    },
  },
  {
    name: 'AddFundPaymentStatus',
    // A declined payment ends on the result without moving the balance other flows count on.
    reach: async (page) => {
      await chooseWonTopUp(page);
      await page.getByTestId('method-button-bank').click();
      await page.getByTestId('pay-now').click();
      await page
        .frameLocator('[data-testid="payment-frame"]')
        .getByRole('button', { name: 'Decline payment' })
        .click();
      await expect(page.getByTestId('top-up-result').getByTestId('result-heading')).not.toBeEmpty();
    },
  },
  tapRow('CoinHistory', ['tab-Profile', 'profile-CoinHistory'], 'coin-history'),
  tapRow('AddFund', ['tab-Profile', 'profile-CoinHistory', 'add-quil'], 'add-fund'),
  tapRow('PurchaseDetails', ['tab-Profile', 'profile-PurchaseDetails'], 'purchase-details'),
  tapRow('WishlistProduct', ['tab-Profile', 'profile-WishlistProduct'], 'wishlist'),
  tapRow('Membership', ['tab-Profile', 'profile-Membership'], 'membership'),
  tapRow(
    'MembershipPurchase',
    ['tab-Profile', 'profile-Membership', 'plan-row-2', 'plan-proceed'],
    'membership-purchase',
  ),
  tapRow(
    'DevicePurchase',
    ['tab-Profile', 'profile-ConnectableDevicePurchase', 'plan-row-31', 'plan-proceed'],
    'plan-purchase-device',
  ),
  tapRow('CloudStorage', ['tab-Profile', 'profile-CloudStorage'], 'plan-list-storage'),
  tapRow(
    'ConnectableDevicePurchase',
    ['tab-Profile', 'profile-ConnectableDevicePurchase'],
    'plan-list-device',
  ),
  // Not in the table: `AppleInAppPurchase` opens only on iOS.
]);

sweepSignedIn('creator', withAccount(CREATOR), [
  tapRow('Withdraw', ['tab-Profile', 'profile-CoinHistory', 'withdraw'], 'withdraw-screen'),
  // 50 GB is more than the creator holds whether or not a flow before has upgraded it to 10 GB,
  // so Proceed always asks Upgrade or Renew.
  tapRow(
    'CloudStorageAndPurchase',
    ['tab-Profile', 'profile-CloudStorage', 'plan-row-17', 'plan-proceed', 'alert-button-0'],
    'plan-purchase-storage',
  ),
]);

// A creator no other flow signs in as, whose balance can pay for a few cheap artworks.
const NEW_CREATOR = { email: 'creator-new@vantrel.test', password: 'Creator!2345' } as const;
const CHEAP_ARTWORKS = [107, 94, 149, 227, 208, 151, 223, 243, 84, 192, 315, 109, 172, 289, 113];

// One artwork the creator does not hold yet goes into the cart before signing in, so each run
// orders something of its own.
async function cheapArtworkInCart(request: APIRequestContext): Promise<void> {
  const login = await request.post('/vantrel/api/user/login', {
    data: { user_email: NEW_CREATOR.email, password: NEW_CREATOR.password },
  });
  const { token } = ((await login.json()) as { data: { token: string } }).data;
  for (const id of CHEAP_ARTWORKS) {
    const added = await request.post('/vantrel/api/user/add-to-cart', {
      headers: { authorization: token },
      data: { content_id: id, contentType: 'artwork', quantity: 1 },
    });
    if (((await added.json()) as { status: boolean }).status) return;
  }
  throw new Error('every cheap artwork is held already');
}

sweepSignedIn(
  'orders',
  async (page) => {
    await cheapArtworkInCart(page.request);
    await withAccount(NEW_CREATOR)(page);
  },
  [
    {
      name: 'PaymentStatusScreen',
      reach: async (page) => {
        await tapThrough(
          page,
          ['tab-Profile', 'profile-ShoppingBasket', 'cart-next'],
          'order-result',
        );
        await expect(
          page.getByTestId('order-result').getByTestId('result-heading'),
        ).not.toBeEmpty();
      },
    },
  ],
);
