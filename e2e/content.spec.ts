/*
 * Drives the artwork and music pages in a real browser: their facts, gallery, cart, collection,
 * likes, trailers, QR code, reviews, failures and sharing. Flows that need an item in a certain
 * state first ask the service for one over plain API calls, then sign the browser in and open that
 * item by its address; others use fixed ids or start from the home feed or the notification
 * screen. The lookup has a login of its own, apart from the browser's session. Several flows
 * change what the service holds, which is why they read the present state before they act.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { DEMO_MEMBER, signInAs } from './support/app';
import { settledAlert } from './support/alert';
import { expect, test } from './support/test';

// Set at the top level, so the allowance holds for each test in this file and not just for the
// review flows that need it.
test.use({
  requestBudget: {
    allow: [
      {
        operation: '/vantrel/api/user/get-all-order-review',
        kind: 'pages',
        pages: 3,
        reason:
          'the review tabs load their first page when the notification screen opens and again at each focus, and the flow opens the reviews and chooses two tabs within a second',
      },
    ],
  },
});

/**
 * The part of a detail reply that the flows work with. Replies are cast to it and nothing checks
 * them at run time, so a renamed field shows up as a search without a match or a failed
 * expectation, not as a type error.
 */
type Detail = {
  contentId: number;
  content_type: string;
  storage: number;
  orderid: string;
  cart: number;
  content_show: string;
  artistStore: string;
  subscription: string;
  en: { title: string; general_amt: number; limited_edition: string; tags: string };
};

// A small PNG the service accepts as a photo by its bytes.
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082',
  'hex',
);

/**
 * Logs in over the API and returns the token, which findArtwork sends as the bare authorization
 * header, without a scheme word in front.
 */
async function tokenOf(request: APIRequestContext): Promise<string> {
  const reply = await request.post('/vantrel/api/user/login', {
    data: { user_email: DEMO_MEMBER.email, password: DEMO_MEMBER.password },
  });
  return ((await reply.json()) as { data: { token: string } }).data.token;
}

// The first artwork the demo member sees in the given state, read from the service itself.
async function findArtwork(
  request: APIRequestContext,
  isWanted: (item: Detail) => boolean,
): Promise<Detail> {
  // One login serves the whole search; inside the loop it would double the number of requests.
  const token = await tokenOf(request);
  // Ids are tried one after another from 1 to 400, so the match with the lowest id wins and the
  // same data gives the same item. If ids 1 and 2 do not fit and 3 does, three detail requests are
  // made.
  for (let id = 1; id <= 400; id += 1) {
    const reply = await request.post('/vantrel/api/user/get-content-detail', {
      headers: { authorization: token },
      data: { id },
    });
    const body = (await reply.json()) as { status: boolean; data: Detail };
    // The status is tested first, so a predicate runs only on a granted reply and can read nested
    // fields such as en.tags without a guard. A refused id is passed over.
    if (body.status && isWanted(body.data)) return body.data;
  }
  // Stops the flow with the real cause, instead of letting it open a page for an undefined id.
  throw new Error('no artwork in that state');
}

/**
 * Either sign is enough: a storage other than 0 or an orderid that is not empty.
 */
const isOwned = (item: Detail) => !!item.storage || !!item.orderid;
/**
 * Picks an image whose button still offers the cart. One with general_amt 5 and cart 0 passes; the
 * same one with cart 1 does not, because its button would already lead to the cart.
 */
const isPaidForSale = (item: Detail) =>
  item.content_type === 'image' &&
  !isOwned(item) &&
  !item.cart &&
  item.artistStore !== 'yes' &&
  item.subscription !== 'yes' &&
  item.en.limited_edition !== 'yes' &&
  item.en.general_amt > 0;
/**
 * The strict comparison with 0 keeps out an item whose amount is missing or arrives as text.
 */
const isFreeToCollect = (item: Detail) =>
  !isOwned(item) && item.en.general_amt === 0 && item.en.limited_edition !== 'yes';

