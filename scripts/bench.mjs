/* global window, document, performance, MutationObserver, URL */
// Benchmark of the web build, as medians of several runs in headless Chromium:
//   - the JavaScript the first page loads (raw, gzip, files) and the chunks of the whole build;
//   - the time from navigation to the first paint, to the welcome screen and, for a signed-in
//     member, to the dashboard;
//   - the bytes those two pages transfer on a first and a repeat visit, and Lighthouse's mobile
//     scores and timings of both (scripts/bench/pageLoad.mjs);
//   - how a 1,000-item list scrolls at 4x CPU slowdown (scripts/bench/listScroll.mjs, which
//     other lists can be pointed at);
//   - the time to merge 10,000 rows into 10,000 (scripts/bench/merge.ts);
//   - the service under load (scripts/bench/serviceLoad.mjs), before the browser shares the
//     machine: the rate of the corporate account's heaviest reads under 50 connections with
//     another member's p50 beside each, and privilege edits beside 20 playlist writers;
//   - how fast taps on the main paths answer (scripts/bench/interactions.mjs).
// BENCH_DIST names the build (default dist, built when missing); BENCH_RUNS the run count,
// BENCH_TAP_RUNS that of the interactions, BENCH_LIGHTHOUSE_RUNS that of Lighthouse.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { interactionLines, measureInteractions } from './bench/interactions.mjs';
import { measureListScroll } from './bench/listScroll.mjs';
import {
  hasStoredSession,
  measureLighthouse,
  measureTransfers,
  pageLoadLines,
} from './bench/pageLoad.mjs';
import { launchChromium, startStandIn } from './bench/standIn.mjs';
import {
  buyerAccount,
  measureGallerySwipe,
  measureReviewList,
  measureReviewTab,
  refocusFigures,
  signInContentAccount,
} from './bench/contentLists.mjs';
import {
  chainAccount,
  corporateAccount,
  openContentPicker,
  openPlaylistCards,
  signInAccount,
  tabReturnRequests,
} from './bench/playlistLists.mjs';
import { openQuilHistory, openWishlist, periodSwitchRequests } from './bench/walletLists.mjs';
import {
  lockerReturnRequests,
  openCorporateStorage,
  signInCorporate,
} from './bench/lockerLists.mjs';
import { signInCreator, storageRowToRows } from './bench/planLists.mjs';
import {
  accountRuleFigures,
  myPageFocusRequests,
  notificationScroll,
} from './bench/accountLists.mjs';
import {
  chainDeviceAccount,
  corporateDeviceAccount,
  myDeviceReturnRequests,
  openStatusList,
  signInDeviceAccount,
} from './bench/devicesLists.mjs';
import {
  backFromDetail,
  feedFigures,
  openMosaic,
  openSearchList,
  qrIdle,
  shortsSwipes,
  typingReplies,
} from './bench/discoveryLists.mjs';

/**
 * Environment values are strings, so "3" becomes the number 3 here. The count has to be at least
 * 1: with 0 the run loops are skipped, the medians have no values and javaScript is still
 * undefined when the first figures are printed.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const TAP_RUNS = Number(process.env.BENCH_TAP_RUNS ?? 5);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const DIST = process.env.BENCH_DIST ?? 'dist';
/**
 * Sets both the size of the faked picker reply and the count in the printed line, so the label
 * follows when this changes.
 */
const LIST_ITEMS = 1000;
/**
 * signIn fills in this account, and the review and notification measurements sign in with it
 * again, because each browser context starts with storage of its own.
 */
const DEMO_MEMBER = { email: 'demo@vantrel.test', password: 'Demo!2345' };

