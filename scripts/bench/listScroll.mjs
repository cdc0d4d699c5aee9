/* global window, PerformanceObserver, getComputedStyle, requestAnimationFrame */
// How smoothly a long list scrolls: the longest main-thread task and the number of tasks over
// 50 ms while a list is scrolled to its end on a CPU slowed down as on a modest phone.
// Point it at any list of the web build:
//   const figure = await measureListScroll(page, { open: async (page) => locatorOfAnItemInTheList });
const LONG_TASK_MS = 50;

// Installed before any page script runs, so no task of the page escapes it.
function recordLongTasks() {
  window.benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.benchLongTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}

async function scrollToEnd(target, { stepPx, maxSteps }) {
  return target.evaluate(
    async (element, options) => {
      const isScroller = (node) => {
        const style = getComputedStyle(node);
        return /(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight + 1;
      };
      let scroller = element;
      while (scroller && !isScroller(scroller)) scroller = scroller.parentElement;
      if (!scroller) throw new Error('no scrolling list around the target');
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      let steps = 0;
      while (steps < options.maxSteps) {
        const before = scroller.scrollTop;
        scroller.scrollTop = before + options.stepPx;
        await frame();
        await frame();
        steps += 1;
        // The list may grow as it is scrolled (virtualized rows, next pages): stop only when a
        // step no longer moves it.
        if (scroller.scrollTop === before) break;
      }
      return steps;
    },
    { stepPx, maxSteps },
  );
}

/**
 * @param page a Playwright page of Chromium
 * @param options.open navigates to the list and resolves with a locator inside it
 * @param options.cpuSlowdown CPU throttling rate (4 = four times slower)
 */
export async function measureListScroll(
  page,
  { open, cpuSlowdown = 4, stepPx = 300, maxSteps = 400, settleMs = 500 },
) {
  await page.addInitScript(recordLongTasks);
  const target = await open(page);
  await target.waitFor();
  const cdp = await page.context().newCDPSession(page);
  await page.evaluate(() => {
    window.benchLongTasks = [];
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  let steps = 0;
  try {
    steps = await scrollToEnd(target, { stepPx, maxSteps });
    await page.waitForTimeout(settleMs);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  const tasks = await page.evaluate(() => window.benchLongTasks);
  return {
    steps,
    longestTaskMs: tasks.length ? Math.max(...tasks) : 0,
    tasksOver50ms: tasks.filter((duration) => duration > LONG_TASK_MS).length,
  };
}