/**
 * The path decides which page to wait for: /musicDetail/26 gives music-detail, anything not
 * starting with /music gives item-detail. goto is a full page load, so sign in before calling
 * this. The page is visible on return, so a later check that something is absent does not pass
 * merely because nothing was drawn yet.
 */
async function openDetail(page: Page, path: string): Promise<Locator> {
  await page.goto(path);
  const detail = page.getByTestId(path.startsWith('/music') ? 'music-detail' : 'item-detail');
  await expect(detail).toBeVisible();
  return detail;
}

/**
 * The same words can stand elsewhere on the page, and Playwright refuses an expectation on several
 * matches, so the last one in document order is taken.
 */
async function toastSays(page: Page, text: string | RegExp) {
  await expect(page.getByText(text).last()).toBeVisible();
}

test('an artwork from a rail shows its title, price and Art Info', async ({ page }) => {
  await signInAs(page);
  // The curated rail shares the rail- prefix, so it has to be excluded by its full id.
  const rail = page.locator('[data-testid^="rail-"]:not([data-testid="rail-curated"])').first();
  await expect(rail).toBeVisible();
  const tile = rail.locator('[data-testid^="feed-tile-"]').first();
  // A tile ends with its title and its artist.
  const texts = await tile.locator('div[dir="auto"]').allInnerTexts();
  // Counted from the end, so extra lines before the title do no harm: of four texts, index 2 is
  // the title and index 3 the artist.
  const title = texts[texts.length - 2].trim();
  await tile.click();
  // The first tile may be an artwork or a piece of music, so either detail page is accepted.
  const detail = page.getByTestId(/^(item|music)-detail$/);
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('detail-title')).toHaveText(title);
  await expect(detail.getByTestId('detail-price')).toContainText(/\d/);
  await expect(detail.getByText('Art Info')).toBeVisible();
  await expect(detail.getByText(/^Shape: /)).toBeVisible();
  await detail.getByTestId('detail-back').click();
  await expect(page.getByTestId('home-feed')).toBeVisible();
});

test('an artwork page: facts, tags, examples, artist, story, palette and the gallery', async ({
  page,
  request,
}) => {
  // Tags are required here because the flow ends by choosing the first one and looking for it in
  // the search box.
  const item = await findArtwork(
    request,
    (entry) => entry.content_type === 'image' && !!entry.en.tags,
  );
  await signInAs(page);
  const detail = await openDetail(page, `/contentDetail/${item.contentId}`);
  await expect(detail.getByTestId('detail-title')).toHaveText(item.en.title);
  await expect(detail.getByText('Preview')).toBeVisible();
  await expect(detail.getByText(/^Artwork: [A-Z][a-z]+/)).toBeVisible();
  await expect(detail.getByText(/^Created: \d{4}$/)).toBeVisible();
  await expect(detail.getByText(/^Resolution: \d+x\d+px$/)).toBeVisible();
  // The tags come as one string parted by spaces: "sea blue" gives "sea". The exact match below
  // then keeps "sea" from also finding "seaside".
  const firstTag = item.en.tags.split(' ')[0];
  await expect(
    detail.getByTestId('detail-tags').getByText(firstTag, { exact: true }),
  ).toBeVisible();
  await expect(detail.getByText('Display Example')).toBeVisible();
  await expect(detail.getByTestId('view-artist')).toBeVisible();
  await expect(detail.getByText(/\d+ Artworks/)).toBeVisible();
  await expect(detail.getByText('Palette')).toBeVisible();
  await expect(detail.getByTestId('palette-description')).toContainText(
    /#[0-9a-f]{6} \/ RGB\(\d+, \d+, \d+\)/,
  );
  // Swatch numbers start at 0, so this is the second colour. The description has to follow the
  // choice and end in a percentage.
  await detail.getByTestId('palette-swatch-1').click();
  await expect(detail.getByTestId('palette-description')).toContainText(/%$/);

  await detail.getByTestId('detail-preview').click();
  await expect(page.getByTestId('gallery-pages')).toBeVisible();
  await page.getByTestId('gallery-close').click();
  // Opening from the second example must land on the second thumbnail, which shows that the
  // gallery starts at the picture chosen and not at the first.
  await detail.getByTestId('detail-example-1').click();
  await expect(page.getByTestId('gallery-thumb-1')).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('gallery-close').click();

  // A pull down closes the gallery; a short one leaves it open.
  await detail.getByTestId('detail-preview').click();
  const pages = page.getByTestId('gallery-pages');
  await expect(pages).toBeVisible();
  // Drags down from the middle of the pages, starting a third of the way from the top to leave
  // room below. The way is cut into ten equal moves so that the page sees a drag and not a jump:
  // 30 px goes in moves of 3, 300 px in moves of 30.
  const pull = async (distance: number) => {
    const box = await pages.boundingBox();
    const x = (box?.x ?? 0) + (box?.width ?? 0) / 2;
    const y = (box?.y ?? 0) + (box?.height ?? 0) / 3;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + (distance * step) / 10);
    await page.mouse.up();
  };
  // The short pull comes first because the long one closes the gallery. Together they place the
  // closing distance somewhere above 30 px and at or below 300.
  await pull(30);
  await expect(pages).toBeVisible();
  await pull(300);
  await expect(pages).toBeHidden();

  await detail.getByTestId('detail-tags').getByText(firstTag, { exact: true }).click();
  await expect(page.getByTestId('home-search-input')).toHaveValue(firstTag);
});

