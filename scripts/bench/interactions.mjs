/* global window, document, performance, PerformanceObserver, requestAnimationFrame, innerWidth, innerHeight, clearTimeout */
// How fast a tap answers on the main paths, at 4x CPU slowdown against the stand-in's demo member:
// for each interaction, the Event Timing duration of the tap (input to the next paint, the
// browser's interaction-to-next-paint measure, rounded to 8 ms) and the time from the tap to the
// first frame painted with the content's rows. Each run opens a fresh page and lets the screen
// before the tap settle, as a user taps a screen that has finished loading.
// Runs alone too: node scripts/bench/interactions.mjs (BENCH_DIST, BENCH_TAP_RUNS; BENCH_TAP_ONLY
// takes a comma-separated list of keys of INTERACTIONS below, "tab" for the five tabs).
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { signInAccount } from './playlistLists.mjs';
import { launchChromium, startStandIn } from './standIn.mjs';

export const EVENT_GOAL_MS = 200;
export const DRAWN_GOAL_MS = 500;
const CPU_SLOWDOWN = 4;
const MEMBER = { email: 'demo@vantrel.test', password: 'Demo!2345' };
// A paid artwork the demo member has neither bought nor put in the cart.
const FOR_SALE = 5;
const SEARCH_TERM = 'Amber';
const TAP_EVENTS = ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click'];
const KEY_EVENTS = ['keydown', 'keypress', 'beforeinput', 'input', 'keyup'];

const FEED_TILE = '[data-testid^="feed-tile-artwork-"], [data-testid^="feed-tile-audio-"]';
// The locker's first tab hands its tiles over a page at a time, each page 1000 ms after it is
// asked for: its content on arrival is the chip row with the total, the tiles follow that wait.
const TAB_CONTENT = {
  SearchContainer: FEED_TILE,
  Contents: '[data-testid="contents-tab"] [data-testid="contents-total"]',
  PlayListsTab: '[data-testid="playlist-list"] [data-testid^="playlist-card-"]',
  Devices: '[data-testid="my-devices-screen"] [data-testid="list-item-setting"]',
  Profile: '[data-testid="my-page"] [data-testid="profile-CloudStorage"]',
};
const RESULT_ROW = '[data-testid="contents-result"] [data-testid^="result-row-"]';

// Armed in the page before the input: records the Event Timing entries from the first listened
// event on, and resolves once a frame has been painted with the awaited content.
function armInteraction({ startEvent, startKey, selector, firstTestId, top, timeoutMs }) {
  window.benchInteraction = new Promise((resolve, reject) => {
    const entries = [];
    const observer = new PerformanceObserver((list) => entries.push(...list.getEntries()));
    observer.observe({ type: 'event', durationThreshold: 16, buffered: false });
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error(`${selector} was not drawn within ${timeoutMs} ms`));
    }, timeoutMs);
    let started = 0;
    // The first event of the input, or for typing the key that ends it.
    const onStart = (event) => {
      if (startKey !== undefined && event.key !== startKey) return;
      started = event.timeStamp;
      document.removeEventListener(startEvent, onStart, { capture: true });
    };
    document.addEventListener(startEvent, onStart, { capture: true });
    const isShown = (element) => {
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
        return false;
      }
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) {
        return false;
      }
      return top === undefined || Math.abs(box.top - top) <= 2;
    };
    const isDrawn = () => {
      const element = document.querySelector(selector);
      if (!element) return false;
      if (firstTestId !== undefined && element.dataset.testid !== firstTestId) return false;
      return isShown(element);
    };
    // Checked as each frame is about to paint: content found there is in that frame, and a task
    // queued from the frame's callback runs once the frame has been painted.
    const watch = () =>
      requestAnimationFrame(() => {
        if (!started || !isDrawn()) return watch();
        setTimeout(() => {
          const drawn = performance.now() - started;
          // Event entries are reported after the paint that follows their handling.
          setTimeout(() => {
            entries.push(...observer.takeRecords());
            observer.disconnect();
            clearTimeout(timer);
            resolve({
              drawn,
              events: entries
                .filter((entry) => entry.startTime >= started - 1)
                .map((entry) => ({ name: entry.name, duration: entry.duration })),
            });
          }, 300);
        }, 0);
      });
    watch();
  });
}

