// The device lists for the bench: the chain account's 1,000 devices in the Playing Status tab,
// and the requests a return from a device's settings to My Device sends.

export async function openStatusList(page) {
  await page.goto('/');
  await page.getByTestId('tab-Devices').click();
  await page.getByText('Playing Status', { exact: true }).click();
  return page.getByTestId('status-screen').locator('[data-testid^="status-card-"]').first();
}

/** Device-list and location requests after opening a device's settings and going back. */
export async function myDeviceReturnRequests(page) {
  await page.goto('/');
  await page.getByTestId('tab-Devices').click();
  const mine = page.getByTestId('my-devices-screen');
  await mine.getByTestId('list-item-setting').first().click();
  await page.getByTestId('setting-name').waitFor();
  let lists = 0;
  let locations = 0;
  page.on('request', (request) => {
    const url = request.url();
    if (url.includes('/user/get-device-list?')) lists += 1;
    if (url.includes('/user/get-device-location')) locations += 1;
  });
  await page.getByTestId('header-back').click();
  await page.waitForTimeout(2500);
  return { lists, locations };
}

export const chainDeviceAccount = { email: 'chain@vantrel.test', password: 'Chain!2345' };
export const corporateDeviceAccount = { email: 'corp@vantrel.test', password: 'Corp!2345' };

// A corporate account with sub-users first picks the account; the main one is chosen at first.
export async function signInDeviceAccount(page, account) {
  await page.goto('/');
  await page.getByTestId('welcome-login').click();
  await page.getByTestId('sign-in-email').fill(account.email);
  await page.getByTestId('sign-in-password').fill(account.password);
  await page.getByTestId('sign-in-submit').click();
  const chooser = page.getByText('Sign in with this account', { exact: true });
  const dashboard = page.getByTestId('tab-Devices');
  for (let attempt = 0; attempt < 20 && !(await dashboard.isVisible()); attempt += 1) {
    if (await chooser.isVisible()) await chooser.click();
    await page.waitForTimeout(500);
  }
  await dashboard.waitFor({ timeout: 30_000 });
}
