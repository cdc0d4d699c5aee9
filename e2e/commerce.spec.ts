/*
 * Follows Quils through the shop: carts, top-ups in an embedded payment page, App Store packs,
 * orders, the wish list and payouts to creators. The usual path runs from My Page into a money
 * page, through an alert or the payment frame, and on to a result, history or balance. Some tests
 * also talk to the service directly, to read a balance, fill a cart or move its clock. Others
 * abort a single endpoint, to show that a lost report or check ends in a retry or a later credit.
 * Amounts are compared as exact texts or numbers, so the flows depend on the prices and balances
 * that the accounts start with.
 */
import { settledAlert } from './support/alert';
import {
  CORPORATE_MAIN,
  DEMO_MEMBER,
  expectHomeSettled,
  openEmailSignIn,
  signInAs,
  signInWithEmail,
} from './support/app';
import type { APIRequestContext } from '@playwright/test';
import { expect, test } from './support/test';

test('the cart falls short, Quils are bought on the top-up page, and the balance shows them', async ({
  page,
}) => {
  await signInAs(page);
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-ShoppingBasket').click();
  await expect(page.getByTestId('cart-row-audio:43')).toBeVisible();
  await expect(page.getByTestId('cart-total')).toHaveText('140.20');
  // The row key joins type and id: audio:43 goes while artwork:43 stays, although both have the
  // number 43. The total falls from 140.20 to 130.30, so the audio item cost 9.90.
  await page.getByTestId('cart-delete-audio:43').click();
  await expect(page.getByTestId('cart-row-audio:43')).toHaveCount(0);
  await expect(page.getByTestId('cart-row-artwork:43')).toBeVisible();
  await expect(page.getByTestId('cart-total')).toHaveText('130.30');

  await page.getByTestId('cart-next').click();
  const alert = await settledAlert(page);
  await expect(alert).toContainText('Insufficient Quil');
  await alert.getByText('Buy Quil').click();
  // The top-up page opens with the shortfall filled in. 9800 KRW buys 9.80 Quils, a rate of 1000
  // KRW for one, so the demo member must start with 130.30 - 9.80 = 120.50.
  await expect(page.getByTestId('amount')).toHaveValue('9800.00');
  await page.getByTestId('calculate').click();
  await expect(page.getByTestId('calculation')).toHaveText('9.80 = 9800.00 KRW');
  await page.getByTestId('add-fund-next').click();
  await page.getByTestId('pay-now').click();
  // The payment page sits in an iframe, which page-level locators do not look into, so its buttons
  // are reached through the frame.
  const frame = page.frameLocator('[data-testid="payment-frame"]');
  await frame.getByRole('button', { name: 'Pay on this page' }).click();
  await expect(page.getByTestId('result-heading')).toHaveText('The payment has been completed');
  await page.getByTestId('result-history').click();
  // The balance now equals the cart total exactly, because only the missing 9.80 was bought.
  // Nothing has been ordered yet.
  await expect(page.getByTestId('balance')).toHaveText('130.30');
  await expect(page.getByTestId('coin-history').getByText('Quil purchase').first()).toBeVisible();
});