async function measure(page, { input, startEvent = 'pointerdown', events = TAP_EVENTS, ...drawn }) {
  await page.evaluate(armInteraction, { startEvent, timeoutMs: 30_000, ...drawn });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    await input();
    const result = await page.evaluate(() => window.benchInteraction);
    // Entries under the 16 ms threshold are not reported: such an input answered within 16 ms.
    const durations = result.events
      .filter((entry) => events.includes(entry.name))
      .map((entry) => entry.duration);
    return { event: Math.max(16, ...durations), drawn: result.drawn };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

// The screen before the tap has finished: its replies are in and its frames are drawn.
async function settle(page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
}

async function openHome(page) {
  await page.goto('/');
  await page.locator(FEED_TILE).first().waitFor();
  await settle(page);
}

async function openTab(page, name) {
  await page.getByTestId(`tab-${name}`).click();
  await page.locator(TAB_CONTENT[name]).first().waitFor();
  await settle(page);
}

function tap(locator) {
  return () => locator.click();
}

// Each tab tapped from the one before it, from the first showing of each but the home tab, which
// the dashboard opens on and which is tapped from My Page.
async function tabFigures(page) {
  await openHome(page);
  const order = ['Contents', 'PlayListsTab', 'Devices', 'Profile', 'SearchContainer'];
  const figures = {};
  for (const name of order) {
    figures[name] = await measure(page, {
      input: tap(page.getByTestId(`tab-${name}`)),
      selector: TAB_CONTENT[name],
    });
    await settle(page);
  }
  return figures;
}

async function feedTileToDetail(page, family) {
  await openHome(page);
  const tile = page.locator(`[data-testid^="feed-tile-${family}-"]`).first();
  await tile.scrollIntoViewIfNeeded();
  await settle(page);
  const detail = family === 'audio' ? 'music-detail' : 'item-detail';
  return measure(page, {
    input: tap(tile),
    selector: `[data-testid="${detail}"] [data-testid="detail-title"]`,
  });
}

async function actionToAnswer(page) {
  await page.goto(`/contentDetail/${FOR_SALE}`);
  await page.getByTestId('detail-title').waitFor();
  await settle(page);
  return measure(page, {
    input: tap(page.getByTestId('detail-action')),
    selector: '[data-testid="custom-alert"] [data-testid="alert-card"]',
  });
}

async function cartIconToRows(page) {
  await openHome(page);
  await openTab(page, 'Profile');
  return measure(page, {
    input: tap(page.getByTestId('profile-ShoppingBasket')),
    selector: '[data-testid="shopping-basket"] [data-testid^="cart-row-"]',
  });
}

async function editToRows(page) {
  await openHome(page);
  await openTab(page, 'PlayListsTab');
  const card = page.getByTestId('playlist-list').locator('[data-testid^="playlist-card-"]').first();
  return measure(page, {
    input: tap(card.getByTestId('list-item-positive')),
    selector: '[data-testid="editor-list"] [data-testid^="editor-row-"]',
  });
}

async function gearToSettings(page) {
  await openHome(page);
  await openTab(page, 'Devices');
  const gear = page.getByTestId('my-devices-screen').getByTestId('list-item-setting').first();
  return measure(page, { input: tap(gear), selector: '[data-testid="setting-name"]' });
}

async function storageTabToTiles(page) {
  await openHome(page);
  await openTab(page, 'Contents');
  return measure(page, {
    input: tap(page.getByText('My Storage', { exact: true }).first()),
    selector: '[data-testid="my-storage"] [data-testid^="storage-tile-"]',
  });
}

async function bellToCards(page) {
  await openHome(page);
  return measure(page, {
    input: tap(page.getByTestId('notification-bell')),
    selector:
      '[data-testid="notification-list"] [data-testid^="notification-"]:not([data-testid="notification-no-more"])',
  });
}

async function openSearch(page) {
  await openHome(page);
  await page.getByTestId('home-search-input').click();
  await page.locator(RESULT_ROW).first().waitFor();
  await settle(page);
}

// The first row the term lists, and that it differs from the row shown before the term, so the
// wait below sees the term's own rows.
async function termFirstRow(page) {
  await openSearch(page);
  const before = await page.locator(RESULT_ROW).first().getAttribute('data-testid');
  await page.getByTestId('home-search-input').fill(SEARCH_TERM);
  await page.getByTestId('search-spinner').waitFor({ state: 'detached' });
  await settle(page);
  const first = await page.locator(RESULT_ROW).first().getAttribute('data-testid');
  if (first === before) throw new Error(`"${SEARCH_TERM}" lists the same first row as no term`);
  return first;
}

// The term typed as quickly as a thumb types it (each key searches, aborting the search before),
// timed from its last key.
async function typedTermToResults(page, firstTestId) {
  await openSearch(page);
  const input = page.getByTestId('home-search-input');
  await input.focus();
  return measure(page, {
    input: async () => {
      await page.keyboard.type(SEARCH_TERM, { delay: 60 });
    },
    startEvent: 'keydown',
    startKey: SEARCH_TERM.slice(-1),
    events: KEY_EVENTS,
    selector: RESULT_ROW,
    firstTestId,
  });
}

// A row well down the search list opens its detail; back shows the list where it was.
async function backToList(page) {
  await openSearch(page);
  await page.getByTestId('contents-result').evaluate((node) => {
    let scroller = node;
    while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 1)) {
      scroller = scroller.firstElementChild;
    }
    if (scroller) scroller.scrollTop = 1500;
  });
  await settle(page);
  const row = await page.evaluate((selector) => {
    const rows = Array.from(document.querySelectorAll(selector));
    const shown = rows.find((node) => {
      const box = node.getBoundingClientRect();
      return box.top > 250 && box.bottom < innerHeight - 100;
    });
    return shown ? { testId: shown.dataset.testid, top: shown.getBoundingClientRect().top } : null;
  }, RESULT_ROW);
  if (!row) throw new Error('no search row shown after the scroll');
  await page.getByTestId(row.testId).click();
  await page.getByTestId('detail-title').waitFor();
  await settle(page);
  return measure(page, {
    input: tap(page.getByTestId('detail-back')),
    selector: `[data-testid="${row.testId}"]`,
    top: row.top,
  });
}

