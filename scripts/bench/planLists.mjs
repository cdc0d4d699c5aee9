/* global window, document, MutationObserver, requestAnimationFrame, performance */
// The storage plan list opened from My Page at 4x CPU slowdown: from the tap on its row (once My
// Page has settled) to the first frame drawn with the plan rows, and the plan requests one
// opening sends (none again on return from a purchase screen).
import { signInAccount } from './playlistLists.mjs';

const CREATOR = { email: 'creator@vantrel.test', password: 'Creator!2345' };
const PLAN_REQUESTS = [
  'get-user-purchase-content',
  'get-user-subscription-detail',
  'get-subscription-plan',
];

export async function signInCreator(page) {
  await signInAccount(page, CREATOR);
}

/** Milliseconds from the tap to the drawn rows, and the plan requests of one opening. */
export async function storageRowToRows(page) {
  await page.goto('/');
  await page.getByTestId('tab-Profile').click();
  const entry = page.getByTestId('profile-CloudStorage');
  await entry.waitFor();
  // The row can be tapped once My Page's own busy overlay (its figures on showing) is gone; the
  // figure is the tap, not the dashboard still loading behind it.
  await page.getByTestId('progress-overlay').waitFor({ state: 'detached', timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  const sent = [];
  page.on('request', (request) => {
    const hit = PLAN_REQUESTS.find((name) => request.url().includes(`/user/${name}`));
    if (hit) sent.push(hit);
  });
  // Timed in the page, from the tap's own event to the first frame painted with a plan row: the
  // test driver's checks before its click are not the app's time, and the wait for the row is a
  // promise in the page rather than polling, which would take the page's time while it draws.
  await page.evaluate((rowId) => {
    window.__planOpenTiming = new Promise((resolve, reject) => {
      setTimeout(() => reject(new Error(`${rowId} was not drawn within 30 s`)), 30_000);
      let tapped = 0;
      document.addEventListener('click', (event) => (tapped ||= event.timeStamp), {
        capture: true,
        once: true,
      });
      const watcher = new MutationObserver(() => {
        if (!tapped || !document.querySelector(`[data-testid="${rowId}"]`)) return;
        watcher.disconnect();
        // A task queued from the frame's callback runs once that frame has been painted.
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - tapped), 0));
      });
      watcher.observe(document.body, { subtree: true, childList: true });
    });
  }, 'plan-row-11');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  let elapsed = 0;
  try {
    await entry.click();
    elapsed = Math.round(await page.evaluate(() => window.__planOpenTiming));
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  const opening = sent.length;
  await page.getByTestId('plan-row-11').click();
  await page.getByTestId('plan-proceed').click();
  const purchase = page.getByTestId('plan-purchase-storage');
  await purchase.getByTestId('plan-card').waitFor();
  await page.waitForTimeout(1000);
  const beforeReturn = sent.length;
  await purchase.getByTestId('header-back').click();
  await page.waitForTimeout(1000);
  return { elapsed, opening, onReturn: sent.length - beforeReturn };
}
