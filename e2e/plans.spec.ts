/*
 * Walks through buying plans: cloud storage, device slots and membership, each from its entry on
 * the profile tab through a plan list to a purchase screen. The tests act as three members: a
 * creator who upgrades and then books a renewal, the demo member, and one without Quils whose
 * orders end in an offer to buy some. Orders change what the service holds, so the tests run one
 * after another, and the first one checks its own starting plan before it buys.
 */
import { settledAlert } from './support/alert';
import { expectDashboard, openEmailSignIn, signInAs, signInWithEmail } from './support/app';
import { expect, test } from './support/test';

/**
 * The first test needs this member on the 5 GB plan with two days left when it starts.
 */
const CREATOR = { email: 'creator@vantrel.test', password: 'Creator!2345' } as const;
const FRESH = { email: 'fresh@vantrel.test', password: 'Fresh!2345' } as const;

/**
 * Opens one plan screen from the profile tab; the route is the last part of the entry's test id,
 * so 'Membership' taps profile-Membership. The tab tap and the check are repeated together, while
 * the entry itself is tapped once, after it has shown.
 */
async function openPlans(page: import('@playwright/test').Page, route: string) {
  const entry = page.getByTestId(`profile-${route}`);
  // A tap that lands while the dashboard still settles is tried again.
  await expect(async () => {
    await page.getByTestId('tab-Profile').click();
    await expect(entry).toBeVisible({ timeout: 2_000 });
  }).toPass();
  await entry.click();
}

// Serial mode keeps the tests in the order written and skips the rest once one fails.
test.describe.configure({ mode: 'serial' });
// The phone in Korea, as the service's dates are: days left count calendar dates of the phone, so
// elsewhere the figure would depend on the time of day the flow runs.
test.use({ timezoneId: 'Asia/Seoul' });

// The member without Quils has chosen no interests yet the first time in.
async function signInFresh(page: import('@playwright/test').Page) {
  await openEmailSignIn(page);
  await signInWithEmail(page, FRESH.email, FRESH.password);
  // Whichever screen comes first decides the path: the picker on the first sign-in, the tabs on
  // later ones. The wait has to come before isVisible, which does not wait itself.
  const picker = page.getByTestId('picture-0');
  await expect(picker.or(page.getByTestId('tab-Profile'))).toBeVisible();
  if (await picker.isVisible()) {
    await picker.click();
    await page.getByTestId('picture-1').click();
    await page.getByText('Complete', { exact: true }).click();
  }
  await expectDashboard(page);
}

test('the creator upgrades to 10 GB, then books 50 GB as the renewal', async ({ page }) => {
  // Two whole purchases and the checks after them run in this one test, so it gets two minutes.
  test.setTimeout(120_000);
  await signInAs(page, CREATOR);
  await page.getByTestId('tab-Profile').click();
  // Read before anything is bought, as the later check compares against this text and needs no
  // fixed balance.
  const balanceBefore = await page.getByTestId('profile-balance').innerText();
  await page.getByTestId('profile-CloudStorage').click();
  const list = page.getByTestId('plan-list-storage');
  await expect(list.getByTestId('plan-usage')).toContainText('/ 5 GB');
  await expect(list.getByTestId('plan-days-left')).toHaveText('Your plan is expired after 2 days.');
  await expect(list.getByTestId('plan-days-left')).toHaveCSS('color', 'rgb(176, 0, 32)');
  await expect(list.getByTestId('plan-row-11').getByTestId('plan-current')).toBeVisible();

  // Row 13 is the 10 GB plan: the usage line reads '/ 5 GB' now and '/ 10 GB' once this order is
  // through.
  await list.getByTestId('plan-row-13').click();
  await list.getByTestId('plan-proceed').click();
  const ask = await settledAlert(page);
  await expect(ask).toContainText('You want to Upgrade or Renew your Subscription?');
  await ask.getByText('Upgrade Subscription').click();
  const purchase = page.getByTestId('plan-purchase-storage');
  await expect(purchase.getByTestId('plan-upgrade-fees')).toContainText('5.00');
  await expect(purchase.getByTestId('plan-upgrade-total')).toContainText('VAT 10%');
  await purchase.getByTestId('plan-next').click();
  await expect(page.getByTestId('order-result')).toBeVisible();
  await page.getByTestId('result-home').click();
  await page.getByTestId('tab-Profile').click();
  // The assertion retries until the text differs, so it also waits for the new balance to be
  // loaded.
  await expect(page.getByTestId('profile-balance')).not.toHaveText(balanceBefore);
  await expect(page.getByTestId('profile-storage')).toContainText('/ 10 GB');
  await page.getByTestId('profile-CloudStorage').click();
  await expect(page.getByTestId('plan-list-storage').getByTestId('plan-usage')).toContainText(
    '/ 10 GB',
  );

  const again = page.getByTestId('plan-list-storage');
  // Row 17 is the 50 GB plan. It is taken as a renewal, so it shows up further down as the next
  // subscription, not as the current size.
  await again.getByTestId('plan-row-17').click();
  await again.getByTestId('plan-proceed').click();
  await (await settledAlert(page)).getByText('Renew Subscription').click();
  await page.getByTestId('plan-purchase-storage').getByTestId('plan-next').click();
  await expect(page.getByTestId('order-result')).toBeVisible();
  await page.getByTestId('result-home').click();

  await openPlans(page, 'CloudStorage');
  const booked = page.getByTestId('plan-list-storage');
  // The date depends on the day of the run, so the pattern fixes its shape alone: two digits, two
  // digits, four digits.
  await expect(booked.getByTestId('plan-notice')).toHaveText(
    /^Your subscription will be expired on \d{2}-\d{2}-\d{4}\.$/,
  );
  // With a renewal booked, Proceed leads straight to the purchase screen without the
  // upgrade-or-renew question, and Next stays disabled there.
  await booked.getByTestId('plan-row-11').click();
  await booked.getByTestId('plan-proceed').click();
  const renewal = page.getByTestId('plan-purchase-storage');
  await expect(renewal.getByTestId('plan-booked')).toHaveText('You already subscribed');
  await expect(renewal.getByTestId('plan-next')).toBeDisabled();
  await renewal.getByTestId('header-back').click();
  await booked.getByTestId('plan-info').click();
  await expect(page.getByTestId('plan-info-text')).toHaveText(
    'Your next subscription plan is 50GB Cloud Storage with 1 Month Validity.',
  );
});

