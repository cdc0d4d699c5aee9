// The wallet's long lists for the scroll figure: the demo member's wish list (240 items) and
// Quil history (320 entries), opened from My Page of a signed-in page. Every page is loaded
// first, at full speed, so the figure is the scroll through the whole list and not the wait for
// the service.
// The list's scrolling element is the test id's node or one of its first descendants.
function scrollList(list, where) {
  return list.evaluate((node, to) => {
    let scroller = node;
    while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 1)) {
      scroller = scroller.firstElementChild;
    }
    if (scroller) scroller.scrollTop = to === 'end' ? scroller.scrollHeight : 0;
  }, where);
}

async function loadAllPages(page, listId, rowPrefix) {
  const list = page.getByTestId(listId);
  const first = list.locator(`[data-testid^="${rowPrefix}"]`).first();
  await first.waitFor();
  for (let round = 0; round < 60; round += 1) {
    await scrollList(list, 'end');
    await page.waitForTimeout(250);
    const footer = await page.getByTestId('list-end').count();
    if (footer > 0) break;
  }
  await scrollList(list, 'top');
  return first;
}

export async function openWishlist(page) {
  await page.goto('/');
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-WishlistProduct').click();
  return loadAllPages(page, 'wishlist-list', 'wish-');
}

export async function openQuilHistory(page) {
  await page.goto('/');
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-CoinHistory').click();
  return loadAllPages(page, 'ledger-list', 'ledger-');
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
