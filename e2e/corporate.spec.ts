import { expect, test } from './support/test';
import { CORPORATE_MAIN, expectDashboard, openEmailSignIn, signInWithEmail } from './support/app';

test('a corporate account signs in as one of its sub-users', async ({ page }) => {
  await openEmailSignIn(page);
  await signInWithEmail(page, CORPORATE_MAIN.email, CORPORATE_MAIN.password);

  await expect(page.getByText('Invitation Management', { exact: true })).toBeVisible();
  await expect(page.getByTestId('account-0')).toContainText('Corp Manager');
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