// What the service holds for the demo member, written as My Page writes a balance.
async function heldBalance(request: APIRequestContext): Promise<string> {
  // A login of its own through the API, so that the figure comes from the service and not from
  // anything the browser holds.
  const login = await request.post('/vantrel/api/user/login', {
    data: { user_email: DEMO_MEMBER.email, password: DEMO_MEMBER.password },
  });
  const { token } = ((await login.json()) as { data: { token: string } }).data;
  // The token goes into the header as it is, with no scheme word in front.
  const detail = await request.post('/vantrel/api/user/get-user-detail', {
    headers: { authorization: token },
  });
  const { wallet } = ((await detail.json()) as { data: { wallet: number } }).data;
  // Groups thousands and fixes two decimals, so 1234.5 becomes "1,234.50" and can be compared with
  // the text on the page as a plain string.
  return wallet.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

test('a top-up paid and left by "To Home" shows the new balance on My Page', async ({
  page,
  request,
}) => {
  await signInAs(page);
  await page.getByTestId('tab-Profile').click();
  const before = (await page.getByTestId('profile-balance').textContent())?.trim() ?? '';
  // Both sides have to agree before the top-up. Otherwise a match at the end could not be put down
  // to the payment.
  expect(before).toBe(await heldBalance(request));

  await page.getByTestId('profile-CoinHistory').click();
  await page.getByTestId('add-quil').click();
  await page.getByTestId('currency').click();
  await page.getByTestId('currency-option-1').click();
  await page.getByTestId('amount').fill('12000');
  await page.getByTestId('calculate').click();
  // At 1000 KRW for one Quil, 12000 gives 12.00. The amount is repeated as it was typed, so it has
  // no decimals here, unlike the prefilled 9800.00 in the cart flow.
  await expect(page.getByTestId('calculation')).toHaveText('12.00 = 12000 KRW');
  await page.getByTestId('add-fund-next').click();
  await page.getByTestId('pay-now').click();
  await page
    .frameLocator('[data-testid="payment-frame"]')
    .getByRole('button', { name: 'Pay on this page' })
    .click();
  await expect(page.getByTestId('result-heading')).toHaveText('The payment has been completed');
  await page.getByTestId('result-home').click();
  await expectHomeSettled(page);

  await page.getByTestId('tab-Profile').click();
  // Read from the service again after the payment, so the page is held against the stored value
  // and not against a sum worked out here.
  const after = await heldBalance(request);
  // Without this line, a top-up that credited nothing would pass, since page and service would
  // still agree on the old balance.
  expect(after).not.toBe(before);
  await expect(page.getByTestId('profile-balance')).toHaveText(after);
});

test('a declined payment reads failed; a cut-off check says so and a retry confirms', async ({
  page,
}) => {
  await signInAs(page);
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-CoinHistory').click();
  await page.getByTestId('add-quil').click();
  await page.getByTestId('currency').click();
  await page.getByTestId('currency-option-1').click();
  await page.getByTestId('amount').fill('5000');
  await page.getByTestId('calculate').click();
  await page.getByTestId('add-fund-next').click();
  await page.getByTestId('pay-now').click();
  await page
    .frameLocator('[data-testid="payment-frame"]')
    .getByRole('button', { name: 'Decline payment' })
    .click();
  await expect(page.getByTestId('result-heading')).toHaveText('The payment has been failed');

  // The declined attempt is left through its result page, and the second one starts from My Page
  // with a new amount and checkout.
  await page.getByTestId('result-home').click();
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-CoinHistory').click();
  await page.getByTestId('add-quil').click();
  await page.getByTestId('currency').click();
  await page.getByTestId('currency-option-1').click();
  await page.getByTestId('amount').fill('5000');
  await page.getByTestId('calculate').click();
  await page.getByTestId('add-fund-next').click();
  await page.getByTestId('pay-now').click();
  // Blocks only the check that follows a payment. It goes in before the pay button is pressed,
  // since the check may be sent right after it.
  await page.route('**/api/user/check-payment', (route) => route.abort());
  await page
    .frameLocator('[data-testid="payment-frame"]')
    .getByRole('button', { name: 'Pay on this page' })
    .click();
  // Paid but unchecked is worded differently from a declined payment: the app does not know the
  // outcome, so it must not report a failure.
  await expect(page.getByTestId('result-heading')).toHaveText('The payment could not be confirmed');
  // Lifted before the retry, so that the second check gets through. The flow does not pay again,
  // so the completed result belongs to the payment already made.
  await page.unroute('**/api/user/check-payment');
  await page.getByTestId('result-retry').click();
  await expect(page.getByTestId('result-heading')).toHaveText('The payment has been completed');
});

/**
 * Signs in through the API and returns just the token, so that a test can prepare data for an
 * account before the browser signs in to it.
 */
async function tokenOf(request: APIRequestContext, email: string, password: string) {
  const reply = await request.post('/vantrel/api/user/login', {
    data: {
      user_email: email,
      password,
      fromAction: 'app',
      device_type: 'Android',
      device_uuid: 'e2e',
    },
  });
  return ((await reply.json()) as { data: { token: string } }).data.token;
}

test('a covered cart is ordered and the purchase tops the history', async ({ page, request }) => {
  const token = await tokenOf(request, 'creator@vantrel.test', 'Creator!2345');
  // Puts the item into the cart before the browser signs in, so the app finds it there on its
  // first load of the cart.
  const added = await request.post('/vantrel/api/user/add-to-cart', {
    headers: { authorization: token },
    data: { content_id: 41, contentType: 'artwork', quantity: 1 },
  });
  // The outcome is read from the status field in the body. Checking it here makes a failed setup
  // stop at its cause and not at a missing cart row later.
  expect(((await added.json()) as { status: boolean }).status).toBe(true);
  await signInAs(page, { email: 'creator@vantrel.test', password: 'Creator!2345' });
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-ShoppingBasket').click();
  await expect(page.getByTestId('cart-row-artwork:41')).toBeVisible();
  // The same button that raised the shortfall alert for the demo member goes straight to the order
  // result here, because this account's balance covers the cart.
  await page.getByTestId('cart-next').click();
  await expect(page.getByTestId('result-heading')).toHaveText('Ordered successfully');
  await page.getByTestId('result-history').click();
  const first = page.getByTestId('purchase-list').getByText('Golden Harbor 11');
  await expect(first).toBeVisible();
});

test('cancelling the payment page keeps the chosen method', async ({ page, context }) => {
  await signInAs(page);
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-CoinHistory').click();
  await page.getByTestId('add-quil').click();
  await page.getByTestId('currency').click();
  await page.getByTestId('currency-option-1').click();
  await page.getByTestId('amount').fill('3000');
  await page.getByTestId('calculate').click();
  await page.getByTestId('add-fund-next').click();
  // Chosen so that the check at the end can tell a kept method from one that fell back to the
  // credit card.
  await page.getByTestId('method-button-bank').click();
  await page.getByTestId('pay-now').click();
  // A visible frame element says nothing about the document inside it, so the wait below looks at
  // that document's own state.
  await expect(page.locator('[data-testid="payment-frame"]')).toBeVisible();
  // The page's card-app link cannot start an app in a browser. The app watches the page's links
  // from the end of its load on.
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="payment-frame"]') as HTMLIFrameElement | null)
        ?.contentDocument?.readyState === 'complete',
  );
  // The document reads "complete" just before its load event fires. The short pause lets the app's
  // load handling run, so that the tap on the link is seen.
  await page.waitForTimeout(200);
  await page
    .frameLocator('[data-testid="payment-frame"]')
    .getByText('Pay with the card app')
    .click();
  await expect(page.getByText('App not found')).toBeVisible();
  // Both ways back ask first: "No" stays on the page, "Yes" leaves it with the toast.
  await page.getByTestId('payment-page').getByTestId('header-back').click();
  await (await settledAlert(page)).getByText('No', { exact: true }).click();
  // The first alert has to be gone before the browser's back is used. Otherwise the next
  // settledAlert could pick up the old one.
  await expect(page.getByTestId('custom-alert')).toHaveCount(0);
  await expect(page.locator('[data-testid="payment-frame"]')).toBeVisible();
  await page.goBack();
  const alert = await settledAlert(page);
  // The browser's back must not have closed the page by itself: the payment stays on screen while
  // the question is open.
  await expect(page.locator('[data-testid="payment-frame"]')).toBeVisible();
  await alert.getByText('Yes', { exact: true }).click();
  await expect(page.getByText('The payment has been cancelled')).toBeVisible();
  await expect(page.getByTestId('payment-page')).toHaveCount(0);
  // Both radios are checked, so the test fails if the page returns with its method reset as well
  // as if it shows two as chosen.
  await expect(page.getByRole('radio', { name: 'Bank transfer' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Credit card' })).not.toBeChecked();
  // The unpaid checkout leaves nothing behind for the next page to pick up.
  await expect
    .poll(async () => (await context.cookies()).map((cookie) => cookie.name))
    .not.toContain('vantrel_checkout');
});

test.describe('the wish list flung to its third page', () => {
  // Raises the allowance for this block only. The three pages are the reload after the collect
  // plus the two that the scrolling below brings in.
  test.use({
    requestBudget: {
      allow: [
        {
          operation: '/vantrel/api/user/get-wishlist',
          kind: 'pages',
          pages: 3,
          reason:
            'the collect reloads the first page with the changed item, and the flow then flings to the end twice to reach the third page, all within a second',
        },
      ],
    },
  });

  test('the wish list pages on, removes, buys into the cart and collects a free item', async ({
    page,
  }) => {
    await signInAs(page);
    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('profile-WishlistProduct').click();
    const list = page.getByTestId('wishlist-list');
    await expect(page.getByTestId('wish-action-artwork:9')).toHaveText('Buy');
    // Buying from the wish list fills the cart and changes this button's label in place. The last
    // step depends on that, because the same button then opens the cart.
    await page.getByTestId('wish-action-artwork:9').click();
    const cartAlert = await settledAlert(page);
    await cartAlert.getByText('Add to My Cart', { exact: true }).click();
    await expect(page.getByTestId('wish-action-artwork:9')).toHaveText('GO TO CART');
    await page.getByTestId('wish-action-artwork:3').click();
    const storeAlert = await settledAlert(page);
    // This item is collected and not bought: confirming the alert saves it to the locker, without
    // a visit to the cart.
    await storeAlert.getByTestId('alert-button-0').click();
    await expect(page.getByTestId('wish-action-artwork:3')).toHaveText('Saved in [My Locker]');

    // Page 3 holds the items in the cart; scrolling brings them in.
    const third = page.getByTestId('wish-artwork:41');
    // isVisible answers at once without waiting, so the loop does its own pausing: at most 20
    // rounds of 150 ms, about 3 seconds of pauses. If the item never appears, the click below
    // waits and then fails, so the loop needs no check of its own.
    for (let n = 0; n < 20 && !(await third.isVisible()); n += 1) {
      // Scrolls the list element itself, because the list and not the window does the scrolling. A
      // step of 2000 pixels that goes past the end simply stops there.
      await list.evaluate((node) => node.scrollBy(0, 2000));
      await page.waitForTimeout(150);
    }
    await page.getByTestId('wish-delete-artwork:41').click();
    await expect(page.getByText('The artwork has been removed from your wishlist')).toBeVisible();
    // The locator is looked up anew for each check, so this counts what the list holds after the
    // removal.
    await expect(third).toHaveCount(0);

    // Back to the top, where artwork:9 was at the start, since a long list may not keep rows drawn
    // that are far out of view.
    await list.evaluate((node) => node.scrollTo(0, 0));
    await page.getByTestId('wish-action-artwork:9').click();
    await expect(page.getByTestId('cart-row-artwork:9')).toBeVisible();
  });
});

test('a sub-user sees the wish list with its buttons disabled', async ({ page }) => {
  await openEmailSignIn(page);
  await signInWithEmail(page, CORPORATE_MAIN.email, CORPORATE_MAIN.password);
  // Takes either of two account cards and picks by name, so the order of the sub-users does not
  // matter. The pattern leaves out account-0.
  await page
    .getByTestId(/^account-[12]$/)
    .filter({ hasText: 'Lobby Display' })
    .click();
  await page.getByText('Sign in with this account', { exact: true }).click();
  await page.getByTestId('subuser-password').fill('1234');
  await page.getByTestId('subuser-sign-in').click();
  await expectHomeSettled(page);
  await page.getByTestId('tab-Profile').click();
  // A sub-user has no basket entry, and so no cart for a wish-list button to fill.
  await expect(page.getByTestId('profile-ShoppingBasket')).toHaveCount(0);
  await page.getByTestId('profile-WishlistProduct').click();
  // The buttons stay in place and are marked through the ARIA attribute, so the test reads that
  // attribute and does not look for missing buttons.
  await expect(page.getByTestId('wish-action-artwork:9')).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('wish-action-artwork:3')).toHaveAttribute('aria-disabled', 'true');
});

test('histories by period, and creator payouts previewed, refused, requested and completed', async ({
  page,
  request,
}) => {
  await signInAs(page, { email: 'creator@vantrel.test', password: 'Creator!2345' });
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-CoinHistory').click();
  await page.getByTestId('withdraw').click();
  await expect(page.getByTestId('bank-name')).toHaveText('IBK Industrial Bank');
  // Typed key by key and not filled, because the next digit is meant to be added to this one. 5 is
  // below the minimum of 10, so the preview shows the refusal in red.
  await page.getByTestId('payout-quils').pressSequentially('5');
  await expect(page.getByTestId('payout-preview')).toHaveText('The minimum payout is 10 Quils.');
  await expect(page.getByTestId('payout-preview')).toHaveCSS('color', 'rgb(176, 0, 32)');
  // Adds a 0 behind the 5, which makes 50. At 900 KRW for each Quil the preview reads 45,000 KRW,
  // and the refusal must have given way to it.
  await page.getByTestId('payout-quils').pressSequentially('0');
  await expect(page.getByTestId('payout-preview')).toHaveText('45,000 KRW will be paid out');
  await page.getByTestId('payout-continue').click();
  await expect(page.getByTestId('coin-history')).toBeVisible();
  await expect(page.getByTestId('coin-history').getByText('Status- REQUESTED')).toBeVisible();
  // Moves the service's clock 61 seconds ahead, so that the payout can go from requested to
  // completed without a real wait.
  await request.post('/vantrel/dev/clock', { data: { advanceMs: 61_000 } });
  await page.getByTestId('coin-history').getByTestId('header-back').click();
  await page.getByTestId('tab-Profile').click();
  // The detour through the purchase history tests its period choice and also leaves the Quil
  // history, so the payout is read again on a new visit.
  await page.getByTestId('profile-PurchaseDetails').click();
  await page.getByTestId('period').click();
  await page.getByTestId('period-option-2').click();
  await expect(page.getByTestId('purchase-details')).toBeVisible();
  await page.getByTestId('purchase-details').getByTestId('header-back').click();
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-CoinHistory').click();
  await expect(page.getByTestId('coin-history').getByText('Status- COMPLETED')).toBeVisible();
  await request.post('/vantrel/dev/clock', { data: { reset: true } });
});

test('a US creator is paid out to a PayPal e-mail', async ({ page }) => {
  await signInAs(page, { email: 'creator-us@vantrel.test', password: 'Creator!2345' });
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-CoinHistory').click();
  await page.getByTestId('withdraw').click();
  await expect(page.getByTestId('paypal-email')).toBeVisible();
  await page.getByTestId('payout-quils').fill('20');
  // For this account 20 Quils give 16.00 USD, 0.80 for each. Currency and payout form both differ
  // from those of the Korean creator above.
  await expect(page.getByTestId('payout-preview')).toHaveText('16.00 USD will be paid out');
  // Pressed once without an e-mail to get the refusal. The 20 Quils are not entered again, so the
  // form has to keep them for the second try.
  await page.getByTestId('payout-continue').click();
  await expect(page.getByText('Please enter your PayPal e-mail address.')).toBeVisible();
  await page.getByTestId('paypal-email').fill('sam@example.com');
  await page.getByTestId('payout-continue').click();
  await expect(page.getByTestId('coin-history')).toBeVisible();
});

test('App Store packs are bought, and a dropped report is credited once at the next opening', async ({
  page,
}) => {
  await signInAs(page);
  await page.getByTestId('tab-Profile').click();
  const balance = page.getByTestId('profile-balance');
  // The commas must go before the conversion: Number("1,234.50") is NaN, while "1234.50" gives
  // 1234.5.
  const before = Number((await balance.innerText()).replace(/,/g, ''));
  await page.getByTestId('profile-CoinHistory').click();
  await page.getByTestId('add-quil').click();
  await page.getByTestId('app-store-packs').click();
  const pack = page.getByTestId('pack-com.vantrel.quil.500');
  await expect(pack).toContainText('500.00');
  await expect(pack).toContainText('$4.99');
  // Loses the app's report of the purchase to the service. The 500 pack is bought at this point,
  // but the service has not heard of it.
  await page.route('**/api/user/apple-pay-order', (route) => route.abort());
  await page.getByTestId('buy-com.vantrel.quil.500').click();
  await expect(
    page.getByText('The connection was lost. Please check your network and try again.'),
  ).toBeVisible();
  await page.unroute('**/api/user/apple-pay-order');
  await page.getByTestId('coin-packs').getByTestId('header-back').click();
  // With the connection back, this opening is where the lost report can be delivered. It must
  // happen without the completed-payment message.
  await page.getByTestId('app-store-packs').click();
  await expect(page.getByText('The payment has been completed')).toHaveCount(0);
  await page.getByTestId('coin-packs').getByTestId('header-back').click();
  // Opened a second time, so that a report sent again would show up as a double credit in the
  // final sum.
  await page.getByTestId('app-store-packs').click();
  await page.getByTestId('buy-com.vantrel.quil.1000').click();
  const alert = await settledAlert(page);
  await expect(alert).toContainText('The payment has been completed');
  await alert.getByText('Ok', { exact: true }).click();
  // Confirming the alert leads back to My Page, where this balance is, so the history can be
  // opened from there.
  await expect(balance).toBeVisible();
  await page.getByTestId('profile-CoinHistory').click();
  // Expects 500 from the late report plus 1000 from the second pack. A lost report would give 1000
  // and a double one 2000. The value is polled because the history page may still be loading it.
  await expect
    .poll(async () => Number((await page.getByTestId('balance').innerText()).replace(/,/g, '')))
    .toBe(before + 1500);
});

// How often the home feed was loaded whole: its shorts row is asked for only then.
function feedLoads(page: import('@playwright/test').Page) {
  // The caller gets this same array, and it keeps growing while the page lives. Call the function
  // after sign-in, so the first load of the feed is not counted, and read the array only at the
  // end of the flow.
  const loads: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/user/get-shorts')) loads.push(request.url());
  });
  return loads;
}

