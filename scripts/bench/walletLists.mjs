// The wallet's long lists for the scroll figure: the demo member's wish list (240 items) and
// Quil history (320 entries), opened from My Page of a signed-in page.
export async function openWishlist(page) {
  await page.goto('/');
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-WishlistProduct').click();
  return page.getByTestId('wishlist-list').locator('[data-testid^="wish-"]').first();
}

export async function openQuilHistory(page) {
  await page.goto('/');
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-CoinHistory').click();
  return page.getByTestId('ledger-list').locator('[data-testid^="ledger-"]').first();
}

/** Requests the Quil history sends when the period changes once, after the first page. */
export async function periodSwitchRequests(page) {
  await (await openQuilHistory(page)).waitFor();
  let count = 0;
  page.on('request', (request) => {
    if (request.url().includes('/user/get-coin-history')) count += 1;
  });
  await page.getByTestId('period').click();
  await page.getByTestId('period-option-1').click();
  await page.waitForTimeout(1000);
  return count;
}
