import { settledAlert } from './support/alert';
import { signInAs } from './support/app';
import { expect, test } from './support/test';

test('the cart falls short, Quils are bought on the top-up page, and the balance shows them', async ({
  page,
}) => {
  await signInAs(page);
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-ShoppingBasket').click();
  await expect(page.getByTestId('cart-row-audio:43')).toBeVisible();
  await expect(page.getByTestId('cart-total')).toHaveText('140.20');
  await page.getByTestId('cart-delete-audio:43').click();
  await expect(page.getByTestId('cart-row-audio:43')).toHaveCount(0);
  await expect(page.getByTestId('cart-row-artwork:43')).toBeVisible();
  await expect(page.getByTestId('cart-total')).toHaveText('130.30');

  await page.getByTestId('cart-next').click();
  const alert = await settledAlert(page);
  await expect(alert).toContainText('Insufficient Quil');
  await alert.getByText('Buy Quil').click();
  await expect(page.getByTestId('amount')).toHaveValue('9800.00');
  await page.getByTestId('calculate').click();
  await expect(page.getByTestId('calculation')).toHaveText('9.80 = 9800.00 KRW');
  await page.getByTestId('add-fund-next').click();
  await page.getByTestId('pay-now').click();
  const frame = page.frameLocator('[data-testid="payment-frame"]');
  await frame.getByRole('button', { name: 'Pay on this page' }).click();
  await expect(page.getByTestId('result-heading')).toHaveText('The payment has been completed');
  await page.getByTestId('result-history').click();
  await expect(page.getByTestId('balance')).toHaveText('130.30');
  await expect(page.getByTestId('coin-history').getByText('Quil purchase').first()).toBeVisible();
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
  await page.route('**/api/user/check-payment', (route) => route.abort());
  await page
    .frameLocator('[data-testid="payment-frame"]')
    .getByRole('button', { name: 'Pay on this page' })
    .click();
  await expect(page.getByTestId('result-heading')).toHaveText('The payment could not be confirmed');
  await page.unroute('**/api/user/check-payment');
  await page.getByTestId('result-retry').click();
  await expect(page.getByTestId('result-heading')).toHaveText('The payment has been completed');
});