// Only index.html is looked for, so an existing folder is measured as it stands, even when the
// source has changed since. Remove the folder, or name another in BENCH_DIST, to get a new build.
// A failing command throws and ends the script before the service starts.
if (!existsSync(path.join(DIST, 'index.html'))) {
  execSync(`npx expo export --platform web --output-dir ${DIST}`, { stdio: 'inherit' });
}
// The page as start and check serve it: the chunk lazy screens share runs on demand, and the
// text files go compressed.
execSync(`node scripts/prepareWebBuild.mjs ${DIST}`, { stdio: 'inherit' });
// Runs after the prepare step so that it compresses the files as that step left them. Both steps
// run on every start, for an existing build too.
execSync(`node scripts/compressBuild.mjs ${DIST}`, { stdio: 'inherit' });

/**
 * Sorts a copy, so the caller's array keeps its run order, and compares as numbers, since the
 * default sort would put 10 before 9. Seven values give index 3, the middle one; four give index
 * 2, the upper of the two middle ones. An empty array gives undefined.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
/**
 * Divides by 1024, not 1000: 1536 bytes print as "1.5 KiB".
 */
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value) => `${Math.round(value)} ms`;

// Marks, in page time, when the first paint happened and when each watched screen appeared.
function watchScreens() {
  // An init script runs again in each document, so every navigation starts with an empty record
  // and no time from an earlier page is left over.
  window.benchSeen = {};
  // The keys are the names callers hand to timesOf; the values are the test ids looked for in the
  // page. A new screen needs an entry here before timesOf can wait for it.
  const watched = { welcome: 'welcome-screen', dashboard: 'tab-SearchContainer' };
  const look = () => {
    for (const [name, testId] of Object.entries(watched)) {
      if (
        window.benchSeen[name] === undefined &&
        document.querySelector(`[data-testid="${testId}"]`)
      ) {
        // Counts from the start of the navigation, the same zero point as the paint entry's
        // startTime, so the two figures can be compared. The check for undefined above keeps the
        // first sighting when a screen is removed and drawn again.
        window.benchSeen[name] = performance.now();
      }
    }
  };
  // Watches the document itself, because this runs before the page's own scripts, when there may
  // be no body yet. The callback follows the change to the tree, so the time noted is when the
  // element was inserted, not when it was painted.
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
}

/**
 * Needs a page from freshPage that has already been sent somewhere: without watchScreens nothing
 * fills benchSeen, and the wait ends in a timeout after 60 seconds.
 */
async function timesOf(page, screenName) {
  await page.waitForFunction((name) => window.benchSeen?.[name] !== undefined, screenName, {
    timeout: 60_000,
  });
  // Reads both times in one call, once the screen is known to be there. The browser may not have
  // reported a paint entry by then; NaN takes its place, so the run goes on instead of throwing.
  return page.evaluate((name) => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    return { paint: paint ? paint.startTime : NaN, screen: window.benchSeen[name] };
  }, screenName);
}

// One page at a time, as on a phone: a page left open (a feed with its carousel, a playing
// short) would go on drawing beside the page being measured.
async function soloPage(context) {
  // A new context has no pages, so the loop does nothing and the first call simply opens one.
  // Later calls close the page of the measurement before, which is why callers here need not close
  // theirs.
  for (const page of context.pages()) {
    // The next page is signed in only through what the context has stored, so a page may not be
    // closed before its session is saved. If that does not happen within 30 seconds, the wait
    // throws.
    await page.waitForFunction(hasStoredSession, undefined, { timeout: 30_000 });
    await page.close();
  }
  return context.newPage();
}

/**
 * Keeps the context's cookies and storage, so a page of a signed-in context opens signed in; just
 * the HTTP cache is turned off. Unlike soloPage it closes nothing, so callers close the page or
 * its context after each run.
 */
async function freshPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Pages of one context share a cache. With it on, the second dashboard run would read its
  // scripts from there and the median would mix cold and warm loads.
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // Takes effect from the next navigation, so it has to come before the caller's goto.
  await page.addInitScript(watchScreens);
  return page;
}

/**
 * Takes the script addresses the browser reported but measures the files on disk, so the sizes do
 * not depend on how the service encoded its replies.
 */
