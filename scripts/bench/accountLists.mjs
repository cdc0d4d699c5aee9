/* global window, PerformanceObserver, requestAnimationFrame, getComputedStyle */
// Account figures at 4x CPU slowdown: the notification list scrolled through 30 pages (longest
// main-thread task, tasks over 100 ms), and the requests My Page sends on a later focus. The rule
// figures (a page merged into 10,000 rows, the question search over 200) come from
// scripts/bench/accountRules.ts.
import { execSync } from 'node:child_process';

const PAGES = 30;

function recordLongTasks() {
  window.benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.benchLongTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}

/** Scrolls the bell's list until page 30 has been drawn; long tasks on the way. */
export async function notificationScroll(page) {
  await page.addInitScript(recordLongTasks);
  await page.goto('/');
  await page.getByTestId('notification-bell').click();
  const list = page.getByTestId('notification-list');
  await list.getByTestId('notification-1').waitFor({ timeout: 30_000 });
  let lastPage = 1;
  page.on('response', (response) => {
    const hit = /get-notification\?page=(\d+)/.exec(response.url());
    if (hit) lastPage = Math.max(lastPage, Number(hit[1]));
  });
  const cdp = await page.context().newCDPSession(page);
  let steps = 0;
  // The scroller is looked up once, so the steps themselves add no work of their own.
  await list.evaluate((element) => {
    const isScroller = (node) =>
      node.scrollHeight > node.clientHeight + 1 &&
      /(auto|scroll)/.test(getComputedStyle(node).overflowY);
    window.benchScroller = [element, ...element.querySelectorAll('div')]
      .filter(isScroller)
      .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    if (!window.benchScroller) throw new Error('no scrolling list');
    window.benchLongTasks = [];
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const started = Date.now();
  try {
    while (lastPage < PAGES && Date.now() - started < 120_000) {
      await page.evaluate(async () => {
        window.benchScroller.scrollTop += 400;
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      });
      steps += 1;
    }
    await page.waitForTimeout(500);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  const tasks = await page.evaluate(() => window.benchLongTasks);
  return {
    pages: lastPage,
    steps,
    longestTaskMs: tasks.length ? Math.max(...tasks) : 0,
    tasksOver100ms: tasks.filter((duration) => duration > 100).length,
  };
}

const MY_PAGE_REQUESTS = ['get-user-purchase-content', 'get-user-detail'];

/** Requests My Page sends when the tab is shown again. */
export async function myPageFocusRequests(page) {
  await page.goto('/');
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-CloudStorage').waitFor();
  await page.waitForLoadState('networkidle');
  await page.getByTestId('tab-SearchContainer').click();
  await page.waitForLoadState('networkidle');
  const sent = [];
  page.on('request', (request) => {
    if (MY_PAGE_REQUESTS.some((name) => request.url().includes(`/user/${name}`))) {
      sent.push(request.url());
    }
  });
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-CloudStorage').waitFor();
  await page.waitForTimeout(1500);
  return sent.length;
}

export function accountRuleFigures() {
  return JSON.parse(
    execSync('node --import tsx scripts/bench/accountRules.ts', { encoding: 'utf8' }).trim(),
  );
}
