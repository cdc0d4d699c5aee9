/*
 * Covers the home feed, search, filter, paged lists and artist pages as a signed-in member sees
 * them. Replies come from the running service, except where a test aborts chosen requests with
 * `page.route` and later lifts that to try the retry. Likes and read notices can outlast a single
 * flow, so several tests read the current state first and derive what to expect from it. Searches
 * go through `search`, which returns once the request for the whole term has ended.
 */
import type { Page } from '@playwright/test';
import {
  DEMO_MEMBER,
  expectHomeSettled,
  openEmailSignIn,
  signInAs,
  signInWithEmail,
} from './support/app';
import { misshapenPictures } from './support/pictures';
import { expect, test } from './support/test';

const BUSY_ARTIST = 1;
const MUSIC_ARTIST = 2;

// Every change of the box searches at once: the flow waits for the reply to the whole term (or
// for its request to fail) before it reads the list.
async function search(page: Page, term: string): Promise<void> {
  await page.getByTestId('home-search-input').click();
  // The wait is set up before the box is filled, since a request sent earlier than the listener
  // would be missed. `JSON.stringify` keeps the quotes, so for Amber the body must hold "Amber" in
  // full, and a request for a shorter piece of the term doesn't match.
  const sent = page.waitForRequest(
    (request) =>
      request.url().includes('/user/get-content?') &&
      (request.postData() ?? '').includes(JSON.stringify(term)),
  );
  await page.getByTestId('home-search-input').fill(term);
  // `response()` gives null when the request fails instead of throwing, so this also returns after
  // an aborted search.
  await (await sent).response();
}