function firstPageJavaScript(urls) {
  let raw = 0;
  let gzip = 0;
  const parts = [];
  for (const url of urls) {
    // The pathname drops the origin and any query, and path.join keeps its leading slash inside
    // the build folder: "/_expo/a.js" becomes "dist/_expo/a.js".
    const file = readFileSync(path.join(DIST, new URL(url).pathname));
    // Each file is packed on its own, as it would travel, so the gzip total is a sum over files
    // and not the size of one joined archive.
    const packed = gzipSync(file).length;
    raw += file.length;
    gzip += packed;
    // "index-<hash>.js" -> "index": the entry, the runtime and the chunk lazy screens share.
    parts.push(`${path.basename(url).replace(/-[0-9a-f]+\.js$/, '')} ${kib(packed)}`);
  }
  // Counts the whole build, not just what the first page loaded. The test on the ending leaves out
  // files such as "index.js.gz" that may lie beside the scripts.
  const chunks = readdirSync(path.join(DIST, '_expo/static/js/web')).filter((name) =>
    name.endsWith('.js'),
  ).length;
  return { files: urls.length, raw, gzip, chunks, parts };
}

/**
 * Goes through the form as a person would. Waiting for the dashboard's tab means the sign-in has
 * been accepted before any later page of the context relies on it.
 */
async function signIn(page) {
  await page.goto('/');
  await page.getByTestId('welcome-login').click();
  await page.getByTestId('sign-in-email').fill(DEMO_MEMBER.email);
  await page.getByTestId('sign-in-password').fill(DEMO_MEMBER.password);
  await page.getByTestId('sign-in-submit').click();
  await page.getByTestId('tab-SearchContainer').waitFor({ timeout: 60_000 });
}

// The interest picker's grid, fed a reply of LIST_ITEMS pictures.
async function openLongList(page, origin) {
  // The running number in the query gives every item an address of its own, so the browser handles
  // 1,000 pictures rather than one picture reused 1,000 times.
  const picture = `${origin}/vantrel/images/default-image-icon.png`;
  const content = Array.from({ length: LIST_ITEMS }, (_, i) => ({
    id: i + 1,
    thumbnail: `${picture}?n=${i}`,
  }));
  // Has to be in place before the goto below, or the page could get the service's own reply first.
  // All items sit in one category of one reply, so the scroll never waits for a further page.
  await page.route('**/vantrel/api/user/tvapp/content', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        status: true,
        message: '',
        data: { category: [{ code: '1', content }] },
      }),
    }),
  );
  await page.goto('/welcome');
  return page.getByTestId('picture-0');
}

/**
 * Stays outside the try block, since the finally block calls stop on this value and there is
 * nothing to stop if starting fails.
 */
const standIn = await startStandIn(DIST);
const { origin } = standIn;

