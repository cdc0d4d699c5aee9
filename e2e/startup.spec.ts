import { expect, test } from '@playwright/test';

test('the splash gives way to the signed-out welcome screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('server-mode-ribbon')).toHaveText('LOCAL MODE');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/welcome.png' });
});