test('a paid artwork goes into the cart, and the button then opens the cart', async ({
  page,
  request,
}) => {
  // Looked up before the browser signs in, while the item is not yet in the cart; this flow then
  // puts it there.
  const item = await findArtwork(request, isPaidForSale);
  await signInAs(page);
  const detail = await openDetail(page, `/contentDetail/${item.contentId}`);
  await detail.getByTestId('detail-action').click();
  const alert = await settledAlert(page);
  await expect(alert.getByText('My Cart', { exact: true })).toBeVisible();
  await expect(alert.getByTestId('alert-button-0')).toHaveText('Add to My Cart');
  await alert.getByTestId('alert-button-0').click();
  // The locator is resolved anew at each use, so it finds the redrawn button without a reload.
  await expect(detail.getByTestId('detail-action')).toHaveText('GO TO CART');
  await detail.getByTestId('detail-action').click();
  await expect(page.getByTestId('shopping-basket')).toBeVisible();
});

test('a free artwork is collected, and a hidden one is restored at once', async ({
  page,
  request,
}) => {
  const free = await findArtwork(request, isFreeToCollect);
  await signInAs(page);
  const detail = await openDetail(page, `/contentDetail/${free.contentId}`);
  await expect(detail.getByTestId('detail-action')).toHaveText('Add to My Collection');
  await detail.getByTestId('detail-action').click();
  const alert = await settledAlert(page);
  await expect(alert.getByTestId('alert-button-0')).toHaveText('Add to My Collection');
  await alert.getByTestId('alert-button-0').click();
  await expect(detail.getByTestId('detail-action')).toHaveText('Saved in [My Locker]');
  await expect(detail.getByTestId('detail-action')).toHaveAttribute('aria-disabled', 'true');

  // A fixed item that the member has hidden. Its button reads the same as for a free artwork, but
  // a press must act without asking; the toast further down proves that the restore went through
  // with no alert answered.
  const hidden = await openDetail(page, '/contentDetail/11');
  await expect(hidden.getByTestId('detail-action')).toHaveText('Add to My Collection');
  await hidden.getByTestId('detail-action').click();
  await expect(page.getByTestId('custom-alert')).toHaveCount(0);
  await toastSays(page, 'Restored to My Collection');
  await expect(hidden.getByTestId('detail-action')).toHaveText('Saved in [My Locker]');
});

