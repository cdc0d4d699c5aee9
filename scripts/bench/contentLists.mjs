/* global window, PerformanceObserver, requestAnimationFrame */
// The content detail's figures: its 300-review tab, a buyer's 1,000-item review list, a 20-photo
// gallery swiped at 4x CPU slowdown, and what a return to the detail asks and leaves playing.
import { measureListScroll } from './listScroll.mjs';

export const buyerAccount = { email: 'buyer@vantrel.test', password: 'Buyer!2345' };
const BUSY_ARTWORK = 300;
const GALLERY_PHOTOS = 20;

export async function signInContentAccount(page, account) {
  await page.goto('/');
  await page.getByTestId('welcome-login').click();
  await page.getByTestId('sign-in-email').fill(account.email);
  await page.getByTestId('sign-in-password').fill(account.password);
  await page.getByTestId('sign-in-submit').click();
  await page.getByTestId('tab-SearchContainer').waitFor({ timeout: 60_000 });
}

async function openBusyReviews(page) {
  await page.goto(`/contentDetail/${BUSY_ARTWORK}`);
  await page.getByTestId('detail-tab-review').click();
  return page.getByTestId('reviews-tab').locator('[data-testid^="review-"]').first();
}

// All 100 pages are loaded first (the list asks for the next one at its end), so the figure is
// the scroll through 1,000 rows, not the wait for the service.
async function openLongReviewList(page) {
  await page.goto('/');
  await page.getByTestId('notification-bell').click();
  await page.getByTestId('pager-tab-ArtworkAndMusicNavigator').click();
  const list = page.getByTestId('order-reviews').first();
  const firstRow = list.locator('[data-testid^="order-row-"]').first();
  await firstRow.waitFor();
  for (let round = 0; round < 200; round += 1) {
    if (await list.getByTestId('reviews-no-more').isVisible()) break;
    await list.evaluate((element) => {
      let scroller = element;
      while (scroller && scroller.scrollHeight <= scroller.clientHeight + 1) {
        scroller = scroller.firstElementChild;
      }
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
    });
    await page.waitForTimeout(120);
  }
  await list.evaluate((element) => {
    let scroller = element;
    while (scroller && scroller.scrollHeight <= scroller.clientHeight + 1) {
      scroller = scroller.firstElementChild;
    }
    if (scroller) scroller.scrollTop = 0;
  });
  return firstRow;
}

export function measureReviewTab(page) {
  return measureListScroll(page, { open: openBusyReviews });
}

export function measureReviewList(page) {
  return measureListScroll(page, { open: openLongReviewList });
}

function recordLongTasks() {
  window.benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.benchLongTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}

// A review whose photos are 20 of the catalogue's pictures opens the gallery; each swipe moves one
// page to the side.
export async function measureGallerySwipe(page, origin) {
  await page.addInitScript(recordLongTasks);
  const photos = Array.from(
    { length: GALLERY_PHOTOS },
    (_, n) => `${origin}/vantrel/api/media/artwork/${n + 1}.png`,
  ).join(',');
  await page.route('**/vantrel/api/user/get-content-review', async (route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    const first = body.data?.content?.data?.[0];
    if (first) first.images = photos;
    await route.fulfill({ response: reply, json: body });
  });
  await page.goto(`/contentDetail/${BUSY_ARTWORK}`);
  await page.getByTestId('detail-tab-review').click();
  await page.getByTestId('reviews-tab').locator('[data-testid^="review-photo-"]').first().click();
  const pages = page.getByTestId('gallery-pages');
  await pages.waitFor();
  const cdp = await page.context().newCDPSession(page);
  await page.evaluate(() => {
    window.benchLongTasks = [];
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  let steps = 0;
  try {
    steps = await pages.evaluate(async (element, count) => {
      let scroller = element;
      while (scroller && scroller.scrollWidth <= scroller.clientWidth + 1) {
        scroller = scroller.firstElementChild;
      }
      if (!scroller) throw new Error('no sideways list');
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      let swiped = 0;
      for (; swiped < count - 1; swiped += 1) {
        scroller.scrollLeft += scroller.clientWidth;
        for (let n = 0; n < 4; n += 1) await frame();
      }
      return swiped;
    }, GALLERY_PHOTOS);
    await page.waitForTimeout(500);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  const tasks = await page.evaluate(() => window.benchLongTasks);
  return {
    steps,
    longestTaskMs: tasks.length ? Math.max(...tasks) : 0,
    tasksOver50ms: tasks.filter((duration) => duration > 50).length,
  };
}

// A return to the detail reloads the record and the reviews once each; the music preview leaves
// no media element behind a screen opened above it.
export async function refocusFigures(page) {
  await page.goto('/musicDetail/26');
  await page.getByTestId('music-cover').click();
  await page.locator('video').waitFor();
  const counts = { record: 0, reviews: 0 };
  page.on('request', (request) => {
    if (request.url().endsWith('/user/get-audio-detail')) counts.record += 1;
    if (request.url().endsWith('/user/get-content-review')) counts.reviews += 1;
  });
  await page.getByTestId('detail-qr').click();
  await page.getByTestId('qr-code').waitFor();
  const mediaWhileCovered = await page.locator('video, audio').count();
  await page.getByTestId('qr-close').click();
  await page.getByTestId('music-detail').waitFor();
  await page.waitForTimeout(1500);
  return { ...counts, mediaWhileCovered };
}
