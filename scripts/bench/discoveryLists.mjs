/* global window, document, PerformanceObserver, URL */
// Discovery figures: the feed's ten requests and picture sizes, the 1,000-entry search list and
// the mosaic scrolled at 4x CPU slowdown, typing ten characters in a second, 50 swipes of the
// shorts feed, the QR reader open for 10 s, and the requests after a return from a detail.
const FEED_PATHS = [
  'user/get-banner',
  'user/get-shorts',
  'user/get-home-playlist-content',
  'user/get-content',
  'user/free-content',
  'user/all-popular-content',
  'user/all-recommendation-content',
  'user/all-recent-content',
  'user/get-popular-author',
  'admin/get-content-category',
];

/**
 * Drops host and query, so a URL ending in /vantrel/api/user/get-banner?page=1 becomes
 * user/get-banner, the form FEED_PATHS uses. A path outside that prefix keeps its leading slash
 * and matches none of them.
 */
const apiPath = (url) => new URL(url).pathname.replace(/^\/vantrel\/api\//, '');

/**
 * Jumps to the bottom up to `rounds` times, pausing after each jump so that more rows can load,
 * and ends early once the end text is on the page.
 */
async function scrollEnd(page, testId, rounds, wait = 150) {
  const list = page.getByTestId(testId);
  for (let round = 0; round < rounds; round += 1) {
    // The test id may sit on a wrapper, so this goes down through first children to the first
    // element whose content overflows by more than 1 px. If nothing overflows, the scroller ends
    // as null and the jump is skipped.
    await list.evaluate((node) => {
      let scroller = node;
      while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 1))
        scroller = scroller.firstElementChild;
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
    });
    await page.waitForTimeout(wait);
    if ((await page.getByText('No more results').count()) > 0) break;
  }
  // Back to the top, so that callers measure from the start of a list already grown. The scroller
  // is looked up again because the earlier lookup lives only inside its own page call.
  await list.evaluate((node) => {
    let scroller = node;
    while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 1))
      scroller = scroller.firstElementChild;
    if (scroller) scroller.scrollTop = 0;
  });
}

export async function feedFigures(page) {
  const started = new Map();
  const ended = new Map();
  page.on('request', (request) => {
    const path = apiPath(request.url());
    // Only the first request of each path counts, so a repeat cannot move its start time and the
    // map's size is the number of distinct paths seen.
    if (FEED_PATHS.includes(path) && !started.has(path)) started.set(path, Date.now());
  });
  page.on('requestfinished', (request) => {
    const path = apiPath(request.url());
    if (FEED_PATHS.includes(path) && !ended.has(path)) ended.set(path, Date.now());
  });
  await page.goto('/');
  await page.getByTestId('home-artists').waitFor();
  await page.waitForTimeout(1500);
  // The requests ran side by side if the last one started no later than the first one ended:
  // starts at 0 to 40 ms with a first end at 120 ms overlap, a start at 130 ms does not.
  const lastStart = Math.max(...started.values());
  const firstEnd = Math.min(...ended.values());
  // Picture pixels per CSS pixel of width: a 780 px picture shown 390 px wide gives 2. Pictures
  // without a width are left out to avoid dividing by zero, and the leading 0 is the result when
  // none remain.
  const ratio = await page.evaluate(() =>
    Math.max(
      0,
      ...Array.from(document.querySelectorAll('img'))
        .filter((img) => img.src.includes('/vantrel/api/media/') && img.clientWidth > 0)
        .map((img) => img.naturalWidth / img.clientWidth),
    ),
  );
  return { requests: started.size, overlap: lastStart <= firstEnd, widestRatio: ratio };
}

export async function openSearchList(page) {
  await page.goto('/');
  await page.getByTestId('home-search-input').click();
  // Opening search lists everything at once; the typed term replaces that list after its pause.
  // Measured before, the list under the scroll could be the one about to go.
  const termReply = page.waitForResponse(
    (response) =>
      apiPath(response.url()) === 'user/get-content' &&
      /"contentSearch":"a"/.test(response.request().postData() ?? ''),
  );
  await page.getByTestId('home-search-input').fill('a');
  await termReply;
  const first = page.getByTestId('contents-result').locator('[data-testid^="result-row-"]').first();
  await first.waitFor();
  await scrollEnd(page, 'contents-result', 90);
  return first;
}

export async function openMosaic(page) {
  await page.goto('/');
  await page.getByRole('link', { name: 'More Newly Updated Artworks' }).click();
  const first = page.locator('[data-testid^="mosaic-tile-"]').first();
  await first.waitFor();
  await scrollEnd(page, 'mosaic', 70);
  return first;
}

export async function typingReplies(page) {
  await page.goto('/');
  await page.getByTestId('home-search-input').click();
  await page.getByTestId('contents-result').waitFor();
  // Lets the request sent by opening the search go out before counting starts.
  await page.waitForTimeout(800);
  let sent = 0;
  let applied = 0;
  page.on('request', (request) => {
    if (apiPath(request.url()) === 'user/get-content') sent += 1;
  });
  // An aborted request ends as failed, not finished, so `applied` stays below `sent` by the
  // searches that were cut off.
  page.on('requestfinished', (request) => {
    if (apiPath(request.url()) === 'user/get-content') applied += 1;
  });
  for (const letter of 'harborlake') {
    await page.getByTestId('home-search-input').press(letter);
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(1500);
  return { sent, applied };
}

export async function shortsSwipes(page) {
  await page.goto('/');
  await page.locator('[data-testid^="shorts-tile-"]').first().click();
  await page.getByTestId('shorts-page-0').waitFor();
  let videos = 0;
  let playing = 0;
  for (let swipe = 0; swipe < 50; swipe += 1) {
    // Wheel input goes to whatever is under the pointer, so the pointer must be over the list.
    await page.getByTestId('shorts-list').hover();
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(250);
    const state = await page.evaluate(() => {
      const all = Array.from(document.querySelectorAll('video'));
      return { videos: all.length, playing: all.filter((video) => !video.paused).length };
    });
    // Keeps the peak over all swipes: counts of 2, 4 and 3 give 4.
    videos = Math.max(videos, state.videos);
    playing = Math.max(playing, state.playing);
  }
  return { videos, playing };
}

export async function qrIdle(page) {
  await page.addInitScript(() => {
    window.benchLongTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.benchLongTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'QR' }).click();
  await page.getByTestId('qr-scanner').waitFor();
  const cdp = await page.context().newCDPSession(page);
  // Discards the tasks from loading and opening the reader. The observer reads the window property
  // at each push, so it fills the new array.
  await page.evaluate(() => {
    window.benchLongTasks = [];
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(10_000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const tasks = await page.evaluate(() => window.benchLongTasks);
  // The browser reports only tasks of 50 ms or more, so 0 means that none reached that length.
  return { longestTaskMs: tasks.length ? Math.max(...tasks) : 0 };
}

export async function backFromDetail(page) {
  await page.goto('/');
  await page.getByTestId('home-search-input').click();
  await page.getByTestId('home-search-input').fill('Amber');
  const row = page.getByTestId('contents-result').locator('[data-testid^="result-row-"]').first();
  await row.click();
  await page.getByText('Art Info').or(page.getByTestId('music-cover')).first().waitFor();
  const paths = [];
  // Attached only once the detail is shown, so the requests of the search and of the detail stay
  // out. Repeats are kept in the order sent.
  page.on('request', (request) => {
    if (request.url().includes('/vantrel/api/user/')) paths.push(apiPath(request.url()));
  });
  await page.goBack();
  await row.waitFor();
  await page.waitForTimeout(1500);
  return paths;
}