test('a like toasts, fills the heart, and the search list shows it full', async ({
  page,
  request,
}) => {
  const item = await findArtwork(request, (entry) => entry.content_type === 'image');
  await signInAs(page);
  await page.getByTestId('home-search-input').fill(item.en.title);
  const row = page.getByTestId(`result-row-artwork-${item.contentId}`);
  await expect(row).toBeVisible();
  // The starting state is read from the list, so the flow works either way round: a liked item
  // expects "Dislike" and the outline heart, any other expects "Like" and the full one.
  const wasLiked = (await row.getByTestId('result-like').getAttribute('aria-pressed')) === 'true';
  // Playwright clicks the centre by default. This aims 20 px in from the top left corner, as the
  // row also holds a like button of its own.
  await row.click({ position: { x: 20, y: 20 } });
  const detail = page.getByTestId('item-detail');
  await expect(detail).toBeVisible();
  await detail.getByTestId('detail-like').click();
  await toastSays(page, wasLiked ? 'Dislike' : 'Like');
  await expect(detail.getByTestId(wasLiked ? 'heart-outline' : 'heart-full')).toBeVisible();
  // Goes back inside the app with no reload, so the list has to take up the new like by itself.
  await detail.getByTestId('detail-back').click();
  await expect(row.getByTestId('result-like')).toHaveAttribute(
    'aria-pressed',
    wasLiked ? 'false' : 'true',
  );
});

test('a video plays its trailer in the sandboxed page', async ({ page, request }) => {
  const video = await findArtwork(request, (entry) => entry.content_type === 'video');
  await signInAs(page);
  const detail = await openDetail(page, `/contentDetail/${video.contentId}`);
  await expect(detail.getByTestId('detail-preview')).toHaveCount(0);
  const frame = detail.locator('iframe[data-testid="trailer-player"]');
  // The whole attribute is compared, so one more permission fails the flow. Scripts may run, but
  // without allow-same-origin the frame has an opaque origin and cannot reach the app's storage or
  // document.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
  const player = frame.contentFrame().locator('video');
  await expect(player).toHaveAttribute('poster', /\/media\/artwork\/\d+\.png/);
  // Browsers may refuse to play sound that no user gesture started, so the video is muted first.
  // Returning the promise of play() makes a refusal fail the test here.
  await player.evaluate((element: HTMLVideoElement) => {
    element.muted = true;
    return element.play();
  });
  // A moving clock shows real playback, which a resolved play() alone does not.
  await expect
    .poll(() => player.evaluate((element: HTMLVideoElement) => element.currentTime))
    .toBeGreaterThan(0.3);
});

test('music: the cover starts the preview, it returns to 0 at 10 s, leaving reports the time', async ({
  page,
}) => {
  // The flow waits on real playback, up to 20 s and then 8 s, besides the sign-in and page load;
  // the usual 30 s limit would be too tight.
  test.setTimeout(90_000);
  await signInAs(page);
  const detail = await openDetail(page, '/musicDetail/26');
  await detail.getByTestId('music-cover').click();
  const player = detail.locator('video');
  await expect(player).toHaveCount(1);
  const position = () => player.evaluate((element: HTMLVideoElement) => element.currentTime);
  // The order matters: a position below 3 is also true at the very start, so the player must first
  // be seen past 8. After that a reading such as 0.5 can only come from the return to 0. The
  // preview stays below 3 for three seconds, longer than the gap between two polls.
  await expect.poll(position, { timeout: 20_000 }).toBeGreaterThan(8);
  await expect.poll(position, { timeout: 8_000 }).toBeLessThan(3);
  // Listening starts before the click and is awaited after it; otherwise the report could be sent
  // before anyone waits for it.
  const reported = page.waitForRequest((req) => req.url().endsWith('/user/watch-time'));
  await detail.getByTestId('detail-back').click();
  const body = (await reported).postDataJSON() as { play_time: number; contentType: string };
  expect(body.contentType).toBe('trailer');
  // The reported time is in whole numbers and stays within the preview: 9 passes, 9.7 or 11 does
  // not.
  expect(Number.isInteger(body.play_time)).toBe(true);
  expect(body.play_time).toBeLessThanOrEqual(10);
  await expect(page.locator('video')).toHaveCount(0);
});

