import { expect, test } from './support/test';

test('the splash gives way to the signed-out welcome screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('server-mode-ribbon')).toHaveText('LOCAL MODE');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/welcome.png' });
});

test('a push that arrives in the foreground is shown as a toast', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await page.evaluate(() =>
    window.dispatchEvent(
      new CustomEvent('vantrel-push', {
        detail: { notification: { body: 'A new artwork is in' } },
      }),
    ),
  );
  await expect(page.getByTestId('toast')).toHaveText('A new artwork is in');
});