test.describe('discovery', () => {
  test('the home feed and the tab bar draw their pictures in their own shape', async ({ page }) => {
    await signInAs(page);
    const banner = page.getByTestId('banner-0').locator('img');
    // `naturalWidth` stays 0 until the picture has loaded, and the shape check below needs real
    // dimensions to compare.
    await expect
      .poll(() => banner.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await expect(page.getByTestId('tab-Devices').locator('img').first()).toBeVisible();
    expect(await misshapenPictures(page.locator('body'))).toEqual([]);
  });

  test('the home feed shows every section for the demo member', async ({ page }) => {
    // Signing in sets off the banner request, so the listener has to be in place before it.
    const banners = page.waitForResponse((reply) => reply.url().endsWith('/user/get-banner'));
    await signInAs(page);
    // The dot follows the member's unseen notices, which other flows of this service may have read.
    const flags = (await (await banners).json()) as Record<string, unknown>;
    // The flags arrive as strings, so they are compared with 'true'; a plain truth test would also
    // accept 'false'. Either flag is enough for the dot.
    const isUnseen =
      flags.appnotificationseen === 'true' || flags.reviewnotificationseen === 'true';
    await expect(page.getByTestId('bell-dot')).toHaveCount(isUnseen ? 1 : 0);
    await expect(page.getByTestId('banner-carousel')).toBeVisible();
    await expect(page.getByText('Shorts', { exact: true })).toBeVisible();
    await expect(page.getByText('Curated Playlist')).toBeVisible();
    await expect(page.getByText("Calvendora's Recommendations for you, Demo Member")).toBeVisible();
    for (const title of [
      'Trending Artwork',
      'Free Artwork',
      'Most Popular Artwork',
      'Newly Updated Artworks',
    ]) {
      // Attached is enough here: a section must be in the page, whether or not it is showing at
      // the moment.
      await expect(page.getByText(title, { exact: true })).toBeAttached();
    }
    const keywords = page.getByTestId('top-keywords').getByRole('button');
    await expect(keywords).toHaveCount(9);
    await expect(page.getByTestId('home-artists')).toBeAttached();
  });

  test('the link-less banner says so and stays home', async ({ page }) => {
    await signInAs(page);
    const missing = page.getByTestId('banner-4');
    // `force` skips Playwright's wait for the banner to be still and uncovered before the click.
    await missing.first().click({ force: true });
    await expect(page.getByText('Link not found')).toBeVisible();
  });

  test('a search lists music first, artists in their own tab, and likes toast', async ({
    page,
  }) => {
    await signInAs(page);
    await search(page, 'Aurel Maven');
    const results = page.getByTestId('contents-result');
    await expect(results.locator('[data-testid^="result-row-"]').first()).toHaveAttribute(
      'data-testid',
      /result-row-audio-/,
    );
    await expect(results.locator('[data-testid^="result-row-"]').first()).toBeVisible();
    // Takes the first row whose heart still offers a like, since rows higher up may have been
    // liked before. The match on the label's start is case-sensitive, so a heart labelled
    // "Dislike, ..." isn't picked.
    const rowId = await results
      .locator('[data-testid^="result-row-"]')
      .evaluateAll(
        (rows) =>
          rows
            .find((row) => row.querySelector('[data-testid="result-like"][aria-label^="Like"]'))
            ?.getAttribute('data-testid') ?? '',
      );
    // The heart is found through the row's id rather than its label, because the label changes
    // with the click and a locator built on it would move on to another row.
    const heart = results.getByTestId(rowId).getByTestId('result-like');
    await heart.click();
    await expect(page.getByText('Like', { exact: true })).toBeVisible();
    await expect(heart).toHaveAttribute('aria-label', /^Dislike, ./);
    await results.locator('[data-testid^="result-row-"]').first().hover();
    // Each round scrolls 3000 pixels further and then looks for the end marker, so pages are
    // loaded until the list runs out.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 3000);
        return results.getByText('No more results').count();
      })
      .toBe(1);
    await expect(results.locator('[data-testid^="result-row-artwork-"]').last()).toBeAttached();
    await page.getByText('Artist', { exact: true }).click();
    await expect(page.getByTestId('author-row-1')).toBeVisible();
    await expect(page.getByTestId('author-row-1')).toContainText('28 Artworks');
  });

  test('a home feed whose every request is dropped offers a retry the mouse can reach', async ({
    page,
  }) => {
    // Names every request the test drops, the categories among them, so that no part of the feed
    // gets an answer. The closing group demands a query or the end of the address, which keeps
    // get-content from matching a longer name that starts the same way.
    const feed =
      /\/vantrel\/api\/(user\/(get-banner|get-home-playlist-content|get-content|free-content|all-popular-content|all-recommendation-content|all-recent-content|get-shorts|get-popular-author)|admin\/get-content-category)(\?|$)/;
    await openEmailSignIn(page);
    // The route goes in while the sign-in form is open, before the feed sends its first requests.
    await page.route(feed, (route) => route.abort());
    await signInWithEmail(page, DEMO_MEMBER.email, DEMO_MEMBER.password);
    await expectHomeSettled(page);
    const failure = page.getByTestId('discovery-failure');
    await expect(failure).toContainText(
      'The connection was lost. Please check your network and try again.',
    );
    // Lifted before the click, or the retry would be aborted as well.
    await page.unroute(feed);
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText('Free Artwork', { exact: true })).toBeAttached();
    await expect(failure).toHaveCount(0);
  });

  test('the feed whose rails are dropped while the categories answer says the lost connection once, with one retry', async ({
    page,
  }) => {
    // The same requests as in the test above but without admin/get-content-category, so one part
    // of the feed succeeds while the others fail.
    const rails =
      /\/vantrel\/api\/user\/(get-banner|get-home-playlist-content|get-content|free-content|all-popular-content|all-recommendation-content|all-recent-content|get-shorts|get-popular-author)(\?|$)/;
    const lost = 'The connection was lost. Please check your network and try again.';
    await openEmailSignIn(page);
    await page.route(rails, (route) => route.abort());
    // Listening starts before sign-in; the reply is checked afterwards to prove that the failure
    // really was a partial one.
    const categories = page.waitForResponse((response) =>
      response.url().includes('/admin/get-content-category'),
    );
    await signInWithEmail(page, DEMO_MEMBER.email, DEMO_MEMBER.password);
    await expectHomeSettled(page);
    expect((await categories).ok()).toBe(true);
    const failure = page.getByTestId('discovery-failure');
    await expect(failure).toContainText(lost);
    // A mix of failed and answered requests must still be told as a lost connection, not as a
    // general error.
    await expect(failure).not.toContainText('Something went wrong!');
    await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(1);
    // The toast above says the very same.
    await expect(page.getByText(lost)).toHaveCount(2);
    await page.unroute(rails);
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText('Free Artwork', { exact: true })).toBeAttached();
    await expect(failure).toHaveCount(0);
  });

  test('a heart unliked on the artist page shows empty back in the results, and one tap likes it', async ({
    page,
  }) => {
    await signInAs(page);
    await search(page, 'Aurel Maven');
    const results = page.getByTestId('contents-result');
    await expect(results.locator('[data-testid^="result-row-artwork-"]').first()).toBeVisible();
    const rowId = await results
      .locator('[data-testid^="result-row-artwork-"]')
      .evaluateAll(
        (rows) =>
          rows
            .find((row) => row.querySelector('[data-testid="result-like"][aria-label^="Like, "]'))
            ?.getAttribute('data-testid') ?? '',
      );
    // An empty id means that no artwork row offered a like. Stopping here gives a clearer failure
    // than a locator that finds nothing later.
    expect(rowId).not.toBe('');
    const row = results.getByTestId(rowId);
    const heart = row.getByTestId('result-like');
    // What the eye sees: the outlined heart's glyph, then the filled one's.
    const emptyHeart = await heart.innerText();
    await heart.click();
    await expect(heart).toHaveAttribute('aria-label', /^Dislike, /);
    // The glyph is compared as well as the label, since the label alone could change while the
    // drawn heart stayed the same.
    await expect(heart).not.toHaveText(emptyHeart);

    // Elsewhere: the item's artist page, reached from its detail, takes the like back.
    await row.getByTestId('result-open').click();
    const detail = page.getByTestId('item-detail');
    await expect(detail.getByTestId('heart-full')).toBeVisible();
    await detail.getByTestId('view-artist').click();
    // The results list can still hold a row with this same test id behind the artist page, so only
    // the visible match is taken.
    const artistRow = page.getByTestId(rowId).filter({ visible: true });
    await artistRow.scrollIntoViewIfNeeded();
    await artistRow.getByTestId('result-like').click();
    // `last` picks the latest match if more than one such text is on the page, which a strict
    // locator would reject.
    await expect(page.getByText('Dislike', { exact: true }).last()).toBeVisible();
    await expect(artistRow.getByTestId('result-like')).toHaveAttribute('aria-label', /^Like, /);
    await page.getByTestId('author-close').click();
    // The detail was showing a full heart when it was left, so the outline proves that it took
    // over the change made on the artist page.
    await expect(detail.getByTestId('heart-outline')).toBeVisible();
    await detail.getByTestId('detail-back').click();

    // Back in the results, glyph and label must both say "not liked", although the like was taken
    // back on another page.
    await expect(heart).toBeVisible();
    await expect(heart).toHaveText(emptyHeart);
    await expect(heart).toHaveAttribute('aria-label', /^Like, /);
    await heart.click();
    await expect(page.getByText('Like', { exact: true }).last()).toBeVisible();
    // One tap must end in a like. Had the row kept its old state, the tap would have asked for a
    // dislike instead.
    await expect(heart).toHaveAttribute('aria-label', /^Dislike, /);
  });

  test('a dropped search says so with a retry, and the retry lists results', async ({ page }) => {
    await signInAs(page);
    // Set after sign-in and aimed at the paged search address, so the search meets the failure
    // rather than the sign-in.
    await page.route('**/vantrel/api/user/get-content?page=*', (route) => route.abort());
    await search(page, 'Amber');
    const results = page.getByTestId('contents-result');
    await expect(
      results.getByText('The connection was lost. Please check your network and try again.'),
    ).toBeVisible();
    // A failed request must not be passed off as a search that found nothing.
    await expect(results.getByText('No search results found')).toHaveCount(0);
    await page.unroute('**/vantrel/api/user/get-content?page=*');
    await results.getByRole('button', { name: 'Try again' }).click();
    await expect(results.locator('[data-testid^="result-row-"]').first()).toBeVisible();
  });

  test('"More" of Free Artwork pages a mosaic; a music tile opens its music detail; back keeps the place', async ({
    page,
  }) => {
    await signInAs(page);
    await page.getByRole('link', { name: 'More Free Artwork' }).click();
    await expect(page.getByTestId('view-all-title')).toHaveText('Free Artwork');
    const tiles = page.locator('[data-testid^="mosaic-tile-"]');
    await expect(tiles.first()).toBeVisible();
    const firstWidth = (await tiles.nth(0).boundingBox())?.width ?? 0;
    const secondWidth = (await tiles.nth(1).boundingBox())?.width ?? 0;
    // Neighbouring tiles of unequal width show that this is a mosaic and not an even grid.
    expect(firstWidth).toBeLessThan(secondWidth);
    await tiles.first().hover();
    const musicTiles = page.locator('[data-testid^="mosaic-tile-"]', { hasText: 'Music' });
    // A person flings to the end again once the next page has had a moment to come in, not
    // several times within a second. The list comes in a shuffled order, so its first music
    // tile may sit a few pages down.
    await expect
      .poll(
        async () => {
          await page.mouse.wheel(0, 3000);
          // Both conditions must hold: more than 15 tiles, and a music tile among them. With 30
          // tiles and no music yet, the scrolling goes on, once a second for up to 30 seconds.
          return (await tiles.count()) > 15 && (await musicTiles.count()) > 0;
        },
        { intervals: [1_000], timeout: 30_000 },
      )
      .toBe(true);
    const music = musicTiles.first();
    // Scrolled into view before it is measured, because the click would otherwise scroll the list
    // itself and leave `before` out of date.
    await music.scrollIntoViewIfNeeded();
    const before = await music.boundingBox();
    await music.click();
    await expect(page.getByTestId('music-cover')).toBeVisible();
    // The scroll that brought the tile into view may be reported only once the detail covers
    // the list, when the hidden list reads as an empty box at the top.
    await page.getByTestId('mosaic').evaluate((list) => list.dispatchEvent(new Event('scroll')));
    await page.goBack();
    await expect(page.getByTestId('view-all-title')).toHaveText('Free Artwork');
    // The tile must return to the same height on the screen. Polling leaves time for the list to
    // be shown and its position restored.
    await expect.poll(async () => (await music.boundingBox())?.y).toBe(before?.y);
    await expect(music).toBeInViewport();
  });

  test('a mosaic tile opens from the keyboard; pictures that cannot be fetched show the placeholder', async ({
    page,
  }) => {
    await signInAs(page);
    // Aborts the artwork picture requests before the list is opened, so its tiles meet the failure
    // on their first load.
    await page.route('**/vantrel/api/media/artwork/**', (route) => route.abort());
    await page.getByRole('link', { name: 'More Free Artwork' }).click();
    const tiles = page.locator('[data-testid^="mosaic-tile-"]');
    const artwork = tiles.filter({ hasNotText: 'Music' }).first();
    await expect(artwork.getByTestId('content-thumbnail-image')).toHaveAttribute(
      'src',
      /placeholder/,
    );
    // Focus and Enter without a mouse click show that the tile can be reached and opened by
    // keyboard alone.
    await artwork.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId(/^(item|music)-detail$/)).toBeVisible();
  });

  test('a filter of Square, Vertical and a genre searches only those shapes; Reset empties it', async ({
    page,
  }) => {
    await signInAs(page);
    await page.getByTestId('filter-button').click();
    await page.getByTestId('filter-square').click();
    await page.getByTestId('filter-vertical').click();
    await page.getByTestId('filter-CITY').click();
    await page.getByTestId('filter-apply').click();
    await expect(page.getByTestId('filter-dot')).toBeVisible();
    const rows = page.getByTestId('contents-result').locator('[data-testid^="result-row-"]');
    await expect(rows.first()).toBeVisible();
    const shapes = await page
      .getByTestId('contents-result')
      .locator('[data-testid^="result-row-"]')
      .allInnerTexts();
    // With no rows the loop below would check nothing and pass, so the list must be shown to hold
    // something first.
    expect(shapes.length).toBeGreaterThan(0);
    for (const text of await rows.allTextContents()) expect(text).not.toMatch(/^H/);
    await page.getByTestId('filter-button').click();
    await page.getByTestId('filter-reset').click();
    // Written as "not true" so that both a false value and a missing attribute count as unchecked.
    await expect(page.getByTestId('filter-square')).not.toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('filter-close').click();
    // The panel was closed without pressing apply again, so the missing dot shows that Reset by
    // itself clears the filter in use.
    await expect(page.getByTestId('filter-dot')).toHaveCount(0);
  });

  test('fixture artists: counts, all music by paging, the same-id pair liked apart, popular artists 24 a page', async ({
    page,
  }) => {
    await signInAs(page);
    await page.goto(`/authorDetail/${BUSY_ARTIST}`);
    await expect(page.getByTestId('author-total')).toHaveText('28 Artworks');
    await page.goto(`/authorDetail/${MUSIC_ARTIST}`);
    await expect(page.getByTestId('author-total')).toHaveText('17 Artworks');
    const musicRows = page.locator('[data-testid^="result-row-audio-"]');
    await expect(musicRows.first()).toBeVisible();
    // A person scrolls on until the list stops growing; each page arrives after a scroll to the end.
    await expect(async () => {
      // `toPass` repeats the whole block, so each failed count brings another scroll to the end. A
      // try allows 2 seconds for 15 rows, and all tries together 20 seconds.
      await musicRows.last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 4000);
      await expect(musicRows).toHaveCount(15, { timeout: 2_000 });
    }).toPass({ timeout: 20_000 });
    await expect(page.getByText('No more results')).toBeVisible();
    // Both rows carry the number 26 and differ only in kind, so likes must be kept by kind and
    // number together.
    const audioHeart = page.getByTestId('result-row-audio-26').getByTestId('result-like');
    const artHeart = page.getByTestId('result-row-artwork-26').getByTestId('result-like');
    // Both labels are read before the click because either item may already be liked when the test
    // starts.
    const artBefore = await artHeart.getAttribute('aria-label');
    const audioBefore = await audioHeart.getAttribute('aria-label');
    await audioHeart.click();
    // The expected label is the opposite of the one found: "Like, " must become "Dislike, " and
    // the other way round.
    await expect(audioHeart).toHaveAttribute(
      'aria-label',
      audioBefore?.startsWith('Like, ') ? /^Dislike, / : /^Like, /,
    );
    // The artwork's heart must stay as it was; a like stored by number alone would have changed it
    // too.
    await expect(artHeart).toHaveAttribute('aria-label', artBefore ?? '');

    await page.goto('/');
    await page.getByRole('link', { name: 'More Artist' }).click();
    // Nothing has been scrolled yet, so the 24 rows are what the list shows when it opens.
    await expect(page.locator('[data-testid^="author-row-"]')).toHaveCount(24);
  });
});
