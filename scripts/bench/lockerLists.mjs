// The corporate account's My Storage grid (1,100 uploads) for the scroll figure, opened from the
// locker tab of a signed-in page.
export async function openCorporateStorage(page) {
  await page.goto('/');
  await page.getByTestId('tab-Contents').click();
  await page.getByText('My Storage', { exact: true }).first().click();
  return page.getByTestId('my-storage').locator('[data-testid^="storage-tile-"]').first();
}

// The corporate main account: e-mail sign-in, then the main account on the account chooser.
export async function signInCorporate(page) {
  await page.goto('/');
  await page.getByTestId('welcome-login').click();
  await page.getByTestId('sign-in-email').fill('corp@vantrel.test');
  await page.getByTestId('sign-in-password').fill('Corp!2345');
  await page.getByTestId('sign-in-submit').click();
  const main = page.getByTestId('account-0');
  await main.waitFor();
  if ((await main.getAttribute('aria-selected')) !== 'true') await main.click();
  await page.getByText('Sign in with this account', { exact: true }).click();
  await page.getByTestId('tab-Contents').waitFor();
}
