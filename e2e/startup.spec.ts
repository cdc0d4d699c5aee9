/*
 * Drives the app's start-up in a browser: signed out, with a pushed event, and with a session
 * whose refresh fails. The first two flows stop at the welcome screen, while the third signs in,
 * aborts one call across a reload and then lets it through. Reaching the home screen without
 * typing a password again shows that the session was kept.
 */
import { expectHomeSettled, signInAs } from './support/app';
import { keepScreenshot } from './support/screens';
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
  // Sent once the welcome screen shows, because a window event reaches just the listeners already
  // attached.
  await page.evaluate(() =>
    window.dispatchEvent(
      new CustomEvent('vantrel-push', {
        detail: { notification: { body: 'A new artwork is in' } },
      }),
    ),
  );
  await expect(page.getByTestId('toast')).toHaveText('A new artwork is in');
});

test('a start-up refresh that gets no answer keeps the session, says so and signs in on a retry', async ({
  page,
}) => {
  await signInAs(page);
  // Routed after the sign-in, so the abort meets the reload.
  await page.route('**/vantrel/api/user/get-user-detail', (route) => route.abort());
  await page.reload();
  const retry = page.getByTestId('startup-retry');
  await expect(
    retry.getByText('The connection was lost. Please check your network and try again.'),
  ).toBeVisible();
  await expect(retry.getByText('You are still signed in.')).toBeVisible();
  await expect(page.getByTestId('welcome-screen')).toHaveCount(0);
  await keepScreenshot(page, 'startup-retry');

  await page.unroute('**/vantrel/api/user/get-user-detail');
  await page.getByRole('button', { name: 'Try again' }).click();
  await expectHomeSettled(page);
});