test('the demo member: +10 slots asks, +1 does not, and the order passes the total check', async ({
  page,
}) => {
  await signInAs(page);
  await openPlans(page, 'ConnectableDevicePurchase');
  const list = page.getByTestId('plan-list-device');
  await list.getByTestId('plan-row-34').click();
  await list.getByTestId('plan-proceed').click();
  const ask = await settledAlert(page);
  await ask.getByText('Cancel').click();
  // Cancel must close the alert and leave the list usable, since the next row is picked from that
  // same list.
  await expect(page.getByTestId('custom-alert')).toHaveCount(0);
  await list.getByTestId('plan-row-31').click();
  await list.getByTestId('plan-proceed').click();
  const purchase = page.getByTestId('plan-purchase-device');
  await expect(purchase.getByTestId('plan-price')).toContainText('5.50');
  // The wait is set up before the tap and awaited after it; started later, it could miss a quick
  // reply.
  const check = page.waitForResponse('**/api/user/get-subscription-plan-grand-total');
  await purchase.getByTestId('plan-next').click();
  // The amount shown as 5.50 and the total in the reply, the number 5.5, have to agree before the
  // order result appears.
  expect(await (await check).json()).toMatchObject({ status: true, total: 5.5 });
  await expect(page.getByTestId('order-result')).toBeVisible();
});

test('a member without Quils is offered Buy Quil with what the year costs', async ({ page }) => {
  await signInFresh(page);
  await openPlans(page, 'Membership');
  const screen = page.getByTestId('membership');
  await expect(screen.getByTestId('plan-notice')).toHaveText(
    'Subscribe to access unlimited artwork for only 29 Quils per month',
  );
  await expect(screen.getByTestId('membership-benefits')).toContainText('10 GB');
  await expect(screen.getByTestId('membership-benefits')).toContainText('20 %');
  await expect(screen.getByTestId('plan-row-2')).toContainText('1 Year');
  await screen.getByTestId('plan-row-2').click();
  await screen.getByTestId('plan-proceed').click();
  const purchase = page.getByTestId('membership-purchase');
  const price = purchase.getByTestId('plan-price');
  // The three figures are the year's price, its 10% and their sum: 290.00 + 29.00 = 319.00.
  await expect(price).toContainText('290.00');
  await expect(price).toContainText('29.00');
  await expect(price).toContainText('319.00');
  await purchase.getByTestId('plan-next').click();
  const alert = await settledAlert(page);
  await expect(alert).toContainText('Insufficient Quil');
  await alert.getByText('Buy Quil').click();
  // The amount field opens already filled with the cost of the plan: 319.00 Quils at 1,000 each
  // give 319000.00.
  await expect(page.getByTestId('amount')).toHaveValue('319000.00');
});

test('a dropped order says so, charges nothing and Next works again', async ({ page }) => {
  await signInFresh(page);
  await openPlans(page, 'Membership');
  await page.getByTestId('membership').getByTestId('plan-row-1').click();
  await page.getByTestId('membership').getByTestId('plan-proceed').click();
  const purchase = page.getByTestId('membership-purchase');
  // The month works like the year: 29.00 plus 10%, 2.90, gives 31.90.
  await expect(purchase.getByTestId('plan-price')).toContainText('31.90');
  // Aborting in the browser means the order never reaches the service, so the app sees a lost
  // connection and not a refusal.
  await page.route('**/api/user/order', (route) => route.abort());
  await purchase.getByTestId('plan-next').click();
  await expect(
    page.getByText('The connection was lost. Please check your network and try again.').last(),
  ).toBeVisible();
  // The busy overlay has to be gone, or it would cover Next and the second try could not be made.
  await expect(page.getByTestId('progress-overlay')).toHaveCount(0);
  // Without this the second order would be dropped as well.
  await page.unroute('**/api/user/order');
  await purchase.getByTestId('plan-next').click();
  // Getting the shortage alert instead of the connection message shows that this order was
  // answered.
  await expect(await settledAlert(page)).toContainText('Insufficient Quil');
});
