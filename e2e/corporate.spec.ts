/*
 * Checks signing in with a corporate account: choosing a sub-user and giving its password, a wrong
 * main password, and an invitation link with its PIN. The main sign-in leads to a list of accounts
 * and not straight to the dashboard; a sub-user reaches that after a password of its own. The
 * invitation flow also watches the network to count how often a PIN is sent.
 */
import { expect, test } from './support/test';
import { CORPORATE_MAIN, expectDashboard, openEmailSignIn, signInWithEmail } from './support/app';

test('a corporate account signs in as one of its sub-users', async ({ page }) => {
  await openEmailSignIn(page);
  await signInWithEmail(page, CORPORATE_MAIN.email, CORPORATE_MAIN.password);

  await expect(page.getByText('Invitation Management', { exact: true })).toBeVisible();
  await expect(page.getByTestId('account-0')).toContainText('Corp Manager');
  // Matches accounts 1 and 2 only; account 0 is the manager's. The check on account-3 below rules
  // out a further sub-user that this pattern would not see.
  const subUsers = page.getByTestId(/^account-[12]$/);
  await expect(subUsers).toHaveCount(2);
  await expect(page.getByTestId('account-3')).toHaveCount(0);
  const lobby = subUsers.filter({ hasText: 'Lobby Display' });
  await expect(lobby).toHaveCount(1);
  await expect(subUsers.filter({ hasText: 'Cafe Screen' })).toHaveCount(1);

  await lobby.click();
  await page.getByText('Sign in with this account', { exact: true }).click();

  const passwordScreen = page.getByTestId('subuser-password-screen');
  await expect(passwordScreen.getByText('Change User', { exact: true })).toBeVisible();
  await expect(passwordScreen.getByText('Lobby Display', { exact: true })).toBeVisible();
  await passwordScreen.getByTestId('subuser-password').fill('1234');
  await passwordScreen.getByTestId('subuser-sign-in').click();
  await expectDashboard(page);
});

test('a wrong password on the e-mail sign-in shows the service refusal', async ({ page }) => {
  await openEmailSignIn(page);
  await signInWithEmail(page, CORPORATE_MAIN.email, 'Wrong!2345');
  await expect(page.getByTestId('sign-in-refusal')).toHaveText(
    'The email or password is incorrect.',
  );
  await expect(page.getByTestId('sign-in-email')).toBeVisible();
});

test('an invitation sign-in sends a refused PIN once, and the right one signs in', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Collects each PIN in the order it is sent. Login requests without a password are left out of
  // the count.
  const pins: string[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/user/sub-user-login')) return;
    const { password } = JSON.parse(request.postData() ?? '{}') as { password?: string };
    if (password) pins.push(password);
  });
  await openEmailSignIn(page);
  await page.getByTestId('sign-in-invitation').click();
  // Built on the page's own address, so the link fits whichever host the run uses. It is pasted as
  // a user would do it.
  const link = new URL('/vantrel/invite/inv-lobby-7f3k2m', page.url()).toString();
  await page.evaluate((text) => navigator.clipboard.writeText(text), link);
  await page.getByTestId('invitation-link').click();
  await page.keyboard.press('ControlOrMeta+V');

  const pin = page.getByTestId('invitation-password');
  await expect(pin).toBeVisible();
  await pin.click();
  await page.keyboard.type('9999');
  await expect(page.getByText('Password mismatch', { exact: true })).toBeVisible();
  // The typed fourth digit sent it; the button does not send the same PIN again.
  const logIn = page.getByRole('button', { name: 'Log in' });
  await expect(logIn).toHaveAttribute('aria-disabled', 'true');
  // force skips Playwright's wait for an enabled button, so the click is really tried on the
  // disabled one.
  await logIn.click({ force: true });
  await expect(page.getByText('Password mismatch', { exact: true })).toBeVisible();
  expect(pins).toEqual(['9999']);

  await pin.click();
  // The refused PIN is still in the field, so its four digits are removed before the right one is
  // typed.
  for (let digit = 0; digit < 4; digit++) await page.keyboard.press('Backspace');
  await page.keyboard.type('1234');
  await expectDashboard(page);
  expect(pins).toEqual(['9999', '1234']);
});