test('the QR code decodes to the content link', async ({ page, request }) => {
  const item = await findArtwork(request, (entry) => entry.content_type === 'image');
  await signInAs(page);
  const detail = await openDetail(page, `/contentDetail/${item.contentId}`);
  await detail.getByTestId('detail-qr').click();
  const code = page.getByTestId('qr-code');
  await expect(code).toBeVisible();
  const shot = (await code.screenshot()).toString('base64');
  // jsQR needs raw pixels and Node has no PNG decoder of its own, so the browser decodes the
  // screenshot on a canvas. The picture goes in as a data URL, which leaves the canvas readable.
  const pixels = await page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    context?.drawImage(image, 0, 0);
    const read = context?.getImageData(0, 0, image.width, image.height);
    // Four numbers per pixel, red, green, blue and alpha: a shot of 200 by 200 gives 160,000. They
    // travel as a plain array and become a clamped byte array again for jsQR.
    return { width: image.width, height: image.height, data: Array.from(read?.data ?? []) };
  }, shot);
  // The result is null when no code is found; the optional read then gives undefined and the
  // expectation fails.
  const decoded = jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height);
  // The host may vary, but the path is held to the end: for item 12 a link to /contentDetail/123
  // does not match.
  expect(decoded?.data).toMatch(
    new RegExp(`^https://www\\.[^/]+/contentDetail/${item.contentId}$`),
  );
  await page.getByTestId('qr-close').click();
  await expect(page.getByTestId('item-detail')).toBeVisible();
});

test('reviews tab: summary and bars, helpful toggles, and an edit of one own review shows', async ({
  page,
}) => {
  await signInAs(page);
  // The demo member's own review of it has two photos.
  const detail = await openDetail(page, '/contentDetail/88');
  await detail.getByTestId('detail-tab-review').click();
  const tab = detail.getByTestId('reviews-tab');
  await expect(tab.getByTestId('reviews-average')).toHaveText(/^\d\.\d$/);
  await expect(tab.getByTestId('rating-level-5')).toContainText(/\dp/);
  const own = tab.locator('[data-testid^="review-helpful-"]').first();
  // Strips everything but digits, so a label with 12 in it gives 12 and one without a number gives
  // 0.
  const before = Number((await own.innerText()).replace(/\D/g, ''));
  await own.click();
  // The part before the number must be the start or a non-digit. With 12 before the click, 13
  // passes and 113 does not. The second click then brings the count back to where it began.
  await expect(own).toHaveText(new RegExp(`(^|\\D)${before + 1}$`));
  await own.click();
  await expect(own).toHaveText(new RegExp(`(^|\\D)${before}$`));

  await tab.locator('[data-testid^="review-edit-"]').first().click();
  const form = page.getByTestId('write-review');
  await expect(form.getByTestId('review-photo')).toHaveCount(2);
  await form.getByTestId('review-photo-delete-0').click();
  await expect(form.getByTestId('review-photo')).toHaveCount(1);
  // The chooser opens during the click, so the wait is set up first. The photo comes from memory
  // and needs no file on disk.
  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('review-add-photo').click();
  await (await chooser).setFiles({ name: 'room.png', mimeType: 'image/png', buffer: PNG });
  // Two photos, less one, plus one: the new photo has to be in the form before it is submitted.
  await expect(form.getByTestId('review-photo')).toHaveCount(2);
  await form.getByTestId('review-comment').fill('Edited in the browser');
  await form.getByTestId('review-submit').click();
  await expect(form).toBeHidden();
  await expect(tab.getByText('Edited in the browser')).toBeVisible();
  await expect(tab.getByText('+2')).toBeVisible();
});