try {
  // The child script must print its JSON and nothing else to standard output, or the parse throws.
  // execSync blocks until the child ends, so these scripts run one after another and do not
  // disturb each other's timings.
  const merge = JSON.parse(
    execSync('node --import tsx scripts/bench/merge.ts', { encoding: 'utf8' }).trim(),
  );
  const wishlistMerge = JSON.parse(
    execSync('node --import tsx scripts/bench/wishlistMerge.ts', { encoding: 'utf8' }).trim(),
  );
  const lockerRules = JSON.parse(
    execSync('node --import tsx scripts/bench/lockerRules.ts', { encoding: 'utf8' }).trim(),
  );
  const wallMerge = JSON.parse(
    execSync('node --import tsx scripts/bench/wallMerge.ts', { encoding: 'utf8' }).trim(),
  );
  const uploadMemory = JSON.parse(
    execSync('node --import tsx scripts/bench/uploadMemory.ts', { encoding: 'utf8' }).trim(),
  );
  // The load script gets nothing but the origin, so the service has to be answering before it
  // starts.
  await standIn.ready();
  const serviceLoad = JSON.parse(
    execSync(`node scripts/bench/serviceLoad.mjs ${origin}`, { encoding: 'utf8' }).trim(),
  );
  const browser = await launchChromium();
  // Shared by the contexts below. The baseURL is what lets the helpers open paths such as "/"
  // without knowing the service's port.
  const contextOptions = { baseURL: origin, viewport: { width: 390, height: 844 } };
  // Before anything else has warmed the service or the machine: the page as a new visitor's
  // phone meets it.
  const transfers = await measureTransfers(browser, contextOptions);
  const audits = await measureLighthouse(origin, LIGHTHOUSE_RUNS);

  const signedOut = { paint: [], welcome: [] };
  let javaScript;
  // Every run gets a new context, so no session or stored data from the run before can change what
  // the welcome page shows.
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext(contextOptions);
    const page = await freshPage(context);
    const scripts = [];
    // Scripts the page runs; the chunk lazy screens share comes only once the person leaves the
    // welcome page, so it is not part of the first page.
    page.on('response', (response) => {
      // Attached before the goto, because responses that arrive earlier than the listener would be
      // missing from the sum.
      if (response.request().resourceType() === 'script') scripts.push(response.url());
    });
    await page.goto('/');
    const times = await timesOf(page, 'welcome');
    signedOut.paint.push(times.paint);
    signedOut.welcome.push(times.screen);
    // Evaluated in the first run only, as the files on disk do not change between runs. It comes
    // after timesOf, so the list holds the scripts that had arrived when the welcome screen was
    // seen.
    javaScript ??= firstPageJavaScript(scripts);
    await context.close();
  }

  // One context serves all runs and lists of this account: the session from a single sign-in
  // carries over to each page opened in it.
  const member = await browser.newContext(contextOptions);
  await signIn(await soloPage(member));
  // The signed-in page is closed first: left open, it would go on loading and drawing its
  // dashboard beside the pages measured.
  await (await soloPage(member)).close();
  const dashboard = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await freshPage(member);
    await page.goto('/');
    // Keeps the screen time alone; the printed first paint comes from the signed-out runs.
    dashboard.push((await timesOf(page, 'dashboard')).screen);
    await page.close();
  }
  const list = await measureListScroll(await soloPage(member), {
    open: (page) => openLongList(page, origin),
  });
  // The figures of the first page come out before the feature lists are measured.
  console.log(
    `first-page JavaScript: ${javaScript.files} file(s), ${kib(javaScript.raw)} raw, ${kib(javaScript.gzip)} gzip (${javaScript.parts.join(', ')}); ${javaScript.chunks} chunk(s) in the build`,
  );
  console.log(`first paint: median ${ms(median(signedOut.paint))} over ${RUNS} runs`);
  console.log(`welcome screen: median ${ms(median(signedOut.welcome))} over ${RUNS} runs`);
  console.log(`signed-in dashboard: median ${ms(median(dashboard))} over ${RUNS} runs`);
  for (const line of pageLoadLines(transfers, audits)) console.log(line);
  console.log(
    `${LIST_ITEMS}-item list scrolled at 4x CPU slowdown: longest task ${ms(list.longestTaskMs)}, ${list.tasksOver50ms} task(s) over 50 ms (${list.steps} scroll steps)`,
  );
  console.log(`uniqueSortingData, 10,000 rows into 10,000: median ${merge.medianMs.toFixed(2)} ms`);
  const wishlist = await measureListScroll(await soloPage(member), { open: openWishlist });
  const quilHistory = await measureListScroll(await soloPage(member), { open: openQuilHistory });
  const periodRequests = await periodSwitchRequests(await soloPage(member));
  // Closing the context also closes its last page, which soloPage would not do, since it looks
  // only at the pages of the context it is given.
  await member.close();
  const chain = await browser.newContext(contextOptions);
  await signInAccount(await soloPage(chain), chainAccount);
  // 1,000 cards of about 180 px at 300 px a step, and a short step onto each page's loading
  // footer: enough steps to reach the last card.
  const chainCards = await measureListScroll(await soloPage(chain), {
    open: openPlaylistCards,
    maxSteps: 1000,
  });
  const tabReturn = await tabReturnRequests(await soloPage(chain));
  await chain.close();
  const reviewer = await browser.newContext(contextOptions);
  await signInContentAccount(await soloPage(reviewer), DEMO_MEMBER);
  const reviewTab = await measureReviewTab(await soloPage(reviewer));
  const gallery = await measureGallerySwipe(await soloPage(reviewer), origin);
  // The photo rewrite in measureGallerySwipe is a route on that one page, so this page gets the
  // service's own reviews again.
  const refocus = await refocusFigures(await soloPage(reviewer));
  await reviewer.close();
  const buyer = await browser.newContext(contextOptions);
  await signInContentAccount(await soloPage(buyer), buyerAccount);
  const reviewList = await measureReviewList(await soloPage(buyer));
  await buyer.close();
  const corporate = await browser.newContext(contextOptions);
  await signInAccount(await soloPage(corporate), corporateAccount);
  const picker = await measureListScroll(await soloPage(corporate), { open: openContentPicker });
  await corporate.close();
  const lockerOwner = await browser.newContext(contextOptions);
  await signInCorporate(await soloPage(lockerOwner));
  const storageGrid = await measureListScroll(await soloPage(lockerOwner), {
    open: openCorporateStorage,
  });
  const lockerReturn = await lockerReturnRequests(await soloPage(lockerOwner));
  await lockerOwner.close();
  const discoverer = await browser.newContext(contextOptions);
  await signIn(await soloPage(discoverer));
  const feed = await feedFigures(await soloPage(discoverer));
  const searchList = await measureListScroll(await soloPage(discoverer), { open: openSearchList });
  const mosaic = await measureListScroll(await soloPage(discoverer), { open: openMosaic });
  const typing = await typingReplies(await soloPage(discoverer));
  const swipes = await shortsSwipes(await soloPage(discoverer));
  const reader = await qrIdle(await soloPage(discoverer));
  const afterDetail = await backFromDetail(await soloPage(discoverer));
  await discoverer.close();
  // Started after the context is closed, so no page is drawing while the merge is timed.
  const discoveryMerge = JSON.parse(
    execSync('node --import tsx scripts/bench/discoveryMerge.ts', { encoding: 'utf8' }).trim(),
  );
  // Local dates in these pages follow Seoul time whatever zone the machine is set to; the spread
  // keeps the other options as they are.
  const deviceChain = await browser.newContext({ ...contextOptions, timezoneId: 'Asia/Seoul' });
  await signInDeviceAccount(await soloPage(deviceChain), chainDeviceAccount);
  const chainStatus = await measureListScroll(await soloPage(deviceChain), {
    open: openStatusList,
  });
  await deviceChain.close();
  const deviceCorporate = await browser.newContext(contextOptions);
  await signInDeviceAccount(await soloPage(deviceCorporate), corporateDeviceAccount);
  const deviceReturn = await myDeviceReturnRequests(await soloPage(deviceCorporate));
  await deviceCorporate.close();
  const planOwner = await browser.newContext(contextOptions);
  await signInCreator(await soloPage(planOwner));
  const storageOpens = [];
  let planRequests = { opening: 0, onReturn: 0 };
  for (let run = 0; run < RUNS; run++) {
    const page = await soloPage(planOwner);
    const figure = await storageRowToRows(page);
    storageOpens.push(figure.elapsed);
    // Overwritten in each run, so the printed request counts are those of the last run, while the
    // elapsed times are gathered for a median.
    planRequests = figure;
    await page.close();
  }
  console.log(
    `My Page storage row to plan rows at 4x CPU slowdown: median ${ms(median(storageOpens))} over ${RUNS} runs; ${planRequests.opening} plan request(s) per opening, ${planRequests.onReturn} on return`,
  );
  await planOwner.close();
  const notified = await browser.newContext(contextOptions);
  await signInAccount(await soloPage(notified), DEMO_MEMBER);
  const notices = await notificationScroll(await soloPage(notified));
  const focusRequests = await myPageFocusRequests(await soloPage(notified));
  await notified.close();
  // Runs a child script and blocks until it has printed its medians, hence no await.
  const accountRules = accountRuleFigures();
  const interactions = await measureInteractions(browser, contextOptions, TAP_RUNS);
  // The page count is printed because the scroll stops at 30 pages or after two minutes, whichever
  // comes first; fewer than 30 means the time ran out. The limit for a long task is 100 ms here,
  // against 50 ms for the other lists.
  console.log(
    `notifications, ${notices.pages} pages scrolled at 4x CPU slowdown: longest task ${ms(notices.longestTaskMs)}, ${notices.tasksOver100ms} task(s) over 100 ms; My Page: ${focusRequests} request(s) a focus`,
  );
  console.log(
    `notification page merged into 10,000 rows: median ${accountRules.nextPageMergeMs.toFixed(2)} ms (a page seen before ${accountRules.repeatedPageMergeMs.toFixed(2)} ms); question search over 200: median ${accountRules.faqMs.toFixed(2)} ms`,
  );
  // Nothing below needs the browser: the remaining lines print figures already held in variables.
  await browser.close();
  console.log(
    `interactions at 4x CPU slowdown (tap: the tap's event duration, input to next paint; drawn: the tap to the first frame with the content), medians of ${TAP_RUNS} runs:`,
  );
  for (const line of interactionLines(interactions)) console.log(`  ${line}`);

  // Both figures come from measureListScroll and have the same fields, so one template prints
  // them. The counts in the names are plain text and must be edited by hand when the data behind
  // the lists changes.
  for (const [name, figure] of [
    ['wish list (240)', wishlist],
    ['Quil history (320)', quilHistory],
  ]) {
    console.log(
      `${name} scrolled at 4x CPU slowdown: longest task ${ms(figure.longestTaskMs)}, ${figure.tasksOver50ms} task(s) over 50 ms (${figure.steps} scroll steps)`,
    );
  }
  console.log(
    `wish list page 24 merged into 230 items: median ${wishlistMerge.medianMs.toFixed(3)} ms`,
  );
  console.log(`Quil history period switch: ${periodRequests} request(s)`);
  console.log(
    `My Storage grid (1,100 uploads) scrolled at 4x CPU slowdown: longest task ${ms(storageGrid.longestTaskMs)}, ${storageGrid.tasksOver50ms} task(s) over 50 ms (${storageGrid.steps} scroll steps)`,
  );
  console.log(
    `locker requests: ${lockerReturn.afterReturn} after a return to the tab, ${lockerReturn.onStorage} on a switch to My Storage, ${lockerReturn.backOnContents} back on My Artworks`,
  );
  console.log(
    `locker over 1,200 items: chips ${lockerRules.chipsMs.toFixed(2)} ms, chip switch ${lockerRules.switchMs.toFixed(2)} ms, picker filter and sort ${lockerRules.pickerMs.toFixed(2)} ms (medians)`,
  );
  console.log(
    `chain device status list (1,000) scrolled at 4x CPU slowdown: longest task ${ms(chainStatus.longestTaskMs)}, ${chainStatus.tasksOver50ms} task(s) over 50 ms (${chainStatus.steps} scroll steps)`,
  );
  console.log(`video-wall merge of 1,000 devices: median ${wallMerge.medianMs.toFixed(2)} ms`);
  console.log(
    `My Device after a return from settings: ${deviceReturn.lists} list and ${deviceReturn.locations} location request(s)`,
  );
  // The reply status stands beside the growth so that a small growth can be told apart from an
  // upload that was refused.
  console.log(
    `200 MiB upload: the service grew by ${uploadMemory.growthMiB.toFixed(1)} MiB (reply ${uploadMemory.status})`,
  );
  // The goals are only words in the printed text. No figure is compared with them, so a missed
  // goal does not make the script fail.
  for (const read of serviceLoad.reads) {
    console.log(
      `${read.name} under ${serviceLoad.connections} connections: ${Math.round(read.rate)} requests/s (goal: at least 500), p99 ${ms(read.p99Ms)}, ${read.failures} failed; another member's account detail beside it: p50 ${ms(read.otherP50Ms)} (goal: under 50 ms)`,
    );
  }
  const { writers } = serviceLoad;
  console.log(
    `sub-user privilege edits beside ${writers.writers} playlist writers (${Math.round(writers.saveRate)} saves/s): p50 ${ms(writers.editP50Ms)}, longest ${ms(writers.editLongestMs)} over ${writers.edits} edits (goal: each within 1 s), ${writers.failures} failed`,
  );
  for (const [name, figure] of [
    ['chain playlists (1,000 cards)', chainCards],
    ['content picker over the corporate locker (1,200)', picker],
  ]) {
    console.log(
      `${name} scrolled at 4x CPU slowdown: longest task ${ms(figure.longestTaskMs)}, ${figure.tasksOver50ms} task(s) over 50 ms (${figure.steps} scroll steps)`,
    );
  }
  console.log(
    `playlists tab list requests: ${tabReturn.afterReturn} after a return, ${tabReturn.afterEdit} after Edit and back`,
  );
  // The gallery comes from its own measurement but returns the same three fields. Its steps are
  // swipes: 20 photos take 19, one fewer than the photos, as the first is already in view.
  for (const [name, figure] of [
    ['detail reviews tab (300 reviews)', reviewTab],
    ['review list (1,000 bought items)', reviewList],
    ['gallery (20 photos, swiped)', gallery],
  ]) {
    console.log(
      `${name} at 4x CPU slowdown: longest task ${ms(figure.longestTaskMs)}, ${figure.tasksOver50ms} task(s) over 50 ms (${figure.steps} steps)`,
    );
  }
  console.log(
    `music detail refocus: ${refocus.record} record and ${refocus.reviews} review request(s); ${refocus.mediaWhileCovered} media element(s) while covered`,
  );
  console.log(
    `home feed: ${feed.requests} requests, ${feed.overlap ? 'all in flight together' : 'not overlapping'}; widest picture ${feed.widestRatio.toFixed(2)}x its tile`,
  );
  for (const [name, figure] of [
    ['search list (1,000 entries)', searchList],
    ['more-list mosaic', mosaic],
  ]) {
    console.log(
      `${name} scrolled at 4x CPU slowdown: longest task ${ms(figure.longestTaskMs)}, ${figure.tasksOver50ms} task(s) over 50 ms (${figure.steps} scroll steps)`,
    );
  }
  console.log(
    `ten characters typed in a second: ${typing.sent} searches sent, ${typing.applied} replied`,
  );
  console.log(
    `50 shorts swipes: at most ${swipes.videos} video element(s), ${swipes.playing} playing`,
  );
  console.log(`QR reader open 10 s at 4x CPU slowdown: longest task ${ms(reader.longestTaskMs)}`);
  // This figure is a list of requests rather than a count, so its length and its entries are both
  // printed; an empty list prints 0 and no names.
  console.log(
    `back from a detail to the search list: ${afterDetail.length} request(s) ${afterDetail.join(', ')}`,
  );
  console.log(
    `discovery merge into 10,000 rows: 15 rows ${discoveryMerge.smallMs.toFixed(2)} ms, 10,000 rows ${discoveryMerge.largeMs.toFixed(2)} ms (medians)`,
  );
} finally {
  // Runs after a failed measurement as well, so the service does not outlive the script; the error
  // still goes on and ends the script with a failure.
  standIn.stop();
}