export const INTERACTIONS = [
  ['home tab, from My Page', 'tab:SearchContainer'],
  ['locker tab, from home', 'tab:Contents'],
  ['playlists tab, from the locker', 'tab:PlayListsTab'],
  ['devices tab, from playlists', 'tab:Devices'],
  ['My Page tab, from devices', 'tab:Profile'],
  ['feed artwork tile to its drawn detail', 'artworkTile'],
  ['feed music tile to its drawn detail', 'musicTile'],
  ['detail Buy to the cart question', 'action'],
  ['cart icon to the drawn cart rows', 'cart'],
  ['playlist Edit to the drawn editor rows', 'edit'],
  ['device gear to the drawn settings', 'gear'],
  ['locker My Storage tab to the drawn tiles', 'storage'],
  ['bell to the drawn notification cards', 'bell'],
  ['typed search term (last key) to the drawn results', 'typing'],
  ['back from a detail to the search list, in place', 'back'],
];

async function freshPage(context) {
  for (const open of context.pages()) await open.close();
  return context.newPage();
}

/** Per interaction key, the event durations and drawn times of `runs` runs. */
export async function measureInteractions(browser, contextOptions, runs, only = null) {
  const context = await browser.newContext(contextOptions);
  const figures = Object.fromEntries(INTERACTIONS.map(([, key]) => [key, []]));
  try {
    await signInAccount(await context.newPage(), MEMBER);
    await freshPage(context);
    const isWanted = (key) => !only || only.includes(key.split(':')[0]);
    const firstTestId = isWanted('typing') ? await termFirstRow(await freshPage(context)) : '';
    const flows = {
      artworkTile: (page) => feedTileToDetail(page, 'artwork'),
      musicTile: (page) => feedTileToDetail(page, 'audio'),
      action: actionToAnswer,
      cart: cartIconToRows,
      edit: editToRows,
      gear: gearToSettings,
      storage: storageTabToTiles,
      bell: bellToCards,
      typing: (page) => typedTermToResults(page, firstTestId),
      back: backToList,
    };
    for (let run = 0; run < runs; run += 1) {
      if (isWanted('tab')) {
        const tabs = await tabFigures(await freshPage(context));
        for (const [name, figure] of Object.entries(tabs)) figures[`tab:${name}`].push(figure);
      }
      for (const [key, flow] of Object.entries(flows)) {
        if (isWanted(key)) figures[key].push(await flow(await freshPage(context)));
      }
    }
  } finally {
    await context.close();
  }
  return figures;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** One line per interaction: both medians, each beside its goal, and the spread of the runs. */
export function interactionLines(figures) {
  return INTERACTIONS.filter(([, key]) => figures[key].length > 0).map(([label, key]) => {
    const runs = figures[key];
    const event = median(runs.map((figure) => figure.event));
    const drawn = median(runs.map((figure) => figure.drawn));
    const mark = (value, goal) => (value < goal ? 'meets' : 'MISSES');
    const spread = (pick) => runs.map((figure) => Math.round(pick(figure))).join('/');
    return (
      `${label}: tap ${Math.round(event)} ms (goal < ${EVENT_GOAL_MS}, ${mark(event, EVENT_GOAL_MS)}), ` +
      `drawn ${Math.round(drawn)} ms (goal < ${DRAWN_GOAL_MS}, ${mark(drawn, DRAWN_GOAL_MS)}); ` +
      `runs ${spread((figure) => figure.event)} | ${spread((figure) => figure.drawn)} ms`
    );
  });
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dist = process.env.BENCH_DIST ?? 'dist';
  if (!existsSync(path.join(dist, 'index.html'))) throw new Error(`no web build in ${dist}`);
  // The page as start, check and the whole bench serve it: the shared chunk runs on demand, and
  // the text files go compressed.
  execSync(`node scripts/prepareWebBuild.mjs ${dist}`, { stdio: 'inherit' });
  execSync(`node scripts/compressBuild.mjs ${dist}`, { stdio: 'inherit' });
  const runs = Number(process.env.BENCH_TAP_RUNS ?? 5);
  const standIn = await startStandIn(dist);
  try {
    await standIn.ready();
    const browser = await launchChromium();
    try {
      const figures = await measureInteractions(
        browser,
        { baseURL: standIn.origin, viewport: { width: 390, height: 844 } },
        runs,
        process.env.BENCH_TAP_ONLY?.split(','),
      );
      console.log(`interactions at ${CPU_SLOWDOWN}x CPU slowdown, medians of ${runs} runs:`);
      for (const line of interactionLines(figures)) console.log(`  ${line}`);
    } finally {
      await browser.close();
    }
  } finally {
    standIn.stop();
  }
}