test('review lists: the badge goes on focus; a review needs stars, is added, then deleted', async ({
  page,
}) => {
  await signInAs(page);
  await page.getByTestId('notification-bell').click();
  await page.getByTestId('pager-tab-ArtworkAndMusicNavigator').click();
  // Each tab marks the notices on its own focus: the other keeps its badge until chosen.
  const musicTab = page.getByTestId('pager-tab-MusicReview');
  const artworkTab = page.getByTestId('pager-tab-ArtworkReview');
  await expect(musicTab.getByTestId('review-badge')).toBeVisible();
  await musicTab.click();
  await expect(musicTab.getByTestId('review-badge')).toHaveCount(0);
  await artworkTab.click();
  await expect(artworkTab.getByTestId('review-badge')).toHaveCount(0);

  const list = page.getByTestId('order-reviews').first();
  // Rows that still carry the invitation have no review yet.
  const row = list.locator('[data-testid^="order-row-"]').filter({
    has: page.getByText('Write a review and earn 50 Quil.'),
  });
  const first = row.first();
  // The id is kept because the filter above stops matching this row once it is reviewed, and would
  // then point at the next row still waiting.
  const rowId = await first.getAttribute('data-testid');
  await first.getByText('Write a review and earn 50 Quil.').click();
  const form = page.getByTestId('write-review');
  // Sent without stars on purpose. The form must stay open, as the rest of the flow fills it in.
  await form.getByTestId('review-submit').click();
  await toastSays(page, 'Rating is required!');

  const stars = form.getByTestId('review-stars');
  const box = await stars.boundingBox();
  if (!box) throw new Error('no stars');
  // Five stars share the width, so 3.5 fifths is the middle of the fourth: in a box 200 px wide, x
  // is 140, between 120 and 160.
  await stars.click({ position: { x: (box.width * 3.5) / 5, y: box.height / 2 } });
  await form.getByTestId('review-comment').fill('Four stars from the browser');
  for (const name of ['a.png', 'b.png']) {
    const chooser = page.waitForEvent('filechooser');
    await form.getByTestId('review-add-photo').click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  }
  await expect(form.getByTestId('review-photo')).toHaveCount(2);
  await form.getByTestId('review-submit').click();
  await expect(form).toBeHidden();
  const reviewed = list.getByTestId(rowId ?? '');
  await expect(reviewed.getByText('Four stars from the browser')).toBeVisible();
  await expect(reviewed.getByText(/^\d{2}\.\d{2}\.\d{4}$/).first()).toBeVisible();

  // Deleting must turn the same row back into an invitation, which also leaves the order open to a
  // new review.
  await reviewed.locator('[data-testid^="order-delete-"]').click();
  await toastSays(page, 'Review deleted');
  await expect(reviewed.getByText('Write a review and earn 50 Quil.')).toBeVisible();
});

test('a review row, reviewed or not, opens an item the member owns: no Buy', async ({ page }) => {
  await signInAs(page);
  await page.getByTestId('notification-bell').click();
  await page.getByTestId('pager-tab-ArtworkAndMusicNavigator').click();
  await page.getByTestId('pager-tab-ArtworkReview').click();
  const list = page.getByTestId('order-reviews').first();
  const waiting = list
    .locator('[data-testid^="order-row-"]')
    .filter({ has: page.getByText('Write a review and earn 50 Quil.') })
    .first();
  // A row with an edit button already has a review, so the two locators cover both kinds of row.
  const reviewed = list
    .locator('[data-testid^="order-row-"]')
    .filter({ has: page.locator('[data-testid^="order-edit-"]') })
    .first();
  for (const row of [waiting, reviewed]) {
    await row.scrollIntoViewIfNeeded();
    await expect(row).toContainText('Purchase Date');
    // The item's picture and title, with its purchase date under them.
    const item = row.getByRole('button').filter({ hasText: 'Purchase Date' });
    // The title is the first line of the button's text; the purchase date comes below it.
    const title = (await item.innerText()).split('\n')[0].trim();
    await item.click();
    const detail = page.getByTestId('item-detail');
    await expect(detail.getByTestId('detail-title')).toHaveText(title);
    // Checked before the absence of Buy, so that the action is already drawn when nothing else may
    // be there.
    await expect(detail.getByTestId('detail-action')).toHaveText('Saved in [My Locker]');
    await expect(detail.getByText('Buy', { exact: true })).toHaveCount(0);
    await detail.getByTestId('detail-back').click();
    await expect(list).toBeVisible();
  }
});