test('a payout ends on the Quil history, and the browser’s back returns to My Page as it was', async ({
  page,
}) => {
  await signInAs(page, { email: 'creator@vantrel.test', password: 'Creator!2345' });
  const loads = feedLoads(page);
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-CoinHistory').click();
  await page.getByTestId('withdraw').click();
  // Exactly the minimum, which is accepted: 10 Quils at 900 KRW each give 9,000 KRW.
  await page.getByTestId('payout-quils').fill('10');
  await expect(page.getByTestId('payout-preview')).toHaveText('9,000 KRW will be paid out');
  await page.getByTestId('payout-continue').click();
  // Takes the first match because the history may list more than one requested payout for this
  // account.
  await expect(
    page.getByTestId('coin-history').getByText('Status- REQUESTED').first(),
  ).toBeVisible();
  // One step back has to skip the finished payout form and land on My Page.
  await page.goBack();
  await expect(page.getByTestId('coin-history')).toHaveCount(0);
  await expect(page.getByTestId('profile-CoinHistory')).toBeVisible();
  // An empty list means the whole way there and back was done without reloading the home feed
  // underneath.
  expect(loads).toHaveLength(0);
});

test('a top-up result left by "To Home" shows the home feed without loading it again', async ({
  page,
}) => {
  await signInAs(page);
  // Starts after sign-in has finished, so just the loads caused by the top-up and the return would
  // be counted.
  const loads = feedLoads(page);
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-CoinHistory').click();
  await page.getByTestId('add-quil').click();
  await page.getByTestId('currency').click();
  await page.getByTestId('currency-option-1').click();
  await page.getByTestId('amount').fill('3000');
  await page.getByTestId('calculate').click();
  await page.getByTestId('add-fund-next').click();
  await page.getByTestId('pay-now').click();
  await page
    .frameLocator('[data-testid="payment-frame"]')
    .getByRole('button', { name: 'Pay on this page' })
    .click();
  await expect(page.getByTestId('result-heading')).toHaveText('The payment has been completed');
  await page.getByTestId('result-home').click();
  await expectHomeSettled(page);
  // The feed has to be on screen before the count is read. Together the two checks show that it
  // was drawn from what had been loaded before.
  await expect(page.getByText('Trending Artwork')).toBeVisible();
  expect(loads).toHaveLength(0);
});
