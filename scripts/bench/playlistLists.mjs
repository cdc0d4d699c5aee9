// The playlist lists for the scroll figures: the chain account's 1,000 playlist cards and the
// corporate account's locker (1,200 items) in the playlist content picker; and how many list
// requests a return to the playlists tab sends.
const CHAIN = { email: 'chain@vantrel.test', password: 'Chain!2345' };
const CORPORATE = { email: 'corp@vantrel.test', password: 'Corp!2345' };

// A corporate account with sub-users first picks the account; the main one is chosen at first.
// `start` is the app's address, for a browser context without a base address.
export async function signInAccount(page, account, start = '/') {
  await page.goto(start);
  await page.getByTestId('welcome-login').click();
  await page.getByTestId('sign-in-email').fill(account.email);
  await page.getByTestId('sign-in-password').fill(account.password);
  await page.getByTestId('sign-in-submit').click();
  const chooser = page.getByText('Sign in with this account', { exact: true });
  const dashboard = page.getByTestId('tab-PlayListsTab');
  for (let attempt = 0; attempt < 20 && !(await dashboard.isVisible()); attempt += 1) {
    if (await chooser.isVisible()) await chooser.click();
    await page.waitForTimeout(500);
  }
  await dashboard.waitFor({ timeout: 30_000 });
}

export const chainAccount = CHAIN;
export const corporateAccount = CORPORATE;

export async function openPlaylistCards(page) {
  await page.goto('/');
  await page.getByTestId('tab-PlayListsTab').click();
  return page.getByTestId('playlist-list').locator('[data-testid^="playlist-card-"]').first();
}

export async function openContentPicker(page) {
  await (await openPlaylistCards(page)).waitFor();
  await page.getByTestId('playlist-add').click();
  await page.getByTestId('add-content').click();
  return page.locator('[data-testid^="pick-tile-"]').first();
}

/** List requests after leaving the tab for another and coming back, and after Edit and back. */
export async function tabReturnRequests(page) {
  await (await openPlaylistCards(page)).waitFor();
  let count = 0;
  page.on('request', (request) => {
    if (request.url().includes('/user/get-playlist?')) count += 1;
  });
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('tab-PlayListsTab').click();
  await page.waitForTimeout(1500);
  const afterReturn = count;
  await page.getByTestId('playlist-list').getByText('Edit', { exact: true }).first().click();
  await page.getByTestId('save-playlist').waitFor();
  await page.goBack();
  await page.waitForTimeout(1500);
  return { afterReturn, afterEdit: count - afterReturn };
}
