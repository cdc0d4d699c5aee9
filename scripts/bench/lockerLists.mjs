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
  // The chooser opens on the main account, already chosen.
  await page.getByTestId('account-0').waitFor();
  await page.getByTestId('choose-account').click();
  await page.getByTestId('tab-Contents').waitFor();
}

/**
 * Owned-content requests while the locker is shown again: after the dashboard went to another
 * tab and came back, and after its own pager went to My Storage and back to the Contents tab.
 */
export async function lockerReturnRequests(page) {
  await page.goto('/');
  await page.getByTestId('tab-Contents').click();
  await page.getByTestId('contents-total').waitFor();
  await page.getByText('My Storage', { exact: true }).first().click();
  await page.getByTestId('my-storage').locator('[data-testid^="storage-tile-"]').first().waitFor();
  await page.getByText('My Artworks', { exact: true }).first().click();
  await page.waitForTimeout(1500);
  let count = 0;
  page.on('request', (request) => {
    if (request.url().includes('/user/get-user-purchase-content')) count += 1;
  });
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('tab-Contents').click();
  await page.waitForTimeout(1500);
  const afterReturn = count;
  await page.getByText('My Storage', { exact: true }).first().click();
  await page.waitForTimeout(1500);
  const onStorage = count - afterReturn;
  await page.getByText('My Artworks', { exact: true }).first().click();
  await page.waitForTimeout(1500);
  return { afterReturn, onStorage, backOnContents: count - afterReturn - onStorage };
}
