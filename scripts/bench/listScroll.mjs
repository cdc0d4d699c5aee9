/* global window, PerformanceObserver, getComputedStyle, requestAnimationFrame, performance */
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

// The scrolling element around the target. The target's own row may be drawn anew as the list
// settles (a virtualized list redraws its rows after a jump), and a row taken out of the page has
// no list around it: the target is looked up again until it sits in one.
async function scrollerAround(target) {
  for (let attempt = 0; attempt < 10; attempt++) {
    const handle = await target.evaluateHandle((element) => {
      const isScroller = (node) => {
        const style = getComputedStyle(node);
        return /(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight + 1;
      };
      let scroller = element;
      while (scroller && !isScroller(scroller)) scroller = scroller.parentElement;
      return scroller;
    });
    const scroller = handle.asElement();
    if (scroller) return scroller;
    await handle.dispose();
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('no scrolling list around the target');
}

async function scrollToEnd(target, { stepPx, maxSteps, growWaitMs }) {
  const list = await scrollerAround(target);
  return list.evaluate(
    async (scroller, options) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const isAtBottom = (node) => node.scrollTop + node.clientHeight >= node.scrollHeight - 1;
      const grows = async (node, height, waitMs) => {
        const until = performance.now() + waitMs;
        while (performance.now() < until) {
          await frame();
          if (node.scrollHeight > height) return true;
        }
        return node.scrollHeight > height;
      };
      let steps = 0;
      // Tries bound the loop should the list neither move nor end.
      for (let tries = 0; steps < options.maxSteps && tries < options.maxSteps * 4; tries++) {
        const before = scroller.scrollTop;
        scroller.scrollTop = before + options.stepPx;
        await frame();
        await frame();
        // Only steps that moved the list count. The list may grow as it is scrolled
        // (virtualized rows, next pages), so a stop at the bottom is the end only once the list
        // has not grown for a while: a page still on its way is not taken for the end. A stop
        // short of the bottom means the list grew after the step was clamped: step again.
        if (scroller.scrollTop !== before) steps += 1;
        else if (isAtBottom(scroller)) {
          // Lists that ask one page a scroll wait for the next scroll, as a user who has reached
          // the end scrolls again: a pause, then a nudge that the list sees as a new scroll.
          // A page that lands during the pause counts as growth.
          const height = scroller.scrollHeight;
          await new Promise((resolve) => setTimeout(resolve, 150));
          scroller.scrollTop -= 1;
          await frame();
          scroller.scrollTop += 1;
          if (!(await grows(scroller, height, options.growWaitMs))) break;
        }
      }
      return steps;
    },
    { stepPx, maxSteps, growWaitMs },
  );
}

/**
 * @param page a Playwright page of Chromium
 * @param options.open navigates to the list and resolves with a locator inside it
 * @param options.cpuSlowdown CPU throttling rate (4 = four times slower)
 */
export async function measureListScroll(
  page,
  { open, cpuSlowdown = 4, stepPx = 300, maxSteps = 400, settleMs = 500, growWaitMs = 3000 },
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
    steps = await scrollToEnd(target, { stepPx, maxSteps, growWaitMs });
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