test('failures: an unknown id, a cut connection and a refused review leave a way on', async ({
  page,
}) => {
  await signInAs(page);
  await page.goto('/contentDetail/999999');
  const missing = page.getByTestId('detail-not-found');
  await expect(missing.getByText('No artwork found')).toBeVisible();
  await missing.getByTestId('header-back').click();
  await expect(page.getByTestId('home-feed')).toBeVisible();

  // The handler must be in place before the page loads, and it stays until it is removed below. An
  // aborted request stands for a lost connection, unlike the unknown id above, which the service
  // itself answers.
  await page.route('**/vantrel/api/user/get-content-detail', (route) => route.abort());
  await page.goto('/contentDetail/12');
  const cut = page.getByTestId('detail-not-found');
  await expect(
    cut.getByText('The connection was lost. Please check your network and try again.'),
  ).toBeVisible();
  await cut.getByTestId('header-back').click();
  await expect(page.getByTestId('home-feed')).toBeVisible();
  await page.unroute('**/vantrel/api/user/get-content-detail');

  // A refusal in the service's own reply form. The request ends here, so no review is saved.
  await page.route('**/vantrel/api/user/add-order-review', (route) =>
    route.fulfill({ json: { status: false, message: 'Reviews are closed', data: null } }),
  );
  await page.getByTestId('notification-bell').click();
  await page.getByTestId('pager-tab-ArtworkAndMusicNavigator').click();
  const list = page.getByTestId('order-reviews').first();
  await list.getByText('Write a review and earn 50 Quil.').first().click();
  const form = page.getByTestId('write-review');
  const stars = form.getByTestId('review-stars');
  const box = await stars.boundingBox();
  if (!box) throw new Error('no stars');
  // 4.5 fifths is the middle of the fifth star: x is 180 in a box 200 px wide.
  await stars.click({ position: { x: (box.width * 4.5) / 5, y: box.height / 2 } });
  await form.getByTestId('review-comment').fill('Kept after a refusal');
  await form.getByTestId('review-submit').click();
  await toastSays(page, 'Reviews are closed');
  // The form stays open with its text, so the member can try again without typing it anew.
  await expect(form.getByTestId('review-comment')).toHaveValue('Kept after a refusal');
});

test('in the browser, Share offers the link to copy on the artwork and music pages, and a colour without a number code is said in the app alert', async ({
  page,
  context,
}) => {
  // Lets the page write the link and lets the test read it back from the clipboard.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The first colour of the artwork arrives with a red that is no number.
  await page.route('**/vantrel/api/user/get-content-detail', async (route) => {
    // Takes the real reply and changes one value in it; status and headers are passed on. A reply
    // without colours goes through as it came.
    const reply = await route.fetch();
    const body = (await reply.json()) as { data?: { colors?: Record<string, unknown>[] } };
    const [first] = body.data?.colors ?? [];
    if (first) first.red = 'x';
    await route.fulfill({ response: reply, json: body });
  });
  await signInAs(page);
  for (const path of ['/contentDetail/1', '/musicDetail/26']) {
    const detail = await openDetail(page, path);
    if (path.startsWith('/content')) {
      const alert = await settledAlert(page);
      await expect(alert).toContainText('Incorrect RGB Color Code!!!');
      await alert.getByText('Ok', { exact: true }).click();
      // The colour alert has to be gone before Share, or the next settledAlert could pick up the
      // old one.
      await expect(page.getByTestId('custom-alert')).toHaveCount(0);
    }
    await detail.getByTestId('detail-share').click();
    const sheet = await settledAlert(page);
    // The comma marks the end of the id, so the link for item 1 cannot be mistaken for one to item
    // 12.
    await expect(sheet).toContainText(`${path},`);
    await sheet.getByText('Copy', { exact: true }).click();
    await expect(page.getByText('Copied', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(`${path},`);
  }
});
